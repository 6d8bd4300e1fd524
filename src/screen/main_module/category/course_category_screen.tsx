/*
 * Draws the courses category as a short header, a grid of courses and the lessons below it. Two
 * loads fill the lists through usePageLoads, and the page chooses between shimmer, empty view and
 * results from what has arrived. Unlike the general category page it has no tabs or scenes, and
 * courses of another type are left out.
 */
import { PrintLog } from '@/helper/print_log';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { CupertinoLoader } from '@/widgets/cupertino_loader';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { Text } from '@/widgets/text';
import { loadCategoryCourses, loadCategoryLessons } from './category_loads';
import {
  CourseGrid,
  LessonRow,
  Thumbnail,
  useLessonOpener,
  usePageLoads,
  useSignedInUser,
} from './category_parts';
import { RebuiltOnReturn } from './rebuilt_on_return';

export interface CourseCategoryScreenProps {
  category?: CategoryModel;
}

interface CoursesLists {
  /** Courses of type "course"; undefined until the links have answered. */
  courses: CourseModel[] | undefined;
  lessons: CourseLessonModel[];
}

/** Page 7 of the main page: the courses category, built anew on every visit. */
export function CourseCategoryScreen({ category }: CourseCategoryScreenProps) {
  if (!category) {
    return (
      <div className="category-page category-page--loading">
        <CupertinoLoader size={30} />
      </div>
    );
  }
  // usePageLoads starts its loads once per mount, so a new visit gets fresh lists by mounting
  // CoursesPage again.
  return (
    <RebuiltOnReturn>
      <CoursesPage category={category} />
    </RebuiltOnReturn>
  );
}

function CoursesPage({ category }: { category: CategoryModel }) {
  const user = useSignedInUser();
  const openLesson = useLessonOpener();
  const lists = usePageLoads<CoursesLists>(
    () => ({ courses: undefined, lessons: [] }),
    (update, alive) => {
      SessionRecordingManager.tagScreen('CourseCategoryScreen');
      // Both callbacks turn undefined into [], which ends the shimmer. A course of another type
      // adds nothing: with two courses, one of them of type 'course', the list ends with one
      // entry.
      loadCategoryCourses(
        category.id,
        alive,
        () => update((page) => ({ courses: page.courses ?? [] })),
        (course) =>
          update((page) => ({
            courses: course.type === 'course' ? [...(page.courses ?? []), course] : (page.courses ?? []),
          })),
      );
      // Every lesson is drawn as it arrives, whatever order the answers come in.
      loadCategoryLessons(category.id, alive, (lesson) =>
        update((page) => ({ lessons: [...page.lessons, lesson] })),
      );
    },
  );

  const { courses, lessons } = lists;
  // Runs on every render, so the log follows the lists as they grow.
  if (courses) PrintLog.printMessage(`listViewMain -> courseModels ${courses.length}`);
  PrintLog.printMessage(`listViewMain -> lessons ${lessons.length}`);
  let results;
  // Undefined means the links have not answered; [] means no matching course has arrived so far.
  // Lessons that arrive first wait behind the shimmer.
  if (!courses) results = <ShimmerGrid />;
  else if (courses.length === 0 && lessons.length === 0) results = noRecordFoundView();
  else {
    // The grid waits for the signed-in user, the lessons do not. Fairy tales are not looked up
    // here, so the answer is false for every card.
    results = (
      <>
        {courses.length > 0 && user && (
          <CourseGrid
            courses={courses}
            userId={user.id}
            whiteTitle={false}
            fairyTale={() => false}
            darkCoursePage={false}
          />
        )}
        {lessons.map((lesson, index) => (
          <LessonRow key={index} lesson={lesson} minutesSeparator=" " onTap={openLesson} />
        ))}
      </>
    );
  }

  return (
    <div className="category-page" data-screen="CourseCategoryScreen">
      <div className="category-header category-header--spaced">
        <div className="category-header__texts">
          <Text variant="bodyBold" size={24} color="text-strong">
            {category.categoryName}
          </Text>
          <Text variant="body" size={11} color="text-muted" pad={{ top: 2 }}>
            {category.description}
          </Text>
        </div>
        <Thumbnail src={category.backgroundImage} className="category-header__thumbnail" />
      </div>
      {results}
    </div>
  );
}
