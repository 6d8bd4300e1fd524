import { createStore, type StoreApi } from 'zustand';
import { usePageStore } from '@/helper/page_store';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserCourseService } from '@/network/user_course_service';
import { hasFairyTaleLesson } from '@/widgets/course_texts';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';

export interface YourCourseScreenView {
  /** The signed-in user; absent until read. */
  user?: SignedInUser;
  /** The started courses, in the order their reads answer; absent until the started marks are read. */
  courses?: readonly CourseModel[];
  /** The courses found to hold a fairy tale so far. */
  fairyTales: ReadonlySet<CourseModel>;
}

interface YourCourseScreenActions {
  /** While the page is shown: the user, the started marks, then every course and its lessons at once. */
  open(): () => void;
}

type YourCourseScreenStore = StoreApi<YourCourseScreenView & YourCourseScreenActions>;

/**
 * The started-courses page, read once when it opens. A mark whose course is gone or not visible adds
 * nothing; two marks of one course list it twice. A stored user that cannot be read, or marks that
 * cannot be read, leave the placeholder.
 */
export function createYourCourseScreen(): YourCourseScreenStore {
  return createStore<YourCourseScreenView & YourCourseScreenActions>()((set) => ({
    fairyTales: new Set(),

    open() {
      SessionRecordingManager.tagScreen('YourCourseScreen');
      let shown = true;

      const checkFairyTale = async (course: CourseModel, courseId: RecordId) => {
        const lessons = await new CourseLessonService().getAllCourseLessons(course.id ?? courseId);
        if (!shown || !hasFairyTaleLesson(lessons)) return;
        set(({ fairyTales }) => ({ fairyTales: new Set(fairyTales).add(course) }));
      };

      void (async () => {
        const user = await readSignedInUser();
        if (!shown) return;
        set({ user });
        const marks = await new UserCourseService().getStartedUserCourseByUserId(user.id);
        if (!shown) return;
        set({ courses: [] });
        for (const { courseid } of marks ?? []) {
          if (courseid === undefined) continue;
          new CourseService()
            .getCourseById(courseid)
            .then((course) => {
              if (!course || !shown) return;
              set(({ courses = [] }) => ({ courses: [...courses, course] }));
              return checkFairyTale(course, courseid);
            })
            .catch(reportUncaughtError);
        }
      })().catch(reportUncaughtError);
      return () => {
        shown = false;
      };
    },
  }));
}

export function useYourCourseScreen(): YourCourseScreenView {
  return usePageStore(createYourCourseScreen);
}
