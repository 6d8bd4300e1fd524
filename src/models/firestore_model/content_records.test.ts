/*
 * Tests how the content records are read from stored maps, using one table per model that pairs
 * each stored key with its field and kind of value. The shared kit turns every table into tests,
 * so adding a stored field to a model usually means adding one row here. The rest covers what the
 * tables don't: records built in memory, the JSON text in which sound scenes are kept as a
 * preference, and the conversion of a product-line item into a mantra.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/database/timestamp';
import { ArticleModel } from './article_model';
import { CategoryCourseLessonModel } from './category_course_lesson_model';
import { CategoryCourseModel } from './category_course_model';
import { CategoryModel } from './category_model';
import { CategorySoundScene } from './category_sound_scene';
import { CourseLessonModel } from './course_lesson_model';
import { CourseModel } from './course_model';
import { MantraModel } from './mantra_model';
import { RecordReadError } from './record_reader';
import {
  describeFromJson,
  describeToJson,
  localStamp,
  runInTimeZone,
  type RecordTable,
} from './record_test_kit';
import { SoundSceneModel } from './sound_scene_model';
import { TimerInstrumentModel } from './timer_instrument_model';
import { TivarelGeneralModel } from './tivarel_general_model';

// Called before any date is built, because dates further down are made and written in local time.
runInTimeZone();

/**
 * Each row gives the stored key, the field and the kind of value. The language flag has a kind of
 * its own, 'isEn', because a missing value must read as false, which 'bool' does not promise. The
 * fromJson function is passed detached, so it must not rely on "this".
 */
const category: RecordTable<CategoryModel> = {
  name: 'CategoryModel',
  fromJson: CategoryModel.fromJson,
  keys: [
    ['category_name', 'categoryName', 'text'],
    ['updated_date', 'updatedDate', 'date'],
    ['description', 'description', 'text'],
    ['amount_of_course', 'amountOfCourse', 'integer'],
    ['id', 'id', 'id'],
    ['background_image', 'backgroundImage', 'text'],
    ['bg_image', 'bgImage', 'text'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['created_date', 'createdDate', 'date'],
  ],
};

/**
 * The row for "amount_of_lession" is the one where key and field differ in more than style: it
 * fills lessonCount. The unstored entry names a field that no key fills and that must stay
 * undefined after reading.
 */
const course: RecordTable<CourseModel> = {
  name: 'CourseModel',
  fromJson: CourseModel.fromJson,
  keys: [
    ['updated_date', 'updatedDate', 'date'],
    ['title', 'title', 'text'],
    ['course_background_image', 'courseBackgroundImage', 'text'],
    ['description', 'description', 'text'],
    ['id', 'id', 'id'],
    ['is_popular', 'isPopular', 'bool'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['amount_of_subscriber', 'amountOfSubscriber', 'integer'],
    ['amount_of_lession', 'lessonCount', 'integer'],
    ['created_date', 'createdDate', 'date'],
    ['type', 'type', 'text'],
  ],
  unstored: { isSubCat: undefined },
};

/**
 * The misspelled keys, such as "lession_day" and "splash_screen_desciption", are the stored names
 * and have to match the model's. The bookmark flag is unstored but expected as false, since the
 * class itself sets that value.
 */
const courseLesson: RecordTable<CourseLessonModel> = {
  name: 'CourseLessonModel',
  fromJson: CourseLessonModel.fromJson,
  keys: [
    ['updated_date', 'updatedDate', 'date'],
    ['splash_screen_title', 'splashScreenTitle', 'text'],
    ['course_id', 'courseId', 'id'],
    ['image', 'image', 'text'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['splash_screen_desciption', 'splashScreenDescription', 'text'],
    ['audio_file', 'audioFile', 'text'],
    ['created_date', 'createdDate', 'date'],
    ['description', 'description', 'text'],
    ['splash_screen_image', 'splashScreenImage', 'text'],
    ['id', 'id', 'id'],
    ['lession_day', 'lessonDay', 'integer'],
    ['lession_title', 'lessonTitle', 'text'],
    ['audio_duration', 'audioDuration', 'text'],
    ['sub_category', 'subCategory', 'text'],
  ],
  unstored: { isBookmarkFlag: false },
};

const categoryCourse: RecordTable<CategoryCourseModel> = {
  name: 'CategoryCourseModel',
  fromJson: CategoryCourseModel.fromJson,
  keys: [
    ['created_date', 'createdDate', 'date'],
    ['id', 'id', 'id'],
    ['updated_date', 'updatedDate', 'date'],
    ['courseid', 'courseid', 'id'],
    ['categoryid', 'categoryid', 'id'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
  ],
};

/**
 * All three ids are 'integer' here, where the other link tables use 'id'.
 */
const categoryCourseLesson: RecordTable<CategoryCourseLessonModel> = {
  name: 'CategoryCourseLessonModel',
  fromJson: CategoryCourseLessonModel.fromJson,
  keys: [
    ['course_lessionid', 'courseLessonId', 'integer'],
    ['created_date', 'createdDate', 'date'],
    ['id', 'id', 'integer'],
    ['updated_date', 'updatedDate', 'date'],
    ['categoryid', 'categoryid', 'integer'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
  ],
};

/**
 * Both dates are of kind 'timestamp' instead of 'date', as this model accepts only stored
 * timestamps for them.
 */
const categorySoundScene: RecordTable<CategorySoundScene> = {
  name: 'CategorySoundScene',
  fromJson: CategorySoundScene.fromJson,
  keys: [
    ['categoryid', 'categoryid', 'id'],
    ['created_date', 'createdDate', 'timestamp'],
    ['id', 'id', 'id'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['sound_scene_id', 'soundSceneId', 'id'],
    ['updated_date', 'updatedDate', 'timestamp'],
  ],
};

const soundScene: RecordTable<SoundSceneModel> = {
  name: 'SoundSceneModel',
  fromJson: SoundSceneModel.fromJson,
  keys: [
    ['updated_date', 'updatedDate', 'date'],
    ['title', 'title', 'text'],
    ['description', 'description', 'text'],
    ['id', 'id', 'id'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['image', 'image', 'text'],
    ['audio_file', 'audioFile', 'text'],
    ['created_date', 'createdDate', 'date'],
    ['audio_duration', 'audioDuration', 'text'],
    ['colorcode', 'colorcode', 'text'],
  ],
};

/**
 * Takes the eleven sound scene rows and drops "colorcode", leaving ten. A row added to the sound
 * scenes is therefore expected of mantras too, unless it is filtered out here. The sound scene
 * table must be declared first.
 */
const mantra: RecordTable<MantraModel> = {
  name: 'MantraModel',
  fromJson: MantraModel.fromJson,
  keys: soundScene.keys.filter(([key]) => key !== 'colorcode'),
};

const article: RecordTable<ArticleModel> = {
  name: 'ArticleModel',
  fromJson: ArticleModel.fromJson,
  keys: [
    ['updated_date', 'updatedDate', 'date'],
    ['title', 'title', 'text'],
    ['shortdescription', 'shortdescription', 'text'],
    ['fulltext', 'fulltext', 'text'],
    ['id', 'id', 'id'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['image', 'image', 'text'],
    ['categoryid', 'categoryid', 'id'],
    ['audio_file', 'audioFile', 'text'],
    ['audio_duration', 'audioDuration', 'text'],
    ['created_date', 'createdDate', 'date'],
  ],
};

/**
 * This record has no "is_en" row, so no language flag is expected of it.
 */
const timerInstrument: RecordTable<TimerInstrumentModel> = {
  name: 'TimerInstrumentModel',
  fromJson: TimerInstrumentModel.fromJson,
  keys: [
    ['updated_date', 'updatedDate', 'date'],
    ['id', 'id', 'id'],
    ['audio_file', 'audioFile', 'text'],
    ['is_delete', 'isDelete', 'bool'],
    ['audio_duration', 'audioDuration', 'text'],
    ['created_date', 'createdDate', 'date'],
  ],
};

/**
 * The ten fields are the same as the mantra's, which is what lets an item be turned into a mantra
 * without loss.
 */
const tivarelGeneral: RecordTable<TivarelGeneralModel> = {
  name: 'TivarelGeneralModel',
  fromJson: TivarelGeneralModel.fromJson,
  keys: [
    ['audio_duration', 'audioDuration', 'text'],
    ['audio_file', 'audioFile', 'text'],
    ['created_date', 'createdDate', 'date'],
    ['description', 'description', 'text'],
    ['id', 'id', 'id'],
    ['image', 'image', 'text'],
    ['is_delete', 'isDelete', 'bool'],
    ['is_en', 'isEn', 'isEn'],
    ['title', 'title', 'text'],
    ['updated_date', 'updatedDate', 'date'],
  ],
};

// A table is only tested if it is listed here. The cast is needed because the array mixes tables
// of different record types.
[
  category,
  course,
  courseLesson,
  categoryCourse,
  categoryCourseLesson,
  categorySoundScene,
  soundScene,
  mantra,
  article,
  timerInstrument,
  tivarelGeneral,
].forEach((table) => describeFromJson(table as RecordTable<object>));

// A scene with nothing set is the special case: its "is_en" is expected to be written as false
// although the field was never given.
describeToJson(soundScene, {
  create: () => new SoundSceneModel(),
  toJson: (scene) => scene.toJson(),
  unsetJson: { is_en: false },
});

describe('content records built in memory', () => {
  it('keep only the fields given', () => {
    // Spreading gives a plain object, and toEqual ignores undefined properties, so unset fields
    // don't count. The id 0 shows that a falsy value is kept.
    expect({ ...new CategoryModel({ categoryName: 'All', id: 0 }) }).toEqual({ categoryName: 'All', id: 0 });
  });

  it('start a lesson without a bookmark and a course without the fairy-tale mark', () => {
    expect(new CourseLessonModel().isBookmarkFlag).toBe(false);
    expect(new CourseModel().isSubCat).toBeUndefined();
  });
});

describe('SoundSceneModel in the preference "SoundScenes"', () => {
  // The first scene has both dates, a numeric id and non-Latin text; the second has a text id,
  // quotation marks that need escaping in JSON, and no dates. The fraction of 123456000
  // nanoseconds is exactly 123456 microseconds, so writing to the microsecond loses nothing.
  const stored = [
    SoundSceneModel.fromJson({
      id: 7,
      title: 'Дождь',
      is_delete: false,
      created_date: new Timestamp(1709622489, 123456000),
      updated_date: new Timestamp(1709622489, 0),
      colorcode: '0xFF112233',
    }),
    SoundSceneModel.fromJson({ id: '8', title: 'Sea "waves"', is_en: true }),
  ];

  it('comes back from its JSON text with the same values, dates to the microsecond', () => {
    expect(SoundSceneModel.listFromJsonText(SoundSceneModel.listToJsonText(stored))).toEqual(stored);
  });

  it('reads an unset "is_en" back as false and null dates as unset', () => {
    // Built in memory, so isEn starts undefined, not false; the false comes from the trip through
    // the text.
    const [scene] = SoundSceneModel.listFromJsonText(
      SoundSceneModel.listToJsonText([new SoundSceneModel({ id: 3 })]),
    );
    expect(scene.isEn).toBe(false);
    expect(scene.createdDate).toBeUndefined();
    expect(scene.updatedDate).toBeUndefined();
  });

  it('is a JSON list of toJson maps with dates as local text', () => {
    // The last argument counts microseconds: 120000 of them are the ".120" of the expected text.
    // Only the created date is set, so it is the only value replaced in the expected map.
    const scene = new SoundSceneModel({ id: 1, createdDate: localStamp(2024, 3, 5, 7, 8, 9, 120000) });
    expect(JSON.parse(SoundSceneModel.listToJsonText([scene]))).toEqual([
      { ...scene.toJson(), created_date: '2024-03-05 07:08:09.120' },
    ]);
  });

  // Three separate cases: the top level is a map and not a list, the element is a number, and the
  // element is itself a list, which JavaScript also counts as an object.
  it.each([['{"id":1}'], ['[1]'], ['[[]]']])('fails on a text that holds no list of maps: %s', (text) => {
    expect(() => SoundSceneModel.listFromJsonText(text)).toThrow(TypeError);
  });

  it('fails on an element of the wrong kind', () => {
    // Here the shape is right, a list holding a map, but the title is a number. That raises the
    // record's own error instead of a TypeError, so callers can tell the two apart.
    expect(() => SoundSceneModel.listFromJsonText('[{"title":5}]')).toThrow(RecordReadError);
  });
});

describe('TivarelGeneralModel.toMantraModel', () => {
  it('copies the ten values into a mantra', () => {
    // The two dates are stored differently on purpose of coverage: a timestamp with a fraction of
    // 1000 nanoseconds, or one microsecond, and a plain date text. Both flags are true so that a
    // fallback to false would show.
    const item = TivarelGeneralModel.fromJson({
      audio_duration: '10:00',
      audio_file: 'https://media.example/book.mp3',
      created_date: new Timestamp(1700000000, 1000),
      description: 'A book',
      id: '42',
      image: 'https://media.example/book.png',
      is_delete: true,
      is_en: true,
      title: 'Book',
      updated_date: '2024-03-05',
    });
    const mantra = item.toMantraModel();
    // Checked separately because the spread in the next comparison drops the class and compares
    // values only.
    expect(mantra).toBeInstanceOf(MantraModel);
    expect({ ...mantra }).toEqual({ ...item });
  });
});
