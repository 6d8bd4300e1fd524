import { IonApp } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';
import { NavigatePageRouteHost } from '../helper/navigation_effect/navigate_page_route';
import { translator } from '../localization/i18n';
import { ThemeBloc, ThemeBlocContext } from '../utils/theme_bloc';
import { applyThemeToDocument } from './apply_theme';
import { PlaceholderScreen } from './placeholder_screen';
import { testRootPage } from './e2e/test_root_page';
import './fonts.css';

/** The application root: the theme holder, the texts and the page stack with the first screen. */
export function MyApp() {
  const bloc = useMemo(() => new ThemeBloc(), []);

  useEffect(() => {
    applyThemeToDocument(bloc.state);
    return bloc.subscribe((theme) => applyThemeToDocument(theme));
  }, [bloc]);

  useEffect(() => {
    const showTitle = () => {
      document.title = translator.t('Lonfi App');
    };
    showTitle();
    translator.on('languageChanged', showTitle);
    return () => translator.off('languageChanged', showTitle);
  }, []);

  return (
    <ThemeBlocContext.Provider value={bloc}>
      <I18nextProvider i18n={translator}>
        <IonApp>
          <NavigatePageRouteHost root={testRootPage() ?? <PlaceholderScreen />} />
        </IonApp>
      </I18nextProvider>
    </ThemeBlocContext.Provider>
  );
}
