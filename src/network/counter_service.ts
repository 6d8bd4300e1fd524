import { PrintLog } from '../helper/print_log';
import { checkInternetConnect } from '../helper/validate';
import { CounterModel } from '../models/firestore_model/counter_model';
import { DatabaseError, type DocumentData } from '../platform/database/document_database';
import { documentRef, ServiceFrame } from './service_frame';

const COLLECTION = 'counter';

/** The collections whose documents are named by consecutive numbers from a counter of the same name. */
export type CountedCollection = 'user' | 'user_course' | 'user_article' | 'user_tivarel_active_bookmark';

/** A new document of a counted collection, stored under the next id. */
export interface NumberedDocument {
  collection: CountedCollection;
  /** The document's map once its id is known. */
  data: (id: number) => DocumentData;
  /** A missing counter (or one without "count"): refuse and yield 0, or give id 1 and create the counter. */
  whenNoCounter: 'refuse' | 'startAtOne';
  /** Printed followed by the count read. */
  logPrefix?: string;
  /** Printed once the document is written, before the counter is. */
  logBetweenWrites?: string;
}

/**
 * Ids come only from the database's own counter: a count taken from the local cache may be stale,
 * and two devices would then give one id twice.
 */
export class IdAllocationError extends Error {
  constructor(collection: string, cause?: unknown) {
    super(`A new "${collection}" document needs a connection to the database to take its id`, { cause });
    this.name = 'IdAllocationError';
  }
}

export class CounterService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** Null when there is no counter document for the collection. */
  getCounter(collection: string): Promise<CounterModel | null> {
    return this.readById(collection, CounterModel.fromJson);
  }

  /** Stores the id just given: the count that was read plus one. */
  createCounter(collection: string, count: number): Promise<void> {
    return this.writeDocument(collection, new CounterModel({ count: count + 1 }).toJson());
  }

  /**
   * Reads the counter, stores the new document under count + 1 and raises the counter, all in one
   * transaction: overlapping creations take different ids, and a failure writes neither. Yields the
   * new id, or 0 when the counter is missing and the collection refuses then.
   */
  async createWithNextId(numbered: NumberedDocument): Promise<number> {
    const { collection } = numbered;
    if (this.db.kind === 'firestore' && !(await checkInternetConnect())) {
      throw new IdAllocationError(collection);
    }
    const counter = documentRef(COLLECTION, collection);
    try {
      return await this.db.runTransaction(async (tx) => {
        const stored = await tx.get(counter.collection, counter.id);
        const count = stored ? CounterModel.fromJson(stored.data, counter).count : undefined;
        if (count === undefined && numbered.whenNoCounter === 'refuse') return 0;
        if (numbered.logPrefix !== undefined) PrintLog.printMessage(`${numbered.logPrefix}${count}`);
        const id = (count ?? 0) + 1;
        const target = documentRef(collection, id);
        tx.set(target.collection, target.id, numbered.data(id));
        if (numbered.logBetweenWrites !== undefined) PrintLog.printMessage(numbered.logBetweenWrites);
        tx.set(counter.collection, counter.id, new CounterModel({ count: id }).toJson());
        return id;
      });
    } catch (error) {
      if (error instanceof DatabaseError && error.code === 'unavailable') {
        throw new IdAllocationError(collection, error);
      }
      throw error;
    }
  }
}
