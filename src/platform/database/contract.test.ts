// One contract, run against the real Firestore SDK (offline: no backend behind a closed port) and
// the embedded store over both of its storage backends.
import { closedLoopbackPort } from './testing/offline_firestore';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  DatabaseError,
  type DocumentData,
  type DocumentDatabase,
  type DocumentValue,
  type QuerySpec,
} from './document_database';
import { FirestoreDatabase } from './firestore_database';
import { LocalDatabase } from './local_database';
import { DexieStorageBackend } from './dexie_storage_backend';
import { MemoryStorageBackend } from './local_storage_backend';
import { Timestamp } from './timestamp';

interface Subject {
  db: DocumentDatabase;
  close(): Promise<void>;
}

interface Traits {
  /** Writes complete and transactions commit; offline Firestore does neither and cannot tell
   * whether a document it has never seen exists. */
  connected: boolean;
}

let appCount = 0;

async function openFirestore(): Promise<Subject> {
  setLogLevel('silent');
  const app: FirebaseApp = initializeApp(
    { projectId: 'demo-contract', apiKey: 'fake-key', appId: 'fake-app' },
    `contract-${++appCount}`,
  );
  const db = new FirestoreDatabase(app, {
    emulator: { host: '127.0.0.1', port: await closedLoopbackPort() },
  });
  return { db, close: () => deleteApp(app) };
}

let dexieCount = 0;

async function openLocal(storage: 'memory' | 'dexie'): Promise<Subject> {
  const backend =
    storage === 'memory'
      ? new MemoryStorageBackend()
      : new DexieStorageBackend(`contract-${++dexieCount}`, { indexedDB: new IDBFactory(), IDBKeyRange });
  return { db: new LocalDatabase(backend), close: async () => undefined };
}

function describeDocumentDatabase(name: string, open: () => Promise<Subject>, { connected }: Traits) {
  describe(`${name} keeps the DocumentDatabase contract`, () => {
    let subject: Subject;
    let db: DocumentDatabase;
    let collection = '';
    let count = 0;
    let writeFailures: unknown[] = [];

    /** Offline Firestore never completes a write: the suite writes, then reads what the write left. */
    async function write(pending: Promise<unknown>): Promise<void> {
      if (connected) await pending;
      else pending.catch((error: unknown) => writeFailures.push(error));
    }

    async function put(docs: Record<string, DocumentData>): Promise<void> {
      for (const [id, data] of Object.entries(docs)) await write(db.setDocument(collection, id, data));
    }

    const ids = async (query: Omit<QuerySpec, 'collection'> = {}, source?: 'cache') =>
      (await db.getDocuments({ collection, ...query }, source)).map((doc) => doc.id);

    /** Writes take effect in order: once a later one shows, every earlier one has taken its effect. */
    async function afterEarlierWrites(): Promise<void> {
      const marker = `${collection}-later`;
      await write(db.setDocument(marker, 'later', { later: true }));
      await vi.waitFor(async () => expect(await db.getDocument(marker, 'later', 'cache')).not.toBeNull());
    }

    let stopWarmUp: () => void;

    beforeAll(async () => {
      subject = await open();
      db = subject.db;
      // Firestore answers from its cache once it knows it is offline, and forgets that whenever
      // no listener is left; one listener for the whole suite keeps it knowing.
      await new Promise((resolve) => (stopWarmUp = db.listen({ collection: 'warm-up' }, resolve)));
    });
    afterAll(async () => {
      stopWarmUp();
      await subject.close();
    });
    beforeEach(() => {
      collection = `c${++count}`;
      writeFailures = [];
    });
    afterEach(() => expect(writeFailures).toEqual([]));

    it('matches equality by kind: the number 12 is not the text "12"', async () => {
      const at = new Timestamp(1_700_000_000, 5_000);
      await put({
        num: { n: 12, at },
        text: { n: '12' },
        other: { n: 13, at: new Timestamp(1_700_000_000, 0) },
      });
      expect(await ids({ where: [{ field: 'n', op: '==', value: 12 }] })).toEqual(['num']);
      expect(await ids({ where: [{ field: 'n', op: '==', value: '12' }] })).toEqual(['text']);
      // Firestore compares timestamps to the microsecond.
      expect(
        await ids({ where: [{ field: 'at', op: '==', value: new Timestamp(1_700_000_000, 5_999) }] }),
      ).toEqual(['num']);
      expect(await ids({ where: [{ field: 'n', op: 'in', value: ['13', 12] }] }, 'cache')).toEqual(['num']);
    });

    it("takes up to 10 values in an 'in' filter and refuses more or none", async () => {
      await put(
        Object.fromEntries(
          Array.from({ length: 12 }, (_, i) => [`d${String(i).padStart(2, '0')}`, { v: i }]),
        ),
      );
      const ten = Array.from({ length: 10 }, (_, i) => i + 2);
      expect(await ids({ where: [{ field: 'v', op: 'in', value: ten }] })).toEqual(
        ten.map((i) => `d${String(i).padStart(2, '0')}`),
      );
      for (const value of [[...ten, 12], []]) {
        const query: QuerySpec = { collection, where: [{ field: 'v', op: 'in', value }] };
        await expect(db.getDocuments(query)).rejects.toMatchObject({ code: 'invalid-argument' });
        expect(() => db.listen(query, () => undefined)).toThrow(DatabaseError);
      }
    });

    it('orders "created_date" descending across kinds, ties by name, leaving out documents without it', async () => {
      await put({
        textOld: { created_date: '2020-01-01' },
        textNew: { created_date: '2021-06-01' },
        tsA: { created_date: new Timestamp(300, 0) },
        tsB: { created_date: new Timestamp(300, 0) },
        tsEarly: { created_date: new Timestamp(100, 999) },
        number: { created_date: 5 },
        nothing: { created_date: null },
        missing: { title: 'no date' },
      });
      expect(await ids({ orderBy: { field: 'created_date', direction: 'desc' } })).toEqual([
        'textNew',
        'textOld',
        'tsB',
        'tsA',
        'tsEarly',
        'number',
        'nothing',
      ]);
    });

    it('orders "id" ascending as Firestore orders kinds', async () => {
      const values: Record<string, DocumentValue> = {
        a01: { b: 1 },
        a02: { a: 2 },
        a03: { a: 1, b: 1 },
        a04: [1, 2],
        a05: [1],
        a06: 'abc',
        a07: '10',
        a08: '1',
        a09: 'é',
        a10: '😀',
        a11: 'ｚ',
        a12: new Timestamp(-1, 5),
        a13: 10,
        a14: 2.5,
        a15: -Infinity,
        a16: NaN,
        a17: true,
        a18: false,
        a19: null,
      };
      await put({
        ...Object.fromEntries(Object.entries(values).map(([id, id_]) => [id, { id: id_ }])),
        none: {},
      });
      expect(await ids({ orderBy: { field: 'id', direction: 'asc' } })).toEqual([
        'a19',
        'a18',
        'a17',
        'a16',
        'a15',
        'a14',
        'a13',
        'a12',
        'a08',
        'a07',
        'a06',
        'a09',
        'a11',
        'a10',
        'a05',
        'a04',
        'a03',
        'a02',
        'a01',
      ]);
    });

    it('returns unordered results in document-name order', async () => {
      const names = ['b', '😀', 'a', 'C', 'ｚ', '10', 'é', '9'];
      await put(Object.fromEntries(names.map((id) => [id, { kind: 'x' }])));
      const expected = ['10', '9', 'C', 'a', 'b', 'é', 'ｚ', '😀'];
      expect(await ids()).toEqual(expected);
      expect(await ids({ where: [{ field: 'kind', op: '==', value: 'x' }] }, 'cache')).toEqual(expected);
    });

    it('reads a document by id from either source', async () => {
      await put({ one: { title: 'One', nested: { list: [1, 'two', null, true] } } });
      const expected = { id: 'one', data: { title: 'One', nested: { list: [1, 'two', null, true] } } };
      expect(await db.getDocument(collection, 'one')).toEqual(expected);
      expect(await db.getDocument(collection, 'one', 'cache')).toEqual(expected);
    });

    it('reads a missing document from the cache as null when it knows, and fails when it cannot tell', async () => {
      await put({ gone: { title: 'soon deleted' } });
      await write(db.deleteDocument(collection, 'gone'));
      expect(await db.getDocument(collection, 'gone', 'cache')).toBeNull();
      const neverSeen = db.getDocument(collection, 'never-written', 'cache');
      if (connected) expect(await neverSeen).toBeNull();
      else await expect(neverSeen).rejects.toMatchObject({ name: 'DatabaseError', code: 'unavailable' });
    });

    it('reports every match as added first, then changes, and nothing after unsubscribing', async () => {
      await put({ b: { kind: 'x', n: 1 }, a: { kind: 'x', n: 1 }, other: { kind: 'y' } });
      const calls: string[][] = [];
      const stop = db.listen({ collection, where: [{ field: 'kind', op: '==', value: 'x' }] }, (changes) =>
        calls.push(
          changes.map((change) => `${change.type} ${change.doc.id} ${JSON.stringify(change.doc.data)}`),
        ),
      );
      onTestFinished(stop);
      const expected = [['added a {"kind":"x","n":1}', 'added b {"kind":"x","n":1}']];
      await vi.waitFor(() => expect(calls).toEqual(expected));
      const steps: [() => Promise<unknown>, string][] = [
        [() => db.setDocument(collection, 'c', { kind: 'x' }), 'added c {"kind":"x"}'],
        [() => db.updateDocument(collection, 'a', { n: 2 }), 'modified a {"kind":"x","n":2}'],
        [() => db.deleteDocument(collection, 'b'), 'removed b {"kind":"x","n":1}'],
        [() => db.setDocument(collection, 'c', { kind: 'y' }), 'removed c {"kind":"x"}'],
      ];
      for (const [step, change] of steps) {
        await write(step());
        expected.push([change]);
        await vi.waitFor(() => expect(calls).toEqual(expected));
      }
      stop();
      // A listener of the same query hears the write that the stopped one would have heard with it.
      const witness: string[] = [];
      onTestFinished(
        db.listen({ collection, where: [{ field: 'kind', op: '==', value: 'x' }] }, (changes) =>
          witness.push(...changes.map((change) => `${change.type} ${change.doc.id}`)),
        ),
      );
      await write(db.setDocument(collection, 'd', { kind: 'x' }));
      await vi.waitFor(() => expect(witness).toContain('added d'));
      expect(calls).toEqual(expected);
    });

    it('reports an empty first snapshot for a query with no match', async () => {
      const onChanges = vi.fn();
      onTestFinished(db.listen({ collection }, onChanges));
      await vi.waitFor(() => expect(onChanges).toHaveBeenCalledWith([]));
    });

    it('replaces the whole document on set, and merges fields on update', async () => {
      await put({ doc: { a: 1, b: { c: 2, d: 3 } } });
      await write(db.setDocument(collection, 'doc', { b: { c: 4 }, e: 'five' }));
      expect(await db.getDocument(collection, 'doc')).toEqual({
        id: 'doc',
        data: { b: { c: 4 }, e: 'five' },
      });
      await write(db.updateDocument(collection, 'doc', { 'b.d': 6, e: null }));
      expect((await db.getDocument(collection, 'doc'))?.data).toEqual({ b: { c: 4, d: 6 }, e: null });
    });

    it('does not create a document that an update misses', async () => {
      const update = db.updateDocument(collection, 'absent', { a: 1 });
      if (connected) await expect(update).rejects.toMatchObject({ code: 'not-found' });
      else update.catch(() => undefined);
      await afterEarlierWrites();
      expect(await ids()).toEqual([]);
    });

    it('adds a document under a generated 20-character name', async () => {
      const adding = db.addDocument(collection, { title: 'added' });
      await write(adding);
      const docs = await db.getDocuments({ collection });
      expect(docs).toEqual([{ id: expect.stringMatching(/^[A-Za-z0-9]{20}$/), data: { title: 'added' } }]);
      if (connected) expect(await adding).toBe(docs[0].id);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['nested lists', () => db.setDocument(collection, 'x', { a: [[1]] })],
      ['undefined', () => db.setDocument(collection, 'x', { a: undefined as unknown as null })],
      ['a date object', () => db.setDocument(collection, 'x', { a: new Date() as unknown as null })],
      ['a name with a slash', () => db.setDocument(collection, 'x/y/z', { a: 1 })],
      ['an empty name', () => db.getDocument(collection, '')],
      ['a bad field path', () => db.updateDocument(collection, 'x', { 'a..b': 1 })],
    ])('refuses %s at once', async (_, attempt) => {
      await expect(attempt()).rejects.toMatchObject({ name: 'DatabaseError', code: 'invalid-argument' });
      expect(await ids()).toEqual([]);
    });

    it('keeps timestamps to the microsecond, nested in maps and lists', async () => {
      const micro = Timestamp.fromMicros(1_700_000_000_123_456);
      const nano = new Timestamp(-86_400, 999_999_999);
      await put({ t: { at: micro, inner: { at: nano }, list: [micro, { at: nano }] } });
      const read = (await db.getDocument(collection, 't'))!.data as {
        at: Timestamp;
        inner: { at: Timestamp };
        list: [Timestamp, { at: Timestamp }];
      };
      expect(read.at).toBeInstanceOf(Timestamp);
      expect(read.at.toMicros()).toBe(1_700_000_000_123_456);
      for (const value of [read.inner.at, read.list[1].at]) {
        expect(value).toBeInstanceOf(Timestamp);
        expect([value.seconds, value.nanoseconds]).toEqual([-86_400, 999_999_000]);
      }
      expect(read.list[0].isEqual(micro)).toBe(true);
    });

    it(
      connected ? 'commits a transaction that reads and writes' : 'cannot commit a transaction offline',
      async () => {
        await put({ counter: { count: 1 } });
        let attempts = 0;
        const transaction = db.runTransaction(async (tx) => {
          attempts++;
          const counter = await tx.get(collection, 'counter');
          const next = (counter?.data.count as number) + 1;
          tx.set(collection, 'item', { id: next });
          tx.update(collection, 'counter', { count: next });
          return next;
        });
        if (connected) {
          expect(await transaction).toBe(2);
          expect(await db.getDocuments({ collection })).toEqual([
            { id: 'counter', data: { count: 2 } },
            { id: 'item', data: { id: 2 } },
          ]);
        } else {
          const outcome = vi.fn();
          transaction.then(outcome, outcome);
          // Its first attempt has failed and it tries again: a commit would have come before.
          await vi.waitFor(() => expect(attempts).toBeGreaterThan(1), { timeout: 4_000 });
          expect(outcome).not.toHaveBeenCalled();
          expect(await ids()).toEqual(['counter']);
        }
      },
    );
  });
}

describeDocumentDatabase('Firestore (offline SDK)', openFirestore, { connected: false });
describeDocumentDatabase('embedded store in memory', () => openLocal('memory'), { connected: true });
describeDocumentDatabase('embedded store in IndexedDB', () => openLocal('dexie'), { connected: true });
