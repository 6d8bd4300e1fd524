import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useGlobals, type Language } from '@/helper/globals';
import { NavigatePageRoute, preloadEveryPage, preloadPage } from '@/routes/navigate_page_route';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { useSoundVolume } from '@/helper/sound_volume';
import { switchLocale } from '@/localization/i18n';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { reportUncaughtError } from '@/network/uncaught_error';
import { getDatabase } from '@/platform/database';
import { deviceLocale, platformName } from '@/platform/device';
import { assetUrl } from '@/utils/assets';
import { isDark, type AppTheme } from '@/utils/theme';
import { ThemeEvent, useThemeBloc } from '@/utils/theme_bloc';
import { chooseLanguage, languageLocales, NO_LANGUAGE } from './run_language';

export interface SplashScreenProps {
  /** The theme in force when the root built the screen: light at the start of a run. */
  theme: AppTheme;
}

const ANDROID_WAIT_MS = 2000;

/**
 * The first screen of every run: settles the language, brings the dark theme back, loads the stored
 * sound volume, then gives way to the onboarding or, with a signed-in user, the main page.
 */
export function SplashScreen({ theme }: SplashScreenProps) {
  const bloc = useThemeBloc();
  const started = useRef(false);

  useEffect(() => {
    // Once per run, also when a development check runs the effect twice.
    if (started.current) return;
    started.current = true;
    useSoundVolume.getState().loadStoredVolume();
    SessionRecordingManager.tagScreen('SplashScreen');
    void deviceLocale().then((device) => {
      console.debug(`locallll ==== ${device.countryCode ?? ''} ${device.languageCode}`);
    });
    void settleLanguage().then(startTime);
    void AppPreferences.getThemeType().then((dark) => {
      if (dark !== true || isDark(theme)) return;
      useGlobals.getState().setDarkTheme(true);
      bloc.add(ThemeEvent.toggle);
    });
  }, [bloc, theme]);

  return <SplashWidgetUI />;
}

/** The stored language, or the device's, stored first: the onboarding's texts are drawn in it. */
async function settleLanguage(): Promise<void> {
  const stored = await AppPreferences.prefGetString(PrefKeys.localCode, NO_LANGUAGE);
  const { language, fromDevice } = await chooseLanguage(stored, deviceLocale);
  if (fromDevice) await AppPreferences.prefSetString(PrefKeys.localCode, language);
  await applyLanguage(language);
}

async function applyLanguage(language: Language): Promise<void> {
  await switchLocale(languageLocales[language]);
  useGlobals.getState().setLanguage(language);
  void AppPreferences.prefSetString(PrefKeys.localCode, language);
}

/** Reads the stored user and moves on: at once on iOS, after two seconds elsewhere. */
async function startTime(): Promise<void> {
  const user = await AppPreferences.prefGetString(PrefKeys.user, '');
  // Any non-empty text under "USER" counts as a signed-in user. The next screen's code loads
  // while the picture shows, then every other page's, so pages open at once later (on the web
  // offline too).
  const signedIn = user !== '';
  void preloadPage(signedIn ? 'MainScreen' : 'OnBoardingScreen').then(preloadEveryPage, () => undefined);
  // A signed-in user's home page reads at once; the database opens while the picture shows.
  if (signedIn) getDatabase().prepare().catch(reportUncaughtError);
  if (platformName() !== 'ios') await new Promise((resolve) => setTimeout(resolve, ANDROID_WAIT_MS));
  if (signedIn) void NavigatePageRoute.pushReplacement('MainScreen', { fromAuth: true });
  else void NavigatePageRoute.pushReplacement('OnBoardingScreen');
}

/** The background picture and the logo; no text, no control. Its rules come with index.html, which
 * draws the same picture before the script arrives. */
function SplashWidgetUI() {
  return (
    <IonPage data-screen="SplashScreen">
      <IonContent scrollY={false}>
        <div className="splash">
          <img
            className="splash__background"
            src={assetUrl('assets/images/img_splash_bg.png')}
            alt=""
            decoding="sync"
          />
          <img
            className="splash__logo"
            src={assetUrl('assets/images/img_tivarel_splash.png')}
            alt=""
            decoding="sync"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
