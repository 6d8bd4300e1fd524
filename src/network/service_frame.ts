import { checkInternetConnect } from '@/platform/connectivity';
import { applyDatabaseSettings, getDatabase } from '@/platform/database';
import type {
  DocumentData,
  DocumentDatabase,
  QuerySpec,
  ReadSource,
  StoredDocument,
} from '@/platform/database/document_database';
import { listenContent, readContent, readContentById, readOnce, type ContentBase } from './content_cache';
import { reportUncaughtError } from './uncaught_error';
import type { DocumentRef, FromJson } from './document_conversion';
import type { RecordTest } from './record_filter';
import { convertOrFail, convertOrSkip, recordOf } from './unreadable_documents';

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
    const record = recordOf(fromJson, doc, ref.collection);
    return !test || test(record, doc) ? record : null;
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
