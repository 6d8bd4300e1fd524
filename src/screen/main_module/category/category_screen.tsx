/*
 * Draws one category with two tabs and fills its lists from three loads that run side by side.
 * Each course goes by its type to one of the two tabs, and a second read then finds out whether it
 * holds a fairy tale. Linked lessons appear below the cards on both tabs. Scenes go to the page
 * head, where a tap either returns the scene to the caller or opens the sound player.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { PrintLog } from '@/helper/print_log';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { Argb } from '@/utils/colors';
import { CupertinoLoader } from '@/widgets/cupertino_loader';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import {
  loadCategoryCourses,
  loadCategoryLessons,
  loadCategoryScenes,
  readCourseLessons,
} from './category_loads';
import {
  CategoryPageHead,
  CourseGrid,
  LessonRow,
  useLessonOpener,
  usePageLoads,
  useSignedInUser,
} from './category_parts';
import { hasFairyTaleLesson } from '@/widgets/course_texts';

export interface CategoryScreenProps {
  category?: CategoryModel;
  /** A scene tap closes the main page with the scene instead of playing it. */
  returnsSoundScene: boolean;
}

interface CategoryLists {
  /** Courses of type "course"; undefined until the links have answered. */
  courseList: CourseModel[] | undefined;
  /** Courses of every other type. */
  lessonCourseList: CourseModel[];
  lessonList: CourseLessonModel[];
  soundSceneList: SoundSceneModel[];
  /** The cards found to hold a fairy tale so far. */
  fairyTales: ReadonlySet<CourseModel>;
}

/** Page 5 of the main page: one category's scenes, courses, practices and lessons. */
export function CategoryScreen({ category, returnsSoundScene }: CategoryScreenProps) {
  // The loads start once per mount and need the category, so CategoryPage is mounted only when
  // there is one.
  if (!category) {
    return (
      <div className="category-page category-page--loading">
        <CupertinoLoader size={30} />
      </div>
    );
  }
  return <CategoryPage category={category} returnsSoundScene={returnsSoundScene} />;
}

function CategoryPage({ category, returnsSoundScene }: CategoryScreenProps & { category: CategoryModel }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  const openLesson = useLessonOpener();
  // The labels are translated once and kept, because the selected tab is known by its label.
  // Translated anew after a language change, they would no longer match selectedTab.
  const [tabList] = useState(() => [t('lessons'), t('courses')]);
  const [selectedTab, setSelectedTab] = useState(tabList[0]);
  const lists = usePageLoads<CategoryLists>(
    () => ({
      courseList: undefined,
      lessonCourseList: [],
      lessonList: [],
      soundSceneList: [],
      fairyTales: new Set<CourseModel>(),
    }),
    (update, alive) => {
      SessionRecordingManager.tagScreen('CategoryScreen');
      PrintLog.printMessage(category.categoryName?.toUpperCase() ?? '');
      // The language is read once, here; a later change does not start this load again.
      loadCategoryScenes(category.id, useGlobals.getState().language, alive, (scene) =>
        update((page) => ({ soundSceneList: [...page.soundSceneList, scene] })),
      );
      // The count of links is not needed, just the fact that they have answered: undefined becomes
      // [], and a list that already has courses is kept.
      loadCategoryCourses(
        category.id,
        alive,
        () => update((page) => ({ courseList: page.courseList ?? [] })),
        (course) => {
          // A course of type 'course' goes to the second tab; another type, or none, goes to the
          // first.
          update((page) =>
            course.type === 'course'
              ? { courseList: [...(page.courseList ?? []), course] }
              : { lessonCourseList: [...page.lessonCourseList, course] },
          );
          // A single fairy tale is labelled as one, as a course of tales is.
          void readCourseLessons(course.id, true).then((lessons) => {
            if (!hasFairyTaleLesson(lessons)) return;
            // A new Set gives React a changed value to compare. Membership goes by object
            // identity, so the object added must be the very one put in the list above.
            update((page) => ({ fairyTales: new Set(page.fairyTales).add(course) }));
          });
        },
      );
      // Every lesson is drawn as it arrives, whatever order the answers come in.
      loadCategoryLessons(category.id, alive, (lesson) =>
        update((page) => ({ lessonList: [...page.lessonList, lesson] })),
      );
    },
  );

  const tapScene = (scene: SoundSceneModel, sceneColour: Argb) => {
    // The pop hands the scene back and leaves the colour unused; the push passes both on.
    if (returnsSoundScene) return void NavigatePageRoute.pop(scene);
    void NavigatePageRoute.push('SoundPlayerScreen', { soundSceneModel: scene, sceneColor: sceneColour });
  };

  // lessonCourseList starts as [], so the shimmer can appear on the courses tab alone, until the
  // links have answered.
  const cards = selectedTab === tabList[0] ? lists.lessonCourseList : lists.courseList;
  let results;
  if (!cards) results = <ShimmerGrid />;
  else if (cards.length === 0 && lists.lessonList.length === 0) results = noRecordFoundView();
  else {
    // One of the two lists may still be empty here; with no cards, the lessons stand alone.
    results = (
      <>
        {cards.length > 0 && (
          <CourseGrid
            courses={cards}
            userId={user?.id}
            whiteTitle={false}
            fairyTale={(course) => lists.fairyTales.has(course)}
            darkCoursePage={false}
            category={category}
          />
        )}
        {lists.lessonList.map((lesson, index) => (
          <LessonRow key={index} lesson={lesson} minutesSeparator="" onTap={openLesson} />
        ))}
      </>
    );
  }

  return (
    <div className="category-page" data-screen="CategoryScreen">
      <CategoryPageHead
        category={category}
        tabs={tabList}
        selectedTab={selectedTab}
        onTab={setSelectedTab}
        scenes={lists.soundSceneList}
        onScene={tapScene}
        text="text-strong"
      />
      {results}
    </div>
  );
}
