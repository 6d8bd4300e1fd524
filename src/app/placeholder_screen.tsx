import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { globals, type Language } from '../helper/globals';
import { PrefKeys, Shared_Preferences } from '../helper/shared_preferences';
import { switchLocale } from '../localization/i18n';
import { AppConstants } from '../utils/app_constants';
import { cssColor } from '../utils/colors';
import { isDark } from '../utils/theme';
import { ThemeEvent, useTheme, useThemeBloc } from '../utils/theme_bloc';

const locales = {
  English: { languageCode: 'en', countryCode: 'US' },
  Russian: { languageCode: 'ru', countryCode: 'RU' },
} as const;

/** The first screen until the start screen exists: the theme and the texts, and switches for both. */
export function PlaceholderScreen() {
  const { t } = useTranslation();
  const bloc = useThemeBloc();
  const dark = isDark(useTheme());

  const chooseLanguage = (language: Language) => {
    void switchLocale(locales[language]);
    globals.language = language;
    void Shared_Preferences.prefSetString(PrefKeys.localCode, language);
  };

  const toggleTheme = () => {
    globals.isDarkTheme = !dark;
    void Shared_Preferences.prefSetBool(!dark);
    bloc.add(ThemeEvent.toggle);
  };

  return (
    <IonPage data-testid="placeholder-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Lonfi App')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 style={{ color: cssColor(AppConstants.clrPrimary) }}>{t('welcome_login')}</h1>
        <p>{t('Meditations, Practices, and Sounds')}</p>
        <IonButton onClick={() => chooseLanguage('English')}>English</IonButton>
        <IonButton onClick={() => chooseLanguage('Russian')}>Русский</IonButton>
        <IonButton fill="outline" onClick={toggleTheme}>
          {t(dark ? 'Light mode' : 'Dark mode')}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
