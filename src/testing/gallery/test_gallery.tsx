import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { AppPageStack } from '@/app/app_page_stack';
import { preloadEveryPage } from '@/routes/navigate_page_route';
import { useSoundVolume } from '@/helper/sound_volume';
import { switchLocale, translator } from '@/localization/i18n';
import { languageLocales } from '@/screen/login_module/run_language';
import { isDark } from '@/utils/theme';
import { ThemeBloc, ThemeBlocContext, ThemeEvent, useTheme, useThemeBloc } from '@/utils/theme_bloc';
import { applyThemeToDocument } from '@/app/apply_theme';
import './test_gallery.css';

// Test-only pages that show views on their own, for the browser tests. Only the test build mode includes
// them; `?gallery=<name>` opens one in place of the app.
const galleries: Record<string, () => Promise<{ default: ComponentType }>> = {
  articles: () => import('./articles_gallery'),
  bookmarks: () => import('./bookmarks_gallery'),
  grids: () => import('./grids_gallery'),
  lines: () => import('./lines_gallery'),
  'en-home': () => import('./en_home_gallery'),
  packages: () => import('./packages_gallery'),
  main: () => import('./main_gallery'),
  'ru-home': () => import('./main_gallery'),
  categories: () => import('./categories_gallery'),
  video: () => import('./video_gallery').then((module) => ({ default: module.VideoGallery })),
  playback: () => import('./playback_gallery'),
  lesson: () => import('./lesson_gallery').then((module) => ({ default: module.LessonGallery })),
  // The account page is reached as a user reaches it: through the main page's side menu.
  account: () => import('./main_gallery'),
};

/** `&lang=ru` runs a gallery in Russian, as the start screen would set it; English otherwise. */
export function chooseGalleryLanguage(search: string = location.search): void {
  const language = new URLSearchParams(search).get('lang') === 'ru' ? 'Russian' : 'English';
  useGlobals.getState().setLanguage(language);
  void switchLocale(languageLocales[language]);
}

export async function loadTestGallery(search: string): Promise<ComponentType | null> {
  // What the start screen does for every later screen.
  useSoundVolume.getState().loadStoredVolume();
  const name = new URLSearchParams(search).get('gallery');
  const load = name ? galleries[name] : undefined;
  return load ? (await load()).default : null;
}

/**
 * The app's theme holder and texts around a scrolling test page, with a switch between the themes;
 * `&theme=dark` opens it dark.
 */
export function GalleryFrame(props: { children: ReactNode }) {
  const bloc = useGalleryThemeBloc();
  return (
    <ThemeBlocContext.Provider value={bloc}>
      <I18nextProvider i18n={translator}>
        <IonApp>
          <IonPage>
            <IonContent>
              <ThemeSwitch />
              {props.children}
            </IonContent>
          </IonPage>
        </IonApp>
      </I18nextProvider>
    </ThemeBlocContext.Provider>
  );
}

/**
 * A page in the gallery frame, under its theme switch, as the first page of a page stack; the gallery
 * runs in the language of `&lang=`.
 */
export function FramedPageStack({ children }: { children: ReactNode }) {
  useState(() => chooseGalleryLanguage());
  return (
    <GalleryFrame>
      <div className="gallery__stack">
        <AppPageStack root={<IonPage>{children}</IonPage>} />
      </div>
    </GalleryFrame>
  );
}

/** A gallery page as the first page of a page stack, so the pages it opens sit on real routes. */
export function GalleryPageStack({ root }: { root: ReactNode }) {
  const bloc = useGalleryThemeBloc();
  // Every page's code, as the start screen loads it in the app.
  useEffect(preloadEveryPage, []);
  return (
    <ThemeBlocContext.Provider value={bloc}>
      <I18nextProvider i18n={translator}>
        <IonApp>
          <AppPageStack root={root} />
        </IonApp>
      </I18nextProvider>
    </ThemeBlocContext.Provider>
  );
}

/** The gallery's theme holder, shown on the document; `&theme=dark` starts it dark. */
export function useGalleryThemeBloc(): ThemeBloc {
  const [bloc] = useState(() => {
    const holder = new ThemeBloc();
    if (new URLSearchParams(location.search).get('theme') === 'dark') {
      useGlobals.getState().setDarkTheme(true);
      holder.add(ThemeEvent.toggle);
    }
    return holder;
  });
  useEffect(() => {
    applyThemeToDocument(bloc.state);
    return bloc.subscribe((theme) => applyThemeToDocument(theme));
  }, [bloc]);
  return bloc;
}

function ThemeSwitch() {
  const bloc = useThemeBloc();
  const dark = isDark(useTheme());
  const toggle = () => {
    useGlobals.getState().setDarkTheme(!dark);
    bloc.add(ThemeEvent.toggle);
  };
  return (
    <button type="button" className="gallery__switch" onClick={toggle}>
      {dark ? 'Light theme' : 'Dark theme'}
    </button>
  );
}
