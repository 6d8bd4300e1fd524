import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { AppPageStack } from '@/app/app_page_stack';
import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { switchLocale, translator } from '@/localization/i18n';
import { UserModel } from '@/models/firestore_model/user_model';
import { MainPage } from '@/screen/main_module/main_page/main_page';
import { ThemeBlocContext } from '@/utils/theme_bloc';
import { useGalleryThemeBloc } from './test_gallery';

/** The user signed in when the test has stored none. */
const galleryUser = new UserModel({
  id: 1,
  name: 'Anna',
  emailid: 'anna@example.com',
  loginType: 0,
  isEn: true,
  isDelete: false,
  isAdmin: false,
});

/**
 * The real page stack with the main page as its first page, as the start screen leaves it for a
 * signed-in user. `&theme=dark` starts dark, `&lang=ru` in Russian (English otherwise).
 */
export default function MainGallery() {
  const [ready, setReady] = useState(false);
  const bloc = useGalleryThemeBloc();

  useEffect(() => {
    const query = new URLSearchParams(location.search);
    // `?gallery=ru-home` is the Russian home page's road: always Russian.
    const russian = query.get('lang') === 'ru' || query.get('gallery') === 'ru-home';
    useGlobals.getState().setLanguage(russian ? 'Russian' : 'English');
    void (async () => {
      await switchLocale(
        russian ? { languageCode: 'ru', countryCode: 'RU' } : { languageCode: 'en', countryCode: 'US' },
      );
      if ((await AppPreferences.prefGetString(PrefKeys.user, '')) === '') {
        await AppPreferences.prefSetString(PrefKeys.user, galleryUser.toJsonText());
      }
      setReady(true);
    })();
  }, []);

  return (
    <ThemeBlocContext.Provider value={bloc}>
      <I18nextProvider i18n={translator}>
        <IonApp>{ready && <AppPageStack root={<MainPage fromAuth />} />}</IonApp>
      </I18nextProvider>
    </ThemeBlocContext.Provider>
  );
}
