// The lists that keep a screen current: categories, mantras and articles share one behaviour,
// checked here for each.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { startScreenVisit } from '@/helper/navigation_effect/screen_visit';
import type { DocumentData, DocumentDatabase, StoredDocument } from '@/platform/database/document_database';
import { ArticleService } from './article_service';
import { CategoryService } from './category_service';
import { watchContentList } from './content_list';
import { MantraService } from './mantra_service';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';

interface Subject {
  collection: string;
  body: (n: number) => DocumentData;
  /** Follows the list the screen shows live. */
  follow: (onList: (docs: StoredDocument[]) => void) => () => void;
}

const categories: Subject = {
  collection: 'category',
  body: (n) => ({ id: n, category_name: `category ${n}` }),
  follow: (onList) => watchContentList(new CategoryService().categoryList(), onList),
};
const mantras: Subject = {
  collection: 'mantra',
  body: (n) => ({ id: n, title: `mantra ${n}`, audio_file: `m${n}.mp3` }),
  follow: (onList) => watchContentList(new MantraService().liveMantraList(), onList),
};
const articles: Subject = {
  collection: 'article',
  body: (n) => ({ id: n, title: `article ${n}`, shortdescription: '' }),
  follow: (onList) => watchContentList(new ArticleService().articleList(), onList),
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
const stops: (() => void)[] = [];

async function install(subject: Subject, language: Language): Promise<void> {
  db = await installSeededDatabase(mixed(subject));
  useGlobals.getState().setLanguage(language);
  startScreenVisit();
}

/** Lets every pending read, snapshot and delivery run. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const names = (list: StoredDocument[]): string[] => list.map((doc) => doc.id);

beforeEach(() => {
  probe = installProbe();
  capture = captureUnhandledRejections();
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  capture.restore();
  expect(capture.errors).toEqual([]);
});

/** Follows the subject's live list and records each list it hands on. */
function follow(subject: Subject): { lists: StoredDocument[][]; stop: () => void } {
  const lists: StoredDocument[][] = [];
  const stop = subject.follow((docs) => lists.push(docs));
  stops.push(stop);
  return { lists, stop };
}

describe.each(cases)('$name in $language', ({ subject, language }) => {
  it('shows what the language lets through from the first snapshot', async () => {
    await install(subject, language);
    const { lists } = follow(subject);
    expect(lists).toEqual([]);
    await flush();
    expect(lists.map(names)).toEqual([visible[language]]);
  });

  it('follows every change and stops when the screen stops it', async () => {
    await install(subject, language);
    const [first, second] = visible[language];
    const { lists, stop } = follow(subject);
    await flush();

    // A shown document is kept when it changes, without a test: in English "is_en" turns false here.
    const retitled = { ...subject.body(99), ...(language === 'English' ? EN_UNMARKED : RU) };
    await db.setDocument(subject.collection, second, retitled);
    await flush();
    expect(lists.at(-1)!.find((doc) => doc.id === second)?.data).toEqual(retitled);
    expect(names(lists.at(-1)!)).toEqual([first, second]);

    await db.deleteDocument(subject.collection, second);
    await flush();
    expect(names(lists.at(-1)!)).toEqual([first]);

    // d2 joins the Russian query once it stores false; in English an added document needs "is_en".
    const joining = language === 'Russian' ? { d2: RU } : { d7: EN_UNMARKED, d8: EN };
    for (const [name, flags] of Object.entries(joining)) {
      await db.setDocument(subject.collection, name, { ...subject.body(7), ...flags });
    }
    await flush();
    expect(names(lists.at(-1)!)).toEqual(language === 'Russian' ? [first, 'd2'] : [first, 'd8']);

    stop();
    startScreenVisit();
    const delivered = lists.length;
    await db.setDocument(subject.collection, first, { ...subject.body(1), ...FLAGS[0] });
    await db.deleteDocument(subject.collection, 'd8');
    await flush();
    expect(lists).toHaveLength(delivered);
  });

  it('hands on nothing for a change to a document the query holds but the list does not show', async () => {
    await install(subject, language);
    const { lists } = follow(subject);
    await flush();
    // In English d4 matches the query but fails "is_en"; in Russian d2 has no stored "is_delete".
    const outside = language === 'English' ? 'd4' : 'd2';
    await db.setDocument(subject.collection, outside, {
      ...mixed(subject)[subject.collection][outside],
      title: 'new',
    });
    await flush();
    expect(lists.map(names)).toEqual([visible[language]]);
  });
});

interface Store {
  name: string;
  /** Offline Firestore stands for a device without network: the probe says so too. */
  online: boolean;
  open(seed: Seed): Promise<{ db: DocumentDatabase; close(): Promise<void> }>;
  /** Offline Firestore changes its cache at once and never completes the write. */
  write(pending: Promise<void>): Promise<void>;
}

const stores: Store[] = [
  {
    name: 'embedded store',
    online: true,
    open: async (seed) => ({ db: await installSeededDatabase(seed), close: async () => undefined }),
    write: (pending) => pending,
  },
  {
    name: 'Firestore on the offline SDK',
    online: false,
    open: installOfflineFirestore,
    write: async (pending) => void pending.catch(() => undefined),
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

  it('two screens following the list share one live query and both see every change', async () => {
    ({ db, close } = await store.open(mixed(subject)));
    useGlobals.getState().setLanguage(language);
    probe.online = store.online;
    const row = follow(subject);
    const page = follow(subject);
    await expect.poll(() => row.lists.map(names)).toEqual([visible[language]]);
    await expect.poll(() => page.lists.map(names)).toEqual([visible[language]]);

    const [first, second] = visible[language];
    await store.write(db.deleteDocument(subject.collection, first));
    await expect.poll(() => row.lists.at(-1)?.map((doc) => doc.id)).toEqual([second]);
    await expect.poll(() => page.lists.at(-1)?.map((doc) => doc.id)).toEqual([second]);

    row.stop();
    page.stop();
    startScreenVisit();
    const delivered = row.lists.length + page.lists.length;
    await store.write(db.deleteDocument(subject.collection, second));
    // A screen that follows the list from now on sees the removal: the stopped two would have had it first.
    const next = follow(subject);
    await expect.poll(() => next.lists.at(-1)?.map((doc) => doc.id)).toEqual([]);
    expect(row.lists.length + page.lists.length).toBe(delivered);
  });
});
