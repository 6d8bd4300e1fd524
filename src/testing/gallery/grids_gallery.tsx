import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { AppPageStack } from '@/app/app_page_stack';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { chooseGalleryLanguage, GalleryFrame } from './test_gallery';

/** The scene a lesson page would hand the picker as the one it plays. */
const currentScene = new SoundSceneModel({ id: 'current', title: 'Current background' });

/**
 * `?gallery=grids&lang=<en|ru>`: opens the mantras grid and the sound-scene grid, in browse mode and
 * as a picker with and without a current scene, on a page stack as the side menu and the players
 * do, and shows what the picker returned.
 */
export default function GridsGallery() {
  useState(() => chooseGalleryLanguage());
  return (
    <GalleryFrame>
      <div className="gallery__stack">
        <AppPageStack root={<Openers />} />
      </div>
    </GalleryFrame>
  );
}

function Openers() {
  const [returned, setReturned] = useState('-');
  const pick = (selected?: SoundSceneModel) => {
    setReturned('-');
    void NavigatePageRoute.push('SoundSceneScreen', { isPicker: true, selected }).then((scene) =>
      setReturned(scene ? `${String(scene.id)} ${scene.title ?? ''}` : 'none'),
    );
  };
  return (
    <IonPage className="gallery__column">
      <button type="button" onClick={() => void NavigatePageRoute.push('MantraScreen')}>
        Mantras
      </button>
      <button
        type="button"
        onClick={() => void NavigatePageRoute.push('SoundSceneScreen', { isPicker: false })}
      >
        Sound scenes
      </button>
      <button type="button" onClick={() => pick(currentScene)}>
        Pick with a current scene
      </button>
      <button type="button" onClick={() => pick()}>
        Pick without a scene
      </button>
      <p>
        Picked: <span data-testid="picked">{returned}</span>
      </p>
    </IonPage>
  );
}
