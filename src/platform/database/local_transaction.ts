// The writes of the embedded store, and its transactions: reads are kept, writes wait for the commit.
import { checkDocumentPath, checkFieldPath } from './database_checks';
import {
  DatabaseError,
  type DocumentData,
  type DocumentValue,
  type StoredDocument,
  type Transaction,
} from './document_database';
import { copyData } from './stored_value_codec';
import { isValueMap, sameValue } from './value_order';

export type DocumentWrite =
  { kind: 'set'; data: DocumentData } | { kind: 'update'; fields: DocumentData } | { kind: 'delete' };

/** The writes to one document, in the order they were made. */
export interface DocumentWrites {
  collection: string;
  id: string;
  writes: DocumentWrite[];
}

/** Checks and copies a write when it is made, as Firestore does. */
export function makeWrite(collection: string, id: string, write: DocumentWrite): DocumentWrite {
  checkDocumentPath(collection, id);
  if (write.kind === 'set') return { kind: 'set', data: copyData(write.data) };
  if (write.kind === 'update') {
    Object.keys(write.fields).forEach(checkFieldPath);
    return { kind: 'update', fields: copyData(write.fields) };
  }
  return write;
}

function withField(data: DocumentData, path: string[], value: DocumentValue): DocumentData {
  const [name, ...rest] = path;
  const inner = data[name];
  return {
    ...data,
    [name]: rest.length === 0 ? value : withField(isValueMap(inner) ? inner : {}, rest, value),
  };
}

/** The document after the writes, or null for none; an update of a missing document fails. */
export function applyWrites(entry: DocumentWrites, current: DocumentData | null): DocumentData | null {
  let data = current;
  for (const write of entry.writes) {
    if (write.kind === 'set') data = write.data;
    else if (write.kind === 'delete') data = null;
    else if (data === null) {
      throw new DatabaseError('not-found', `No document to update: ${entry.collection}/${entry.id}`);
    } else {
      for (const [field, value] of Object.entries(write.fields))
        data = withField(data, field.split('.'), value);
    }
  }
  return data;
}

type ReadDocument = (collection: string, id: string) => Promise<DocumentData | null>;

interface KeptRead {
  collection: string;
  id: string;
  data: DocumentData | null;
}

export class LocalTransaction implements Transaction {
  private readonly reads = new Map<string, KeptRead>();
  private readonly pending = new Map<string, DocumentWrites>();

  constructor(private readonly read: ReadDocument) {}

  async get(collection: string, id: string): Promise<StoredDocument | null> {
    checkDocumentPath(collection, id);
    if (this.pending.size > 0) {
      throw new DatabaseError('invalid-argument', 'A transaction must make all its reads before its writes');
    }
    const key = `${collection}/${id}`;
    let kept = this.reads.get(key);
    if (!kept) {
      kept = { collection, id, data: await this.read(collection, id) };
      this.reads.set(key, kept);
    }
    return kept.data && { id, data: copyData(kept.data) };
  }

  set(collection: string, id: string, data: DocumentData): void {
    this.queue(collection, id, { kind: 'set', data });
  }

  update(collection: string, id: string, fields: DocumentData): void {
    this.queue(collection, id, { kind: 'update', fields });
  }

  delete(collection: string, id: string): void {
    this.queue(collection, id, { kind: 'delete' });
  }

  get writes(): DocumentWrites[] {
    return [...this.pending.values()];
  }

  /** Whether every document read is still as it was read. */
  async readsStillHold(current: ReadDocument): Promise<boolean> {
    const held = await Promise.all(
      [...this.reads.values()].map(async (kept) => {
        const now = await current(kept.collection, kept.id);
        return now === null || kept.data === null ? now === kept.data : sameValue(now, kept.data);
      }),
    );
    return held.every(Boolean);
  }

  private queue(collection: string, id: string, write: DocumentWrite): void {
    const checked = makeWrite(collection, id, write);
    const key = `${collection}/${id}`;
    const entry = this.pending.get(key) ?? { collection, id, writes: [] };
    entry.writes.push(checked);
    this.pending.set(key, entry);
  }
}
