/*
 * Holds the sample catalogue to a set of rules: known keys and value kinds, document names that
 * match ids, language marks, links between collections, and the records that particular screens
 * look up. The content collections and the starting counters are merged once into a single object,
 * and small helpers list a collection or pick one language from it. Many checks gather the
 * offending documents and expect an empty list, so a failure prints the culprits. No test changes
 * the data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData, DocumentValue } from '../src/platform/database/document_database';
import { Timestamp } from '../src/platform/database/timestamp';
import { sampleCatalogue } from './catalogue';

/**
 * 'untyped' stands for ids that may be stored as text or as a number; 'date' takes either a
 * Timestamp or date text, while 'timestamp' does not take text.
 */
type Kind = 'text' | 'integer' | 'truth' | 'date' | 'timestamp' | 'untyped';

const dated = { updated_date: 'date', created_date: 'date' } as const;
const marks = { is_delete: 'truth', is_en: 'truth' } as const;
const playable = {
  ...dated,
  ...marks,
  title: 'text',
  description: 'text',
  id: 'untyped',
  image: 'text',
  audio_file: 'text',
  audio_duration: 'text',
} as const;
const productLine = playable;

/** The stored keys of each collection and the kind its record reads them as. */
const schemas: Record<string, Record<string, Kind>> = {
  category: {
    ...dated,
    ...marks,
    category_name: 'text',
    description: 'text',
    amount_of_course: 'integer',
    id: 'untyped',
    background_image: 'text',
    bg_image: 'text',
  },
  course: {
    ...dated,
    ...marks,
    title: 'text',
    course_background_image: 'text',
    description: 'text',
    id: 'untyped',
    is_popular: 'truth',
    amount_of_subscriber: 'integer',
    amount_of_lession: 'integer',
    type: 'text',
  },
  course_lession: {
    ...dated,
    ...marks,
    splash_screen_title: 'text',
    course_id: 'untyped',
    image: 'text',
    splash_screen_desciption: 'text',
    audio_file: 'text',
    description: 'text',
    splash_screen_image: 'text',
    id: 'untyped',
    lession_day: 'integer',
    lession_title: 'text',
    audio_duration: 'text',
    sub_category: 'text',
  },
  category_course: { ...dated, ...marks, id: 'untyped', courseid: 'untyped', categoryid: 'untyped' },
  category_course_lession: {
    ...dated,
    ...marks,
    course_lessionid: 'integer',
    id: 'integer',
    categoryid: 'integer',
  },
  category_sound_scene: {
    ...marks,
    categoryid: 'untyped',
    created_date: 'timestamp',
    id: 'untyped',
    sound_scene_id: 'untyped',
    updated_date: 'timestamp',
  },
  sound_scene: { ...playable, colorcode: 'text' },
  mantra: playable,
  article: {
    ...dated,
    ...marks,
    title: 'text',
    shortdescription: 'text',
    fulltext: 'text',
    id: 'untyped',
    image: 'text',
    categoryid: 'untyped',
    audio_file: 'text',
    audio_duration: 'text',
  },
  timer_instrument: {
    ...dated,
    id: 'untyped',
    audio_file: 'text',
    is_delete: 'truth',
    audio_duration: 'text',
  },
  tivarel_active: productLine,
  active_lession: { ...productLine, active_id: 'text' },
  tivarel_books: productLine,
  work_with_phobias: productLine,
  counter: { count: 'integer' },
};

/**
 * The time, seconds, fraction and zone are optional, but a zone needs a time before it:
 * "2024-06-20", "2024-06-20 12:00" and "2024-06-20T12:00:00.5+0300" match, "2024-06-20Z" does not.
 * The pattern tests the layout of the digits, not whether the day exists.
 */
const dateTextForm =
  /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Returns true for a value that does not fit, which lets the caller use it directly as a filter
 * for faults. A new Kind needs its own case here.
 */
function kindMismatch(kind: Kind, value: DocumentValue): boolean {
  // Null fits each kind, so a stored key may be empty whatever the schema says.
  if (value === null) return false;
  switch (kind) {
    case 'text':
      return typeof value !== 'string';
    case 'integer':
      return !Number.isInteger(value);
    case 'truth':
      return typeof value !== 'boolean';
    case 'timestamp':
      return !(value instanceof Timestamp);
    case 'date':
      return (
        !(value instanceof Timestamp) &&
        !(typeof value === 'string' && (value === '' || dateTextForm.test(value)))
      );
    case 'untyped':
      return typeof value !== 'string' && typeof value !== 'number';
  }
}

// The id counters are starting documents, kept apart so a newer catalogue never resets them.
const collections = { ...sampleCatalogue.collections, ...sampleCatalogue.startingDocuments };
/**
 * A name with no collection gives an empty list, on which checks with "every" would pass; the test
 * of the exact collection names covers that case. JavaScript lists whole-number keys in ascending
 * order before text keys, whatever order the catalogue wrote them in.
 */
const docs = (collection: string) => Object.values(collections[collection] ?? {});
const named = (collection: string) => Object.entries(collections[collection] ?? {});

/**
 * English needs both marks to be exactly true. A record with is_delete true and is_en missing is
 * therefore shown in neither language, since the Russian rule rejects it as well.
 */
const english = (data: DocumentData) => data.is_delete === true && data.is_en === true;
/**
 * A missing or null is_delete passes here but fails russianQueried, which wants a stored false.
 * Tests of what a query returns must use the stricter rule.
 */
const russian = (data: DocumentData) => data.is_delete !== true;
/** What the queries that filter "is_delete" return in Russian. */
const russianQueried = (data: DocumentData) => data.is_delete === false;
const visible = { en: english, ru: russian } as const;

/**
 * The counters have no id or language marks, and the timer instruments have no is_en, so the
 * checks of language visibility leave both out.
 */
const contentCollections = Object.keys(schemas).filter(
  (name) => name !== 'counter' && name !== 'timer_instrument',
);

describe('the sample catalogue', () => {
  it('holds exactly the collections the app reads, with a version', () => {
    // Both lists are sorted because only the set of names matters. A collection missing from
    // either side fails, so a new collection needs a schema above.
    expect(Object.keys(collections).sort()).toEqual(Object.keys(schemas).sort());
    expect(Number.isInteger(sampleCatalogue.version) && sampleCatalogue.version > 0).toBe(true);
  });

  it.each(Object.keys(schemas))('stores only known keys of the right kinds in %s', (collection) => {
    const schema = schemas[collection];
    // The key is looked up first, so kindMismatch never gets an undefined kind. A key missing from
    // a document is no fault here; only stored keys are judged.
    const faults = named(collection).flatMap(([name, data]) =>
      Object.entries(data)
        .filter(([key, value]) => !(key in schema) || kindMismatch(schema[key], value))
        .map(([key, value]) => `${name}.${key} = ${JSON.stringify(value)}`),
    );
    expect(faults).toEqual([]);
  });

  it.each(contentCollections.concat('timer_instrument'))(
    'names each document of %s by its id',
    (collection) => {
      expect(named(collection).filter(([name, data]) => String(data.id) !== name)).toEqual([]);
    },
  );

  it.each(contentCollections)(
    'shows %s in both languages and keeps the language marks consistent',
    (collection) => {
      const all = docs(collection);
      expect(all.filter(english).length).toBeGreaterThan(0);
      expect(all.filter(russianQueried).length).toBeGreaterThan(0);
      // A document is meant for one language: never visible in both.
      expect(all.filter((data) => english(data) && russian(data))).toEqual([]);
    },
  );

  it.each(['course', 'sound_scene', 'category_course', 'category_course_lession', 'category_sound_scene'])(
    'dates every document of %s by a stored timestamp, as the newest-first reads order them',
    (collection) => {
      // For a 'date' key the schema also takes text or null, so this check is what demands a real
      // Timestamp.
      expect(docs(collection).filter((data) => !(data.created_date instanceof Timestamp))).toEqual([]);
    },
  );

  it('uses both date forms', () => {
    const dates = Object.values(collections).flatMap((group) =>
      Object.values(group).flatMap((data) => [data.created_date, data.updated_date]),
    );
    expect(dates.some((date) => date instanceof Timestamp)).toBe(true);
    expect(dates.some((date) => typeof date === 'string' && date.includes(' '))).toBe(true);
    expect(dates.some((date) => typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date))).toBe(true);
  });

  it('has a record hidden by each language rule', () => {
    const everything = contentCollections.flatMap(docs);
    // Russian without "is_delete": kept on the device, not returned by the filtered queries.
    expect(everything.some((data) => russian(data) && !russianQueried(data))).toBe(true);
    // English-marked but without a true "is_en".
    expect(everything.some((data) => data.is_delete === true && data.is_en !== true)).toBe(true);
    expect(docs('category').some((data) => String(data.id) === '1')).toBe(true);
    expect(docs('timer_instrument').some((data) => data.is_delete === true)).toBe(true);
  });
});

describe('categories', () => {
  it.each([
    ['ru', ['Сон', 'Курсы', 'Фокус', 'Баланс', 'Стресс', 'Дети']],
    ['en', ['Sleep', 'Courses', 'Focus', 'Balance', 'Stress', 'Kids']],
  ] as const)('in %s include sleep, courses, the four moods and children', (language, names) => {
    const shown = docs('category')
      .filter(language === 'ru' ? russianQueried : english)
      .map((data) => data.category_name);
    expect(shown).toEqual(expect.arrayContaining([...names]));
  });

  it('count the courses linked to them', () => {
    // Ids are compared without conversion, and each language has its own ids, so English links
    // never add to a Russian count. Category 2, for example, is listed by courses 102, 104, 105
    // and 106, so it must state 4.
    const wrong = docs('category').filter(
      (category) =>
        docs('category_course').filter((link) => link.categoryid === category.id).length !==
        category.amount_of_course,
    );
    expect(wrong).toEqual([]);
  });
});

describe('courses and lessons', () => {
  // Matches by strict equality, so a course_id stored as "101" would not find course 101.
  const lessonsOf = (course: DocumentData) =>
    docs('course_lession').filter((lesson) => lesson.course_id === course.id);
  const linkedLessonIds = new Set(docs('category_course_lession').map((link) => link.course_lessionid));

  it.each(['en', 'ru'] as const)(
    'offer in %s courses of several lessons and single practices',
    (language) => {
      const courses = docs('course').filter(visible[language]);
      const several = courses.filter((course) => course.type === 'course');
      const single = courses.filter((course) => course.type === 'singlelession');
      expect(several.length).toBeGreaterThanOrEqual(2);
      expect(several.every((course) => lessonsOf(course).length >= 2)).toBe(true);
      expect(single.length).toBeGreaterThanOrEqual(2);
      expect(single.every((course) => lessonsOf(course).length === 1)).toBe(true);
      expect(courses.some((course) => course.is_popular === true)).toBe(true);
    },
  );

  it('number their lessons by day and count them', () => {
    for (const course of docs('course')) {
      const lessons = lessonsOf(course);
      // Sorted days must equal 1, 2, 3 and so on, so gaps and repeats fail: days 1, 2, 4 are
      // compared with 1, 2, 3. The sort works on the mapped copy and leaves the lessons in place.
      expect(lessons.map((lesson) => lesson.lession_day as number).sort((a, b) => a - b)).toEqual(
        lessons.map((_, index) => index + 1),
      );
      expect(course.amount_of_lession).toBe(lessons.length);
      expect(lessons.every((lesson) => visible.en(lesson) === visible.en(course))).toBe(true);
    }
  });

  it('give English lessons "prefix_N" ids numbered by their day, except those a category links', () => {
    const englishLessons = docs('course_lession').filter(english);
    // A lesson that a category links must have an integer id, since the link's course_lessionid is
    // an integer. Any other needs one underscore followed by its day: "en201_3" splits into
    // "en201" and "3" and must belong to day 3.
    const wrong = englishLessons.filter((lesson) =>
      linkedLessonIds.has(lesson.id as number)
        ? !Number.isInteger(lesson.id)
        : !(
            typeof lesson.id === 'string' &&
            /^[^_]+_\d+$/.test(lesson.id) &&
            Number(lesson.id.split('_')[1]) === lesson.lession_day
          ),
    );
    expect(wrong).toEqual([]);
  });

  it('give Russian lessons integer ids', () => {
    expect(
      docs('course_lession')
        .filter(russian)
        .every((lesson) => Number.isInteger(lesson.id)),
    ).toBe(true);
  });

  it.each([
    ['ru', 'Сказки', 'Сон'],
    ['en', 'Fairy tales', 'Sleep'],
  ] as const)(
    'tell fairy tales in %s, single practices shown by the sleep category',
    (language, mark, sleep) => {
      const sleepCategory = docs('category').find(
        (data) => data.category_name === sleep && visible[language](data),
      );
      const tales = docs('course_lession').filter(
        (lesson) => lesson.sub_category === mark && visible[language](lesson),
      );
      expect(tales.length).toBeGreaterThanOrEqual(2);
      for (const tale of tales) {
        const course = docs('course').find((data) => data.id === tale.course_id);
        expect(course?.type).toBe('singlelession');
        expect(
          docs('category_course').some(
            (link) => link.courseid === course?.id && link.categoryid === sleepCategory?.id,
          ),
        ).toBe(true);
      }
    },
  );

  it('have lesson-finished texts and pictures', () => {
    const lessons = docs('course_lession');
    expect(
      lessons.every(
        (lesson) =>
          lesson.splash_screen_title && lesson.splash_screen_desciption && lesson.splash_screen_image,
      ),
    ).toBe(true);
  });
});

describe('links', () => {
  // The result is undefined when nothing fits, and callers must handle that. Number and text ids
  // never match each other, so a link has to store the id in the same type as its target.
  const find = (collection: string, id: DocumentValue) => docs(collection).find((data) => data.id === id);

  it.each([
    ['course_lession', 'course_id', 'course'],
    ['category_course', 'courseid', 'course'],
    ['category_course', 'categoryid', 'category'],
    ['category_course_lession', 'course_lessionid', 'course_lession'],
    ['category_course_lession', 'categoryid', 'category'],
    ['category_sound_scene', 'sound_scene_id', 'sound_scene'],
    ['category_sound_scene', 'categoryid', 'category'],
    ['article', 'categoryid', 'category'],
  ])('from %s.%s reach a %s of the same kind, id and language', (from, key, to) => {
    // "is_delete" is the language switch: true for English, false or absent for Russian.
    const side = (data: DocumentData) => data.is_delete === true;
    // A link is broken when its target is missing or lies on the other side. Only is_delete is
    // compared, so an ordinary link to a record that is hidden within its own language still
    // passes.
    const broken = docs(from).filter((link) => {
      const target = find(to, link[key]);
      return !target || side(target) !== side(link);
    });
    expect(broken).toEqual([]);
  });

  it('tie every Active lesson to a programme by its id as text', () => {
    // active_id is stored as text while programme ids are integers, so the ids are turned into
    // text before the comparison.
    const ids = new Set(docs('tivarel_active').map((programme) => String(programme.id)));
    expect(docs('active_lession').every((lesson) => ids.has(lesson.active_id as string))).toBe(true);
    expect(docs('tivarel_active').every((programme) => Number.isInteger(programme.id))).toBe(true);
  });

  it.each([
    ['ru', ['Фокус', 'Баланс', 'Сон', 'Стресс']],
    ['en', ['Focus', 'Balance', 'Sleep', 'Stress']],
  ] as const)('give every radio mood in %s sound scenes to play', (language, moods) => {
    for (const mood of moods) {
      const category = docs('category').find(
        (data) => data.category_name === mood && visible[language](data),
      );
      // Follows the links of the mood's category to its scenes. A link whose scene is missing or
      // hidden drops out, so at least two playable scenes must remain after the filter.
      const scenes = docs('category_sound_scene')
        .filter((link) => link.categoryid === category?.id && visible[language](link))
        .map((link) => find('sound_scene', link.sound_scene_id))
        .filter((scene) => scene && (language === 'ru' ? russianQueried(scene) : english(scene)));
      expect(scenes.length, mood).toBeGreaterThanOrEqual(2);
    }
  });

  it('link every shown sound scene to a category, so its tile has a colour', () => {
    // Links of both languages are collected; the test of links above already requires a link and
    // its scene to share a language.
    const linked = new Set(docs('category_sound_scene').map((link) => link.sound_scene_id));
    const shown = docs('sound_scene').filter((scene) => english(scene) || russianQueried(scene));
    expect(shown.filter((scene) => !linked.has(scene.id))).toEqual([]);
    expect(shown.every((scene) => typeof scene.colorcode === 'string' && scene.colorcode !== '')).toBe(true);
  });
});

describe('the timer and the counters', () => {
  it('offers the seven bells in order, ids 1 to 7', () => {
    // The names are sorted as text, which gives the right order for 1 to 7 but would put "10"
    // before "2". The sort runs on the fresh array from Object.entries, so the catalogue keeps its
    // order.
    const offered = named('timer_instrument')
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([, data]) => data)
      .filter((data) => data.is_delete !== true);
    expect(offered.map((data) => data.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(offered.map((data) => data.audio_file)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `/file/new_sound_${n}.${n === 4 ? 'm4a' : 'mp3'}`),
    );
  });

  it('starts the counters of users, course marks and article marks at zero', () => {
    expect(collections.counter).toEqual({
      user: { count: 0 },
      user_course: { count: 0 },
      user_article: { count: 0 },
    });
  });
});

describe('articles', () => {
  it('carry a full text and a reading time', () => {
    // The reading time is only checked for its three colon-separated parts, as in "00:03:00"; the
    // asset tests compare the number with a recording when audio_file is text as well.
    const articles = docs('article');
    expect(articles.every((data) => typeof data.fulltext === 'string' && data.fulltext.length > 0)).toBe(
      true,
    );
    expect(
      articles.every(
        (data) => typeof data.audio_duration === 'string' && data.audio_duration.split(':').length === 3,
      ),
    ).toBe(true);
  });
});
