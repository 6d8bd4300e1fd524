import { showToast } from '@/helper/app_toast';
import { PrintLog } from '@/helper/print_log';
import { checkInternetConnect } from '@/platform/connectivity';
import { tr } from '@/localization/i18n';
import { CounterModel } from '@/models/firestore_model/counter_model';
import { DatabaseError, type DocumentData, type Transaction } from '@/platform/database/document_database';
import { ReservedIds } from './reserved_ids';
import type { DocumentRef } from './document_conversion';
import { documentRef, ServiceFrame } from './service_frame';
import { reportUncaughtError } from './uncaught_error';
import { recordOf } from './unreadable_documents';

const COLLECTION = 'counter';

/** The collections whose documents are named by consecutive numbers from a counter of the same name. */
export type CountedCollection = 'user' | 'user_course' | 'user_article' | 'user_tivarel_active_bookmark';

interface CounterRule {
  /** A missing counter (or one without "count"): refuse and yield 0, or give id 1 and create the counter. */
  whenNoCounter: 'refuse' | 'startAtOne';
  /**
   * Whether the device keeps ids of this counter ahead, for documents made while Firestore is
   * offline. Not for accounts: a sign-up needs the server to tell whether its address is in use.
   */
  reservedAhead: boolean;
}

const RULES: Record<CountedCollection, CounterRule> = {
  user: { whenNoCounter: 'refuse', reservedAhead: false },
  user_course: { whenNoCounter: 'refuse', reservedAhead: true },
  user_article: { whenNoCounter: 'refuse', reservedAhead: true },
  user_tivarel_active_bookmark: { whenNoCounter: 'startAtOne', reservedAhead: true },
};

const RESERVED_AHEAD = (Object.keys(RULES) as CountedCollection[]).filter((c) => RULES[c].reservedAhead);

/** How many ids the device reserves at a time. */
const RESERVED_BLOCK = 5;

/** A new document of a counted collection, stored under the next id. */
export interface NumberedDocument {
  collection: CountedCollection;
  /** The document's map once its id is known. */
  data: (id: number) => DocumentData;
  /** Printed followed by the count read. */
  logPrefix?: string;
  /** Printed once the document is written, before the counter is. */
  logBetweenWrites?: string;
  /** Told when a missing counter refuses the document (not when the device is offline). */
  whenRefused?: () => void;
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
   * transaction: overlapping creations take different ids, and a failure writes neither. Firestore
   * runs transactions only against its server; without it the document takes an id the device
   * reserved earlier, and its write queues until the connection returns. Yields the new id, or 0
   * when the counter is missing and the collection refuses then, or when no id can be had offline
   * (with the toast that says so).
   */
  async createWithNextId(numbered: NumberedDocument): Promise<number> {
    if (this.db.kind === 'local') return this.allocate(numbered);
    if (await checkInternetConnect()) {
      try {
        const id = await this.allocate(numbered);
        if (RULES[numbered.collection].reservedAhead) this.topUpReservedIds().catch(reportUncaughtError);
        return id;
      } catch (error) {
        if (!isUnavailable(error)) throw error;
      }
    }
    return this.createWithReservedId(numbered);
  }

  /**
   * While Firestore can be reached, gives every counter the device keeps ids of, and has none of
   * left, a new block of ids in one transaction. Does nothing on the embedded store, which always
   * allocates.
   */
  async reserveIds(): Promise<void> {
    if (this.db.kind === 'local' || !(await checkInternetConnect())) return;
    await this.topUpReservedIds();
  }

  /** One top-up at a time in every tab, so overlapping ones never throw away a block just reserved. */
  private topUpReservedIds(): Promise<void> {
    return this.db.runExclusive('reserved ids top-up', () => this.topUp());
  }

  private async topUp(): Promise<void> {
    const reserved = new ReservedIds(this.db);
    const wanted = await reserved.usedUp(RESERVED_AHEAD);
    if (wanted.length === 0) return;
    let blocks: { collection: string; first: number; last: number }[];
    try {
      blocks = await this.db.runTransaction(async (tx) => {
        const counters = await Promise.all(
          wanted.map(async (collection) => ({ collection, ...(await readCount(tx, collection)) })),
        );
        return counters.flatMap(({ collection, ref, count }) => {
          if (count === undefined && RULES[collection].whenNoCounter === 'refuse') return [];
          const last = (count ?? 0) + RESERVED_BLOCK;
          tx.set(ref.collection, ref.id, new CounterModel({ count: last }).toJson());
          return [{ collection, first: (count ?? 0) + 1, last }];
        });
      });
    } catch (error) {
      if (isUnavailable(error)) return; // the next creation or start tries again
      throw error;
    }
    for (const block of blocks) await reserved.keep(block.collection, block.first, block.last);
  }

  private async allocate(numbered: NumberedDocument): Promise<number> {
    const { collection } = numbered;
    const id = await this.db.runTransaction(async (tx) => {
      const { ref: counter, count } = await readCount(tx, collection);
      if (count === undefined && RULES[collection].whenNoCounter === 'refuse') return 0;
      if (numbered.logPrefix !== undefined) PrintLog.printMessage(`${numbered.logPrefix}${count}`);
      const id = (count ?? 0) + 1;
      const target = documentRef(collection, id);
      tx.set(target.collection, target.id, numbered.data(id));
      if (numbered.logBetweenWrites !== undefined) PrintLog.printMessage(numbered.logBetweenWrites);
      tx.set(counter.collection, counter.id, new CounterModel({ count: id }).toJson());
      return id;
    });
    if (id === 0) numbered.whenRefused?.();
    return id;
  }

  private async createWithReservedId(numbered: NumberedDocument): Promise<number> {
    const { collection } = numbered;
    const id = RULES[collection].reservedAhead ? await new ReservedIds(this.db).take(collection) : undefined;
    if (id === undefined) {
      showToast(tr('strNoConnection'));
      return 0;
    }
    const target = documentRef(collection, id);
    // Offline Firestore shows the write in reads at once and completes it only on reconnect.
    this.db.setDocument(target.collection, target.id, numbered.data(id)).catch(reportUncaughtError);
    return id;
  }
}

/** The counter of a collection as the transaction reads it; no count when it is missing. */
async function readCount(tx: Transaction, collection: string): Promise<{ ref: DocumentRef; count?: number }> {
  const ref = documentRef(COLLECTION, collection);
  const stored = await tx.get(ref.collection, ref.id);
  return { ref, count: stored ? recordOf(CounterModel.fromJson, stored, COLLECTION).count : undefined };
}

const isUnavailable = (error: unknown) => error instanceof DatabaseError && error.code === 'unavailable';
