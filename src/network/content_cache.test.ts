import { describe, expect, it } from 'vitest';
import { resumeScreenVisit, startScreenVisit } from '@/helper/navigation_effect/screen_visit';
import type {
  DocumentChange,
  DocumentDatabase,
  QuerySpec,
  StoredDocument,
} from '@/platform/database/document_database';
import {
  listenContent,
  readContent,
  readContentById,
  readOnce,
  rememberWrite,
  type ContentBase,
} from './content_cache';
import { MemoryDatabase } from './testing/memory_database';

const online = () => Promise.resolve('default' as const);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const EN: ContentBase = {
  query: { collection: 'course', where: [{ field: 'is_delete', op: '==', value: true }] },
};
const liveEN: ContentBase = { ...EN, live: true };
const popular: QuerySpec = {
  collection: 'course',
  where: [
    { field: 'is_popular', op: '==', value: true },
    { field: 'is_delete', op: '==', value: true },
  ],
};
const newestFirst: QuerySpec = { collection: 'course', orderBy: { field: 'created', direction: 'desc' } };

function catalogue() {
  return new MemoryDatabase({
    course: {
      a: { is_delete: true, is_popular: true, created: 3 },
      b: { is_delete: true, created: 1 },
      c: { is_delete: false, is_popular: true, created: 2 },
      d: { is_delete: true, is_popular: true },
    },
  });
}

const names = (docs: StoredDocument[]) => docs.map((doc) => doc.id);

describe('readContent', () => {
  it('answers narrower queries from one read of the base, as the database would', async () => {
    const db = catalogue();
    startScreenVisit();
    // The base holds only "is_delete" true, so the newest-first answer is of those, with "d" left out
    // for lacking the ordered field.
    const [first, second, byName] = await Promise.all([
      readContent(db, popular, online, EN),
      readContent(db, newestFirst, online, EN),
      readContentById(db, 'course', 'b', online, EN),
    ]);
    expect(names(first)).toEqual(['a', 'd']);
    expect(names(second)).toEqual(['a', 'b']);
    expect(byName?.id).toBe('b');
    expect(db.reads).toHaveLength(1);
  });

  it('reads again in a new screen visit but not when a pop shows the page again', async () => {
    const db = catalogue();
    const home = startScreenVisit();
    await readContent(db, popular, online);
    startScreenVisit();
    await readContent(db, popular, online);
    expect(db.reads).toHaveLength(2);
    resumeScreenVisit(home);
    await readContent(db, popular, online);
    expect(db.reads).toHaveLength(2);
  });

  it('keeps no failed read: the next one asks the database again', async () => {
    const db = catalogue();
    startScreenVisit();
    db.queryError = new Error('refused');
    await expect(readContent(db, popular, online)).rejects.toThrow('refused');
    db.queryError = undefined;
    expect(names(await readContent(db, popular, online))).toEqual(['a', 'd']);
  });

  it('starts from nothing on another database', async () => {
    startScreenVisit();
    await readContent(catalogue(), popular, online);
    const other = new MemoryDatabase({ course: { z: { is_delete: true, is_popular: true } } });
    expect(names(await readContent(other, popular, online))).toEqual(['z']);
  });
});

describe('a live base', () => {
  /** What a list kept from a live query's changes holds, as the screens keep it. */
  function kept(changes: DocumentChange[][]): string[] {
    const list = new Map<string, StoredDocument>();
    for (const batch of changes) {
      for (const { type, doc } of batch) {
        if (type === 'removed') list.delete(doc.id);
        else list.set(doc.id, doc);
      }
    }
    return [...list.keys()].sort();
  }

  it('gives each query within it the changes its own live query would give', async () => {
    const db = catalogue();
    startScreenVisit();
    const derived: DocumentChange[][] = [];
    const direct: DocumentChange[][] = [];
    const stop = listenContent(
      db,
      popular,
      (c) => derived.push(c),
      () => undefined,
      liveEN,
    );
    const stopDirect = db.listen(popular, (c) => direct.push(c));
    await flush();
    await db.setDocument('course', 'b', { is_delete: true, is_popular: true });
    await db.deleteDocument('course', 'a');
    await db.setDocument('course', 'e', { is_delete: false, is_popular: true });
    await flush();
    expect(kept(derived)).toEqual(kept(direct));
    expect(kept(derived)).toEqual(['b', 'd']);
    stop();
    stopDirect();
    expect(db.listenerCount).toBe(0);
  });

  it('answers one-time reads while it runs, and shares one listener among its queries', async () => {
    const db = catalogue();
    startScreenVisit();
    const first: DocumentChange[][] = [];
    const stop = listenContent(
      db,
      popular,
      (c) => first.push(c),
      () => undefined,
      liveEN,
    );
    const stopOther = listenContent(
      db,
      newestFirst,
      () => undefined,
      () => undefined,
      liveEN,
    );
    await flush();
    expect(names(await readContent(db, newestFirst, online, liveEN))).toEqual(['a', 'b']);
    expect(db.reads).toHaveLength(0);
    expect(db.listenerCount).toBe(1);
    expect(first).toHaveLength(1);
    stop();
    stopOther();
  });

  it('keeps following after a one-time read until the screen visit ends', async () => {
    const db = catalogue();
    startScreenVisit();
    await readContent(db, popular, online, liveEN);
    expect(db.listenerCount).toBe(1);
    startScreenVisit();
    expect(db.listenerCount).toBe(0);
  });

  it('hands a failure to every query within it, and the next read starts it again', async () => {
    const db = catalogue();
    startScreenVisit();
    const errors: Error[] = [];
    let fail!: (error: Error) => void;
    const listen = db.listen.bind(db);
    const failing: DocumentDatabase['listen'] = (query, onChanges, onError) => {
      fail = onError!;
      return listen(query, onChanges);
    };
    (db as DocumentDatabase).listen = failing;
    listenContent(
      db,
      popular,
      () => undefined,
      (e) => errors.push(e),
      liveEN,
    );
    listenContent(
      db,
      newestFirst,
      () => undefined,
      (e) => errors.push(e),
      liveEN,
    );
    await flush();
    fail(new Error('lost'));
    expect(errors.map((e) => e.message)).toEqual(['lost', 'lost']);
    (db as DocumentDatabase).listen = listen;
    expect(names(await readContent(db, popular, online, liveEN))).toEqual(['a', 'd']);
  });
});

describe('shared reads of the user’s records', () => {
  const progress: QuerySpec = {
    collection: 'user_last_course',
    where: [{ field: 'userid', op: '==', value: 1 }],
  };

  it('show a remembered write without reading again; a fresh read reads', async () => {
    const db = new MemoryDatabase({ user_last_course: { p: { userid: 1, done: false } } });
    startScreenVisit();
    await readOnce(db, progress, online);
    rememberWrite(progress, { id: 'p', data: { userid: 1, done: true } });
    expect((await readOnce(db, progress, online))[0].data['done']).toBe(true);
    expect(db.reads).toHaveLength(1);
    await readOnce(db, progress, online, true);
    expect(db.reads).toHaveLength(2);
  });

  it('read again after a write of a document the cached answer does not hold', async () => {
    const db = new MemoryDatabase({});
    startScreenVisit();
    expect(await readOnce(db, progress, online)).toEqual([]);
    await db.setDocument('user_last_course', 'p', { userid: 1 });
    rememberWrite(progress, { id: 'p', data: { userid: 1 } });
    expect(names(await readOnce(db, progress, online))).toEqual(['p']);
  });
});
