import { globals } from '../helper/globals';
import { PrintLog } from '../helper/print_log';
import { checkInternetConnect } from '../platform/connectivity';
import { applyDatabaseSettings, getDatabase } from '../platform/database';
import type {
  DocumentChange,
  DocumentData,
  DocumentDatabase,
  QuerySpec,
  ReadSource,
  StoredDocument,
} from '../platform/database/document_database';
import {
  isEnglish,
  languageQueryFilter,
  passesLanguageDeviceTest,
  type LanguageFlags,
} from './content_language';
import { listenContent, readContent, readContentById, readOnce, type ContentBase } from './content_cache';
import type { StreamChannel } from './stream_channel';
import { reportUncaughtError } from './uncaught_error';
import { convertOrFail, convertOrSkip } from './unreadable_documents';

/** Where a document lives: its collection and its name there. */
export interface DocumentRef {
  collection: string;
  id: string;
}

/** Builds a record from a stored document's map; fails on a value of the wrong kind. */
export type FromJson<T> = (data: DocumentData, ref: DocumentRef) => T;

/** An operation's device-side test, on the record built from each document. */
export type RecordTest<T> = (record: T, doc: StoredDocument) => boolean;

/** What a stream loader converts, and tests when a test is given, before it keeps a raw document. */
export interface RecordFilter<T> {
  fromJson: FromJson<T>;
  test?: RecordTest<T>;
}

/** The channel through which loaders and live listeners hand raw documents to a screen. */
export type DocumentChannel = StreamChannel<StoredDocument[]>;

export interface ReadOptions {
  /** Reads with the client's default source (server, else cache) without asking the probe. */
  skipProbe?: boolean;
  /**
   * A document that does not convert fails the read (`UnreadableDocumentError`) instead of being
   * skipped: for look-ups whose caller must not go on as if that document were not there.
   */
  strict?: boolean;
  /** A wider content query this read is answered from on the device (see `content_cache`). */
  base?: ContentBase;
  /**
   * A read of the user's own records shared within the screen visit, as content reads are; whenever
   * the service writes what the read returns, it puts the write into the shared answer
   * (`rememberWrite`) or drops the answer (`forgetReads`).
   */
  shared?: boolean;
  /** With `shared`: reads again and shares the answer, for a page that must show what is stored now. */
  fresh?: boolean;
}

/**
 * The catalogue, which the app only reads: its reads are shared within a screen visit. The user's own
 * records are always read afresh.
 */
const CONTENT_COLLECTIONS: ReadonlySet<string> = new Set([
  'active_lession',
  'article',
  'category',
  'category_course',
  'category_course_lession',
  'category_sound_scene',
  'course',
  'course_lession',
  'mantra',
  'sound_scene',
  'timer_instrument',
  'tivarel_active',
  'tivarel_books',
  'work_with_phobias',
]);

const isContent = (collection: string): boolean => CONTENT_COLLECTIONS.has(collection);

/** Where a live query of a collection is followed: the content's shared listeners, or its own. */
export type Listen = DocumentDatabase['listen'];

/** The live queries of a database, through the shared content listeners where the query is content. */
export function listenerOf(db: DocumentDatabase, base?: ContentBase): Listen {
  return (query, onChanges, onError = reportUncaughtError) =>
    isContent(query.collection)
      ? listenContent(db, query, onChanges, onError, base)
      : db.listen(query, onChanges, onError);
}

/**
 * The document a given id addresses: its text form (the number 12 and the text "12" name the same
 * document). Ids arrive from outside (push messages), so anything but a plain name is refused rather
 * than allowed to reach another path.
 */
export function documentRef(collection: string, id: number | string): DocumentRef {
  const name = String(id);
  if (name === '' || name === '.' || name === '..' || name.includes('/')) {
    throw new Error(`Not a document id: ${JSON.stringify(name)}`);
  }
  return { collection, id: name };
}

/** Online reads ask the server and fall back to the cache; offline reads ask the cache only. */
export async function readSource(): Promise<ReadSource> {
  return (await checkInternetConnect()) ? 'default' : 'cache';
}

/**
 * What every service of a collection shares. A service object is made for one call and holds nothing
 * between calls.
 */
export abstract class ServiceFrame {
  protected readonly db: DocumentDatabase;

  constructor(protected readonly collection: string) {
    this.db = getDatabase();
    applyDatabaseSettings();
  }

  /** The documents of one read, in the answer's order. */
  protected async readDocuments(query: QuerySpec, options: ReadOptions = {}): Promise<StoredDocument[]> {
    if (isContent(query.collection)) {
      return readContent(this.db, query, () => sourceFor(options), options.base);
    }
    if (options.shared) return readOnce(this.db, query, () => sourceFor(options), options.fresh);
    return this.db.getDocuments(query, await sourceFor(options));
  }

  /**
   * Null when the database returns no document; an empty list when none passes the test. A document
   * that does not convert is left out and reported, unless the read is strict.
   */
  protected async readList<T>(
    query: QuerySpec,
    fromJson: FromJson<T>,
    test?: RecordTest<T>,
    options: ReadOptions = {},
  ): Promise<T[] | null> {
    const docs = await this.readDocuments(query, options);
    if (docs.length === 0) return null;
    const convert = options.strict ? convertOrFail : convertOrSkip;
    const records: T[] = [];
    for (const doc of docs) {
      const record = convert(fromJson, doc, query.collection);
      if (record !== undefined && (!test || test(record, doc))) records.push(record);
    }
    return records;
  }

  /** The first record that passes, or null. */
  protected async readFirst<T>(
    query: QuerySpec,
    fromJson: FromJson<T>,
    test?: RecordTest<T>,
    options: ReadOptions = {},
  ): Promise<T | null> {
    return (await this.readList(query, fromJson, test, options))?.[0] ?? null;
  }

  /** Null when the document is missing or its record fails the test; fails when it does not convert. */
  protected async readById<T>(
    id: number | string,
    fromJson: FromJson<T>,
    test?: RecordTest<T>,
    collection: string = this.collection,
    base?: ContentBase,
  ): Promise<T | null> {
    const ref = documentRef(collection, id);
    const doc = isContent(ref.collection)
      ? await readContentById(this.db, ref.collection, ref.id, readSource, base)
      : await this.db.getDocument(ref.collection, ref.id, await readSource());
    if (!doc) return null;
    const record = fromJson(doc.data, ref);
    return !test || test(record, doc) ? record : null;
  }

  /**
   * Returns the channel at once; later reads once and adds its own growing list of kept documents
   * after each document of the answer, kept or not. A document that does not convert is not kept
   * (and is reported). An answer with no document, or a failed read (reported), adds the empty list,
   * so the caller stops waiting. The caller's list is left alone.
   */
  protected loadDocuments<T>(
    query: QuerySpec,
    channel: DocumentChannel,
    filter: RecordFilter<T>,
    options: ReadOptions = {},
  ): DocumentChannel {
    const load = async (): Promise<void> => {
      if (channel.isClosed) return;
      const kept: StoredDocument[] = [];
      let docs: StoredDocument[];
      try {
        docs = await this.readDocuments(query, options);
      } catch (error) {
        reportUncaughtError(error);
        docs = [];
      }
      if (docs.length === 0) channel.add(kept);
      for (const doc of docs) {
        if (channel.isClosed) return;
        const record = convertOrSkip(filter.fromJson, doc, query.collection);
        if (record !== undefined && (!filter.test || filter.test(record, doc))) kept.push(doc);
        channel.add(kept);
      }
    };
    Promise.resolve().then(load).catch(reportUncaughtError);
    return channel;
  }

  /**
   * Keeps the caller's list current under the language query filter, edits it in place and adds it
   * to the channel after every snapshot, until the channel closes. A document that does not convert
   * is kept out of the list (and reported); one modified so that it no longer converts leaves it.
   * A failed live query (reported) adds the list as it stands, so the caller stops waiting.
   */
  protected listenDocuments<T extends LanguageFlags>(
    list: StoredDocument[],
    channel: DocumentChannel,
    fromJson: FromJson<T>,
    base?: ContentBase,
  ): DocumentChannel {
    const query: QuerySpec = { collection: this.collection, where: [languageQueryFilter(globals.language)] };
    const stop = listenerOf(this.db, base)(
      query,
      (changes) => {
        if (channel.isClosed) return;
        try {
          applyChanges(list, changes, (doc) => convertOrSkip(fromJson, doc, query.collection));
        } catch (error) {
          // The changes before the failing document stay applied; this snapshot is not handed on.
          reportUncaughtError(error);
          return;
        }
        channel.add(list);
      },
      (error) => {
        reportUncaughtError(error);
        channel.add(list);
      },
    );
    channel.onClose(stop);
    return channel;
  }

  /** Replaces the whole document: keys not in the map are removed, nothing is merged. */
  protected async writeDocument(
    id: number | string,
    data: DocumentData,
    collection: string = this.collection,
  ): Promise<void> {
    const ref = documentRef(collection, id);
    await this.db.setDocument(ref.collection, ref.id, data);
  }
}

function sourceFor(options: ReadOptions): Promise<ReadSource> {
  return options.skipProbe ? Promise.resolve('default') : readSource();
}

function applyChanges(
  list: StoredDocument[],
  changes: DocumentChange[],
  build: (doc: StoredDocument) => LanguageFlags | undefined,
): void {
  const remove = (id: string) => {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
  };
  for (const { type, doc } of changes) {
    if (type === 'removed') {
      remove(doc.id);
    } else if (type === 'modified') {
      PrintLog.printMessage('onChangeData modified 1');
      const index = list.findIndex((entry) => entry.id === doc.id);
      if (index >= 0) {
        if (build(doc)) list[index] = doc;
        else remove(doc.id);
      }
      PrintLog.printMessage('onChangeData modified');
    } else {
      const record = build(doc);
      if (!record) continue;
      const language = globals.language;
      if (isEnglish(language) && !passesLanguageDeviceTest(record, language)) continue;
      list.push(doc);
    }
  }
}
