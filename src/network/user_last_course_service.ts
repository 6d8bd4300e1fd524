import { useGlobals, type Language } from '@/helper/globals';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserLastCourseModel } from '@/models/firestore_model/user_last_course_model';
import type { DocumentValue, QuerySpec, StoredDocument } from '@/platform/database/document_database';
import { isEnglish } from './content_language';
import { forgetReads, rememberWrite } from './content_cache';
import { ServiceFrame } from './service_frame';
import { recordOf } from './unreadable_documents';

const COLLECTION = 'user_last_course';

/** A user's progress documents of one course; the first one returned is the one that counts. */
export function progressQuery(userId: number | undefined, courseId: RecordId | undefined): QuerySpec {
  return {
    collection: COLLECTION,
    where: [
      { field: 'userid', op: '==', value: userId ?? null },
      { field: 'course_id', op: '==', value: courseId ?? null },
    ],
  };
}

export class UserLastCourseService extends ServiceFrame {
  constructor() {
    super(COLLECTION);
  }

  /** Every progress record of the user, as stored; read afresh. */
  getUserProgressDocuments(userId: number): Promise<StoredDocument[]> {
    return this.readDocuments({
      collection: COLLECTION,
      where: [{ field: 'userid', op: '==', value: userId }],
    });
  }

  async getUserLastCourse(userId: number, courseId: RecordId): Promise<UserLastCourseModel | null> {
    const docs = await this.readDocuments(progressQuery(userId, courseId), { shared: true });
    for (const doc of docs) console.debug(`update last course id ${doc.id}`);
    const first = docs[0];
    return first ? recordOf(UserLastCourseModel.fromJson, first, COLLECTION) : null;
  }

  /**
   * Adds the progress when the user has none for the course. Otherwise it moves the lesson only
   * forward: an earlier lesson keeps the stored lesson and finished flag but takes the new listening
   * time, which is cumulative, so replayed minutes are not lost.
   */
  createUserLastCourse(record: UserLastCourseModel): Promise<void> {
    const language = useGlobals.getState().language;
    return this.inTurn(progressKey(record.userid, record.courseId), () =>
      this.startUpsert(record.userid, record.courseId, () => record, language),
    );
  }

  /**
   * Saves, as `createUserLastCourse` does, the record that `change` makes of the stored progress
   * (null when there is none); a change that yields null writes nothing. It reads after every
   * earlier save of the course has issued its write, so a change never works on an outdated record.
   * Lesson ids are read as in the content of `language`, the run's unless given.
   */
  updateUserLastCourse(
    userId: number | undefined,
    courseId: RecordId | undefined,
    change: (stored: UserLastCourseModel | null) => UserLastCourseModel | null,
    language: Language = useGlobals.getState().language,
  ): Promise<void> {
    return this.inTurn(progressKey(userId, courseId), () =>
      this.startUpsert(userId, courseId, (stored) => change(stored()), language),
    );
  }

  /**
   * Runs `start` after every earlier upsert of the same user and course, in any tab, has issued its
   * write, then waits for its own write. So two overlapping first saves make one document, and a
   * change never works on an outdated record (across tabs on the embedded store, which waits for
   * the commit; Firestore shows the earlier write to this tab's reads only). The next upsert need not wait for the completion:
   * reads show every write issued before them, and offline Firestore completes only on reconnect.
   */
  private async inTurn(key: string, start: () => Promise<IssuedWrite>): Promise<void> {
    const issued = await this.db.runExclusive(`${COLLECTION} ${key}`, start);
    await issued.written;
  }

  /**
   * Reads the stored progress and issues the write the change calls for; yields that write. The
   * stored record is decoded only when asked for, so a plain save overwrites one it could not read.
   */
  private async startUpsert(
    userId: number | undefined,
    courseId: RecordId | undefined,
    change: (stored: () => UserLastCourseModel | null) => UserLastCourseModel | null,
    language: Language,
  ): Promise<IssuedWrite> {
    const [stored] = await this.readDocuments(progressQuery(userId, courseId));
    let decoded: UserLastCourseModel | undefined;
    const storedRecord = () =>
      stored ? (decoded ??= recordOf(UserLastCourseModel.fromJson, stored, COLLECTION)) : null;
    const record = change(storedRecord);
    if (!record) return { written: Promise.resolve() };
    console.debug(`USer LAst Lesssssion------------------->${String(record.isFinish ?? null)}`);
    const query = progressQuery(userId, courseId);
    if (!stored) {
      forgetReads(query);
      return { written: this.db.addDocument(COLLECTION, record.toJson()) };
    }
    const forward =
      lessonNumber(record.lastLessonId, language) >= lessonNumber(stored.data['last_lessionid'], language);
    const kept = forward
      ? record
      : new UserLastCourseModel({ ...storedRecord()!, lastLessonDuration: record.lastLessonDuration });
    const data = kept.toJson();
    rememberWrite(query, { id: stored.id, data });
    return { written: this.writeDocument(stored.id, data) };
  }
}

const progressKey = (userId: number | undefined, courseId: RecordId | undefined) =>
  JSON.stringify([userId ?? null, courseId ?? null]);

interface IssuedWrite {
  written: Promise<unknown>;
}

/** English lesson ids are "prefix_N", compared by N alone; other lesson ids are integers. */
function lessonNumber(id: DocumentValue | undefined, language: Language): number {
  if (isEnglish(language)) {
    const number = String(id).split('_')[1];
    if (number === undefined || !/^[+-]?\d+$/.test(number)) {
      throw new Error(`Lesson id ${JSON.stringify(id)} has no number after its first "_"`);
    }
    return Number(number);
  }
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new TypeError(`Lesson id ${JSON.stringify(id)} is not an integer`);
  }
  return id;
}
