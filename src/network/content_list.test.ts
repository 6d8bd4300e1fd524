import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { startScreenVisit } from '@/helper/navigation_effect/screen_visit';
import { setConnectivity } from '@/platform/connectivity';
import { setDatabase } from '@/platform/database';
import type { DocumentData, QuerySpec, StoredDocument } from '@/platform/database/document_database';
import { passesLanguageDeviceTest, type LanguageFlags } from './content_language';
import { watchContentList, type ContentList } from './content_list';
import { languageList } from './language_list';
import type { DocumentRef } from './document_conversion';
import type { RecordFilter } from './record_filter';
import { UnreadableDocumentError } from './unreadable_documents';
import { MemoryDatabase } from './testing/memory_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';

interface Item extends LanguageFlags {
  title?: string;
}

/** A record conversion like the real ones: a title that is not a text fails. */
function itemFromJson(data: DocumentData, ref: DocumentRef): Item {
  const title = data['title'];
  if (title != null && typeof title !== 'string') throw new TypeError(`title of ${ref.id} is not a text`);
  return { title: title ?? undefined, isDelete: data['is_delete'] === true, isEn: data['is_en'] === true };
}

const COLLECTION = 'article';
const all: QuerySpec = { collection: COLLECTION };
const keepTitled: RecordFilter<Item> = { fromJson: itemFromJson, test: (item) => item.title === 'keep' };
const once = (keep: RecordFilter<Item> = { fromJson: itemFromJson }): ContentList<Item> => ({
  query: all,
  keep,
});
const live = (): ContentList<Item> => languageList(COLLECTION, itemFromJson, { live: true });

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: StoredDocument[]): string[] => list.map((doc) => doc.id);

let db: MemoryDatabase;
let online: boolean;
let capture: ReturnType<typeof captureUnhandledRejections>;
let stops: (() => void)[];

function seed(docs: Record<string, DocumentData>, language: Language = 'Russian'): void {
  db = new MemoryDatabase({ [COLLECTION]: docs });
  setDatabase(db);
  useGlobals.getState().setLanguage(language);
  startScreenVisit();
}

/** Follows the list and records each list it hands on. */
function watch(list: ContentList<Item>): { lists: StoredDocument[][]; stop: () => void } {
  const lists: StoredDocument[][] = [];
  const stop = watchContentList(list, (docs) => lists.push(docs));
  stops.push(stop);
  return { lists, stop };
}

beforeEach(() => {
  online = true;
  stops = [];
  setConnectivity({ isOnline: async () => online });
  capture = captureUnhandledRejections();
});

afterEach(() => {
  for (const stop of stops) stop();
  capture.restore();
});

describe('a list read once', () => {
  const threeDocs = { a: { title: 'keep' }, b: { title: 'drop' }, c: { title: 'keep' } };

  it('hands on the documents that pass, in the answer order, once', async () => {
    seed(threeDocs);
    const { lists } = watch(once(keepTitled));
    expect(lists).toEqual([]);
    await flush();
    expect(lists.map(ids)).toEqual([['a', 'c']]);
    expect(capture.errors).toEqual([]);
  });

  it('keeps every document when it has no test', async () => {
    seed(threeDocs);
    const { lists } = watch(once());
    await flush();
    expect(lists.map(ids)).toEqual([['a', 'b', 'c']]);
  });

  it.each([
    ['online', true, 'default'],
    ['offline', false, 'cache'],
  ] as const)('%s reads from the source the probe picks', async (_case, isOnline, source) => {
    seed(threeDocs);
    online = isOnline;
    watch(once());
    await flush();
    expect(db.reads).toEqual([{ collection: COLLECTION, source }]);
  });

  it('hands on the empty list when no document comes back, so the screen stops waiting', async () => {
    seed({});
    const { lists } = watch(once(keepTitled));
    await flush();
    expect(lists).toEqual([[]]);
  });

  it('hands on the empty list when the read fails, and reports the failure', async () => {
    seed(threeDocs);
    db.queryError = new Error('query refused');
    const { lists } = watch(once(keepTitled));
    await flush();
    expect(lists).toEqual([[]]);
    expect(capture.errors).toEqual([new Error('query refused')]);
  });

  it('leaves out a document it cannot convert, reports it once and hands on the rest', async () => {
    seed({ a: { title: 'keep' }, lb: { title: 5 }, c: { title: 'keep' } });
    const { lists } = watch(once(keepTitled));
    watch(once(keepTitled));
    await flush();
    expect(lists.map(ids)).toEqual([['a', 'c']]);
    expect(capture.errors).toEqual([new UnreadableDocumentError(COLLECTION, 'lb', undefined)]);
  });

  it('hands on nothing once stopped', async () => {
    seed(threeDocs);
    const { lists, stop } = watch(once());
    stop();
    await flush();
    expect(lists).toEqual([]);
  });

  it('is read once within a screen visit, and again in the next one', async () => {
    seed(threeDocs);
    watch(once());
    await flush();
    const { lists } = watch(once());
    await flush();
    expect(lists.map(ids)).toEqual([['a', 'b', 'c']]);
    expect(db.reads).toHaveLength(1);
    startScreenVisit();
    const later = watch(once());
    await flush();
    expect(later.lists.map(ids)).toEqual([['a', 'b', 'c']]);
    expect(db.reads).toHaveLength(2);
  });
});

describe('a live list', () => {
  const english = {
    a: { title: 'a', is_delete: true, is_en: true },
    b: { title: 'b', is_delete: true, is_en: true },
    c: { title: 'c', is_delete: true },
    r: { title: 'r', is_delete: false },
  };

  it('loads from the first snapshot, under the language query filter and its device half', async () => {
    seed(english, 'English');
    const { lists } = watch(live());
    await flush();
    expect(lists.map(ids)).toEqual([['a', 'b']]);
    expect(db.reads).toEqual([]);
  });

  it('in Russian keeps only documents with a stored false is_delete', async () => {
    seed({ ...english, u: { title: 'unset' }, n: { title: 'null', is_delete: null } }, 'Russian');
    const { lists } = watch(live());
    await flush();
    expect(lists.map(ids)).toEqual([['r']]);
  });

  it('keeps a shown document that changes without testing it again', async () => {
    seed(english, 'English');
    const { lists } = watch(live());
    await flush();
    const changed = { title: 'a2', is_delete: true, is_en: false };
    await db.setDocument(COLLECTION, 'a', changed);
    await flush();
    expect(lists.at(-1)!.map((doc) => doc.data)).toEqual([changed, english.b]);
  });

  it('hands on nothing for a change to a document it does not show', async () => {
    seed(english, 'English');
    const { lists } = watch(live());
    await flush();
    await db.setDocument(COLLECTION, 'c', { title: 'c2', is_delete: true });
    await flush();
    expect(lists.map(ids)).toEqual([['a', 'b']]);
  });

  it('drops a removed document and a document leaving the query', async () => {
    seed(english, 'English');
    const { lists } = watch(live());
    await flush();
    await db.deleteDocument(COLLECTION, 'b');
    await db.setDocument(COLLECTION, 'a', { ...english.a, is_delete: false });
    await flush();
    expect(lists.at(-1)).toEqual([]);
  });

  it('takes in an added document, in English only when its is_en is true', async () => {
    seed(english, 'English');
    const { lists } = watch(live());
    await flush();
    await db.setDocument(COLLECTION, 'd', { title: 'new', is_delete: true, is_en: true });
    await db.setDocument(COLLECTION, 'e', { title: 'no mark', is_delete: true });
    await flush();
    expect(ids(lists.at(-1)!)).toEqual(['a', 'b', 'd']);
  });

  it('keeps a document it cannot convert out, and drops one changed so', async () => {
    seed({ a: english.a, vb: { title: 7, is_delete: true, is_en: true }, c: english.b }, 'English');
    const { lists } = watch(live());
    await flush();
    expect(lists.map(ids)).toEqual([['a', 'c']]);
    await db.setDocument(COLLECTION, 'c', { ...english.b, title: 8 });
    await db.setDocument(COLLECTION, 'd', english.a);
    await flush();
    expect(ids(lists.at(-1)!)).toEqual(['a', 'd']);
    expect(capture.errors).toEqual([
      new UnreadableDocumentError(COLLECTION, 'vb', undefined),
      new UnreadableDocumentError(COLLECTION, 'c', undefined),
    ]);
  });

  it('shares one live query between its screens and ends it when the last one stops', async () => {
    seed(english, 'English');
    const first = watch(live());
    const second = watch(live());
    await flush();
    expect(db.listenerCount).toBe(1);
    expect(second.lists.map(ids)).toEqual([['a', 'b']]);
    first.stop();
    second.stop();
    // A list read in this visit holds its query until the visit ends.
    startScreenVisit();
    await flush();
    expect(db.listenerCount).toBe(0);
    await db.deleteDocument(COLLECTION, 'a');
    await flush();
    expect(first.lists.map(ids)).toEqual([['a', 'b']]);
  });

  it('answers a list of a wider live base from the base, with the list query and its test', async () => {
    seed(english, 'English');
    const base = { query: all, live: true };
    const titled: ContentList<Item> = {
      query: { collection: COLLECTION, where: [{ field: 'title', op: '==', value: 'b' }] },
      keep: { fromJson: itemFromJson, test: (item) => passesLanguageDeviceTest(item, 'English') },
      base,
    };
    const { lists } = watch(titled);
    await flush();
    expect(lists.map(ids)).toEqual([['b']]);
    await db.setDocument(COLLECTION, 'f', { title: 'b', is_delete: true, is_en: true });
    await flush();
    expect(ids(lists.at(-1)!)).toEqual(['b', 'f']);
    expect(db.listenerCount).toBe(1);
  });
});
