/*
 * Checks which lessons and progress documents the course lesson service returns for a course in
 * the current language. One small catalogue is installed afresh for the tests, and the language
 * must be set before a read, because the service looks it up at the time of the call. The list
 * reads return converted lessons, whereas the course page's list and the progress read hand on
 * stored documents, which are compared by document name. A steered probe and spies on the database
 * show which source a read used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { DocumentDatabase, StoredDocument } from '@/platform/database/document_database';
import { CourseLessonService } from './course_lesson_service';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { flush, logList } from './testing/list_log';
import { installSeededDatabase, type Seed } from './testing/test_database';

// Course 1 holds Russian lessons (integer ids), course 2 English ones ("prefix_N" ids); course "1"
// is a text and no lesson of course 1.
const catalogue: Seed = {
  course_lession: {
    l1: { course_id: 1, id: 3, is_delete: false, sub_category: 'Сказки' },
    l2: { course_id: 1, id: 1, sub_category: 'Сказки' },
    l3: { course_id: 1, id: 2, is_delete: false, sub_category: 'Медитация' },
    l4: { course_id: 1, id: 4, is_delete: true, is_en: false, sub_category: 'Сказки' },
    l5: { course_id: 2, id: 'les_2', is_delete: true, is_en: true, sub_category: 'Fairy tales' },
    l6: { course_id: 2, id: 'les_1', is_delete: true, is_en: false, sub_category: 'Fairy tales' },
    l7: { course_id: 2, id: 'les_3', is_delete: true, is_en: true, sub_category: 'Сказки' },
    l8: { course_id: '1', id: 5, is_delete: false, sub_category: 'Сказки' },
  },
  user_last_course: {
    p1: { userid: 7, course_id: 1, last_lessionid: 2 },
    p2: { userid: 7, course_id: 1, last_lessionid: 3 },
    p3: { userid: 8, course_id: 1, last_lessionid: 1 },
    p4: { userid: 7, course_id: 2, last_lessionid: 'les_1' },
  },
};

/**
 * Keeps null apart from an empty list, since the list reads give them different meanings.
 */
const ids = (lessons: CourseLessonModel[] | null): unknown => lessons?.map((l) => l.id) ?? null;
/**
 * Document names such as 'l1', not the lesson's own "id" field, which is 3 for that document.
 */
const names = (list: StoredDocument[]): string[] => list.map((doc) => doc.id);

let db: DocumentDatabase;
let probe: SteeredProbe;

async function install(language: Language, seed: Seed = catalogue): Promise<void> {
  db = await installSeededDatabase(seed);
  // The language decides which "is_delete" value passes: false for Russian and true for English.
  // An unset flag passes the Russian test made after reading, but not the English one.
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  // A new probe starts its `asked` count again, which the exact counts below rely on.
  probe = installProbe();
});

describe('lesson list reads', () => {
  type Read = 'fairyTales' | 'byLanguage' | 'all';
  const read = (service: CourseLessonService, which: Read, courseId: number | string) =>
    which === 'fairyTales'
      ? service.getFairyTaleLessons(courseId)
      : which === 'byLanguage'
        ? service.getCourseLessons(courseId)
        : service.getAllCourseLessons(courseId);

  // Null means the query matched no document; an empty list means documents matched but the
  // deletion-flag test dropped them all. For Russian fairy tales of course 2 the query finds l7,
  // whose flag is true, so the result is empty. `byLanguage` puts the flag into the query itself,
  // so the same course gives null there.
  it.each<[Read, Language, number | string, unknown]>([
    // Only "Сказки" exactly; l4 fails the deletion-flag test, l8 belongs to the text course "1".
    ['fairyTales', 'Russian', 1, [1, 3]],
    // "is_en" is not looked at.
    ['fairyTales', 'English', 2, ['les_1', 'les_2']],
    ['fairyTales', 'Russian', 2, []],
    ['fairyTales', 'Russian', 99, null],
    // The query filter never returns l2, whose "is_delete" is unset.
    ['byLanguage', 'Russian', 1, [2, 3]],
    ['byLanguage', 'English', 2, ['les_1', 'les_2', 'les_3']],
    ['byLanguage', 'Russian', '1', [5]],
    ['byLanguage', 'Russian', 2, null],
    ['all', 'Russian', 1, [1, 2, 3]],
    ['all', 'English', 1, [4]],
    ['all', 'English', 2, ['les_1', 'les_2', 'les_3']],
    ['all', 'Russian', 2, []],
    ['all', 'English', 99, null],
  ])('%s in %s for course %j gives %j', async (which, language, courseId, expected) => {
    await install(language);
    expect(ids(await read(new CourseLessonService(), which, courseId))).toEqual(expected);
  });

  it('reads offline from the cache', async () => {
    await install('Russian');
    probe.online = false;
    // Set after `install`, which replaces `db`; a spy made earlier would watch a database no
    // longer in use.
    const getDocuments = vi.spyOn(db, 'getDocuments');
    await new CourseLessonService().getCourseLessons(1);
    expect(getDocuments).toHaveBeenCalledWith(
      expect.objectContaining({ collection: 'course_lession' }),
      'cache',
    );
  });
});

describe('getLessonById', () => {
  // The argument is the document name and the result is the lesson's "id" field. A lesson dropped
  // by the flag test and a missing document both end as null: l2 has no flag, so it is found in
  // Russian and not in English.
  it.each<[Language, string, unknown]>([
    ['Russian', 'l2', 1],
    ['English', 'l2', null],
    ['English', 'l6', 'les_1'],
    ['Russian', 'l6', null],
    ['Russian', 'missing', null],
  ])('in %s for %j gives %j', async (language, id, expected) => {
    await install(language);
    expect((await new CourseLessonService().getLessonById(id))?.id ?? null).toEqual(expected);
  });
});

describe('courseLessonList', () => {
  // l2 is absent in Russian because the language filter is part of the query, and a query for
  // false does not match an unset field.
  it.each<[Language, number, string[][]]>([
    ['Russian', 1, [['l1', 'l3']]],
    ['English', 2, [['l5', 'l6', 'l7']]],
  ])('in %s hands on the lessons of course %i', async (language, courseId, expected) => {
    await install(language);
    const log = logList(new CourseLessonService().courseLessonList(courseId));
    // Nothing is handed on synchronously; the list arrives once the pending read has been flushed,
    // as one delivery after one question to the probe.
    expect(log.names).toEqual([]);
    await flush();
    log.stop();
    expect(log.names).toEqual(expected);
    expect(probe.asked).toBe(1);
  });

  // Unlike the list reads above, which give null for course 99, this list hands on an empty array.
  it('hands on the empty list for a course without lessons', async () => {
    await install('Russian');
    const log = logList(new CourseLessonService().courseLessonList(99));
    await flush();
    log.stop();
    expect(log.names).toEqual([[]]);
  });
});

describe('getCourseProgressDocuments', () => {
  // Course and user must both match. User 7 has two documents for course 1, and both come back
  // without being reduced to one.
  it.each<[number, number, string[]]>([
    [1, 7, ['p1', 'p2']],
    [1, 8, ['p3']],
    [2, 7, ['p4']],
    [2, 8, []],
  ])('for course %i and user %i gives every progress document', async (courseId, userId, expected) => {
    await install('English');
    expect(names(await new CourseLessonService().getCourseProgressDocuments(courseId, userId))).toEqual(
      expected,
    );
  });

  it('reads without the probe from the default source, also offline', async () => {
    await install('Russian');
    // Offline would send a probed read to the cache. This one never asks, so the source stays
    // 'default'.
    probe.online = false;
    const getDocuments = vi.spyOn(db, 'getDocuments');
    await new CourseLessonService().getCourseProgressDocuments(1, 7);
    expect(probe.asked).toBe(0);
    expect(getDocuments).toHaveBeenCalledWith(
      expect.objectContaining({ collection: 'user_last_course' }),
      'default',
    );
  });

  it('reads afresh each time, for the page that must show what is stored now', async () => {
    await install('Russian');
    const getDocuments = vi.spyOn(db, 'getDocuments');
    await new CourseLessonService().getCourseProgressDocuments(1, 7);
    await new CourseLessonService().getCourseProgressDocuments(1, 7);
    // The two reads are identical and follow one another, so a result kept from the first would
    // leave the count at 1.
    expect(getDocuments).toHaveBeenCalledTimes(2);
  });
});
