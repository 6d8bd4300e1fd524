/*
 * Tests the two reads of CategoryCourseLessonService on a small seeded collection. A test seeds
 * the database and sets the current language, then compares the ids returned. The tables pin down
 * the flag test, the ordering and the difference between null and an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { CategoryCourseLessonModel } from '@/models/firestore_model/category_course_lesson_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { DocumentData } from '@/platform/database/document_database';
import { CategoryCourseLessonService } from './category_course_lesson_service';
import { createdAgo } from './testing/created_date';
import { installProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';

/** A lesson link of the given age (undated for null). */
function link(id: number, categoryid: number, age: number | null, flags: DocumentData): DocumentData {
  // The flags are spread last, so they can override the fields before them.
  return { id, categoryid, course_lessionid: 200 + id, ...createdAgo(age), ...flags };
}

/**
 * Categories 5 and 6 are mixed on purpose: k1, k2 and k4 pass for Russian, k3 and k5 for English,
 * and k4 has no date.
 */
const catalogue: Seed = {
  category_course_lession: {
    k1: link(1, 5, 30, { is_delete: false }),
    k2: link(2, 5, 10, {}),
    k3: link(3, 5, 20, { is_delete: true, is_en: true }),
    k4: link(4, 5, null, { is_delete: false }),
    k5: link(5, 6, 5, { is_delete: true, is_en: false }),
  },
};

/**
 * Keeps null apart from [], which mean different things here.
 */
const ids = (links: CategoryCourseLessonModel[] | null): unknown => links?.map((l) => l.id) ?? null;

async function install(language: Language, seed: Seed = catalogue): Promise<void> {
  await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  installProbe();
});

// Null means the query found no document, as for category 7; [] means documents were found but
// failed the test, as k5 does in Russian.
describe('getCategoryLessonLinks', () => {
  it.each<[Language, RecordId, unknown]>([
    // Newest link first; the undated k4 is left out by the ordering.
    ['Russian', 5, [2, 1]],
    ['English', 5, [3]],
    ['Russian', 6, []],
    // "is_en" is not looked at.
    ['English', 6, [5]],
    ['Russian', 7, null],
    // The stored ids are numbers: the text "5" finds nothing.
    ['Russian', '5', null],
  ])('in %s for category %j gives %j', async (language, categoryId, expected) => {
    await install(language);
    expect(ids(await new CategoryCourseLessonService().getCategoryLessonLinks(categoryId))).toEqual(expected);
  });
});

// Link 4 shows up here although it is undated, because this query does not order by date.
describe('getAllLessonLinks', () => {
  it.each<[Language, string, unknown]>([
    // The language passed in decides, not the current one.
    ['Russian', 'English', [3, 5]],
    ['English', 'Russian', [1, 2, 4]],
    ['Russian', 'Russian', [1, 2, 4]],
    // Anything but "English" counts as Russian.
    ['English', 'english', [1, 2, 4]],
  ])('with the current language %s and %j passed in gives %j', async (current, language, expected) => {
    await install(current);
    expect(ids(await new CategoryCourseLessonService().getAllLessonLinks(language))).toEqual(expected);
  });

  // The same distinction without a category: an empty collection gives null, a collection holding
  // just k3 gives [].
  it.each<[string, Seed, unknown]>([
    ['an empty collection', {}, null],
    ['only English links', { category_course_lession: { k3: catalogue.category_course_lession.k3 } }, []],
  ])('for Russian gives %s as %j', async (_case, seed, expected) => {
    await install('Russian', seed);
    expect(ids(await new CategoryCourseLessonService().getAllLessonLinks('Russian'))).toEqual(expected);
  });
});
