/*
 * Checks how new documents in four counted collections get consecutive ids, going through the
 * services that create them rather than through the counter code alone. The `creators` table gives
 * these services one shape, so the same allocation cases run for the four collections. Three
 * backends are used: the embedded store, which allocates in a transaction; that store posing as
 * reachable Firestore, which also reserves ids ahead; and an offline Firestore SDK, where ids come
 * from the block kept in preferences. A test must install its database in `db` before it creates
 * anything, while the hooks renew the probe, the preferences and the toast list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CounterModel } from '@/models/firestore_model/counter_model';
import { RecordReadError } from '@/models/firestore_model/record_reader';
import { UserArticleModel } from '@/models/firestore_model/user_article_model';
import { UserCourseModel } from '@/models/firestore_model/user_course_model';
import { UserModel } from '@/models/firestore_model/user_model';
import { UserTivarelActive } from '@/models/firestore_model/user_tivarel_active';
import { setToastPresenter } from '@/helper/app_toast';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { tr } from '@/localization/i18n';
import { setDatabase } from '@/platform/database';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import { CounterService, type CountedCollection } from './counter_service';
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
    // The update hands back no id here, so the id is read from the record the service was given. A
    // record left without one counts as 0, the same answer the other creators give for a refusal.
    create: async (item) => {
      const record = new UserTivarelActive({ tivarelActiveId: item, userid: USER, isBookmark: true });
      await new TivarelHomeServices().updateUserTivarelActive(record);
      return record.id ?? 0;
    },
    itemOf: (data) => data['tivarel_active_id'],
  },
];

/**
 * Collections whose rule is to refuse when the counter is missing. The bookmark collection starts
 * at id 1 instead and has its own test below.
 */
const refusing = creators.filter((creator) => creator.collection !== 'user_tivarel_active_bookmark');
/**
 * Accounts are told apart by the address built from the item, the others by the item number, so
 * the expected value has to follow the creator.
 */
const itemFor = (creator: Creator, item: number): unknown =>
  creator.collection === 'user' ? `u${item}@x.test` : item;

/**
 * Not renewed by the hook below: a test assigns it when it installs its database, and the two
 * helpers under it read whatever was assigned last.
 */
let db: DocumentDatabase;
let probe: SteeredProbe;
let preferences: MemoryPreferencePlatform;
let toasts: string[];

async function names(collection: string): Promise<string[]> {
  return (await db.getDocuments({ collection })).map((doc) => doc.id);
}

/**
 * Undefined means there is no counter document, which differs from a counter document without a
 * count.
 */
async function counterOf(collection: string): Promise<DocumentData | undefined> {
  return (await db.getDocument('counter', collection))?.data;
}

beforeEach(() => {
  // Answers online until a test sets `online` to false.
  probe = installProbe();
  // Reserved ids live in the preferences, so a new store per test keeps a block left by one test
  // from being taken in the next.
  preferences = new MemoryPreferencePlatform();
  setPreferencePlatform(preferences);
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Removes the console spy and the spies tests put on a database; the probe, preferences and toast
// presenter are replaced by the next `beforeEach` instead.
afterEach(() => vi.restoreAllMocks());

describe('getCounter and createCounter', () => {
  // A document without "count" still yields a model, and null is kept for a missing document.
  // Allocation treats both alike, because both leave the count undefined.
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
    // The argument is the count that was read, so 9 is stored as 10. The seeded "stale" field must
    // vanish, which shows that the write replaces the document and does not merge into it.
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
    // The id is stored twice: as the text name '42' and as the number 42 in the "id" field.
    expect(stored?.data['id']).toBe(42);
    expect(creator.itemOf(stored!.data)).toEqual(itemFor(creator, 1));
    expect(await names(collection)).toEqual(['42']);
    expect(await counterOf(collection)).toEqual({ count: 42 });
  });

  // If both creations could read 41, both would take 42 and the second document would replace the
  // first. Reading and raising the counter in one transaction gives 42 and 43.
  it('gives two overlapping creations two ids and keeps both documents', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: 41 } } });
    const ids = await Promise.all([creator.create(1), creator.create(2)]);
    // Either creation may come first, so the ids are compared sorted. The default sort compares as
    // text, which is right here because both numbers have two digits.
    expect([...ids].sort()).toEqual([42, 43]);
    for (const [index, id] of ids.entries()) {
      const stored = await db.getDocument(collection, String(id));
      // `Promise.all` keeps the call order, so index 0 belongs to item 1 whichever id it received.
      expect(creator.itemOf(stored!.data)).toEqual(itemFor(creator, index + 1));
    }
    expect(await counterOf(collection)).toEqual({ count: 43 });
  });

  it('writes neither the document nor the counter when the counter write is refused', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: 41 } } });
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const run = db.runTransaction.bind(db);
    vi.spyOn(db, 'runTransaction').mockImplementation((work) =>
      run((tx) =>
        work({
          get: (c, id) => tx.get(c, id),
          set: (c, id, data) => {
            // Allocation sets the new document first and the counter second, so by the time this
            // throws the document has already been handed to the transaction. The empty collection
            // checked below therefore proves a rollback, not just an early stop.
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

  // The text '41' is rejected while the counter is being read, before the first write of the
  // transaction.
  it('fails with the record error, writing nothing, when the counter holds a text', async () => {
    db = await installSeededDatabase({ counter: { [collection]: { count: '41' } } });
    await expect(creator.create(1)).rejects.toThrow(RecordReadError);
    expect(await names(collection)).toEqual([]);
  });

  // The embedded store takes its branch before the connection is asked about, so the probe's
  // answer has no effect and 1 becomes 2.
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
    // The refusal must not create a counter either: the counter collection holds just the names it
    // was seeded with.
    expect(await names('counter')).toEqual(Object.keys(seed['counter'] ?? {}));
  });
});

describe('a product-line bookmark without a counter', () => {
  // A missing count is taken as 0, so the first id is 0 + 1 = 1 and the counter is written with 1.
  // The second creation then follows the ordinary path and takes 2.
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

/** Runs `test` on the offline SDK whose cache holds the collection's counter at 41. */
async function onOfflineFirestore(collection: string, test: () => Promise<void>): Promise<void> {
  const firestore = await installOfflineFirestore({ counter: { [collection]: { count: 41 } } });
  db = firestore.db;
  try {
    await test();
  } finally {
    // Closed also when the test throws, so a failing case does not leave its Firestore instance
    // running.
    await firestore.close();
  }
}

/** The embedded store answering as Firestore does when its server can be reached. */
function onlineCloud(local: DocumentDatabase): DocumentDatabase {
  // The changed `kind` sends creations through the connection check and makes top-ups possible.
  // Functions are bound to the real store, so `this` inside them is the store and not the proxy.
  return new Proxy(local, {
    get: (target, key) => {
      if (key === 'kind') return 'firestore';
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
}

/** The ids this device keeps, as another run or tab of the app left them. */
function storeReservedIds(blocks: Record<string, { next: number; last: number }>): void {
  // Encoded twice: reading the preference undoes one layer and the reader of the blocks undoes the
  // other. Writing straight to the platform's entries goes past `AppPreferences`, as a write from
  // another tab would. A block with `next` above `last` is used up.
  preferences.entries.set(PrefKeys.reservedIds, JSON.stringify(JSON.stringify(blocks)));
}

async function reservedIds(): Promise<unknown> {
  return JSON.parse(await AppPreferences.prefGetStoredString(PrefKeys.reservedIds, '{}'));
}

describe('ids reserved ahead on the cloud database', () => {
  beforeEach(async () => {
    const local = await installSeededDatabase({ counter: { user_course: { count: 41 } } });
    db = onlineCloud(local);
    // Replaces the embedded store as the current database, so the services under test see the
    // proxy with its `firestore` kind.
    setDatabase(db);
  });

  it('keeps a block after an online creation; offline creations take it; online goes on after it', async () => {
    const course = creators.find((c) => c.collection === 'user_course')!;
    expect(await course.create(1)).toBe(42);
    // The creation does not wait for its top-up, hence the polling. It raises the counter from 41
    // to 42, then the top-up adds a block of 5, giving 47 and leaving ids 43 to 47 on the device.
    await vi.waitFor(async () => expect(await counterOf('user_course')).toEqual({ count: 47 }));
    expect(await reservedIds()).toMatchObject({ user_course: { next: 43, last: 47 } });

    probe.online = false;
    expect(await Promise.all([course.create(2), course.create(3)])).toEqual([43, 44]);
    // Ids from the block leave the counter alone, since reserving them already moved it past 47.
    expect(await counterOf('user_course')).toEqual({ count: 47 });

    probe.online = true;
    // Online creation reads the counter and not the block: 47 + 1 = 48. Ids 45 to 47 stay
    // reserved, so the document names have a gap.
    expect(await course.create(4)).toBe(48);
    expect(await names('user_course')).toEqual(['42', '43', '44', '48']);
    for (const [item, id] of [
      [2, 43],
      [3, 44],
    ]) {
      expect(course.itemOf((await db.getDocument('user_course', String(id)))!.data)).toBe(item);
    }
  });

  // The second top-up waits for the first and then finds ids left, so the counter moves once, 41 +
  // 5 = 46. Without that wait it could reach 51, with one block overwriting the other.
  it('reserves one block when two reservations overlap, so no reserved id is thrown away', async () => {
    await Promise.all([new CounterService().reserveIds(), new CounterService().reserveIds()]);
    expect(await counterOf('user_course')).toEqual({ count: 46 });
    expect(await reservedIds()).toMatchObject({ user_course: { next: 42, last: 46 } });
  });

  it('reserves for every mark counter with none left in one transaction: a missing counter refuses or starts at 1', async () => {
    storeReservedIds({ user_article: { next: 3, last: 4 } });
    const transactions = vi.spyOn(db, 'runTransaction');
    await new CounterService().reserveIds();
    expect(transactions).toHaveBeenCalledTimes(1);
    // `user_article` still has 3 and 4 and is left as it is. The bookmark counter is missing and
    // counts as 0, so its block is 1 to 5. The exact comparison also shows that accounts get no
    // block.
    expect(await reservedIds()).toEqual({
      user_article: { next: 3, last: 4 },
      user_course: { next: 42, last: 46 },
      user_tivarel_active_bookmark: { next: 1, last: 5 },
    });
    expect(await names('counter')).toEqual(['user_course', 'user_tivarel_active_bookmark']);
    expect(await counterOf('user_tivarel_active_bookmark')).toEqual({ count: 5 });
    // Nothing is left to reserve: no transaction.
    await new CounterService().reserveIds();
    expect(transactions).toHaveBeenCalledTimes(1);
  });

  it('reserves nothing offline, nor on the embedded store', async () => {
    probe.online = false;
    await new CounterService().reserveIds();
    setDatabase(await installSeededDatabase({ counter: { user_course: { count: 41 } } }));
    // Back online, so that in this second half the embedded store alone is what stops the
    // reservation.
    probe.online = true;
    await new CounterService().reserveIds();
    expect(await reservedIds()).toEqual({});
  });
});

describe.each(creators)('a new "$collection" document on Firestore offline', (creator) => {
  // Accounts are the one counted collection that keeps no ids ahead.
  const reserving = creator.collection !== 'user';

  it('without a reserved id: the no-connection toast, 0, nothing written', async () => {
    await onOfflineFirestore(creator.collection, async () => {
      probe.online = false;
      // `next` is already past `last`, so the block exists but has nothing to give.
      storeReservedIds({ [creator.collection]: { next: 42, last: 41 } });
      expect(await creator.create(1)).toBe(0);
      expect(toasts).toEqual([tr('strNoConnection')]);
      expect(await names(creator.collection)).toEqual([]);
      expect(await counterOf(creator.collection)).toEqual({ count: 41 });
    });
  });

  it(`with reserved ids: ${reserving ? 'takes them once each, its write queued' : 'still refuses'}`, async () => {
    await onOfflineFirestore(creator.collection, async () => {
      probe.online = false;
      storeReservedIds({ [creator.collection]: { next: 42, last: 43 } });
      // Three creations compete for two ids, so one of them must come away empty.
      const ids = await Promise.all([creator.create(1), creator.create(2), creator.create(3)]);
      if (!reserving) {
        expect(ids).toEqual([0, 0, 0]);
        expect(await names(creator.collection)).toEqual([]);
        return;
      }
      // The ids go out in call order, and the third creation gets 0 with the single toast checked
      // next.
      expect(ids).toEqual([42, 43, 0]);
      expect(toasts).toEqual([tr('strNoConnection')]);
      // The writes are still waiting for a server, yet reads from the offline SDK already include
      // them.
      expect(await names(creator.collection)).toEqual(['42', '43']);
      for (const [index, id] of [42, 43].entries()) {
        const stored = await db.getDocument(creator.collection, String(id));
        expect(creator.itemOf(stored!.data)).toEqual(itemFor(creator, index + 1));
      }
      expect(await counterOf(creator.collection)).toEqual({ count: 41 });
      // The used-up block stays stored, with `next` one past `last`.
      expect(await reservedIds()).toEqual({ [creator.collection]: { next: 44, last: 43 } });
    });
  });
});

it('takes the ids another tab left, not the ones this run loaded', async () => {
  await onOfflineFirestore('user_course', async () => {
    probe.online = false;
    storeReservedIds({ user_course: { next: 42, last: 45 } });
    const course = creators.find((c) => c.collection === 'user_course')!;
    expect(await course.create(1)).toBe(42);
    // After taking 42 this run would go on with 43. The stored block now starts at 44, as if
    // another tab had used 43, so a remembered copy would give out an id twice.
    storeReservedIds({ user_course: { next: 44, last: 45 } });
    expect(await course.create(2)).toBe(44);
  });
});

// The failed transaction reports `unavailable`, which creation answers by falling back to the
// reserved block; other errors would be passed on. The longer timeout leaves the SDK time to give
// up.
it('takes a reserved id when the transaction finds no server', async () => {
  await onOfflineFirestore('user_course', async () => {
    storeReservedIds({ user_course: { next: 50, last: 54 } });
    // The probe answers online, but no server stands behind the SDK: the transaction gives up.
    expect(await creators.find((c) => c.collection === 'user_course')!.create(1)).toBe(50);
    expect(await names('user_course')).toEqual(['50']);
  });
}, 30_000);
