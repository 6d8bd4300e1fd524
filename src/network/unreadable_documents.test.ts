// Malformed documents among good ones, over the services, on the embedded store and on the real
// Firestore SDK offline: list reads, loaders and live listeners leave the bad document out and
// report it once, naming collection, document and key but never the value; a read by id fails, and
// so does the look-up of an account, which must never pass for no account at all.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { RecordReadError } from '@/models/firestore_model/record_reader';
import { setDatabase, Timestamp } from '@/platform/database';
import type { DocumentData, DocumentValue } from '@/platform/database/document_database';
import { STORES_WITH_ODD_VALUES } from '@/platform/database/testing/odd_values';
import { ArticleService } from './article_service';
import { CourseService } from './course_service';
import { MantraService } from './mantra_service';
import { flush, logList } from './testing/list_log';
import { installProbe } from './testing/connectivity_probe';
import { installOfflineFirestore, installSeededDatabase, type Seed } from './testing/test_database';
import { captureUnhandledRejections } from './testing/unhandled_rejections';
import { TivarelHomeServices } from './tivarel_home_services';
import { UnreadableDocumentError } from './unreadable_documents';
import { UserService } from './user_service';

type Kind = 'text' | 'truth value' | 'date';

interface Malformed {
  name: string;
  kind: Kind;
  value: DocumentValue;
  /** What must never show in a report. */
  secret: string;
}

const MALFORMED: Malformed[] = [
  { name: 'a number where a text belongs', kind: 'text', value: 4711, secret: '4711' },
  { name: 'a map where a text belongs', kind: 'text', value: { word: 'hidden-word' }, secret: 'hidden-word' },
  {
    name: 'a text where a truth value belongs',
    kind: 'truth value',
    value: 'yes-please',
    secret: 'yes-please',
  },
  { name: 'a date text that does not parse', kind: 'date', value: '31.02.2024 25:61', secret: '31.02.2024' },
  {
    name: 'a list of 200 000 items where a text belongs',
    kind: 'text',
    value: Array.from({ length: 200_000 }, () => 'item-text'),
    secret: 'item-text',
  },
];

/** The key of each kind that every content record reads; accounts have their own. */
const CONTENT_KEYS: Record<Kind, string> = { text: 'title', 'truth value': 'is_en', date: 'created_date' };
const USER_KEYS: Record<Kind, string> = { text: 'name', 'truth value': 'is_admin', date: 'created_date' };

const RUSSIAN = { is_delete: false, is_en: false };
const content = (id: number): DocumentData => ({ id, title: `title ${id}`, ...RUSSIAN });
const LIST_COLLECTIONS = ['tivarel_books', 'mantra', 'article'] as const;
const EMAIL = 'owner@x.test';

function seedWith(bad: string, malformed: Malformed): Seed {
  const spoilt = (data: DocumentData, keys: Record<Kind, string>) => ({
    ...data,
    [keys[malformed.kind]]: malformed.value,
  });
  const seed: Seed = {};
  for (const collection of [...LIST_COLLECTIONS, 'course']) {
    seed[collection] = { g1: content(1), [bad]: spoilt(content(2), CONTENT_KEYS), g3: content(3) };
  }
  seed.user = { [bad]: spoilt({ id: 2, emailid: EMAIL, password: 'digest', name: 'Owner' }, USER_KEYS) };
  return seed;
}

const stores = [
  {
    name: 'embedded store',
    install: async (seed: Seed) => {
      await installSeededDatabase(seed);
      return { close: async () => undefined };
    },
  },
  { name: 'offline Firestore SDK', install: (seed: Seed) => installOfflineFirestore(seed) },
];

/**
 * Each test in Russian with the probe online; after it, what it opened is closed and the unhandled
 * rejections it caught are let go.
 */
function readsInRussian() {
  const run = {
    close: async (): Promise<void> => undefined,
    capture: undefined as unknown as ReturnType<typeof captureUnhandledRejections>,
  };
  beforeAll(() => {
    useGlobals.getState().setLanguage('Russian');
    installProbe(true);
  });
  afterEach(async () => {
    run.capture.restore();
    await run.close();
  });
  afterAll(() => {
    useGlobals.getState().setLanguage('English');
  });
  return run;
}

describe.each(stores)('on the $name', ({ name: storeName, install }) => {
  const run = readsInRussian();

  // The list of 200 000 items takes its time on the Firestore SDK.
  it.each(MALFORMED)(
    '$name is left out of what is read and reported once',
    { timeout: 30_000 },
    async (malformed) => {
      run.capture = captureUnhandledRejections();
      const bad = `bad-${storeName.split(' ')[0]}-${MALFORMED.indexOf(malformed)}`;
      ({ close: run.close } = await install(seedWith(bad, malformed)));

      // A list read, twice: the second finds the same document and says nothing more.
      for (let read = 0; read < 2; read++) {
        expect((await new TivarelHomeServices().getBookFromDB())?.map((book) => book.id)).toEqual([1, 3]);
      }

      const loaderLog = logList(new MantraService().mantraList());
      const liveLog = logList(new ArticleService().articleList());

      await expect.poll(() => loaderLog.names.at(-1)).toEqual(['g1', 'g3']);
      await expect.poll(() => liveLog.names.at(-1)).toEqual(['g1', 'g3']);
      loaderLog.stop();
      liveLog.stop();

      await expect(new CourseService().getCourseById(bad)).rejects.toThrow(RecordReadError);
      await expect(new UserService().loginUser(EMAIL, 'digest')).rejects.toThrow(
        new UnreadableDocumentError('user', bad, USER_KEYS[malformed.kind]),
      );

      await flush();
      const key = CONTENT_KEYS[malformed.kind];
      // Once each, in whatever order the loader and the listener answered.
      expect(run.capture.errors).toHaveLength(LIST_COLLECTIONS.length);
      expect(run.capture.errors).toEqual(
        expect.arrayContaining(
          LIST_COLLECTIONS.map((collection) => new UnreadableDocumentError(collection, bad, key)),
        ),
      );
      for (const error of run.capture.errors as Error[]) {
        expect(`${error.message} ${error.stack}`).not.toContain(malformed.secret);
      }
    },
  );
});

describe.each(STORES_WITH_ODD_VALUES)('a value of a kind the app does not use, on the $name', (store) => {
  const run = readsInRussian();

  it.each(store.kinds)('(%s) in one course leaves that course out and reports it once', async (kind) => {
    run.capture = captureUnhandledRejections();
    const bad = `odd-${store.name}-${kind}`;
    const opened = await store.open();
    run.close = opened.close;
    const course = (id: number) => ({ ...content(id), created_date: new Timestamp(id, 0) });
    void opened.db.setDocument('course', 'g1', course(1));
    await opened.putOdd('course', bad, course(2), kind, 'map');
    void opened.db.setDocument('course', 'g3', course(3));
    setDatabase(opened.db);

    for (let read = 0; read < 2; read++) {
      expect((await new CourseService().getCourses())?.map((read) => read.id)).toEqual([3, 1]);
    }
    const unreadable = new UnreadableDocumentError('course', bad, 'odd.inner');
    await expect(new CourseService().getCourseById(bad)).rejects.toThrow(unreadable);

    await flush();
    expect(run.capture.errors).toEqual([unreadable]);
  });
});
