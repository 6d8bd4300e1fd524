import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { AppPageStack } from '@/app/app_page_stack';
import { switchLocale, translator } from '@/localization/i18n';
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { SoundSceneService } from '@/network/sound_scene_service';
import { TimerScreen } from '@/screen/main_module/timer/timer_screen';
import { ThemeBlocContext } from '@/utils/theme_bloc';
import { useGalleryThemeBloc } from './test_gallery';

// `?gallery=playback&view=<timer|radio|scene>` on the app's page stack; `&lang=ru` switches the texts
// and the content to Russian, `&theme=dark` the theme. The radio opens the mood named by `&category=`,
// the scene player the scene whose id is `&scene=`, coloured `&color=` (hex, without the #).
const params = new URLSearchParams(location.search);
const russian = params.get('lang') === 'ru';
useGlobals.getState().setLanguage(russian ? 'Russian' : 'English');
void switchLocale(
  russian ? { languageCode: 'ru', countryCode: 'RU' } : { languageCode: 'en', countryCode: 'US' },
);

export default function PlaybackGallery() {
  const bloc = useGalleryThemeBloc();
  const views: Record<string, ReactNode> = {
    timer: <TimerTab />,
    radio: <Launcher name="radio" open={openRadio} />,
    scene: <Launcher name="scene" open={openScene} />,
  };
  return (
    <ThemeBlocContext.Provider value={bloc}>
      <I18nextProvider i18n={translator}>
        <IonApp>
          <AppPageStack root={views[params.get('view') ?? ''] ?? 'Unknown view'} />
        </IonApp>
      </I18nextProvider>
    </ThemeBlocContext.Provider>
  );
}

/** The timer tab as the main page holds it: a page of its own. */
function TimerTab() {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <TimerScreen />
      </IonContent>
    </IonPage>
  );
}

async function openRadio(): Promise<unknown> {
  const categories = await new TivarelHomeServices().getRadioCategoryFromDB();
  const category = categories?.find((found) => found.categoryName === params.get('category'));
  if (!category) throw new Error(`No radio category "${params.get('category')}"`);
  return NavigatePageRoute.push('TivarelRadioScreen', { category, imageUrl: category.bgImage });
}

async function openScene(): Promise<unknown> {
  const scene = await new SoundSceneService().getSoundBySoundScene(Number(params.get('scene')));
  if (!scene) throw new Error(`No sound scene ${params.get('scene')}`);
  const color = params.get('color');
  return NavigatePageRoute.push('SoundPlayerScreen', {
    soundSceneModel: scene,
    sceneColor: color ? 0xff000000 + parseInt(color, 16) : undefined,
  });
}

/** A first page that opens the page under test and tells when it has closed. */
function Launcher(props: { name: string; open: () => Promise<unknown> }) {
  const [log, setLog] = useState<string[]>([]);
  const open = () =>
    props.open().then(
      () => setLog((lines) => [...lines, 'closed']),
      (error: unknown) => setLog((lines) => [...lines, `failed: ${String(error)}`]),
    );
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <button type="button" onClick={() => void open()}>
          Open {props.name}
        </button>
        <ol data-testid="gallery-log">
          {log.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}
