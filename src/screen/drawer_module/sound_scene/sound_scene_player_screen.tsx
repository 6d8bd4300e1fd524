/*
 * Draws the full-screen player of one sound scene: a coloured field with the picture and back
 * button, and below it the text and the play button. Playback lives in the page state returned by
 * the hook; this component only passes on presses and draws the flags it reads. A loading card
 * covers the time until the sound is loaded, and both ways of leaving ask the same `canLeave`
 * flag. The picture tracks its own loading, separately from the sound.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { cssColor, type Argb } from '@/utils/colors';
import { TextButtonWidget } from '@/widgets/text_button_widget';
import { TintedImage } from '@/widgets/tinted_image';
import { useSoundScenePlayerPage } from './sound_scene_player_screen_state';
import './sound_scene_player_screen.css';

export interface SoundScenePlayerScreenProps {
  soundSceneModel: SoundSceneModel;
  /** The picture field and the button; green when unset. */
  sceneColor?: Argb;
}

/**
 * In alpha, red, green, blue order: ff makes it fully opaque, followed by 1b, ad and 78.
 */
const DEFAULT_SCENE_COLOR: Argb = 0xff1bad78;

/** One sound scene full screen, looped from the press of its button. */
export function SoundScenePlayerScreen({ soundSceneModel, sceneColor }: SoundScenePlayerScreenProps) {
  const { t } = useTranslation();
  const page = useSoundScenePlayerPage(soundSceneModel);
  // The two flags are independent. Right after the first press `isPlaying` is already true while
  // `isLoaded` is false, so the button reads "pause" under the loading card.
  const { isPlaying, isLoaded } = page;
  // Puts pops that do not come from the page's own button under the same rule. The callback closes
  // over this render's `page`, so it must be passed anew on each render.
  useWillPop(() => page.canLeave);

  // The field needs a CSS colour, while the button below takes the raw number, so the fallback is
  // applied in both places and the two must stay alike. `??` keeps a colour of 0, which `||` would
  // replace with the default.
  const color = cssColor(sceneColor ?? DEFAULT_SCENE_COLOR);
  const scene = soundSceneModel;

  return (
    <IonPage data-testid="sound-scene-player" data-screen="SoundScenePlayerScreen">
      <IonContent scrollY={false} className="sound-scene-player__content">
        <div className="sound-scene-player">
          <div className="sound-scene-player__field" style={{ background: color }}>
            {scene.image ? <ScenePicture url={scene.image} /> : null}
            <button
              type="button"
              className="sound-scene-player__back"
              aria-label={t('Back')}
              onClick={() => {
                // Checked again at the press, so a refused back does not even ask the navigator to
                // pop.
                if (page.canLeave) void NavigatePageRoute.pop();
              }}
            >
              <TintedImage
                asset="assets/images/img_back.png"
                color="text-title"
                fit="fill"
                className="sound-scene-player__back-icon"
              />
            </button>
          </div>
          <div className="sound-scene-player__panel">
            <h1>{scene.title}</h1>
            <p>{scene.description}</p>
            <div className="sound-scene-player__foot">
              <TextButtonWidget
                bgColor={sceneColor ?? DEFAULT_SCENE_COLOR}
                text={isPlaying ? t('pause') : t('play')}
                textColor="on-scene"
                onPressed={() => page.onPressed()}
              />
            </div>
          </div>
          {isLoaded ? null : (
            <div className="sound-scene-player__loading" role="progressbar">
              <div className="sound-scene-player__card">
                <div className="sound-scene-player__ring" />
              </div>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The scene's picture from the network, with a progress ring until it has loaded. */
function ScenePicture({ url }: { url: string }) {
  // Set on failure as well as on success: a picture that cannot be loaded ends its ring instead of
  // turning forever, and the field behind it stays visible.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="sound-scene-player__picture">
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {loaded ? null : <div className="sound-scene-player__picture-ring" />}
    </div>
  );
}
