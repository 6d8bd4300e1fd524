import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CounterModel } from '../models/firestore_model/counter_model';
import { RecordReadError } from '../models/firestore_model/record_reader';
import { UserArticleModel } from '../models/firestore_model/user_article_model';
import { UserCourseModel } from '../models/firestore_model/user_course_model';
import { UserModel } from '../models/firestore_model/user_model';
import { UserTivarelActive } from '../models/firestore_model/user_tivarel_active';
import type { DocumentData, DocumentDatabase } from '../platform/database/document_database';
import { CounterService, IdAllocationError, type CountedCollection } from './counter_service';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase, type Seed } from './testing/test_database';
import { TivarelHomeServices } from './tivarel_home_services';
import { UserArticleService } from './user_article_service';
import { UserCourseService } from './user_course_service';
import { UserService } from './user_service';

/** One creating operation of each counted collection, on a record of its own. */
interface Creator {
  collection: CountedCollection;
  /** Creates a new document for `item` and yields the id it reports. */
  create(item: number): Promise<number>;
  /** Which item a stored document was made for. */
  itemOf(data: DocumentData): unknown;
}

const USER = 5;

const creators: Creator[] = [
  {
    collection: 'user',
    create: (item) =>
      new UserService().createUser(new UserModel({ emailid: `u${item}@x.test`, loginType: 0 })),
    itemOf: (data) => data['emailid'],
  },
  {
    collection: 'user_course',
    create: (item) =>
      new UserCourseService().createUserCourse(new UserCourseModel({ courseid: item, userid: USER })),
    itemOf: (data) => data['courseid'],
  },
  {
    collection: 'user_article',
    create: (item) =>
      new UserArticleService().createUserArticle(new UserArticleModel({ articleid: item, userid: USER })),
    itemOf: (data) => data['articleid'],
  },
  {
    collection: 'user_tivarel_active_bookmark',
    create: async (item) => {
      const record = new UserTivarelActive({ tivarelActiveId: item, userid: USER, isBookmark: true });
      await new TivarelHomeServices().updateTivarel(record);
      return record.id ?? 0;
    },
    itemOf: (data) => data['tivarel_active_id'],
  },
];

const refusing = creators.filter((creator) => creator.collection !== 'user_tivarel_active_bookmark');
const itemFor = (creator: Creator, item: number): unknown =>
  creator.collection === 'user' ? `u${item}@x.test` : item;

let db: DocumentDatabase;
let probe: SteeredProbe;

async function names(collection: string): Promise<string[]> {
  return (await db.getDocuments({ collection })).map((doc) => doc.id);
}

async function counterOf(collection: string): Promise<DocumentData | undefined> {
  return (await db.getDocument('counter', collection))?.data;
}

beforeEach(() => {
  probe = installProbe();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('getCounter and createCounter', () => {
  it.each<[string, Seed, CounterModel | null]>([
    ['a counter', { counter: { user: { count: 41 } } }, new CounterModel({ count: 41 })],
    ['a counter without "count"', { counter: { user: { other: 1 } } }, new CounterModel({})],
    ['no counter document', {}, null],
  ])('getCounter reads %s', async (_, seed, expected) => {
    db = await installSeededDatabase(seed);
    expect(await new CounterService().getCounter('user')).toEqual(expected);
  });

  it('getCounter reads from the cache only when offline', async () => {
    db = await installSeededDatabase({ counter: { user: { count: 3 } } });
    probe.online = false;
    const read = vi.spyOn(db, 'getDocument');
    await new CounterService().getCounter('user');
    expect(read).toHaveBeenCalledWith('counter', 'user', 'cache');
  });

  it('createCounter stores the id just given as the whole document', async () => {
    db = await installSeededDatabase({ counter: { user_course: { count: 9, stale: true } } });
    await new CounterService().createCounter('user_course', 9);
    expect(await counterOf('user_course')).toEqual({ count: 10 });
  });
});

describe.each(creators)('allocation in "$collection" on the embedded store', (creator) => {
  const { collection } = creator;

  it('with the counter at 41 stores document 42 and raises the counter to 42', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: 41 } } });
    expect(await creator.create(1)).toBe(42);
    const stored = await db.getDocument(collection, '42');
    expect(stored?.data['id']).toBe(42);
    expect(creator.itemOf(stored!.data)).toEqual(itemFor(creator, 1));
    expect(await names(collection)).toEqual(['42']);
    expect(await counterOf(collection)).toEqual({ count: 42 });
  });

  it('gives two overlapping creations two ids and keeps both documents', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: 41 } } });
    const ids = await Promise.all([creator.create(1), creator.create(2)]);
    expect([...ids].sort()).toEqual([42, 43]);
    for (const [index, id] of ids.entries()) {
      const stored = await db.getDocument(collection, String(id));
      expect(creator.itemOf(stored!.data)).toEqual(itemFor(creator, index + 1));
    }
    expect(await counterOf(collection)).toEqual({ count: 43 });
  });

  it('writes neither the document nor the counter when the counter write is refused', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: 41 } } });
    const run = db.runTransaction.bind(db);
    vi.spyOn(db, 'runTransaction').mockImplementation((work) =>
      run((tx) =>
        work({
          get: (c, id) => tx.get(c, id),
          set: (c, id, data) => {
            if (c === 'counter') throw new Error('counter write refused');
            tx.set(c, id, data);
          },
          update: (c, id, fields) => tx.update(c, id, fields),
          delete: (c, id) => tx.delete(c, id),
        }),
      ),
    );
    await expect(creator.create(1)).rejects.toThrow('counter write refused');
    expect(await names(collection)).toEqual([]);
    expect(await counterOf(collection)).toEqual({ count: 41 });
  });

  it('fails with the record error, writing nothing, when the counter holds a text', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: '41' } } });
    await expect(creator.create(1)).rejects.toThrow(RecordReadError);
    expect(await names(collection)).toEqual([]);
  });

  it('still allocates when the probe says offline: the embedded store is the whole database', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: 1 } } });
    probe.online = false;
    expect(await creator.create(1)).toBe(2);
  });
});

describe.each(refusing)('a missing counter refuses in "$collection"', (creator) => {
  it.each<[string, Seed]>([
    ['no counter document', {}],
    ['a counter without "count"', { counter: { [creator.collection]: { other: 1 } } }],
  ])('with %s: yields 0 and writes nothing', async (_, seed) => {
    db = await installSeededDatabase(seed);
    expect(await creator.create(1)).toBe(0);
    expect(await names(creator.collection)).toEqual([]);
    expect(await names('counter')).toEqual(Object.keys(seed['counter'] ?? {}));
  });
});

describe('a product-line bookmark without a counter', () => {
  it('takes id 1 and creates its counter; the next one takes 2', async () => {
    db = await installSeededDatabase();
    const creator = creators.find((c) => c.collection === 'user_tivarel_active_bookmark')!;
    expect(await creator.create(1)).toBe(1);
    expect(await counterOf(creator.collection)).toEqual({ count: 1 });
    expect(await creator.create(2)).toBe(2);
    expect(await names(creator.collection)).toEqual(['1', '2']);
    expect(await counterOf(creator.collection)).toEqual({ count: 2 });
  });
});

describe.each(creators)('allocation in "$collection" on Firestore offline', (creator) => {
  it('fails with the clear error and writes nothing, even with the counter in the cache', async () => {
    const firestore = await installOfflineFirestore({ counter: { [creator.collection]: { count: 41 } } });
    db = firestore.db;
    try {
      probe.online = false;
      const results = await Promise.allSettled([creator.create(1), creator.create(2)]);
      for (const result of results) {
        expect(result.status).toBe('rejected');
        const reason: unknown = (result as PromiseRejectedResult).reason;
        expect(reason).toBeInstanceOf(IdAllocationError);
        expect((reason as Error).message).toContain(`"${creator.collection}"`);
      }
      expect(await names(creator.collection)).toEqual([]);
      expect(await counterOf(creator.collection)).toEqual({ count: 41 });
    } finally {
      await firestore.close();
    }
  });
});

it('turns the refusal of a transaction that finds no server into the clear error', async () => {
  const firestore = await installOfflineFirestore({ counter: { user_course: { count: 41 } } });
  db = firestore.db;
  try {
    // The probe answers online, but no server stands behind the SDK: the transaction gives up.
    const creation = creators.find((c) => c.collection === 'user_course')!.create(1);
    await expect(creation).rejects.toThrow(IdAllocationError);
    expect(await names('user_course')).toEqual([]);
  } finally {
    await firestore.close();
  }
}, 30_000);
