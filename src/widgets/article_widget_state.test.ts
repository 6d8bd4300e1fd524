import type { StoreApi } from 'zustand';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allAnswered } from '@/network/testing/answered_calls';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import { captureUnhandledRejections } from '@/network/testing/unhandled_rejections';
import { UserArticleService } from '@/network/user_article_service';
import type { DocumentDatabase, StoredDocument } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { articleMinutes, createArticleCard, type ArticleCard } from './article_widget_state';

describe('articleMinutes', () => {
  it.each<[string | undefined, string | null]>([
    ['00:12:40', '12'],
    ['01:05:00', '05'],
    // The second part as written, whatever the form.
    ['12:40', '40'],
    ['7', null],
    ['00::40', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (duration, minutes) => {
    expect(articleMinutes(duration)).toBe(minutes);
  });
});

const USER = 5;
const ARTICLE = 701;
const CREATED = new Timestamp(1_700_000_000, 0);

const seed = (extra: Seed = {}): Seed => ({ counter: { user_article: { count: 3 } }, ...extra });

let db: DocumentDatabase;
let card: StoreApi<ArticleCard>;
let stop: () => void;

async function marks(): Promise<StoredDocument[]> {
  return db.getDocuments({ collection: 'user_article' });
}

/** The writes a tap asks for; a tap that is taken asks at once. */
const spyOnWrites = () => [
  vi.spyOn(UserArticleService.prototype, 'createUserArticle'),
  vi.spyOn(UserArticleService.prototype, 'updateUserArticle'),
];

/** Watches the article for the user, on a new card, and waits for the feed's first answer. */
async function watch(): Promise<void> {
  card = createArticleCard();
  const delivered = vi.fn();
  const unsubscribe = card.subscribe(delivered);
  stop = card.getState().watchBookmark(USER, ARTICLE);
  delivered.mockClear(); // the reset of watchBookmark itself
  await vi.waitFor(() => expect(delivered).toHaveBeenCalled());
  unsubscribe();
}

beforeEach(() => {
  installProbe();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  stop?.();
  vi.restoreAllMocks();
});

describe('the bookmark', () => {
  it('starts filled when the user has a bookmarked record of the article', async () => {
    db = await installSeededDatabase(
      seed({
        user_article: {
          '2': { id: 2, userid: USER, articleid: ARTICLE, is_bookmark: true, is_started: false },
          '3': { id: 3, userid: 6, articleid: 702, is_bookmark: true, is_started: false },
        },
      }),
    );
    await watch();
    expect(card.getState().bookmarked).toBe(true);
  });

  it('is created bookmarked under the next counter id on the first tap, then flipped in the same record', async () => {
    db = await installSeededDatabase(seed());
    await watch();
    expect(card.getState().bookmarked).toBe(false);
    const before = Timestamp.now();

    card.getState().tapBookmark();
    await vi.waitFor(() => expect(card.getState().bookmarked).toBe(true));
    const [created] = await marks();
    expect(created.id).toBe('4');
    expect(created.data).toMatchObject({
      id: 4,
      userid: USER,
      articleid: ARTICLE,
      is_bookmark: true,
      is_started: false,
    });
    const stamp = created.data['created_date'] as Timestamp;
    expect(stamp).toBeInstanceOf(Timestamp);
    expect(stamp.compareTo(before)).toBeGreaterThanOrEqual(0);
    expect((await db.getDocument('counter', 'user_article'))?.data).toEqual({ count: 4 });

    card.getState().tapBookmark();
    await vi.waitFor(() => expect(card.getState().bookmarked).toBe(false));
    expect(await marks()).toEqual([{ id: '4', data: { ...created.data, is_bookmark: false } }]);
  });

  it('keeps every other field of a stored record when it flips it', async () => {
    const stored = {
      id: 2,
      userid: USER,
      articleid: ARTICLE,
      is_bookmark: false,
      is_started: true,
      created_date: CREATED,
    };
    db = await installSeededDatabase(seed({ user_article: { '2': stored } }));
    await watch();
    card.getState().tapBookmark();
    await vi.waitFor(() => expect(card.getState().bookmarked).toBe(true));
    expect(await marks()).toEqual([{ id: '2', data: { ...stored, is_bookmark: true } }]);
  });

  it('makes one record of two quick taps, whose second is dropped while the first is on its way', async () => {
    db = await installSeededDatabase(seed());
    await watch();
    card.getState().tapBookmark();
    card.getState().tapBookmark();
    await vi.waitFor(() => expect(card.getState().bookmarked).toBe(true));
    expect((await marks()).map((doc) => doc.id)).toEqual(['4']);
  });

  it('flips a stored record once per tap, also before the feed has caught up', async () => {
    const stored = { id: 2, userid: USER, articleid: ARTICLE, is_bookmark: true, is_started: false };
    db = await installSeededDatabase(seed({ user_article: { '2': stored } }));
    await watch();
    const written: (boolean | undefined)[] = [];
    const update = UserArticleService.prototype.updateUserArticle;
    const writes = vi.spyOn(UserArticleService.prototype, 'updateUserArticle').mockImplementation(function (
      this: UserArticleService,
      record,
    ) {
      written.push(record.isBookmark);
      return update.call(this, record);
    });
    card.getState().tapBookmark();
    card.getState().tapBookmark();
    expect(written).toEqual([false, true]);
    // The feed looks again as each write lands, so it has the last one's record once both have answered.
    await allAnswered(writes);
    expect(card.getState().bookmarked).toBe(true);
    expect((await marks())[0].data['is_bookmark']).toBe(true);
  });

  it('drops a tap that comes before the feed has answered', async () => {
    db = await installSeededDatabase(seed());
    const writes = spyOnWrites();
    const answered = watch();
    card.getState().tapBookmark();
    await answered;
    expect(writes.flatMap((write) => write.mock.calls)).toEqual([]);
    expect(await marks()).toEqual([]);
  });

  it('lets the next tap try again when a creation fails', async () => {
    db = await installSeededDatabase(seed());
    await watch();
    const rejections = captureUnhandledRejections();
    const failure = new Error('no id');
    const create = vi.spyOn(UserArticleService.prototype, 'createUserArticle').mockRejectedValueOnce(failure);
    try {
      card.getState().tapBookmark();
      await vi.waitFor(() => expect(rejections.errors).toEqual([failure]));
      create.mockRestore();
      card.getState().tapBookmark();
      await vi.waitFor(() => expect(card.getState().bookmarked).toBe(true));
      expect((await marks()).map((doc) => doc.id)).toEqual(['4']);
    } finally {
      rejections.restore();
    }
  });

  it('follows the record no more once the card is gone', async () => {
    db = await installSeededDatabase(seed());
    await watch();
    stop();
    const gone = card;
    await db.setDocument('user_article', '9', { id: 9, userid: USER, articleid: ARTICLE, is_bookmark: true });
    // A card watching from now on shows the record; the one gone would have had it first.
    await watch();
    expect(card.getState().bookmarked).toBe(true);
    expect(gone.getState().bookmarked).toBe(false);
    const writes = spyOnWrites();
    gone.getState().tapBookmark();
    expect(writes.flatMap((write) => write.mock.calls)).toEqual([]);
    expect((await marks()).map((doc) => doc.id)).toEqual(['9']);
  });
});

describe('a tap on the card', () => {
  it('opens the article page once at a time, and again after it has closed', async () => {
    card = createArticleCard();
    let close = () => undefined as void;
    const open = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    card.getState().tapCard(undefined, open);
    card.getState().tapCard(true, open); // the second tap of a double tap
    expect(open).toHaveBeenCalledTimes(1);
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    card.getState().tapCard(true, open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('never opens anything with the open flag false', () => {
    card = createArticleCard();
    const open = vi.fn(() => Promise.resolve());
    card.getState().tapCard(false, open);
    card.getState().tapCard(undefined, open);
    expect(open).not.toHaveBeenCalled();
  });
});
