import { globals } from '../../../helper/globals';
import { CategoryModel } from '../../../models/firestore_model/category_model';
import type { RecordId } from '../../../models/firestore_model/record_reader';
import { languageQueryFilter } from '../../../network/content_language';
import { reportUncaughtError } from '../../../network/uncaught_error';
import { applyDatabaseSettings, getDatabase } from '../../../platform/database';
import type {
  DocumentDatabase,
  DocumentValue,
  QuerySpec,
  StoredDocument,
} from '../../../platform/database/document_database';
import { compareTexts } from '../../../platform/database/value_order';

/**
 * Runs a live query and hands on its first match after every snapshot, in the order of an unordered
 * query (by document name), or null while nothing matches.
 */
function listenFirstMatch(
  db: DocumentDatabase,
  query: QuerySpec,
  onFirst: (first: StoredDocument | null) => void,
): () => void {
  // Snapshots report changes only, so the current matches are kept here.
  const matches = new Map<string, StoredDocument>();
  let stopped = false;
  const stop = db.listen(
    query,
    (changes) => {
      if (stopped) return;
      for (const { type, doc } of changes) {
        if (type === 'removed') matches.delete(doc.id);
        else matches.set(doc.id, doc);
      }
      let first: StoredDocument | null = null;
      for (const doc of matches.values()) if (!first || compareTexts(doc.id, first.id) < 0) first = doc;
      onFirst(first);
    },
    (error) => {
      if (!stopped) reportUncaughtError(error);
    },
  );
  return () => {
    stopped = true;
    stop();
  };
}

/**
 * Follows, live, the category a sound-scene tile shows: the scene's first link in
 * "category_sound_scene", then the category it names, both under the language's "is_delete" value.
 * Hands on undefined while either query has no answer or no document. Returns the function that stops.
 */
export function watchSceneTileCategory(
  sceneId: RecordId | undefined,
  onChange: (category: CategoryModel | undefined) => void,
): () => void {
  applyDatabaseSettings();
  const db = getDatabase();
  const language = languageQueryFilter(globals.language);
  let followed: { categoryId: DocumentValue; stop: () => void } | undefined;
  const stopFollowing = () => {
    followed?.stop();
    followed = undefined;
  };

  const stopLinks = listenFirstMatch(
    db,
    {
      collection: 'category_sound_scene',
      where: [language, { field: 'sound_scene_id', op: '==', value: sceneId ?? null }],
    },
    (link) => {
      const categoryId = link ? (link.data['categoryid'] ?? null) : undefined;
      if (followed && followed.categoryId === categoryId) return;
      stopFollowing();
      onChange(undefined);
      if (categoryId === undefined) return;
      const stop = listenFirstMatch(
        db,
        { collection: 'category', where: [language, { field: 'id', op: '==', value: categoryId }] },
        (category) => {
          try {
            onChange(
              category
                ? CategoryModel.fromJson(category.data, { collection: 'category', id: category.id })
                : undefined,
            );
          } catch (error) {
            reportUncaughtError(error);
          }
        },
      );
      followed = { categoryId, stop };
    },
  );
  return () => {
    stopLinks();
    stopFollowing();
  };
}
