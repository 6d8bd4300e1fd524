import type { CourseModel } from '@/models/firestore_model/course_model';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import { UserCourseService } from '@/network/user_course_service';
import { hasFairyTaleLesson } from '@/widgets/course_texts';

/** Where the started-courses page draws from, and whether it is still open. */
export interface StartedCoursesView {
  show(courses: CourseModel[]): void;
  readonly isOpen: boolean;
}

/**
 * The courses of the user's started marks, read all at once and listed in the order their reads
 * answer; each is drawn at the latest once its own fairy-tale check has answered. A mark whose course
 * is gone or not visible adds nothing; two marks of one course list it twice. Fails when the marks
 * cannot be read.
 */
export async function loadStartedCourses(userId: number, view: StartedCoursesView): Promise<void> {
  const marks = await new UserCourseService().getStartedUserCourseByUserId(userId);
  const courses: CourseModel[] = [];
  const redraw = () => {
    if (view.isOpen) view.show([...courses]);
  };
  for (const { courseid } of marks ?? []) {
    if (courseid === undefined) continue;
    new CourseService()
      .getCourseById(courseid)
      .then(async (course) => {
        if (!course || !view.isOpen) return;
        courses.push(course);
        try {
          const lessons = await new CourseLessonService().getAllCourseLessons(course.id ?? courseid);
          if (hasFairyTaleLesson(lessons)) course.isSubCat = true;
        } finally {
          // A failed check still draws the course, without the mark.
          redraw();
        }
      })
      .catch(reportUncaughtError);
  }
  redraw();
}
