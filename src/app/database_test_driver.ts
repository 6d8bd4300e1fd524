import { getDatabase, Timestamp, type DocumentData } from '../platform/database';

/** A stored document as a browser test sees it: timestamps as seconds and nanoseconds. */
export interface TestDocument {
  id: string;
  data: Record<string, unknown>;
}

/** Direct writes and reads of the run's database, as the administration side would make them. */
export interface DatabaseTestDriver {
  /** Dates may be given as date text, or as `{ seconds, nanoseconds }` for a stored timestamp. */
  setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  updateDocument(collection: string, id: string, fields: Record<string, unknown>): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  documents(collection: string): Promise<TestDocument[]>;
}

const isStamp = (value: unknown): value is { seconds: number; nanoseconds: number } =>
  typeof value === 'object' && value !== null && Object.keys(value).sort().join() === 'nanoseconds,seconds';

const stored = (data: Record<string, unknown>): DocumentData =>
  Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      isStamp(value) ? new Timestamp(value.seconds, value.nanoseconds) : value,
    ]),
  ) as DocumentData;

export function createDatabaseTestDriver(): DatabaseTestDriver {
  return {
    setDocument: (collection, id, data) => getDatabase().setDocument(collection, id, stored(data)),
    updateDocument: (collection, id, fields) => getDatabase().updateDocument(collection, id, stored(fields)),
    deleteDocument: (collection, id) => getDatabase().deleteDocument(collection, id),
    async documents(collection) {
      const docs = await getDatabase().getDocuments({ collection });
      return JSON.parse(JSON.stringify(docs)) as TestDocument[];
    },
  };
}
