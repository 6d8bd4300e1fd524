import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AnalyticsMgr } from './analytics/analytics_mgr';
import { MyApp } from './app/my_app';
import { initializeStartupNotifications, main } from './app/start_up';
import { showStartupFailure } from './app/startup_failure';
import { removeStartScreenBeforeScript } from './app/start_screen_handover';
import { SharedPreferenceHelper } from './helper/shared_preferences';
import { CrashlyticsManager } from './managers/crashlytics_manager';
import { initializeCloudServices } from './platform/cloud_services';
import { setSeedCatalogue } from './platform/database';
import { setToastPresenter } from './helper/app_toast';
import { setRouteObserver } from './helper/navigation_effect/route_observer';
import { analyticsRouteObserver } from './analytics/analytics_mgr';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app/text_scale.css';

const rootElement = () => document.getElementById('root')!;

function runApp(): void {
  const root = createRoot(rootElement(), {
    onUncaughtError: CrashlyticsManager.onViewError,
    onCaughtError: CrashlyticsManager.onViewError,
    onRecoverableError: CrashlyticsManager.onViewError,
  });
  // Test-only pages exist in the test build alone; other builds drop this branch and its import.
  if (import.meta.env.MODE === 'test' && new URLSearchParams(location.search).has('gallery')) {
    void import('./testing/gallery/test_gallery').then(async ({ loadTestGallery }) => {
      const Gallery = (await loadTestGallery(location.search)) ?? MyApp;
      if (Gallery !== MyApp) removeStartScreenBeforeScript();
      root.render(
        <StrictMode>
          <Gallery />
        </StrictMode>,
      );
    });
    return;
  }
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  setTimeout(() => void toastCode(), 1000);
}

// The toast's code loads just after the first screen, not with it: early enough that a toast shown
// once the connection is lost still finds it.
const toastCode = () => import('./widgets/show_app_toast');
setToastPresenter((text) => {
  void toastCode().then(({ showAppToast }) => showAppToast(text));
});
setRouteObserver(analyticsRouteObserver);
// The embedded store loads the sample catalogue only when it opens; Firestore never asks for it.
setSeedCatalogue(() => import('../sample-content/catalogue').then((module) => module.sampleCatalogue));
const start = () =>
  void main(
    {
      bindViewFramework: () => setupIonicReact({ mode: 'ios' }),
      initializeCloudServices,
      initCrashlytics: CrashlyticsManager.initCrashlytics,
      initializeLocalNotifications: initializeStartupNotifications,
      openPreferences: SharedPreferenceHelper.loadPreferences,
      uncaughtErrorRecorder: CrashlyticsManager.recordError,
      createAnalytics: () => AnalyticsMgr.instance,
      runApp,
      showStartupFailure: (error) => showStartupFailure(error, rootElement()),
    },
    window,
  );
// The browser tests' hooks exist in the test build alone, loaded there on their own so the app's
// chunks never carry what they import. Installed after the seed catalogue and before the start:
// they hold the database from the start.
if (import.meta.env.MODE === 'test') {
  void import('./testing/test_hooks').then(({ installTestHooks }) => {
    installTestHooks();
    start();
  });
} else {
  start();
}
