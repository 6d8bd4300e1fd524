import { PrefKeys, AppPreferences } from '@/helper/shared_preferences';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';

/**
 * Keeps the scenes visible in the current language under "SoundScenes", as one JSON list of their
 * stored maps. Writers do not wait for the store.
 */
export function storeSoundScenes(scenes: readonly SoundSceneModel[]): void {
  void AppPreferences.prefSetString(PrefKeys.soundScenes, SoundSceneModel.listToJsonText(scenes));
}

/** The scenes a home page stored; null while nothing is stored (the preference absent or empty). */
export async function readSoundScenes(): Promise<SoundSceneModel[] | null> {
  const text = await AppPreferences.prefGetString(PrefKeys.soundScenes, '');
  return text === '' ? null : SoundSceneModel.listFromJsonText(text);
}
