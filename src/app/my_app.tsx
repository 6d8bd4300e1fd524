import { IonApp } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SplashScreen } from '@/screen/login_module/splash_screen';
import { currentLocale, translator } from '@/localization/i18n';
import { ThemeBloc, ThemeBlocContext } from '@/utils/theme_bloc';
import type { AppTheme } from '@/utils/theme';
import { applyThemeToDocument } from './apply_theme';
import { AppPageStack } from './app_page_stack';
import { startRoot } from './root_start';
import { handOverStartScreen } from './start_screen_handover';
import { applySystemChrome } from './system_chrome';
import { testRootPage } from '@/testing/page_sets/test_root_page';
import './fonts.css';

function showTheme(theme: AppTheme): void {
  applyThemeToDocument(theme);
  applySystemChrome(theme);
}

// Only the test build reaches the browser tests' page sets; other builds drop them.
const firstPage = () => (import.meta.env.MODE === 'test' ? testRootPage() : undefined);

/** The application root: the push token, session recording, the theme holder, the texts and the page
 * stack with the first screen. */
export function MyApp() {
  const bloc = useMemo(() => new ThemeBloc(), []);
  const started = useRef(false);

  useEffect(() => {
    // Once per run, also when a development check mounts the root twice.
    if (started.current) return;
    started.current = true;
    handOverStartScreen();
    void startRoot();
  }, []);

  useEffect(() => {
    showTheme(bloc.state);
    return bloc.subscribe(showTheme);
  }, [bloc]);

  useEffect(() => {
    // A screen reader picks its voice by the document's language.
    const showLanguage = () => {
      document.documentElement.lang = currentLocale().languageCode;
      document.title = translator.t('Lonfi App');
    };
    showLanguage();
    translator.on('languageChanged', showLanguage);
    return () => translator.off('languageChanged', showLanguage);
  }, []);

  return (
    <ThemeBlocContext.Provider value={bloc}>
      <I18nextProvider i18n={translator}>
        <IonApp>
          <AppPageStack root={firstPage() ?? <SplashScreen theme={bloc.state} />} />
        </IonApp>
      </I18nextProvider>
    </ThemeBlocContext.Provider>
  );
}
