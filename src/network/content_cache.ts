import {
  hashKey,
  QueryClient,
  QueryObserver,
  useQuery,
  type QueryKey,
  type QueryObserverResult,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { currentScreenVisit, whenScreenVisitEnds } from '@/helper/navigation_effect/screen_visit';
import { answerQuery } from '@/platform/database/local_query';
import {
  type DocumentChange,
  type DocumentDatabase,
  type QuerySpec,
  type ReadSource,
  type StoredDocument,
} from '@/platform/database';

/** The screen visit each cached query was read in. */
const readInVisit = new Map<string, number>();

/**
 * The one query cache of the app. What was read during the current screen visit is fresh; a later
 * visit shows it at once and reads it again. The connectivity probe decides where a read goes, so the
 * cache never holds a read back for want of a network.
 */
const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: (query) => ((readInVisit.get(query.queryHash) ?? -1) >= currentScreenVisit() ? Infinity : 0),
      networkMode: 'always',
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});
queryClient.getQueryCache().subscribe((event) => {
  if (event.type === 'removed') readInVisit.delete(event.query.queryHash);
});

/**
 * A wider query a content read can be answered from on the device: read once, and every narrower query
 * runs over its documents with the database's own matching and order. A live base is followed by one
 * listener for everything that reads or listens within it.
 */
export interface ContentBase {
  query: QuerySpec;
  live?: boolean;
}

type OnChanges = (changes: DocumentChange[]) => void;
type OnError = (error: Error) => void;

interface Subscriber {
  query: QuerySpec | undefined;
  onChanges: OnChanges;
  onError: OnError;
  /** The matches last handed on; none before the first delivery. */
  seen: Map<string, StoredDocument> | undefined;
}

/** One listener on the database, shared by every subscriber of its query. */
class SharedListener {
  docs: Map<string, StoredDocument> | undefined;
  readonly subscribers = new Set<Subscriber>();
  private holds = 0;
  private stopDatabase: (() => void) | undefined;
  private readonly waiting: { resolve: (docs: StoredDocument[]) => void; reject: OnError }[] = [];

  constructor(
    readonly query: QuerySpec,
    private readonly key: QueryKey,
    private readonly onEnded: () => void,
  ) {}

  start(db: DocumentDatabase): void {
    this.stopDatabase = db.listen(
      this.query,
      (changes) => this.apply(changes),
      (error) => this.fail(error),
    );
  }

  /** The current documents in the query's order. */
  current(): StoredDocument[] {
    return answerQuery(this.query, this.docs!.values());
  }

  /** The first snapshot's documents; the listener runs on at least until the screen visit ends. */
  firstDocuments(): Promise<StoredDocument[]> {
    this.holds++;
    const release = () =>
      whenScreenVisitEnds(() => {
        this.holds--;
        this.endIfUnused();
      });
    if (this.docs) {
      release();
      return Promise.resolve(this.current());
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({
        resolve: (docs) => {
          release();
          resolve(docs);
        },
        reject: (error) => {
          this.holds--;
          reject(error);
        },
      });
    });
  }

  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    // A late subscriber gets the current matches as added, as a new listener of the database would.
    if (this.docs) queueMicrotask(() => this.deliver(subscriber));
    return () => {
      this.subscribers.delete(subscriber);
      this.endIfUnused();
    };
  }

  private apply(changes: DocumentChange[]): void {
    const docs = (this.docs ??= new Map());
    for (const { type, doc } of changes) {
      if (type === 'removed') docs.delete(doc.id);
      else docs.set(doc.id, doc);
    }
    const current = this.current();
    readInVisit.set(hashKey(this.key), currentScreenVisit());
    queryClient.setQueryData(this.key, current);
    for (const waiting of this.waiting.splice(0)) waiting.resolve(current);
    for (const subscriber of [...this.subscribers]) this.deliver(subscriber);
  }

  private deliver(subscriber: Subscriber): void {
    if (!this.subscribers.has(subscriber) || !this.docs) return;
    const matches = subscriber.query ? answerQuery(subscriber.query, this.docs.values()) : this.current();
    const first = !subscriber.seen;
    const changes = changesBetween(subscriber.seen, matches);
    subscriber.seen = new Map(matches.map((doc) => [doc.id, doc]));
    // The first delivery, of nothing too, tells the subscriber that the query has answered.
    if (first || changes.length > 0) subscriber.onChanges(changes);
  }

  private fail(error: Error): void {
    this.end();
    for (const waiting of this.waiting.splice(0)) waiting.reject(error);
    for (const subscriber of [...this.subscribers]) subscriber.onError(error);
    this.subscribers.clear();
  }

  private endIfUnused(): void {
    if (this.subscribers.size === 0 && this.holds === 0) this.end();
  }

  end(): void {
    this.stopDatabase?.();
    this.stopDatabase = undefined;
    this.onEnded();
  }
}

function changesBetween(
  seen: Map<string, StoredDocument> | undefined,
  matches: StoredDocument[],
): DocumentChange[] {
  if (!seen) return matches.map((doc) => ({ type: 'added', doc }));
  const now = new Set(matches.map((doc) => doc.id));
  const changes: DocumentChange[] = [];
  for (const doc of seen.values()) if (!now.has(doc.id)) changes.push({ type: 'removed', doc });
  for (const doc of matches) {
    const before = seen.get(doc.id);
    if (!before) changes.push({ type: 'added', doc });
    else if (before !== doc) changes.push({ type: 'modified', doc });
  }
  return changes;
}

const keyOf = (query: QuerySpec): QueryKey => ['content', query.collection, query];

let boundDatabase: DocumentDatabase | undefined;
const listeners = new Map<string, SharedListener>();

/** What is cached belongs to one database; another one (a test's) starts from nothing. */
function bind(db: DocumentDatabase): void {
  if (boundDatabase === db) return;
  boundDatabase = db;
  for (const listener of [...listeners.values()]) listener.end();
  queryClient.clear();
}

function sharedListener(db: DocumentDatabase, query: QuerySpec): SharedListener {
  const key = keyOf(query);
  const hash = hashKey(key);
  let listener = listeners.get(hash);
  if (!listener) {
    const made: SharedListener = new SharedListener(query, key, () => {
      if (listeners.get(hash) === made) listeners.delete(hash);
    });
    listener = made;
    listeners.set(hash, made);
    made.start(db);
  }
  return listener;
}

/**
 * One read of the query per screen visit, shared by every caller; a failed read is not kept. A fresh
 * read reads again whatever is cached, unless a read of the query is under way.
 */
export function readOnce(
  db: DocumentDatabase,
  query: QuerySpec,
  source: () => Promise<ReadSource>,
  fresh = false,
): Promise<StoredDocument[]> {
  bind(db);
  return fetchInVisit(keyOf(query), async () => db.getDocuments(query, await source()), fresh);
}

/** The cached answer while this visit has read it, else the read's, kept as read in the visit it began in. */
function fetchInVisit<T>(queryKey: QueryKey, read: () => Promise<T>, fresh = false): Promise<T> {
  return queryClient.fetchQuery({ ...inVisit(queryKey, read), ...(fresh && { staleTime: 0 }) });
}

/** A query whose answer counts as read in the visit its read began in. */
function inVisit<T>(queryKey: QueryKey, read: () => Promise<T>) {
  return {
    queryKey,
    queryFn: async () => {
      const visit = currentScreenVisit();
      const answer = await read();
      readInVisit.set(hashKey(queryKey), visit);
      return answer;
    },
  };
}

/**
 * The cache's query of a content read: a running listener's documents, else the first snapshot of a
 * live base, else one read.
 */
export function contentQuery(db: DocumentDatabase, within: ContentBase, source: () => Promise<ReadSource>) {
  bind(db);
  const key = keyOf(within.query);
  return inVisit(key, async () => {
    const running = listeners.get(hashKey(key));
    if (running?.docs) return running.current();
    if (within.live) return sharedListener(db, within.query).firstDocuments();
    return db.getDocuments(within.query, await source());
  });
}

type ContentQuery = ReturnType<typeof contentQuery>;
type Select<T> = (docs: StoredDocument[]) => T;

/** A content query as a screen follows it; its result changes with every answer and snapshot. */
export function useContentQuery<T>(query: ContentQuery, select: Select<T>): QueryObserverResult<T> {
  const options: UseQueryOptions<StoredDocument[], Error, T> = { ...query, select };
  return useQuery(options, queryClient);
}

/** The same outside React: every result, until the returned function is called. */
export function watchContentQuery<T>(
  query: ContentQuery,
  select: Select<T>,
  onResult: (result: QueryObserverResult<T>) => void,
): () => void {
  const observer = new QueryObserver<StoredDocument[], Error, T>(queryClient, { ...query, select });
  const stop = observer.subscribe(onResult);
  onResult(observer.getCurrentResult());
  return stop;
}

/** Keeps the live query of a base running until the returned function is called. */
export function followContent(db: DocumentDatabase, within: ContentBase): () => void {
  bind(db);
  return sharedListener(db, within.query).subscribe({
    query: undefined,
    onChanges: () => {},
    onError: () => {},
    seen: undefined,
  });
}

/** The documents of a content query, from the cache when this screen visit has read them. */
export async function readContent(
  db: DocumentDatabase,
  query: QuerySpec,
  source: () => Promise<ReadSource>,
  base?: ContentBase,
): Promise<StoredDocument[]> {
  const docs = await queryClient.fetchQuery(contentQuery(db, base ?? { query }, source));
  return base ? answerQuery(query, docs) : docs;
}

/** A content document by name: the base's, when one is given, else one shared read by name. */
export async function readContentById(
  db: DocumentDatabase,
  collection: string,
  id: string,
  source: () => Promise<ReadSource>,
  base?: ContentBase,
): Promise<StoredDocument | null> {
  bind(db);
  if (base) return (await readContent(db, base.query, source, base)).find((doc) => doc.id === id) ?? null;
  return fetchInVisit(['content', collection, 'document', id], async () =>
    db.getDocument(collection, id, await source()),
  );
}

/**
 * A live content query as the database's `listen` gives it, over one listener per query (or per
 * base, which every query within it shares).
 */
export function listenContent(
  db: DocumentDatabase,
  query: QuerySpec,
  onChanges: OnChanges,
  onError: OnError,
  base?: ContentBase,
): () => void {
  bind(db);
  const listener = sharedListener(db, base?.query ?? query);
  return listener.subscribe({ query: base ? query : undefined, onChanges, onError, seen: undefined });
}

/** The next read of the query reads again: for a service that has just written what it returns. */
export function forgetReads(query: QuerySpec): void {
  queryClient.removeQueries({ queryKey: keyOf(query), exact: true });
}

/**
 * A document just written, as the cached answer of the query now holds it: the shared read stays
 * current without reading again. Without a cached answer holding that document, the next read reads.
 */
export function rememberWrite(query: QuerySpec, written: StoredDocument): void {
  const key = keyOf(query);
  const cached = queryClient.getQueryData<StoredDocument[]>(key);
  if (!cached?.some((doc) => doc.id === written.id)) return forgetReads(query);
  queryClient.setQueryData(
    key,
    cached.map((doc) => (doc.id === written.id ? written : doc)),
  );
}
