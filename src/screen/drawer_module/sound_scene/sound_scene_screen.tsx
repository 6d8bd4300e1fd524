import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { haptics } from '@/platform/haptics';
import { cssColor, type Argb } from '@/utils/colors';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { ChipRow } from '@/widgets/chip_row';
import { SoundSceneTabWidget } from '@/widgets/sound_scene_tab_widget';
import { SetVolumeWidget } from '@/widgets/set_volume_widget';
import { ShimmerCircularGrid } from '@/widgets/shimmer/shimmer_circular_grid';
import { PageHeading } from '@/widgets/page_heading';
import { Text } from '@/widgets/text';
import { watchSceneCategory, type SceneCategory } from './scene_category_lookup';
import { tileColour, useSoundScenePage } from './sound_scene_screen_state';
import './sound_scene_screen.css';

export interface SoundSceneScreenProps {
  /** A tap on a scene closes the page with that scene instead of playing it. */
  isPicker: boolean;
  /** What the page returns when it is left by the system back action. */
  selected?: SoundSceneModel;
}

/** The sound scenes by category, to play or, in picker mode, to choose one. */
export function SoundSceneScreen({ isPicker, selected }: SoundSceneScreenProps) {
  const { t } = useTranslation();
  const showPlaceholder = useGlobals((globals) => globals.isTabClicked);
  const page = useSoundScenePage();
  const leaving = useRef(false);
  const busy = useRef(false);

  // Closes once, even when the back key or a tile is pressed again while the page goes.
  const leave = (result: SoundSceneModel | undefined) => {
    if (leaving.current) return;
    leaving.current = true;
    void NavigatePageRoute.pop(result);
  };

  useWillPop(() => {
    leave(selected);
    return false;
  });

  const tapScene = (scene: SoundSceneModel, colour: Argb) => {
    haptics.impact('light');
    if (isPicker) return leave(scene);
    if (busy.current) return;
    busy.current = true;
    void NavigatePageRoute.push('SoundPlayerScreen', { soundSceneModel: scene, sceneColor: colour }).finally(
      () => {
        busy.current = false;
      },
    );
  };

  let grid;
  if (!page.scenes) grid = showPlaceholder ? <ShimmerCircularGrid /> : null;
  else if (page.scenes.length === 0) grid = noRecordFoundView();
  else {
    grid = (
      <div className="sound-scene-grid" data-testid="sound-scene-grid">
        {page.scenes.map((scene, index) => (
          <SoundSceneTile
            key={`${index}-${String(scene.id)}`}
            scene={scene}
            colourOf={(categoryName) => tileColour(page.selected, categoryName)}
            onTap={tapScene}
          />
        ))}
      </div>
    );
  }

  return (
    <IonPage data-screen="SoundSceneScreen">
      <IonContent>
        <div className="sound-scene-screen">
          <BackIconWidget />
          <PageHeading variant="display" title={t('Sound Scene')} subtitle={t('strSoundOfNature')} />
          <ChipRow
            chips={page.chips}
            selected={page.selected}
            onTap={(chip) => page.tapChip(chip)}
            Chip={SoundSceneTabWidget}
            className="sound-scene-chips"
            testId="sound-scene-chips"
          />
          <div className="sound-scene-divider" />
          {grid}
        </div>
        <div slot="fixed" className="sound-scene-volume-bar" data-testid="sound-scene-volume-bar">
          <SetVolumeWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}

interface SoundSceneTileProps {
  scene: SoundSceneModel;
  /** The tile's colour under the selected chip, from the scene's own first category. */
  colourOf: (categoryName: string | undefined) => Argb;
  onTap: (scene: SoundSceneModel, colour: Argb) => void;
}

/** A scene's circle, title and category; a blank cell while the scene has no category link. */
function SoundSceneTile({ scene, colourOf, onTap }: SoundSceneTileProps) {
  const category = useSceneCategory(scene);
  if (!category) return <div className="sound-scene-cell" />;
  const colour = colourOf(category.categoryName);
  return (
    <button
      type="button"
      className="sound-scene-cell sound-scene-tile"
      data-testid="sound-scene-tile"
      onClick={() => onTap(scene, colourOf(category.categoryName))}
    >
      <div className="sound-scene-circle" style={{ background: cssColor(colour) }}>
        <ScenePicture src={scene.image} />
      </div>
      <Text variant="plain" size={20} color="text-strong" pad={{ top: 8 }} centered lines={1}>
        {scene.title}
      </Text>
      <Text variant="plain" size={12} color="text-muted" pad={{ top: 2 }} centered lines={1}>
        {category.categoryName?.toUpperCase()}
      </Text>
    </button>
  );
}

function useSceneCategory(scene: SoundSceneModel): SceneCategory | undefined {
  const language = useGlobals((globals) => globals.language);
  const [category, setCategory] = useState<SceneCategory>();
  useEffect(() => watchSceneCategory(scene.id, language, setCategory), [scene.id, language]);
  return category;
}

/** The scene's picture in its circle, with a spinner while it loads. */
function ScenePicture({ src }: { src: string | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!src) return null;
  return (
    <>
      {state === 'loading' && <IonSpinner name="circular" className="sound-scene-spinner" />}
      <img
        src={src}
        alt=""
        decoding="async"
        draggable={false}
        className={
          state === 'shown' ? 'sound-scene-picture' : 'sound-scene-picture sound-scene-picture--loading'
        }
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}
