import type { RecordId } from '@/models/firestore_model/record_reader';
import { UserCourseModel } from '@/models/firestore_model/user_course_model';
import { UserMarkService, type LiveRecordStream } from './user_mark_service';

/** A user's bookmarks and started marks of courses. */
export class UserCourseService extends UserMarkService<UserCourseModel> {
  constructor() {
    super({
      collection: 'user_course',
      itemKey: 'courseid',
      fromJson: UserCourseModel.fromJson,
      withId: (record, id) => new UserCourseModel({ ...record, id }),
      logPrefix: 'createUserCourse -> ',
    });
  }

  getBookmarkedUserCourseByUserId(userId: number): Promise<UserCourseModel[] | null> {
    return this.marksOfUser(userId, 'is_bookmark');
  }

  getStartedUserCourseByUserId(userId: number): Promise<UserCourseModel[] | null> {
    return this.marksOfUser(userId, 'is_started');
  }

  /** Every course mark of the user, bookmarked or started. */
  getCountUserCourseByUserId(userId: number): Promise<number> {
    return this.countOfUser(userId);
  }

  getUserCourseByUserIdAndCourseId(userId: number, courseId: RecordId): Promise<UserCourseModel | null> {
    return this.markOf(userId, courseId);
  }

  getBookmarkedUserCourse(userId: number, courseId: RecordId): LiveRecordStream<UserCourseModel | null> {
    return this.liveMarkOf(userId, courseId);
  }

  createUserCourse(record: UserCourseModel): Promise<number> {
    return this.createMark(record);
  }

  updateUserCourse(record: UserCourseModel): Promise<void> {
    return this.updateMark(record);
  }

  /** Writes what `change` makes of the stored mark of the course, in the mark's turn (`changeMark`). */
  changeUserCourse(
    userId: number,
    courseId: RecordId,
    change: (stored: UserCourseModel | null) => UserCourseModel | null,
  ): Promise<UserCourseModel | null> {
    return this.changeMark(userId, courseId, change);
  }
}
