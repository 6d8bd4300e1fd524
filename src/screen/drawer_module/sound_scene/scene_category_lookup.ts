import { isEnglish, languageFlagsOf } from '@/network/content_language';
import { categoryCatalogue, isShownCategory } from '@/network/category_service';
import { listenFirstDocument } from '@/network/live_first_document';
import { listenerOf } from '@/network/service_frame';
import { reportUncaughtError } from '@/network/uncaught_error';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { getDatabase } from '@/platform/database';
import type { DocumentDatabase, DocumentValue } from '@/platform/database/document_database';

/**
 * What a scene's tile learns of its first category; the name is unset when the category is not found
 * or is hidden in the language.
 */
export interface SceneCategory {
  categoryName: string | undefined;
}

/**
 * Follows, live, the first category of a scene: its first link in "category_sound_scene", then the
 * category that link names. Both queries test "is_delete" by the language, and the category is
 * named only as `isShownCategory` allows. Hands on undefined while the links have not answered or
 * the scene has none, and nothing until the category has answered.
 */
export function watchSceneCategory(
  sceneId: RecordId | undefined,
  language: string,
  onChange: (category: SceneCategory | undefined) => void,
  db: DocumentDatabase = getDatabase(),
): () => void {
  const languageFilter = { field: 'is_delete', op: '==', value: isEnglish(language) } as const;
  let watched: { categoryId: DocumentValue; stop: () => void } | undefined;

  const stopLinks = listenFirstDocument(
    listenerOf(db),
    {
      collection: 'category_sound_scene',
      where: [languageFilter, { field: 'sound_scene_id', op: '==', value: sceneId ?? null }],
    },
    (link) => {
      if (!link) {
        watched?.stop();
        watched = undefined;
        onChange(undefined);
        return;
      }
      const categoryId = link.data['categoryid'] ?? null;
      if (watched?.categoryId === categoryId) return;
      // Another first link: the tile keeps what it shows until the new category answers.
      watched?.stop();
      const stop = listenFirstDocument(
        listenerOf(db, categoryCatalogue(language)),
        { collection: 'category', where: [languageFilter, { field: 'id', op: '==', value: categoryId }] },
        (category) => {
          // A category hidden in the language counts as not found.
          const shown = category && isShownCategory(languageFlagsOf(category.data), language);
          const name = shown ? category.data['category_name'] : undefined;
          onChange({ categoryName: typeof name === 'string' ? name : undefined });
        },
        reportUncaughtError,
      );
      watched = { categoryId, stop };
    },
    reportUncaughtError,
  );

  return () => {
    stopLinks();
    watched?.stop();
  };
}
