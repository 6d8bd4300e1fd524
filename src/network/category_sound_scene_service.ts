import { useGlobals } from '@/helper/globals';
import { CategorySoundScene } from '@/models/firestore_model/category_sound_scene';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { passesDeletionFlagTest } from './content_language';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'category_sound_scene';

/** A link whose dates are not stored timestamps fails the whole read. */
export class CategorySoundSceneService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** The sound-scene links of a category, in the database's order. */
  getCategorySoundSceneByCategory(categoryId: RecordId): Promise<CategorySoundScene[] | null> {
    const language = useGlobals.getState().language;
    return this.readList(
      { collection: COLLECTION, where: [{ field: 'categoryid', op: '==', value: categoryId }] },
      CategorySoundScene.fromJson,
      (link) => passesDeletionFlagTest(link, language),
    );
  }

  /** The category links of one sound scene, tested against the language given. */
  getCategorySoundSceneCourse(
    soundSceneId: RecordId,
    language: string,
  ): Promise<CategorySoundScene[] | null> {
    return this.readList(
      { collection: COLLECTION, where: [{ field: 'sound_scene_id', op: '==', value: soundSceneId }] },
      CategorySoundScene.fromJson,
      (link) => passesDeletionFlagTest(link, language),
    );
  }
}
