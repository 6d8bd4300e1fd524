import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { setConnectivity } from '@/platform/connectivity';
import { applyDatabaseSettings, setDatabase } from '@/platform/database';
import type { DocumentData, QuerySpec } from '@/platform/database/document_database';
import { passesFullLanguageTest, type LanguageFlags } from './content_language';
import type { DocumentRef } from './document_conversion';
import type { RecordTest } from './record_filter';
import { documentRef, readSource, ServiceFrame, type ReadOptions } from './service_frame';
import { UnreadableDocumentError } from './unreadable_documents';
import { MemoryDatabase } from './testing/memory_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';

vi.mock('@/platform/database', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/database')>()),
  applyDatabaseSettings: vi.fn(),
}));

interface Item extends LanguageFlags {
  id?: unknown;
  title?: string;
  ref: DocumentRef;
}

/** A record conversion like the real ones: a title that is not a text fails. */
function itemFromJson(data: DocumentData, ref: DocumentRef): Item {
  const title = data['title'];
  if (title != null && typeof title !== 'string') throw new TypeError(`title of ${ref.id} is not a text`);
  return {
    id: data['id'],
    title: title ?? undefined,
    isDelete: data['is_delete'] as boolean | undefined,
    isEn: data['is_en'] === true,
    ref,
  };
}

const COLLECTION = 'item';
const all: QuerySpec = { collection: COLLECTION };
const byId: QuerySpec = { collection: COLLECTION, orderBy: { field: 'id', direction: 'asc' } };
const visible: RecordTest<Item> = (item) => passesFullLanguageTest(item, useGlobals.getState().language);
const titled =
  (title: string): RecordTest<Item> =>
  (item) =>
    item.title === title;

class ItemService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }
  list(query: QuerySpec, test?: RecordTest<Item>, options?: ReadOptions) {
    return this.readList(query, itemFromJson, test, options);
  }
  first(query: QuerySpec, test?: RecordTest<Item>) {
    return this.readFirst(query, itemFromJson, test);
  }
  byId(id: number | string, test?: RecordTest<Item>, collection?: string) {
    return this.readById(id, itemFromJson, test, collection);
  }
  write(id: number | string, data: DocumentData) {
    return this.writeDocument(id, data);
  }
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let db: MemoryDatabase;
let online: boolean;
let probes: number;
let capture: ReturnType<typeof captureUnhandledRejections> | undefined;

function seed(docs: Record<string, DocumentData>, language: Language = 'Russian'): void {
  db = new MemoryDatabase({ [COLLECTION]: docs });
  setDatabase(db);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  online = true;
  probes = 0;
  setConnectivity({
    isOnline: async () => {
      probes++;
      return online;
    },
  });
  seed({});
});

afterEach(() => {
  capture?.restore();
  capture = undefined;
});

describe('construction', () => {
  it('takes the database and applies the settings at every construction', () => {
    vi.mocked(applyDatabaseSettings).mockClear();
    new ItemService();
    new ItemService();
    expect(applyDatabaseSettings).toHaveBeenCalledTimes(2);
  });
});

describe('read source', () => {
  it.each([
    [true, 'default'],
    [false, 'cache'],
  ] as const)('online %s reads from %s', async (isOnline, source) => {
    online = isOnline;
    seed({ '1': { id: 1, title: 'a' } });
    expect(await readSource()).toBe(source);
    const service = new ItemService();
    await service.list(all);
    await service.byId(1);
    expect(db.reads.map((read) => read.source)).toEqual([source, source]);
  });

  it('reads with the default source without the probe when asked to skip it', async () => {
    online = false;
    seed({ '1': { id: 1, title: 'a' } });
    const service = new ItemService();
    await service.list(all, undefined, { skipProbe: true });
    expect(probes).toBe(0);
    expect(db.reads.map((read) => read.source)).toEqual(['default']);
  });
});

describe('one-time list read', () => {
  it('gives null when the database returns no document', async () => {
    expect(await new ItemService().list(all)).toBeNull();
  });

  it('gives an empty list when documents come back but none passes', async () => {
    seed({ '1': { id: 1, is_delete: true, is_en: true } }, 'Russian');
    expect(await new ItemService().list(all, visible)).toEqual([]);
  });

  it('builds the passing records in the order of the answer', async () => {
    seed({
      a: { id: 3, title: 'three' },
      b: { id: 1, title: 'one', is_delete: true },
      c: { id: 2, title: 'two', is_delete: false },
    });
    const items = await new ItemService().list(byId, visible);
    expect(items?.map((item) => item.title)).toEqual(['two', 'three']);
    expect(items?.[0].ref).toEqual({ collection: COLLECTION, id: 'c' });
  });

  it('leaves out a document that cannot be converted and reports it once', async () => {
    capture = captureUnhandledRejections();
    seed({ '1': { title: 'fine' }, '2': { title: 5 }, '3': { title: 'also fine' } });
    expect((await new ItemService().list(all))?.map((item) => item.title)).toEqual(['fine', 'also fine']);
    expect(await new ItemService().list(all, titled('fine'))).toHaveLength(1);
    await flush();
    expect(capture.errors).toEqual([new UnreadableDocumentError(COLLECTION, '2', undefined)]);
  });

  it('gives an empty list, not null, when no document converts', async () => {
    capture = captureUnhandledRejections();
    seed({ only: { title: 5 } });
    expect(await new ItemService().list(all)).toEqual([]);
    await flush();
    expect(capture.errors).toEqual([new UnreadableDocumentError(COLLECTION, 'only', undefined)]);
  });

  it('fails as a whole, when strict, at a document that cannot be converted', async () => {
    seed({ '1': { title: 'fine' }, s2: { title: 5 } });
    await expect(new ItemService().list(all, undefined, { strict: true })).rejects.toThrow(
      new UnreadableDocumentError(COLLECTION, 's2', undefined),
    );
  });

  it('gives the first passing record, or null', async () => {
    seed({ '1': { title: 'x' }, '2': { title: 'y' }, '3': { title: 'y' } });
    const service = new ItemService();
    expect((await service.first(all, titled('y')))?.ref.id).toBe('2');
    expect(await service.first(all, titled('z'))).toBeNull();
  });
});

describe('read by id', () => {
  beforeEach(() => seed({ '12': { id: 12, title: 'twelve' }, '13': { id: 13, is_delete: true } }));

  it.each([12, '12'])('addresses the document named by the text form of %j', async (id) => {
    const item = await new ItemService().byId(id);
    expect(item?.title).toBe('twelve');
    expect(item?.ref).toEqual({ collection: COLLECTION, id: '12' });
  });

  it('gives null for a missing document', async () => {
    expect(await new ItemService().byId(99)).toBeNull();
  });

  it('gives null for a document that fails the test', async () => {
    expect(await new ItemService().byId(13, visible)).toBeNull();
    expect(await new ItemService().byId(13)).not.toBeNull();
  });

  it('reads the collection it is given', async () => {
    await db.setDocument('other', '12', { title: 'elsewhere' });
    expect((await new ItemService().byId(12, undefined, 'other'))?.title).toBe('elsewhere');
  });

  it.each(['', '/', '13/../12', '../user/1', '.', '..'])(
    'refuses %j instead of reaching another path',
    async (id) => {
      await expect(new ItemService().byId(id)).rejects.toThrow(`Not a document id: ${JSON.stringify(id)}`);
      expect(db.reads).toEqual([]);
    },
  );

  it('builds refs only from plain ids', () => {
    expect(documentRef('course', 7)).toEqual({ collection: 'course', id: '7' });
    expect(() => documentRef('course', 'a/b')).toThrow('Not a document id: "a/b"');
  });
});

describe('whole-document write', () => {
  it('replaces the document, dropping keys the map does not hold', async () => {
    seed({ '7': { id: 7, title: 'old', extra: true } });
    await new ItemService().write(7, { id: 7, title: 'new' });
    expect(await db.getDocument(COLLECTION, '7')).toEqual({ id: '7', data: { id: 7, title: 'new' } });
  });

  it('refuses an id that is not a plain name', async () => {
    await expect(new ItemService().write('7/x', { id: 7 })).rejects.toThrow('Not a document id');
  });
});
