import { useGlobals } from '@/helper/globals';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { passesFullLanguageTest } from './content_language';
import type { ContentList } from './content_list';
import { languageList } from './language_list';
import { ServiceFrame } from './service_frame';

const COLLECTION = 'sound_scene';

export class SoundSceneService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** Looks the scene up by its stored "id", not its document name: the first visible one, or null. */
  getSoundBySoundScene(id: RecordId): Promise<SoundSceneModel | null> {
    const language = useGlobals.getState().language;
    return this.readFirst(
      { collection: COLLECTION, where: [{ field: 'id', op: '==', value: id }] },
      SoundSceneModel.fromJson,
      (scene) => passesFullLanguageTest(scene, language),
    );
  }

  /** The home pages' sound-scene rows, newest first. */
  soundSceneList(): ContentList<SoundSceneModel> {
    return languageList(COLLECTION, SoundSceneModel.fromJson, {
      orderBy: { field: 'created_date', direction: 'desc' },
    });
  }
}
