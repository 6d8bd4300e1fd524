// Stands in for an adapter whose code loads on first use: the embedded default never fetches the
// Firestore SDK, and neither adapter's code is part of what the first screen waits for.
import { checkQuery } from './database_checks';
import type {
  DocumentChange,
  DocumentData,
  DocumentDatabase,
  QuerySpec,
  ReadSource,
  StoredDocument,
  Transaction,
} from './document_database';

export class LazyDatabase implements DocumentDatabase {
  private loading: Promise<DocumentDatabase> | undefined;

  constructor(
    readonly kind: DocumentDatabase['kind'],
    private readonly load: () => Promise<DocumentDatabase>,
  ) {}

  /** Loads and makes the adapter once; a failed load is tried again on the next call. */
  ready(): Promise<DocumentDatabase> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  async prepare(): Promise<void> {
    await (await this.ready()).prepare();
  }

  async getDocuments(query: QuerySpec, source?: ReadSource): Promise<StoredDocument[]> {
    return (await this.ready()).getDocuments(query, source);
  }

  async getDocument(collection: string, id: string, source?: ReadSource): Promise<StoredDocument | null> {
    return (await this.ready()).getDocument(collection, id, source);
  }

  listen(
    query: QuerySpec,
    onChanges: (changes: DocumentChange[]) => void,
    onError?: (error: Error) => void,
  ): () => void {
    checkQuery(query);
    let stopped = false;
    let stop: (() => void) | undefined;
    this.ready().then(
      (database) => {
        if (!stopped) stop = database.listen(query, onChanges, onError);
      },
      (error: Error) => {
        if (stopped) return;
        if (!onError) throw error;
        onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    return (await this.ready()).setDocument(collection, id, data);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    return (await this.ready()).addDocument(collection, data);
  }

  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    return (await this.ready()).updateDocument(collection, id, fields);
  }

  async deleteDocument(collection: string, id: string): Promise<void> {
    return (await this.ready()).deleteDocument(collection, id);
  }

  async runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return (await this.ready()).runTransaction(work);
  }

  /** Calls made before the adapter is loaded reach it in the order they were made. */
  async runExclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return (await this.ready()).runExclusive(name, work);
  }
}
