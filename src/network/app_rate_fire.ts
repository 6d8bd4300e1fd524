import { globals } from '../helper/globals';
import { UserFirst3LessonsModel } from '../models/firestore_model/user_first3_lessons_model';
import { isEnglish } from './content_language';
import { ServiceFrame } from './service_frame';

/** The per-user counter that decides when to ask for a store rating. */
export class AppRateFire extends ServiceFrame {
  constructor() {
    super('user_first_three_lession');
  }

  /** In English only records marked "is_en" count; null when none does. */
  getUserFirst3LessonsModel(userId: number): Promise<UserFirst3LessonsModel | null> {
    const english = isEnglish(globals.language);
    return this.readFirst(
      { collection: this.collection, where: [{ field: 'userid', op: '==', value: userId }] },
      UserFirst3LessonsModel.fromJson,
      (record) => !english || record.isEn === true,
    );
  }

  /** The write that creates the record: an unset "is_en" is stored as null. */
  createFirstLession(record: UserFirst3LessonsModel): Promise<void> {
    return this.writeDocument(userDocumentName(record), record.toJson());
  }

  /** The write that advances the record: an unset "is_en" is stored as false. */
  updateFirst3Lessons(record: UserFirst3LessonsModel): Promise<void> {
    return this.writeDocument(userDocumentName(record), record.toJsonTimeStamp());
  }
}

/** The document is named by the user; a record without one is refused as an empty name. */
function userDocumentName(record: UserFirst3LessonsModel): number | string {
  return record.userid ?? '';
}
