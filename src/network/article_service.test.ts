/*
 * Tests ArticleService against a seeded database and a steered connectivity probe. The probe is
 * installed first, then a test seeds the catalogue, sets the language where it matters and calls
 * the service. Single reads are checked by title, the live list by the names it logs and the names
 * it delivers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { ArticleService } from './article_service';
import { flush, logList } from './testing/list_log';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';

/**
 * English needs "is_delete" and "is_en" both true, so 12 passes there while 13 and 14 fail.
 */
const catalogue: Seed = {
  article: {
    '10': { id: 10, title: 'Дыхание', is_delete: false },
    '11': { id: 11, title: 'Тишина' },
    '12': { id: 12, title: 'Breath', is_delete: true, is_en: true },
    '13': { id: 13, title: 'Silence', is_delete: true, is_en: false },
    '14': { id: 14, title: 'Focus', is_delete: true },
  },
};

let probe: SteeredProbe;

async function install(language: Language): Promise<void> {
  await installSeededDatabase(catalogue);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  probe = installProbe();
});

afterEach(() => {
  // Restores the spied console.debug and getDocument so that no spy reaches the next test.
  vi.restoreAllMocks();
});

describe('getArticleById', () => {
  it.each<[Language, RecordId, string | null]>([
    ['Russian', 10, 'Дыхание'],
    ['Russian', '10', 'Дыхание'],
    // Without "is_delete" an article is Russian.
    ['Russian', 11, 'Тишина'],
    ['Russian', 12, null],
    ['English', 12, 'Breath'],
    ['English', 13, null],
    ['English', 14, null],
    ['English', 10, null],
    ['Russian', 99, null],
  ])('in %s for %j gives %j', async (language, id, expected) => {
    await install(language);
    expect((await new ArticleService().getArticleById(id))?.title ?? null).toBe(expected);
  });

  it('reads offline from the cache', async () => {
    const db = await installSeededDatabase(catalogue);
    // Set before the call, since the read picks 'cache' as its source while offline.
    probe.online = false;
    const read = vi.spyOn(db, 'getDocument');
    await new ArticleService().getArticleById(10);
    expect(read).toHaveBeenCalledWith('article', '10', 'cache');
  });
});

describe('articleList', () => {
  // 11 has no "is_delete" and is missing from the Russian list, although getArticleById returns
  // it.
  it.each<[Language, string[], string[][]]>([
    ['Russian', ['10'], [['10']]],
    // 13 and 14 fail the "is_en" test and are still named in the log.
    ['English', ['12', '13', '14'], [['12']]],
  ])('in %s names every document of the answer in the log', async (language, named, delivered) => {
    await install(language);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = logList(new ArticleService().articleList());
    // Lets the list deliver its answer before the log stops listening.
    await flush();
    log.stop();
    expect(debug.mock.calls).toEqual(named.map((name) => [`document  ${name}`]));
    expect(log.names).toEqual(delivered);
  });
});
