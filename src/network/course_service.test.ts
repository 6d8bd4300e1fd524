/*
 * Runs CourseService against a seeded database and checks which courses come back for each
 * language, in what order, and from which read source. A test first installs a seed and a
 * language, then constructs the service, because the service reads the global language when a
 * method is called. A steerable connectivity probe, renewed before each test, decides between the
 * default and the cache source and counts how often it was asked. Results are mostly compared as
 * ids, with null kept apart from an empty list.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { CourseService } from './course_service';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';
import { UnreadableDocumentError } from './unreadable_documents';

/**
 * These four flag sets cover the language rules. A missing "is_delete" still counts as Russian in
 * the device-side test but not in the query filter, while "is_delete" true without "is_en" true is
 * visible in neither language.
 */
const RU = { is_delete: false };
const RU_UNSET = {};
const EN = { is_delete: true, is_en: true };
const EN_UNMARKED = { is_delete: true, is_en: false };

/** A course document named by its id, created `age` seconds before the newest. */
function course(id: number, age: number | null, fields: DocumentData = {}): [string, DocumentData] {
  // A larger age means an older course: age 50 gives 1_699_999_950 seconds. A null age leaves the
  // key out altogether instead of storing null, so the document has no field to be ordered by.
  const created: DocumentData = age === null ? {} : { created_date: new Timestamp(1_700_000_000 - age, 0) };
  return [String(id), { id, title: `course ${id}`, type: 'singlelession', ...created, ...fields }];
}

// A mixed catalogue: Russian courses with a stored false and with no "is_delete", English courses
// with and without "is_en", and one without a creation date.
const catalogue: Seed = {
  course: Object.fromEntries([
    course(1, 50, { ...RU, is_popular: true, type: 'course', title: 'Сон' }),
    course(2, 40, { ...RU_UNSET, is_popular: true, title: 'Сон' }),
    course(3, 30, { ...EN, is_popular: true, title: 'Sleep' }),
    course(4, 20, { ...EN_UNMARKED, is_popular: true, title: 'Sleep' }),
    course(5, 10, { ...EN, type: 'course', title: 'Calm' }),
    course(6, null, { ...RU, title: 'Без даты' }),
    course(7, 60, { ...RU, is_popular: false }),
  ]),
};

/**
 * Null must survive here: it means the query returned no document, whereas an empty list means
 * documents came back and none passed the test.
 */
const ids = (courses: CourseModel[] | null): unknown => courses?.map((c) => c.id) ?? null;

let db: DocumentDatabase;
let probe: SteeredProbe;

async function install(seed: Seed, language: Language): Promise<void> {
  // Each call replaces `db`, so a spy has to be set on it after this has run, or it would watch
  // the previous database.
  db = await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  probe = installProbe();
});

describe('getCourses', () => {
  it.each([
    ['Russian', [2, 1, 7]],
    ['English', [5, 3]],
  ] as const)('in %s gives the visible dated courses, newest first', async (language, expected) => {
    await install(catalogue, language);
    // In Russian, ages 40, 50 and 60 give 2, 1, 7. Course 6 is visible too, but the ordering on
    // "created_date" leaves it out. In English, course 4 fails for want of "is_en", leaving ages
    // 10 and 30 as 5, 3.
    expect(ids(await new CourseService().getCourses())).toEqual(expected);
  });

  it.each([
    ['no course at all', {}, 'Russian', null],
    ['only courses of the other language', { course: Object.fromEntries([course(3, 1, EN)]) }, 'Russian', []],
  ] as const)('gives %s as %j', async (_case, seed, language, expected) => {
    await install(seed, language);
    // The second seed does return a document, which the language test then drops, hence an empty
    // list and not null.
    expect(ids(await new CourseService().getCourses())).toEqual(expected);
  });

  it.each([
    [true, 'default'],
    [false, 'cache'],
  ] as const)('reads with the probe: online %s reads from %s', async (online, source) => {
    await install(catalogue, 'Russian');
    // The probe is asked during the read, so its answer has to be set before the service is
    // called.
    probe.online = online;
    const read = vi.spyOn(db, 'getDocuments');
    await new CourseService().getCourses();
    // One list read asks the probe exactly once; a second question could give a different answer
    // within the same read.
    expect(probe.asked).toBe(1);
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ collection: 'course' }), source);
  });
});

describe('getNewestCourses', () => {
  /** `count` visible Russian courses, each with an English one just newer between them. */
  const many = (count: number): Seed => ({
    course: Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        course(100 + i, 2 * i + 1, RU),
        course(200 + i, 2 * i, EN),
      ]).flat(),
    ),
  });
  // Age grows with the index, so the lowest ids are the newest and the expected ids simply count
  // up from 100.
  const newest = (count: number): number[] => Array.from({ length: count }, (_, i) => 100 + i);

  it.each([
    [20, newest(16)],
    [16, newest(16)],
    [10, newest(10)],
  ])('with %i visible courses keeps the 16 newest at most', async (count, expected) => {
    await install(many(count), 'Russian');
    // The cut has to come after the language test. By date the seed runs 200, 100, 201, 101 and so
    // on, so cutting the raw documents at 16 would leave only the eight Russian courses 100 to
    // 107.
    expect(ids(await new CourseService().getNewestCourses())).toEqual(expected);
  });

  it('keeps the 16 newest English ones from the same catalogue', async () => {
    await install(many(20), 'English');
    // The English course of each pair has the even age 2 * i, so the newest sixteen are 200 to
    // 215.
    expect(ids(await new CourseService().getNewestCourses())).toEqual(
      Array.from({ length: 16 }, (_, i) => 200 + i),
    );
  });

  it.each([
    ['an empty collection', {}, null],
    ['no visible course', { course: Object.fromEntries([course(3, 1, EN)]) }, []],
  ] as const)('gives %s as %j', async (_case, seed, expected) => {
    await install(seed, 'Russian');
    // Cutting to 16 must not turn the null of an empty collection into an empty list.
    expect(ids(await new CourseService().getNewestCourses())).toEqual(expected);
  });
});

describe('getPopularCourseDB', () => {
  it.each([
    // The Russian course without a stored "is_delete" never passes the query filter.
    ['Russian', [1]],
    // Course 4 passes the query but not the device-side "is_en" test.
    ['English', [3]],
  ] as const)(
    'in %s gives the popular courses under the language query filter',
    async (language, expected) => {
      await install(catalogue, language);
      // Course 7 stores "is_popular" as false and course 5 has no such field, so the equality
      // filter matches neither.
      expect(ids(await new CourseService().getPopularCourseDB())).toEqual(expected);
    },
  );

  it.each([
    ['no popular course', { course: Object.fromEntries([course(5, 1, EN)]) }, null],
    [
      'only unmarked English ones',
      { course: Object.fromEntries([course(4, 1, { ...EN_UNMARKED, is_popular: true })]) },
      [],
    ],
  ] as const)('in English gives %s as %j', async (_case, seed, expected) => {
    await install(seed, 'English');
    // Course 5 is not popular, so the query itself returns nothing and the result is null. Course
    // 4 is returned by the query and dropped afterwards on the device, which gives an empty list.
    expect(ids(await new CourseService().getPopularCourseDB())).toEqual(expected);
  });
});

describe('getCourseById', () => {
  it.each([
    ['Russian', 1, 1],
    ['Russian', '1', 1],
    ['Russian', 2, 2],
    ['Russian', 3, null],
    ['English', 3, 3],
    ['English', 4, null],
    ['English', 1, null],
    ['Russian', 99, null],
  ] as const)('in %s for id %j gives %j', async (language, id, expected) => {
    await install(catalogue, language);
    // The number 1 and the text "1" name the same document. Course 2 is found although it has no
    // "is_delete", since a read by id applies the full language test and no query filter.
    const found = await new CourseService().getCourseById(id);
    // A missing document (99) and one hidden by the language (3 in Russian) are indistinguishable
    // to the caller.
    expect(found?.id ?? null).toBe(expected);
  });

  it('fails with the record error for a document of the wrong kind', async () => {
    await install({ course: { '9': { id: 9, title: 9 } } }, 'Russian');
    // A read by id rejects on a document that does not convert, unlike the title lookup below,
    // which passes over it.
    await expect(new CourseService().getCourseById(9)).rejects.toThrow(/CourseModel.*"title"/);
  });
});

describe('getCourseByNameStream', () => {
  it.each([
    // "Сон": course 1 is of type "course" and dropped; course 2 is a visible single practice.
    ['Russian', 'Сон', 2],
    ['English', 'Sleep', 3],
    ['English', 'Сон', null],
    // Held only by a course of type "course".
    ['English', 'Calm', null],
    ['Russian', 'nobody has this title', null],
    // No title: the first visible single practice of the whole collection, in document-name order.
    ['Russian', undefined, 2],
    ['English', undefined, 3],
  ] as const)('in %s for %j delivers %j', async (language, title, expected) => {
    await install(catalogue, language);
    const found = await new CourseService().getCourseByNameStream(title);
    // Without a title the scan runs 1, 2, 3 and so on: Russian drops 1 for its type and stops at
    // 2, while English finds 1 and 2 not visible and stops at 3.
    expect(found?.id ?? null).toBe(expected);
  });

  it('reads without the probe from the default source, also offline', async () => {
    await install(catalogue, 'Russian');
    // With the probe in use, this setting would turn the source into "cache"; seeing "default"
    // below shows that the probe was skipped.
    probe.online = false;
    const read = vi.spyOn(db, 'getDocuments');
    await new CourseService().getCourseByNameStream('Сон');
    expect(probe.asked).toBe(0);
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ collection: 'course' }), 'default');
  });

  it('passes over a course that does not convert and reports it', async () => {
    const capture = captureUnhandledRejections();
    // Registered before any assertion, so the capture is undone even when the test fails.
    onTestFinished(capture.restore);
    await install({ course: { '9': { id: 9, title: 'x', type: 5 } } }, 'Russian');
    expect(await new CourseService().getCourseByNameStream('x')).toBeNull();
    // The report arrives as an unhandled rejection, which is raised only after the current work
    // has finished; checking without this wait could find no error yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(capture.errors).toEqual([new UnreadableDocumentError('course', '9', 'type')]);
  });
});
