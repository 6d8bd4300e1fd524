/*
 * Links a sound scene to a category by their ids, as read from a stored map.
 */
import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { RecordReader, type DocumentRef, type RecordFields, type RecordId } from './record_reader';

/** A sound scene shown in a category: the "category_sound_scene" collection. */
export class CategorySoundScene {
  categoryid?: RecordId;
  createdDate?: Timestamp;
  id?: RecordId;
  isDelete?: boolean;
  isEn?: boolean;
  /**
   * Read from "sound_scene_id", with underscores, whereas the category's key is "categoryid"
   * without one.
   */
  soundSceneId?: RecordId;
  updatedDate?: Timestamp;

  /**
   * Takes the dates as given; the demand for stored timestamps applies only when reading through
   * fromJson.
   */
  constructor(fields: RecordFields<CategorySoundScene> = {}) {
    Object.assign(this, fields);
  }

  /** Both dates must be stored timestamps. */
  static fromJson(data: DocumentData, ref?: DocumentRef): CategorySoundScene {
    const read = new RecordReader(data, 'CategorySoundScene', ref);
    return new CategorySoundScene({
      categoryid: read.id('categoryid'),
      createdDate: read.timestamp('created_date'),
      id: read.id('id'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      soundSceneId: read.id('sound_scene_id'),
      updatedDate: read.timestamp('updated_date'),
    });
  }
}
