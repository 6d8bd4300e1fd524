import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RecordReadError, type RecordId } from '@/models/firestore_model/record_reader';
import { UserArticleModel } from '@/models/firestore_model/user_article_model';
import { UserCourseModel } from '@/models/firestore_model/user_course_model';
import type { DocumentDatabase } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';
import { UnreadableDocumentError } from './unreadable_documents';
import { UserArticleService } from './user_article_service';
import { UserCourseService } from './user_course_service';
import type { LiveRecordStream } from './user_mark_service';

type Mark = UserCourseModel | UserArticleModel;

interface MarkFields {
  id?: number;
  userid: number;
  item: RecordId;
  bookmark?: boolean;
  started?: boolean;
}

/** The operations both services share, under their own names. */
interface Kind {
  collection: 'user_course' | 'user_article';
  logPrefix: string;
  build(fields: MarkFields): Mark;
  bookmarked(userId: number): Promise<Mark[] | null>;
  count(userId: number): Promise<number>;
  live(userId: number, item: RecordId): LiveRecordStream<Mark | null>;
  create(record: Mark): Promise<number>;
  update(record: Mark): Promise<void>;
}

const CREATED = Timestamp.fromMicros(1_700_000_000_123_456);

const kinds: Kind[] = [
  {
    collection: 'user_course',
    logPrefix: 'createUserCourse -> ',
    build: ({ id, userid, item, bookmark, started }) =>
      new UserCourseModel({
        isBookmark: bookmark,
        courseid: item,
        isStarted: started,
        id,
        userid,
        createdDate: CREATED,
      }),
    bookmarked: (userId) => new UserCourseService().getBookmarkedUserCourseByUserId(userId),
    count: (userId) => new UserCourseService().getCountUserCourseByUserId(userId),
    live: (userId, item) => new UserCourseService().getBookmarkedUserCourse(userId, item),
    create: (record) => new UserCourseService().createUserCourse(record as UserCourseModel),
    update: (record) => new UserCourseService().updateUserCourse(record as UserCourseModel),
  },
  {
    collection: 'user_article',
    logPrefix: 'createUserArticle -> ',
    build: ({ id, userid, item, bookmark, started }) =>
      new UserArticleModel({
        isBookmark: bookmark,
        articleid: item,
        isStarted: started,
        id,
        userid,
        createdDate: CREATED,
      }),
    bookmarked: (userId) => new UserArticleService().getBookmarkedUserArticleByUserId(userId),
    count: (userId) => new UserArticleService().getCountUserArticleByUserId(userId),
    live: (userId, item) => new UserArticleService().getBookmarkedUserArticle(userId, item),
    create: (record) => new UserArticleService().createUserArticle(record as UserArticleModel),
    update: (record) => new UserArticleService().updateUserArticle(record as UserArticleModel),
  },
];

/** User 5 has two bookmarks (of item 12 and of the text "12") and one started mark; user 8 only a started one. */
const MARKS: MarkFields[] = [
  { id: 1, userid: 5, item: 12, bookmark: true, started: false },
  { id: 2, userid: 5, item: 13, bookmark: false, started: true },
  { id: 3, userid: 6, item: 12, bookmark: true, started: true },
  { id: 4, userid: 8, item: 14, bookmark: false, started: true },
  { id: 10, userid: 5, item: '12', bookmark: true, started: false },
];

function seedOf(kind: Kind, counter = 20): Seed {
  const docs = Object.fromEntries(MARKS.map((mark) => [String(mark.id), kind.build(mark).toJsonTimeStamp()]));
  return { [kind.collection]: docs, counter: { [kind.collection]: { count: counter } } };
}

/** Every value a stream listener receives, and a way to wait for the n-th. */
function recordStream(stream: LiveRecordStream<Mark | null>) {
  const values: (Mark | null)[] = [];
  const errors: unknown[] = [];
  const cancel = stream.listen(
    (value) => values.push(value),
    (error) => errors.push(error),
  );
  const ids = () => values.map((value) => (value === null ? null : value.id));
  const waitForCount = (count: number) =>
    vi.waitFor(() => expect(values.length).toBeGreaterThanOrEqual(count));
  return { values, errors, cancel, ids, waitForCount };
}

let db: DocumentDatabase;
let probe: SteeredProbe;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  probe = installProbe();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe.each(kinds)('the marks of "$collection"', (kind) => {
  beforeEach(async () => {
    db = await installSeededDatabase(seedOf(kind));
  });

  it.each<[string, number, number[] | null]>([
    ['two bookmarks, whatever the kind of their item ids', 5, [1, 10]],
    ['only a started mark: null, not an empty list', 8, null],
    ['no mark: null', 7, null],
  ])('bookmarked marks of a user with %s', async (_, userId, ids) => {
    const found = await kind.bookmarked(userId);
    expect(found && found.map((mark) => mark.id)).toEqual(ids);
  });

  it('yields the bookmarked records as stored', async () => {
    expect(await kind.bookmarked(6)).toEqual([kind.build(MARKS[2])]);
  });

  it.each<[number, number]>([
    [5, 3],
    [8, 1],
    [7, 0],
  ])('counts every mark of user %i, bookmarked or not: %i', async (userId, count) => {
    expect(await kind.count(userId)).toBe(count);
  });

  it.each([
    [true, 'default'],
    [false, 'cache'],
  ] as const)('online %s reads from %s', async (online, source) => {
    probe.online = online;
    const read = vi.spyOn(db, 'getDocuments');
    await kind.count(5);
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ collection: kind.collection }), source);
  });

  it('leaves out a mark of the wrong kind and reports it', async () => {
    const capture = captureUnhandledRejections();
    onTestFinished(capture.restore);
    await db.setDocument(kind.collection, '99', { userid: 5, is_bookmark: true, is_started: 'yes' });
    const before = (await kind.bookmarked(5))?.length ?? 0;
    await db.setDocument(kind.collection, '98', { userid: 5, is_bookmark: true, is_started: false });
    expect((await kind.bookmarked(5))?.length).toBe(before + 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(capture.errors).toEqual([new UnreadableDocumentError(kind.collection, '99', 'is_started')]);
  });

  it('creates a mark under the next counter id and sets it into the record', async () => {
    const record = kind.build({ userid: 5, item: 14, bookmark: true, started: false });
    expect(await kind.create(record)).toBe(21);
    expect(record.id).toBe(21);
    expect((await db.getDocument(kind.collection, '21'))?.data).toEqual(record.toJsonTimeStamp());
    expect((await db.getDocument('counter', kind.collection))?.data).toEqual({ count: 21 });
    expect(debug.mock.calls).toEqual([[`${kind.logPrefix}20`]]);
    expect(probe.asked).toBe(0);
  });

  it('overwrites the whole document of the record id', async () => {
    const record = kind.build({ id: 2, userid: 5, item: 13, bookmark: true });
    await kind.update(record);
    const data = (await db.getDocument(kind.collection, '2'))?.data;
    expect(data).toEqual(record.toJsonTimeStamp());
    expect(data?.['is_started']).toBeNull();
    expect(data?.['created_date']).toEqual(CREATED);
  });

  describe('the live stream of a user and item', () => {
    it('emits null without a mark, then the first mark by name after every change', async () => {
      const stream = recordStream(kind.live(5, 14));
      await stream.waitForCount(1);
      const record = kind.build({ userid: 5, item: 14, bookmark: true, started: false });
      await kind.create(record);
      await stream.waitForCount(2);
      record.isBookmark = false;
      await kind.update(record);
      await stream.waitForCount(3);
      // A second mark of the pair whose name comes first ("100" before "21").
      await db.setDocument(
        kind.collection,
        '100',
        kind.build({ id: 100, userid: 5, item: 14 }).toJsonTimeStamp(),
      );
      await stream.waitForCount(4);
      await db.deleteDocument(kind.collection, '100');
      await stream.waitForCount(5);
      await db.deleteDocument(kind.collection, '21');
      await stream.waitForCount(6);
      expect(stream.ids()).toEqual([null, 21, 21, 100, 21, null]);
      expect(stream.values.map((value) => value?.isBookmark)).toEqual([
        undefined,
        true,
        false,
        undefined,
        false,
        undefined,
      ]);
      expect(stream.errors).toEqual([]);
      stream.cancel();
    });

    it('ignores marks of other users and of an item id of another kind', async () => {
      const stream = recordStream(kind.live(5, 12));
      await stream.waitForCount(1);
      await db.setDocument(
        kind.collection,
        '0',
        kind.build({ id: 0, userid: 6, item: 12 }).toJsonTimeStamp(),
      );
      // A change the stream does follow comes after anything the other mark set off.
      await db.deleteDocument(kind.collection, '1');
      await stream.waitForCount(2);
      expect(stream.ids()).toEqual([1, null]);
      stream.cancel();
    });

    it('emits nothing after it is cancelled', async () => {
      const stream = recordStream(kind.live(5, 12));
      await stream.waitForCount(1);
      stream.cancel();
      // A stream of the same pair that still listens hears the change the cancelled one would have.
      const witness = recordStream(kind.live(5, 12));
      await witness.waitForCount(1);
      await db.deleteDocument(kind.collection, '1');
      await witness.waitForCount(2);
      witness.cancel();
      expect(stream.ids()).toEqual([1]);
    });

    it('hands a conversion failure to the listener and goes on with later snapshots', async () => {
      const stream = recordStream(kind.live(5, 12));
      await stream.waitForCount(1);
      await db.setDocument(kind.collection, '0', { userid: 5, [itemKey(kind)]: 12, is_bookmark: 'yes' });
      await vi.waitFor(() => expect(stream.errors).toHaveLength(1));
      expect(stream.errors[0]).toBeInstanceOf(RecordReadError);
      await db.deleteDocument(kind.collection, '0');
      await stream.waitForCount(2);
      expect(stream.ids()).toEqual([1, 1]);
      stream.cancel();
    });

    it('without an error handler reports the failure as uncaught', async () => {
      const capture = captureUnhandledRejections();
      try {
        await db.setDocument(kind.collection, '0', { userid: 5, [itemKey(kind)]: 12, is_bookmark: 'yes' });
        const cancel = kind.live(5, 12).listen(() => undefined);
        await vi.waitFor(() => expect(capture.errors).toHaveLength(1));
        expect(capture.errors[0]).toBeInstanceOf(RecordReadError);
        cancel();
      } finally {
        capture.restore();
      }
    });
  });
});

function itemKey(kind: Kind): string {
  return kind.collection === 'user_course' ? 'courseid' : 'articleid';
}

describe('the course-only reads', () => {
  beforeEach(async () => {
    db = await installSeededDatabase(seedOf(kinds[0]));
  });

  it.each<[number, number[] | null]>([
    [5, [2]],
    [6, [3]],
    [7, null],
  ])('started marks of user %i: %j', async (userId, ids) => {
    const found = await new UserCourseService().getStartedUserCourseByUserId(userId);
    expect(found && found.map((mark) => mark.id)).toEqual(ids);
  });

  it.each<[number, RecordId, number | null]>([
    [5, 12, 1],
    [5, '12', 10],
    [5, 99, null],
    [6, 13, null],
  ])('the mark of user %i and course %j: %s', async (userId, courseId, id) => {
    const found = await new UserCourseService().getUserCourseByUserIdAndCourseId(userId, courseId);
    expect(found?.id ?? null).toBe(id);
  });
});

describe('changes of one course mark', () => {
  it('take turns: two that overlap where there is no mark make one mark holding both', async () => {
    db = await installSeededDatabase(seedOf(kinds[0]));
    const setFlag = (flag: 'isBookmark' | 'isStarted') =>
      new UserCourseService().changeUserCourse(
        9,
        50,
        (stored) => new UserCourseModel({ ...(stored ?? { userid: 9, courseid: 50 }), [flag]: true }),
      );
    const written = await Promise.all([setFlag('isBookmark'), setFlag('isStarted')]);
    expect(written.map((mark) => mark?.id)).toEqual([21, 21]);
    const marks = await db.getDocuments({
      collection: 'user_course',
      where: [{ field: 'userid', op: '==', value: 9 }],
    });
    expect(marks.map((mark) => mark.data)).toEqual([
      { id: 21, userid: 9, courseid: 50, is_bookmark: true, is_started: true, created_date: null },
    ]);
  });
});

describe('the live stream on Firestore offline', () => {
  it('emits the cached mark, then the changes written while offline', async () => {
    const firestore = await installOfflineFirestore(seedOf(kinds[0]));
    db = firestore.db;
    try {
      const stream = recordStream(new UserCourseService().getBookmarkedUserCourse(5, 12));
      await stream.waitForCount(1);
      void db.setDocument(
        'user_course',
        '0',
        kinds[0].build({ id: 0, userid: 5, item: 12 }).toJsonTimeStamp(),
      );
      await vi.waitFor(() => expect(stream.ids().at(-1)).toBe(0));
      void db.deleteDocument('user_course', '0');
      await vi.waitFor(() => expect(stream.ids().at(-1)).toBe(1));
      expect(stream.ids()[0]).toBe(1);
      stream.cancel();
    } finally {
      await firestore.close();
    }
  });
});
