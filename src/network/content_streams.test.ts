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
import { installProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';

type Feed = (list: StoredDocument[], channel: DocumentChannel) => DocumentChannel;

interface Subject {
  collection: string;
  body: (n: number) => DocumentData;
  load: Feed;
  listen: Feed;
}

const subjects: Subject[] = [
  {
    collection: 'category',
    body: (n) => ({ id: n, category_name: `category ${n}` }),
    load: (list, channel) => new CategoryService().getCategoriesDB(list, channel),
    listen: (list, channel) => new CategoryService().getUpdatedCategories(list, channel),
  },
  {
    collection: 'mantra',
    body: (n) => ({ id: n, title: `mantra ${n}`, audio_file: `m${n}.mp3` }),
    load: (list, channel) => new MantraService().getMantrasDB(list, channel),
    listen: (list, channel) => new MantraService().getUpdatedMantras(list, channel),
  },
  {
    collection: 'article',
    body: (n) => ({ id: n, title: `article ${n}`, shortdescription: '' }),
    load: (list, channel) => new ArticleService().getArticleFromDB(list, channel),
    listen: (list, channel) => new ArticleService().getUpdatedArticle(list, channel),
  },
];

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
let capture: ReturnType<typeof captureUnhandledRejections>;

async function install(subject: Subject, language: Language): Promise<void> {
  db = await installSeededDatabase(mixed(subject));
  globals.language = language;
}

const names = (list: StoredDocument[]): string[] => list.map((doc) => doc.id);

beforeEach(() => {
  installProbe();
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
    // A stale copy of the second document stays until a removal deletes every entry of its name.
    const callerList: StoredDocument[] = [{ id: second, data: {} }];
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    subject.listen(callerList, channel);
    await flush();
    expect(names(callerList)).toEqual([second, first, second]);

    const retitled = { ...subject.body(99), ...(language === 'English' ? EN : RU) };
    await db.setDocument(subject.collection, first, retitled);
    await flush();
    expect(callerList[1]).toEqual({ id: first, data: retitled });
    // The first entry of the name is replaced, without a test; the stale copy keeps its place.
    expect(callerList[0]).toEqual({ id: second, data: {} });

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
      ...subject.body(4),
      ...FLAGS[outside === 'd4' ? 3 : 0],
      title: 'new',
    });
    await flush();
    expect(names(callerList)).toEqual(before);
    expect(log.lists).toHaveLength(2);
    channel.close();
  });

  it('a loader and a listener fed the same list and channel both reach the screen', async () => {
    await install(subject, language);
    const callerList: StoredDocument[] = [];
    const channel = new StreamChannel<StoredDocument[]>();
    const log = logChannel(channel);
    subject.load(callerList, channel);
    subject.listen(callerList, channel);
    await flush();
    const fromListener = log.lists.filter((list) => list === callerList);
    const fromLoader = log.lists.filter((list) => list !== callerList);
    expect(fromListener).toHaveLength(1);
    // The loader's list and the listener's list hold the same documents, each delivered as its own object.
    expect(fromLoader).toHaveLength(language === 'Russian' ? 2 : 3);
    expect(names(fromLoader[fromLoader.length - 1])).toEqual(visible[language]);
    expect(names(callerList)).toEqual(visible[language]);

    // A later change reaches the screen through the listener's list only.
    await db.deleteDocument(subject.collection, visible[language][0]);
    await flush();
    expect(log.lists[log.lists.length - 1]).toBe(callerList);
    expect(names(callerList)).toEqual(visible[language].slice(1));
    expect(names(fromLoader[fromLoader.length - 1])).toEqual(visible[language]);

    channel.close();
    await db.deleteDocument(subject.collection, visible[language][1]);
    await flush();
    expect(names(callerList)).toEqual(visible[language].slice(1));
  });
});
