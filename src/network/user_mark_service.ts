import type { RecordId } from '@/models/firestore_model/record_reader';
import type { DocumentData, QueryFilter, QuerySpec } from '@/platform/database/document_database';
import { CounterService } from './counter_service';
import { listenFirstDocument } from './live_first_document';
import type { FromJson } from './document_conversion';
import { ServiceFrame } from './service_frame';
import { reportUncaughtError } from './uncaught_error';
import { recordOf } from './unreadable_documents';

/** A live feed of one value per snapshot; every listener runs its own live query until it cancels. */
export interface LiveRecordStream<T> {
  /** Returns the function that cancels this listener. */
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** A user's mark on an item, stored under a counter id in timestamp form. */
export interface MarkRecord {
  id?: RecordId;
  toJsonTimeStamp(): DocumentData;
}

export interface MarkKind<T extends MarkRecord> {
  collection: 'user_course' | 'user_article';
  /** The key that holds the marked item's id. */
  itemKey: string;
  fromJson: FromJson<T>;
  /** A copy of the record under another id. */
  withId: (record: T, id: number) => T;
  /** Printed with the count read when a mark is created. */
  logPrefix: string;
}

/** The marks of courses and articles: one design over two collections. */
export abstract class UserMarkService<T extends MarkRecord> extends ServiceFrame {
  protected constructor(private readonly kind: MarkKind<T>) {
    super(kind.collection);
  }

  /** The user's marks with the flag set; null when there is none. */
  protected marksOfUser(userId: number, flag: 'is_bookmark' | 'is_started'): Promise<T[] | null> {
    return this.readList(this.query(userId, { field: flag, op: '==', value: true }), this.kind.fromJson);
  }

  /** Every mark of the user, whatever its flags; 0 when there is none. */
  protected async countOfUser(userId: number): Promise<number> {
    return (await this.readDocuments(this.query(userId))).length;
  }

  protected markOf(userId: number, itemId: RecordId): Promise<T | null> {
    return this.readFirst(this.itemQuery(userId, itemId), this.kind.fromJson);
  }

  /** For each live snapshot, the user's first mark of the item, or null while there is none. */
  protected liveMarkOf(userId: number, itemId: RecordId): LiveRecordStream<T | null> {
    const query = this.itemQuery(userId, itemId);
    return {
      listen: (onValue, onError = reportUncaughtError) =>
        listenFirstDocument(
          (...args) => this.db.listen(...args),
          query,
          (first) => {
            let value: T | null;
            try {
              value = first ? recordOf(this.kind.fromJson, first, query.collection) : null;
            } catch (error) {
              onError(error);
              return;
            }
            onValue(value);
          },
          onError,
        ),
    };
  }

  /** Stores the mark under the next counter id, which it sets into the record; 0 without a counter. */
  protected async createMark(record: T): Promise<number> {
    const id = await new CounterService().createWithNextId({
      collection: this.kind.collection,
      data: (next) => this.kind.withId(record, next).toJsonTimeStamp(),
      logPrefix: this.kind.logPrefix,
    });
    if (id !== 0) record.id = id;
    return id;
  }

  protected updateMark(record: T): Promise<void> {
    return this.writeDocument(record.id ?? '', record.toJsonTimeStamp());
  }

  /**
   * Writes what `change` makes of the user's stored mark of the item (null while there is none): a
   * new mark under a counter id, or the stored one overwritten; a change that yields null writes
   * nothing. The read and the write take a turn of their own among the changes of that mark in
   * every tab, as progress saves do, so two tabs that tap at once make one mark, never two. Yields
   * the mark written, or null (also when a new mark finds no counter).
   */
  protected async changeMark(
    userId: number,
    itemId: RecordId,
    change: (stored: T | null) => T | null,
  ): Promise<T | null> {
    const turn = `${this.kind.collection} ${JSON.stringify([userId, itemId])}`;
    const issued = await this.db.runExclusive(turn, async () => {
      const stored = await this.markOf(userId, itemId);
      const record = change(stored);
      if (!record) return { record: null, written: Promise.resolve() };
      if (!stored) {
        const made = (await this.createMark(record)) !== 0;
        return { record: made ? record : null, written: Promise.resolve() };
      }
      // Offline Firestore completes the write only on reconnect; the next turn's read shows it already.
      return { record, written: this.updateMark(record) };
    });
    await issued.written;
    return issued.record;
  }

  private query(userId: number, ...more: QueryFilter[]): QuerySpec {
    return {
      collection: this.kind.collection,
      where: [{ field: 'userid', op: '==', value: userId }, ...more],
    };
  }

  private itemQuery(userId: number, itemId: RecordId): QuerySpec {
    return this.query(userId, { field: this.kind.itemKey, op: '==', value: itemId });
  }
}
