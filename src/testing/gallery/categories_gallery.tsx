import { useEffect, useState } from 'react';
import { CategoryModel } from '@/models/firestore_model/category_model';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { passesFullLanguageTest } from '@/network/content_language';
import { useGlobals } from '@/helper/globals';
import { useSoundVolume } from '@/helper/sound_volume';
import { getDatabase } from '@/platform/database';
import { storeSoundScenes } from '@/screen/main_module/home/sound_scene_cache';
import { openCategoryMainPage } from '@/screen/main_module/main_page/open_category_main_page';
import MainGallery from './main_gallery';

/**
 * `?gallery=categories&category=<id>`: the main gallery (a signed-in user on the real page stack)
 * with the scenes a home page stores, then the category's main page opened over it as its tile
 * would. `&lang=ru` and `&theme=dark` as in the main gallery.
 */
export default function CategoriesGallery() {
  const [stored, setStored] = useState(false);
  // The start screen loads the stored volume in the app; the scene players play at it.
  useState(() => useSoundVolume.getState().loadStoredVolume());
  useEffect(() => {
    void (async () => {
      useGlobals
        .getState()
        .setLanguage(new URLSearchParams(location.search).get('lang') === 'ru' ? 'Russian' : 'English');
      const documents = await getDatabase().getDocuments({ collection: 'sound_scene' });
      storeSoundScenes(
        documents
          .map((doc) => SoundSceneModel.fromJson(doc.data, { collection: 'sound_scene', id: doc.id }))
          .filter((scene) => passesFullLanguageTest(scene, useGlobals.getState().language)),
      );
      setStored(true);
      const id = new URLSearchParams(location.search).get('category');
      const doc = id ? await getDatabase().getDocument('category', id) : null;
      // The main page below has to be in place first.
      await new Promise((resolve) => setTimeout(resolve, 500));
      if (doc && id)
        void openCategoryMainPage(CategoryModel.fromJson(doc.data, { collection: 'category', id }));
    })();
  }, []);
  return stored ? <MainGallery /> : null;
}
