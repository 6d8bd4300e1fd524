import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { CategoryCourseModel } from '@/models/firestore_model/category_course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { DocumentData } from '@/platform/database/document_database';
import { getDatabase } from '@/platform/database';
import { CategoryCourseService } from './category_course_service';
import { createdAgo } from './testing/created_date';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';

/** A course link of the given age (undated for null). */
function link(id: number, categoryid: RecordId, age: number | null, flags: DocumentData): DocumentData {
  return { id, categoryid, courseid: 100 + id, ...createdAgo(age), ...flags };
}

const catalogue: Seed = {
  category_course: {
    l1: link(1, 5, 10, { is_delete: false }),
    l2: link(2, 5, 30, {}),
    l3: link(3, 5, 20, { is_delete: true, is_en: false }),
    l4: link(4, '5', 5, { is_delete: false }),
    l5: link(5, 6, 40, { is_delete: true, is_en: true }),
    l6: link(6, 6, null, { is_delete: false }),
    l7: link(7, 8, 50, { is_delete: true, is_en: true }),
  },
};

const ids = (links: CategoryCourseModel[] | null): unknown => links?.map((l) => l.id) ?? null;

let probe: SteeredProbe;

async function install(language: Language, seed: Seed = catalogue): Promise<void> {
  await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  probe = installProbe();
});

describe('getCategoryCoursesByCategoryId', () => {
  it.each<[Language, RecordId, unknown]>([
    // l2 has no "is_delete" and is kept in Russian.
    ['Russian', 5, [1, 2]],
    // The deletion-flag test does not look at "is_en".
    ['English', 5, [3]],
    // Ids match as stored: the text "5" finds only l4.
    ['Russian', '5', [4]],
    ['English', '5', []],
    ['Russian', 6, [6]],
    ['Russian', 8, []],
    ['Russian', 7, null],
  ])('in %s for category %j gives %j', async (language, categoryId, expected) => {
    await install(language);
    expect(ids(await new CategoryCourseService().getCategoryCoursesByCategoryId(categoryId))).toEqual(
      expected,
    );
  });

  it('reads offline from the cache', async () => {
    await install('Russian');
    probe.online = false;
    const read = vi.spyOn(getDatabase(), 'getDocuments');
    await new CategoryCourseService().getCategoryCoursesByCategoryId(5);
    expect(read).toHaveBeenCalledWith(
      { collection: 'category_course', where: [{ field: 'categoryid', op: '==', value: 5 }] },
      'cache',
    );
  });
});

describe('getCategoryCourses', () => {
  it.each<[Language, unknown]>([
    // Newest first; the undated l6 is left out by the ordering.
    ['Russian', [4, 1, 2]],
    ['English', [3, 5, 7]],
  ])('in %s gives the dated links newest first', async (language, expected) => {
    await install(language);
    expect(ids(await new CategoryCourseService().getCategoryCourses())).toEqual(expected);
  });

  it.each<[string, Seed, unknown]>([
    ['an empty collection', {}, null],
    ['only undated links', { category_course: { l6: link(6, 6, null, { is_delete: false }) } }, null],
    ['only English links', { category_course: { l5: link(5, 6, 1, { is_delete: true }) } }, []],
  ])('in Russian gives %s as %j', async (_case, seed, expected) => {
    await install('Russian', seed);
    expect(ids(await new CategoryCourseService().getCategoryCourses())).toEqual(expected);
  });
});
