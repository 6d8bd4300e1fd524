// The loaders and live listeners that keep a screen's list current: categories, mantras and
// articles share one behaviour, checked here for each.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, type Language } from '../helper/globals';
import type { DocumentData, DocumentDatabase, StoredDocument } from '../platform/database/document_database';
import { ArticleService } from './article_service';
import { CategoryService } from './category_service';
import { MantraService } from './mantra_service';
import type { DocumentChannel } from './service_frame';
import { StreamChannel } from './stream_channel';
import { flush, logChannel } from './testing/channel_log';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';

type Feed = (list: StoredDocument[], channel: DocumentChannel) => DocumentChannel;

interface Subject {
  collection: string;
  body: (n: number) => DocumentData;
  load: Feed;
  listen: Feed;
}

const categories: Subject = {
  collection: 'category',
  body: (n) => ({ id: n, category_name: `category ${n}` }),
  load: (list, channel) => new CategoryService().getCategoriesDB(list, channel),
  listen: (list, channel) => new CategoryService().getUpdatedCategories(list, channel),
};
const mantras: Subject = {
  collection: 'mantra',
  body: (n) => ({ id: n, title: `mantra ${n}`, audio_file: `m${n}.mp3` }),
  load: (list, channel) => new MantraService().getMantrasDB(list, channel),
  listen: (list, channel) => new MantraService().getUpdatedMantras(list, channel),
};
const articles: Subject = {
  collection: 'article',
  body: (n) => ({ id: n, title: `article ${n}`, shortdescription: '' }),
  load: (list, channel) => new ArticleService().getArticleFromDB(list, channel),
  listen: (list, channel) => new ArticleService().getUpdatedArticle(list, channel),
};
const subjects = [categories, mantras, articles];

const RU = { is_delete: false };
const EN = { is_delete: true, is_en: true };
const EN_UNMARKED = { is_delete: true, is_en: false };
const FLAGS: DocumentData[] = [RU, {}, EN, EN_UNMARKED, EN, RU];

/** d1 to d6: Russian, Russian without "is_delete", English, English without "is_en", English, Russian. */
function mixed({ collection, body }: Subject): Seed {
  return {
    [collection]: Object.fromEntries(FLAGS.map((flags, i) => [`d${i + 1}`, { ...body(i + 1), ...flags }])),
  };
}

/** What the language query filter and its device half let through from the mixed catalogue. */
const visible: Record<Language, string[]> = { Russian: ['d1', 'd6'], English: ['d3', 'd5'] };

const cases = subjects.flatMap((subject) =>
  (['Russian', 'English'] as const).map((language) => ({ name: subject.collection, subject, language })),
);

let db: DocumentDatabase;
let probe: SteeredProbe;
let capture: ReturnType<typeof captureUnhandledRejections>;

async function install(subject: Subject, language: Language): Promise<void> {
  db = await installSeededDatabase(mixed(subject));
  globals.language = language;
}

const names = (list: StoredDocument[]): string[] => list.map((doc) => doc.id);

beforeEach(() => {
  probe = installProbe();
  capture = captureUnhandledRejections();
});

afterEach(() => {
  capture.restore();
  expect(capture.errors).toEqual([]);
});

describe.each(cases)('$name in $language', ({ subject, language }) => {
  it('the loader hands on its own growing list once per document of the answer', async () => {
    await install(subject, language);
    const callerList: StoredDocument[] = [];
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    expect(subject.load(callerList, channel)).toBe(channel);
    expect(log.names).toEqual([]);
    await flush();
    // Russian: d1 and d6 come back; English: d3, d4 (not kept, still handed on) and d5.
    expect(log.names).toEqual(
      language === 'Russian' ? [['d1'], ['d1', 'd6']] : [['d3'], ['d3'], ['d3', 'd5']],
    );
    expect(new Set(log.lists).size).toBe(1);
    expect(callerList).toEqual([]);
  });

  it('the loader adds nothing when the channel closed before the answer', async () => {
    await install(subject, language);
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    subject.load([], channel);
    channel.close();
    await flush();
    expect(log.names).toEqual([]);
  });

  it('the listener loads the caller list from the first snapshot and hands that list on', async () => {
    await install(subject, language);
    const callerList: StoredDocument[] = [];
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    expect(subject.listen(callerList, channel)).toBe(channel);
    await flush();
    expect(names(callerList)).toEqual(visible[language]);
    expect(log.lists).toEqual([callerList]);
    expect(log.lists[0]).toBe(callerList);
    channel.close();
  });

  it('the listener edits the list in place for every change and stops when the channel closes', async () => {
    await install(subject, language);
    const [first, second] = visible[language];
    // A stale copy of the second document, ahead of what the first snapshot adds.
    const callerList: StoredDocument[] = [{ id: second, data: {} }];
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    subject.listen(callerList, channel);
    await flush();
    expect(names(callerList)).toEqual([second, first, second]);

    // The first entry of the name is replaced, without a test: in English "is_en" turns false here.
    const original = callerList[2];
    const retitled = { ...subject.body(99), ...(language === 'English' ? EN_UNMARKED : RU) };
    await db.setDocument(subject.collection, second, retitled);
    await flush();
    expect(callerList).toEqual([{ id: second, data: retitled }, callerList[1], original]);
    expect(names(callerList)).toEqual([second, first, second]);

    await db.deleteDocument(subject.collection, second);
    await flush();
    expect(names(callerList)).toEqual([first]);

    // d2 joins the Russian query once it stores false; in English an added document needs "is_en".
    const joining = language === 'Russian' ? { d2: RU } : { d7: EN_UNMARKED, d8: EN };
    for (const [name, flags] of Object.entries(joining)) {
      await db.setDocument(subject.collection, name, { ...subject.body(7), ...flags });
    }
    await flush();
    expect(names(callerList)).toEqual(language === 'Russian' ? [first, 'd2'] : [first, 'd8']);
    expect(log.lists.every((list) => list === callerList)).toBe(true);

    channel.close();
    const delivered = log.lists.length;
    await db.setDocument(subject.collection, first, { ...subject.body(1), ...FLAGS[0] });
    await db.deleteDocument(subject.collection, 'd8');
    await flush();
    expect(log.lists).toHaveLength(delivered);
    expect(names(callerList)).toEqual(language === 'Russian' ? [first, 'd2'] : [first, 'd8']);
  });

  it('a modified document that is not in the list changes nothing and still hands the list on', async () => {
    await install(subject, language);
    const callerList: StoredDocument[] = [];
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    subject.listen(callerList, channel);
    await flush();
    // In English d4 matches the query but was never added; in Russian d1 is taken out of the list by hand.
    const outside = language === 'English' ? 'd4' : 'd1';
    if (language === 'Russian') callerList.splice(0, 1);
    const before = names(callerList);
    await db.setDocument(subject.collection, outside, {
      ...mixed(subject)[subject.collection][outside],
      title: 'new',
    });
    await flush();
    expect(names(callerList)).toEqual(before);
    expect(log.lists).toHaveLength(2);
    channel.close();
  });
});

interface Store {
  name: string;
  /** Offline Firestore stands for a device without network: the probe says so too. */
  online: boolean;
  open(seed: Seed): Promise<{ db: DocumentDatabase; close(): Promise<void> }>;
  /** Offline Firestore changes its cache at once and never completes the write. */
  write(pending: Promise<void>): Promise<void>;
  /** Lets the answers and snapshots that the last step caused arrive. */
  settle(): Promise<void>;
}

const stores: Store[] = [
  {
    name: 'embedded store',
    online: true,
    open: async (seed) => ({ db: await installSeededDatabase(seed), close: async () => undefined }),
    write: (pending) => pending,
    settle: flush,
  },
  {
    name: 'Firestore on the offline SDK',
    online: false,
    open: installOfflineFirestore,
    write: async (pending) => void pending.catch(() => undefined),
    settle: () => new Promise((resolve) => setTimeout(resolve, 100)),
  },
];

const sharedFeedCases = [
  ...cases.map((c) => ({ ...c, store: stores[0] })),
  ...(['Russian', 'English'] as const).map((language) => ({
    name: mantras.collection,
    subject: mantras,
    language,
    store: stores[1],
  })),
];

describe.each(sharedFeedCases)('$name in $language on the $store.name', ({ subject, language, store }) => {
  let close: (() => Promise<void>) | undefined;

  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('a loader and a listener fed the same list and channel both reach the screen', async () => {
    ({ db, close } = await store.open(mixed(subject)));
    globals.language = language;
    probe.online = store.online;
    const callerList: StoredDocument[] = [];
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    subject.load(callerList, channel);
    subject.listen(callerList, channel);
    await store.settle();
    const fromListener = log.lists.filter((list) => list === callerList);
    const fromLoader = log.lists.filter((list) => list !== callerList);
    expect(fromListener).toHaveLength(1);
    // Both lists hold the same documents, each handed on as its own object.
    expect(fromLoader).toHaveLength(language === 'Russian' ? 2 : 3);
    expect(new Set(fromLoader).size).toBe(1);
    expect(names(fromLoader[0])).toEqual(visible[language]);
    expect(names(callerList)).toEqual(visible[language]);

    // A later change reaches the screen through the listener's list only.
    const [first, second] = visible[language];
    await store.write(db.deleteDocument(subject.collection, first));
    await store.settle();
    expect(log.lists.at(-1)).toBe(callerList);
    expect(names(callerList)).toEqual([second]);
    expect(names(fromLoader[0])).toEqual(visible[language]);

    channel.close();
    const delivered = log.lists.length;
    await store.write(db.deleteDocument(subject.collection, second));
    await store.settle();
    expect(log.lists).toHaveLength(delivered);
    expect(names(callerList)).toEqual([second]);
  });
});
