import { UserFirst3LessonsModel } from '@/models/firestore_model/user_first3_lessons_model';
import { ServiceFrame } from './service_frame';

/** The per-user counter that decides when to ask for a store rating. */
export class RateCounterService extends ServiceFrame {
  constructor() {
    super('user_first_three_lession');
  }

  /**
   * The user's counter in either language. The app never writes "is_en" true, so an English-only
   * filter would never find the record it wrote and the prompt would never show in English.
   */
  getUserFirst3LessonsModel(userId: number): Promise<UserFirst3LessonsModel | null> {
    return this.readFirst(
      { collection: this.collection, where: [{ field: 'userid', op: '==', value: userId }] },
      UserFirst3LessonsModel.fromJson,
    );
  }

  /** The write that creates the record: an unset "is_en" is stored as null. */
  createFirst3Lessons(record: UserFirst3LessonsModel): Promise<void> {
    return this.writeDocument(userDocumentName(record), record.toJson());
  }

  /** The write that advances the record: an unset "is_en" is stored as false. */
  updateFirst3Lessons(record: UserFirst3LessonsModel): Promise<void> {
    return this.writeDocument(userDocumentName(record), record.toJsonTimeStamp());
  }
}

/** The counter's value the prompt waits for: the 3rd, 6th, 9th ... finished lesson. */
export const RATE_PROMPT_COUNT = 3;

/** The counter after one more finished lesson: 1, 2, 3, then 1 again; no record counts as 0. */
export function nextLessonCounter(stored: UserFirst3LessonsModel | null): number {
  const count = stored?.counter7 ?? 0;
  return count >= RATE_PROMPT_COUNT ? 1 : count + 1;
}

/**
 * Counts one finished lesson of the user (the lesson-finished page calls it): creates the record at
 * the first, advances it afterwards. Resolves when the write is issued and accepted.
 */
export async function advanceRateCounter(userId: number): Promise<void> {
  const stored = await new RateCounterService().getUserFirst3LessonsModel(userId);
  const next = new UserFirst3LessonsModel({
    counter3: 0,
    counter7: nextLessonCounter(stored),
    userid: userId,
  });
  if (stored) await new RateCounterService().updateFirst3Lessons(next);
  else await new RateCounterService().createFirst3Lessons(next);
}

/** The document is named by the user; a record without one is refused as an empty name. */
function userDocumentName(record: UserFirst3LessonsModel): number | string {
  return record.userid ?? '';
}
