import { useEffect, useState } from 'react';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { assetUrl } from '@/utils/assets';
import { cssColor } from '@/utils/colors';
import { Text } from '@/widgets/text';
import { colourOfCategoryName } from './category_name_colour';
import {
  watchSceneCategory,
  type SceneCategory,
} from '@/screen/drawer_module/sound_scene/scene_category_lookup';
import { useGlobals } from '@/helper/globals';
import { withCardBoundary } from '@/widgets/card_boundary';

/** The picture a scene without its own shows in its circle. */
const NO_PICTURE = 'assets/images/img_white_background.png';

export interface SoundSceneTileProps {
  scene: SoundSceneModel;
  first: boolean;
}

export const SoundSceneTile = withCardBoundary(UnguardedSoundSceneTile);

/**
 * One scene of the home page's row: a circle in its category's colour holding the scene's picture,
 * the title and the category below. The slot stays blank until the scene's category is known, and
 * for good when it is missing or hidden.
 */
function UnguardedSoundSceneTile({ scene, first }: SoundSceneTileProps) {
  const [category, setCategory] = useState<SceneCategory>();
  useEffect(() => watchSceneCategory(scene.id, useGlobals.getState().language, setCategory), [scene.id]);

  const name = category?.categoryName?.toUpperCase();
  const colour = colourOfCategoryName(name);
  const open = () =>
    void NavigatePageRoute.push('SoundPlayerScreen', { soundSceneModel: scene, sceneColor: colour });
  return (
    <div
      className={`english-home__scene-slot${first ? ' english-home__scene-slot--first' : ''}`}
      data-testid="sound-scene-tile"
      data-ready={category !== undefined}
    >
      {name !== undefined && (
        <div role="button" tabIndex={0} className="english-home__scene" onClick={open}>
          <div className="english-home__scene-circle" style={{ background: cssColor(colour) }}>
            <img
              src={scene.image ? scene.image : assetUrl(NO_PICTURE)}
              alt=""
              draggable={false}
              decoding="async"
              className="english-home__scene-picture"
            />
          </div>
          <Text variant="bodyBold" size={14} color="text-strong" pad={{ top: 4 }} centered lines={1}>
            {scene.title}
          </Text>
          <Text variant="bodyBold" size={11} color="text-muted" centered lines={1}>
            {name}
          </Text>
        </div>
      )}
    </div>
  );
}
