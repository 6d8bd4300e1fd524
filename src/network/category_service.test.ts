import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import type { DocumentDatabase } from '@/platform/database/document_database';
import { CategoryService } from './category_service';
import { flush, logList } from './testing/list_log';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';
import { UnreadableDocumentError } from './unreadable_documents';

const RU = { is_delete: false };
const EN = { is_delete: true, is_en: true };

// The hidden category once as the number 1 (Russian) and once as the text "1" (English), beside
// categories of both languages with and without their second flag.
const catalogue: Seed = {
  category: {
    c1: { id: 1, category_name: 'Главная', ...RU },
    c2: { id: 2, category_name: 'Сон', ...RU },
    c3: { id: 3, category_name: 'Фокус' },
    c4: { id: '1', category_name: 'Home', ...EN },
    c5: { id: 5, category_name: 'Sleep', ...EN },
    c6: { id: 6, category_name: 'Focus', is_delete: true, is_en: false },
    c7: { id: 7, category_name: 'Calm', is_delete: true },
    '7': { id: '7', category_name: 'Текст', ...RU },
    '8': { id: 8, category_name: 'Stress', ...EN },
  },
};

const ids = (categories: CategoryModel[] | null): unknown => categories?.map((c) => c.id) ?? null;

let db: DocumentDatabase;
let probe: SteeredProbe;

async function install(language: Language, seed: Seed = catalogue): Promise<void> {
  db = await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  probe = installProbe();
});

describe('getCategories', () => {
  it.each<[Language, RecordId[]]>([
    // c3 has no stored "is_delete" and is hidden, as on the row; the number 1 is dropped.
    ['Russian', ['7', 2]],
    // The text "1" is dropped; c6 and c7 lack a true "is_en".
    ['English', [8, 5]],
  ])(
    'in %s gives the categories the language filter shows in name order, without the one whose id reads "1"',
    async (language, expected) => {
      await install(language);
      expect(ids(await new CategoryService().getCategories())).toEqual(expected);
    },
  );

  it.each<[string, Seed, unknown]>([
    ['an empty collection', {}, null],
    ['only the hidden category', { category: { c1: { id: 1, ...RU } } }, []],
    ['only English categories', { category: { c5: { id: 5, ...EN } } }, []],
  ])('in Russian gives %s as %j', async (_case, seed, expected) => {
    await install('Russian', seed);
    expect(ids(await new CategoryService().getCategories())).toEqual(expected);
  });

  it.each([true, false])(
    'online %s is answered by the live query of the language, which the row shares',
    async (online) => {
      await install('Russian');
      probe.online = online;
      const read = vi.spyOn(db, 'getDocuments');
      const listen = vi.spyOn(db, 'listen');
      const row = logList(new CategoryService().categoryList());
      expect(ids(await new CategoryService().getCategories())).toEqual(['7', 2]);
      row.stop();
      expect(listen.mock.calls.map(([query]) => query)).toEqual([{ collection: 'category' }]);
      expect(read).not.toHaveBeenCalled();
    },
  );

  it('leaves out a category with a value of the wrong kind and reports it', async () => {
    const capture = captureUnhandledRejections();
    onTestFinished(capture.restore);
    await install('Russian', { category: { c2: { id: 2, ...RU }, c9: { id: 9, category_name: 9, ...RU } } });
    expect(ids(await new CategoryService().getCategories())).toEqual([2]);
    await flush();
    expect(capture.errors).toEqual([new UnreadableDocumentError('category', 'c9', 'category_name')]);
  });
});

describe('getCategoryById', () => {
  it.each<[Language, RecordId, RecordId | null]>([
    ['Russian', '7', '7'],
    // Document "7" is found, but its stored id is the text "7".
    ['Russian', 7, null],
    ['Russian', 8, 8],
    // No language rule: an English category in Russian and a Russian one in English.
    ['English', '7', '7'],
    ['Russian', '8', null],
    ['Russian', 99, null],
  ])('in %s for %j gives %j', async (language, id, expected) => {
    await install(language);
    expect((await new CategoryService().getCategoryById(id))?.id ?? null).toEqual(expected);
  });

  it('reads by document name with the probe-chosen source', async () => {
    await install('Russian');
    probe.online = false;
    const read = vi.spyOn(db, 'getDocument');
    await new CategoryService().getCategoryById(8);
    expect(read).toHaveBeenCalledWith('category', '8', 'cache');
  });
});

describe('categoryList', () => {
  it.each<[Language, string[][]]>([
    // c1, the category with id 1, is delivered; c3 without a stored "is_delete" never is.
    ['Russian', [['7', 'c1', 'c2']]],
    ['English', [['8', 'c4', 'c5']]],
  ])('in %s keeps the hidden category', async (language, expected) => {
    await install(language);
    const log = logList(new CategoryService().categoryList());
    await flush();
    log.stop();
    expect(log.names).toEqual(expected);
  });
});
