/*
 * Runs LocalDatabase over its memory and IndexedDB storage and pins down seeding, transactions,
 * live queries and two instances sharing one store. A second instance over the same storage stands
 * for a later run of the app or for another tab. fake-indexeddb supplies IndexedDB under Node.
 * Listeners answer asynchronously, so those tests wait for the first result before they cause the
 * change they are about.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData, SeedCatalogue } from './document_database';
import { LocalDatabase } from './local_database';
import { DexieStorageBackend } from './dexie_storage_backend';
import { MemoryStorageBackend, type StoredRow } from './local_storage_backend';
import { Timestamp } from './timestamp';

const catalogue = (version: number, collections: SeedCatalogue['collections']): SeedCatalogue => ({
  version,
  collections,
});

/**
 * The date makes the seed cover a value that is not plain JSON.
 */
const V1 = catalogue(1, {
  course: { c1: { title: 'Calm', created_date: new Timestamp(1_600_000_000, 0) } },
  mantra: { m1: { title: 'Om' } },
});

/**
 * Keyed by id, so the comparisons do not depend on the order of the documents.
 */
async function contents(db: LocalDatabase, collection: string): Promise<Record<string, DocumentData>> {
  const docs = await db.getDocuments({ collection });
  return Object.fromEntries(docs.map((doc) => [doc.id, doc.data]));
}

describe('seeding the embedded store', () => {
  it('seeds an empty store with the catalogue', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend(), V1);
    expect(await contents(db, 'course')).toEqual(V1.collections.course);
    expect(await contents(db, 'mantra')).toEqual(V1.collections.mantra);
  });

  it('leaves the store alone when the catalogue version is the same', async () => {
    const storage = new MemoryStorageBackend();
    const first = new LocalDatabase(storage, V1);
    await first.setDocument('user', '1', { name: 'Ann' });
    await first.updateDocument('course', 'c1', { title: 'Changed' });
    // Same version, other content: the version alone decides, so `other` is not written and the
    // edited title stays.
    const again = new LocalDatabase(storage, catalogue(1, { course: { other: { title: 'Other' } } }));
    expect(await contents(again, 'course')).toEqual({
      c1: { ...V1.collections.course.c1, title: 'Changed' },
    });
    expect(await contents(again, 'user')).toEqual({ '1': { name: 'Ann' } });
  });

  it('replaces the content of an older catalogue and keeps the user records', async () => {
    const storage = new MemoryStorageBackend();
    const first = new LocalDatabase(storage, V1);
    await first.setDocument('user', '1', { name: 'Ann' });
    // Version 2 has no `mantra`, and the old catalogue's documents there go as well, as does `c1`.
    // `user` belongs to neither catalogue and is kept.
    const newer = new LocalDatabase(storage, catalogue(2, { course: { c2: { title: 'Sleep' } } }));
    expect(await contents(newer, 'course')).toEqual({ c2: { title: 'Sleep' } });
    expect(await contents(newer, 'mantra')).toEqual({});
    expect(await contents(newer, 'user')).toEqual({ '1': { name: 'Ann' } });
  });

  it('loads a lazily given catalogue once, when the store is first used', async () => {
    const load = vi.fn(async () => V1);
    const db = new LocalDatabase(new MemoryStorageBackend(), load);
    // Making the database does not load the catalogue; the first read does, and the read of
    // `mantra` further down reuses it.
    expect(load).not.toHaveBeenCalled();
    expect(await contents(db, 'course')).toEqual(V1.collections.course);
    await contents(db, 'mantra');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('writes starting documents only where none of their name exists, across versions', async () => {
    const storage = new MemoryStorageBackend();
    const withCounters = (version: number): SeedCatalogue => ({
      ...V1,
      version,
      startingDocuments: { counter: { user: { count: 0 }, user_course: { count: 0 } } },
    });
    const first = new LocalDatabase(storage, withCounters(1));
    expect(await contents(first, 'counter')).toEqual({ user: { count: 0 }, user_course: { count: 0 } });
    // One starting document is changed and the other deleted, to tell the two cases apart under
    // version 2: `user` exists and keeps 5, while `user_course` is missing and is written again
    // with 0.
    await first.setDocument('counter', 'user', { count: 5 });
    await first.deleteDocument('counter', 'user_course');

    const newer = new LocalDatabase(storage, withCounters(2));
    expect(await contents(newer, 'counter')).toEqual({ user: { count: 5 }, user_course: { count: 0 } });
  });

  it('wipes everything on reset and seeds again', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend(), V1);
    await db.setDocument('user', '1', { name: 'Ann' });
    await db.deleteDocument('course', 'c1');
    const onChanges = vi.fn();
    const stop = db.listen({ collection: 'course' }, onChanges);
    // With `c1` deleted the first result is empty. Waiting for it ensures that the 'added' change
    // expected later comes from the reset.
    await vi.waitFor(() => expect(onChanges).toHaveBeenCalledWith([]));
    await db.reset();
    expect(await contents(db, 'user')).toEqual({});
    expect(await contents(db, 'course')).toEqual(V1.collections.course);
    await vi.waitFor(() =>
      expect(onChanges).toHaveBeenLastCalledWith([
        { type: 'added', doc: expect.objectContaining({ id: 'c1' }) },
      ]),
    );
    stop();
  });
});

describe('the embedded store in IndexedDB', () => {
  it('keeps its documents for the next instance', async () => {
    // Both backends must share this factory, since it holds the stored data; a new one for the
    // test keeps it apart from other databases.
    const indexedDB = new IDBFactory();
    const first = new DexieStorageBackend('persisted', { indexedDB, IDBKeyRange });
    // The last three digits lie below the millisecond, so a store that kept times as a Date would
    // lose them and fail the comparison.
    const at = Timestamp.fromMicros(1_700_000_000_654_321);
    await new LocalDatabase(first, V1).setDocument('user', '7', { at, list: [at], map: { at } });
    // The second instance opens its own connection and can know the document only from the
    // storage.
    first.close();
    const second = new LocalDatabase(new DexieStorageBackend('persisted', { indexedDB, IDBKeyRange }), V1);
    const read = (await second.getDocument('user', '7'))!.data as { at: Timestamp; list: Timestamp[] };
    expect(read).toEqual({ at, list: [at], map: { at } });
    // `toEqual` does not compare classes, so a plain object with the same fields would have passed
    // above.
    expect(read.list[0]).toBeInstanceOf(Timestamp);
    expect(await contents(second, 'course')).toEqual(V1.collections.course);
  });
});

describe('transactions of the embedded store', () => {
  it('runs the work again when a document it read changed before the commit', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend());
    await db.setDocument('counter', 'user', { count: 1 });
    let runs = 0;
    const id = await db.runTransaction(async (tx) => {
      const count = (await tx.get('counter', 'user'))!.data.count as number;
      // Written through `db` and not `tx`, so it takes effect at once and makes the first read
      // stale. Run one read 1 and is discarded; run two reads 5 and commits 6, hence `[6, 2]`.
      if (++runs === 1) await db.setDocument('counter', 'user', { count: 5 });
      tx.set('counter', 'user', { count: count + 1 });
      return count + 1;
    });
    expect([id, runs]).toEqual([6, 2]);
    expect((await db.getDocument('counter', 'user'))!.data).toEqual({ count: 6 });
  });

  it('gives up after five attempts', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend());
    let runs = 0;
    const attempt = db.runTransaction(async (tx) => {
      await tx.get('counter', 'user');
      // Each run changes the document it has just read, so no attempt can commit. The fifth leaves
      // the count at 5, and the delete is never carried out.
      await db.setDocument('counter', 'user', { count: ++runs });
      tx.delete('counter', 'user');
    });
    await expect(attempt).rejects.toMatchObject({ code: 'aborted' });
    expect(runs).toBe(5);
    expect((await db.getDocument('counter', 'user'))!.data).toEqual({ count: 5 });
  });

  it('commits nothing when the work fails or an update misses', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend());
    const failure = new Error('work failed');
    // `toBe` asks for the very same error object: a failure of the work comes out unwrapped.
    await expect(
      db.runTransaction(async (tx) => {
        tx.set('a', '1', { v: 1 });
        throw failure;
      }),
    ).rejects.toBe(failure);
    await expect(
      db.runTransaction(async (tx) => {
        // Valid by itself, but dropped together with the update that misses: a transaction commits
        // whole or not at all.
        tx.set('a', '2', { v: 2 });
        tx.update('a', 'missing', { v: 3 });
      }),
    ).rejects.toMatchObject({ code: 'not-found' });
    expect(await db.getDocuments({ collection: 'a' })).toEqual([]);
  });

  it('keeps its first read and refuses reads after writes', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend());
    await db.setDocument('a', '1', { v: 1 });
    await expect(
      db.runTransaction(async (tx) => {
        const first = await tx.get('a', '1');
        // Repeating a read is allowed as long as nothing has been written.
        expect(await tx.get('a', '1')).toEqual(first);
        tx.set('a', '2', { v: 2 });
        // Refused although this document was read before, because a write now precedes it. The
        // Firestore SDK has the same rule, so work written for one adapter meets it in the other.
        await tx.get('a', '1');
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('listeners of the embedded store', () => {
  // Fails only the read of a collection, the one a live query depends on; the rest is the working
  // memory storage.
  class FailingReads extends MemoryStorageBackend {
    override async readCollection(): Promise<StoredRow[]> {
      throw new Error('storage is gone');
    }
  }

  it('hands a failed read to the error callback and nothing to the change callback', async () => {
    const db = new LocalDatabase(new FailingReads());
    const onChanges = vi.fn();
    const onError = vi.fn();
    const stop = db.listen({ collection: 'a' }, onChanges, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('storage is gone')));
    // Not even an empty list may arrive, as that would look like a collection without documents.
    expect(onChanges).not.toHaveBeenCalled();
    stop();
  });

  it('sees writes asked for before it started', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend());
    // Deliberately not awaited: the listener starts while the write is still under way, and its
    // first call must already hold the document instead of an empty list followed by a change.
    void db.setDocument('a', '1', { v: 1 });
    const onChanges = vi.fn();
    const stop = db.listen({ collection: 'a' }, onChanges);
    await vi.waitFor(() => expect(onChanges).toHaveBeenCalledOnce());
    expect(onChanges).toHaveBeenCalledWith([{ type: 'added', doc: { id: '1', data: { v: 1 } } }]);
    stop();
  });

  it('reports nothing for a write that changes no value', async () => {
    const db = new LocalDatabase(new MemoryStorageBackend());
    await db.setDocument('a', '1', { v: 1, at: new Timestamp(1, 0) });
    const onChanges = vi.fn();
    const stop = db.listen({ collection: 'a' }, onChanges);
    await vi.waitFor(() => expect(onChanges).toHaveBeenCalledOnce());
    // Equal in value only: the keys come in another order and the Timestamp is a new instance, so
    // comparing by identity or by serialized text could report a change.
    await db.setDocument('a', '1', { at: new Timestamp(1, 0), v: 1 });
    // Gives the test something to wait for, since silence alone could also mean that a report is
    // late. The second call must name only document 2.
    await db.setDocument('a', '2', { v: 2 });
    await vi.waitFor(() => expect(onChanges).toHaveBeenCalledTimes(2));
    expect(onChanges).toHaveBeenLastCalledWith([{ type: 'added', doc: { id: '2', data: { v: 2 } } }]);
    stop();
  });
});

describe('two tabs over one IndexedDB store', () => {
  // Two databases, each with its own backend, meet only in the factory and the name, as two tabs
  // of one browser would.
  const twoTabs = (name: string) => {
    const indexedDB = new IDBFactory();
    const tab = () => new LocalDatabase(new DexieStorageBackend(name, { indexedDB, IDBKeyRange }));
    return [tab(), tab()] as const;
  };

  it('gives every overlapping transaction of both its own count', async () => {
    const [first, second] = twoTabs('counted');
    await first.setDocument('counter', 'c', { count: 0 });
    const next = (db: LocalDatabase) =>
      db.runTransaction(async (tx) => {
        const count = (await tx.get('counter', 'c'))!.data.count as number;
        tx.set('counter', 'c', { count: count + 1 });
        return count + 1;
      });
    // Six transactions start together, three on each instance. Had two of them committed from the
    // same count, a number would appear twice and the final count would be below 6. They may
    // finish in any order, hence the sort; its default comparison is by text, which is enough for
    // single digits.
    const ids = await Promise.all([first, second, first, second, first, second].map(next));
    expect(ids.toSorted()).toEqual([1, 2, 3, 4, 5, 6]);
    // Read through the second instance, so the total includes what the first one committed.
    expect((await second.getDocument('counter', 'c'))!.data).toEqual({ count: 6 });
  });

  it("shows one tab's commits to the other's live queries", async () => {
    const [first, second] = twoTabs('watched');
    const onChanges = vi.fn();
    const stop = first.listen({ collection: 'a' }, onChanges);
    // Once the empty result has arrived, the next change can only come from the other instance's
    // write.
    await vi.waitFor(() => expect(onChanges).toHaveBeenCalledWith([]));
    await second.setDocument('a', '1', { v: 1 });
    // The second instance's write can resolve before the first has heard of it, so the change is
    // waited for.
    await vi.waitFor(() =>
      expect(onChanges).toHaveBeenLastCalledWith([{ type: 'added', doc: { id: '1', data: { v: 1 } } }]),
    );
    stop();
  });
});
