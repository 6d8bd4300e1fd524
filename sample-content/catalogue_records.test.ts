/*
 * Checks that the sample catalogue can be read by the app's record classes. The catalogue's
 * collections and starting documents are flattened into one list of collection, id and data, and
 * each entry is passed to the reader registered for its collection. One test makes sure that no
 * collection lacks a reader; then every document gets a test of its own, so a failure names the
 * exact document.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentRef } from '../src/models/firestore_model/record_reader';
import type { DocumentData } from '../src/platform/database/document_database';
import { ArticleModel } from '../src/models/firestore_model/article_model';
import { CategoryCourseLessonModel } from '../src/models/firestore_model/category_course_lesson_model';
import { CategoryCourseModel } from '../src/models/firestore_model/category_course_model';
import { CategoryModel } from '../src/models/firestore_model/category_model';
import { CategorySoundScene } from '../src/models/firestore_model/category_sound_scene';
import { CounterModel } from '../src/models/firestore_model/counter_model';
import { CourseLessonModel } from '../src/models/firestore_model/course_lesson_model';
import { CourseModel } from '../src/models/firestore_model/course_model';
import { MantraModel } from '../src/models/firestore_model/mantra_model';
import { SoundSceneModel } from '../src/models/firestore_model/sound_scene_model';
import { TimerInstrumentModel } from '../src/models/firestore_model/timer_instrument_model';
import { TivarelGeneralModel } from '../src/models/firestore_model/tivarel_general_model';
import { sampleCatalogue } from './catalogue';

/**
 * Maps a collection name to its reader. The fromJson functions are handed over without their
 * class, so they must not depend on "this".
 */
const readers: Record<string, (data: DocumentData, ref: DocumentRef) => unknown> = {
  category: CategoryModel.fromJson,
  course: CourseModel.fromJson,
  course_lession: CourseLessonModel.fromJson,
  category_course: CategoryCourseModel.fromJson,
  category_course_lession: CategoryCourseLessonModel.fromJson,
  category_sound_scene: CategorySoundScene.fromJson,
  sound_scene: SoundSceneModel.fromJson,
  mantra: MantraModel.fromJson,
  article: ArticleModel.fromJson,
  timer_instrument: TimerInstrumentModel.fromJson,
  tivarel_active: TivarelGeneralModel.fromJson,
  active_lession: TivarelGeneralModel.fromJson,
  tivarel_books: TivarelGeneralModel.fromJson,
  work_with_phobias: TivarelGeneralModel.fromJson,
  counter: CounterModel.fromJson,
};

/**
 * Built outside the tests because it.each needs its table while the tests are being declared. The
 * spread merges by collection name, so the two groups need different names for both to be covered.
 */
const documents = Object.entries({
  ...sampleCatalogue.collections,
  ...sampleCatalogue.startingDocuments,
}).flatMap(([collection, docs]) => Object.entries(docs).map(([id, data]) => ({ collection, id, data })));

describe('every sample document reads as its record', () => {
  it('knows a record for every collection of the catalogue', () => {
    // Comparing a list of names with an empty one makes a failure print the collections that have
    // no reader.
    expect(documents.map((doc) => doc.collection).filter((name) => !readers[name])).toEqual([]);
  });

  // The "%s" in the title takes the first item of each pair, so a test is called, for example,
  // "mantra/501".
  it.each(documents.map((doc) => [`${doc.collection}/${doc.id}`, doc] as const))('%s', (_name, doc) => {
    // The test asks that reading does not throw; the resulting record is not inspected.
    expect(() => readers[doc.collection](doc.data, { collection: doc.collection, id: doc.id })).not.toThrow();
  });
});
