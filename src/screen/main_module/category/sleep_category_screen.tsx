import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { PrintLog } from '@/helper/print_log';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import type { Argb } from '@/utils/colors';
import { CupertinoLoader } from '@/widgets/cupertino_loader';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { loadCategoryScenes, loadSleepCourses, type SleepList } from './category_loads';
import { CategoryPageHead, CourseGrid, usePageLoads, useSignedInUser } from './category_parts';
import { RebuiltOnReturn } from './rebuilt_on_return';

export interface SleepCategoryScreenProps {
  category?: CategoryModel;
}

interface SleepLists {
  /** Courses of type "course"; undefined until the links have answered. */
  courseList: CourseModel[] | undefined;
  /** Other courses with an ordinary lesson. */
  lessonCourseList: CourseModel[];
  /** Other courses with a fairy-tale lesson. */
  fairyTaleList: CourseModel[];
  /**
   * Grows by one scene per callback, in the order the callbacks come.
   */
  soundSceneList: SoundSceneModel[];
}

/** Page 6 of the main page: the sleep category, always dark, built anew on every visit. */
export function SleepCategoryScreen({ category }: SleepCategoryScreenProps) {
  return (
    <div className="category-page category-sleep" data-screen="NewCategory">
      {category ? (
        <RebuiltOnReturn>
          <SleepPage category={category} />
        </RebuiltOnReturn>
      ) : (
        <div className="category-page--loading category-sleep__loading">
          <CupertinoLoader size={30} />
        </div>
      )}
    </div>
  );
}

function SleepPage({ category }: { category: CategoryModel }) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  const [tabList] = useState(() => [t('lessons'), t('courses'), t('fairy_tales')]);
  const [selectedTab, setSelectedTab] = useState(tabList[0]);
  const lists = usePageLoads<SleepLists>(
    () => ({ courseList: undefined, lessonCourseList: [], fairyTaleList: [], soundSceneList: [] }),
    (update, alive) => {
      SessionRecordingManager.tagScreen('NewCategory');
      loadCategoryScenes(category.id, useGlobals.getState().language, alive, (scene) =>
        update((page) => ({ soundSceneList: [...page.soundSceneList, scene] })),
      );
      PrintLog.printMessage(`NewCategory -> ${String(category.id)}`);
      loadSleepCourses(
        category.id,
        alive,
        () => update((page) => ({ courseList: page.courseList ?? [] })),
        // One card per practice, under each chip that holds one of its lessons.
        (course, lists) =>
          update((page) => {
            const add = (list: CourseModel[], name: SleepList) =>
              lists.includes(name) ? [...list, course] : list;
            return {
              courseList: add(page.courseList ?? [], 'courses'),
              lessonCourseList: add(page.lessonCourseList, 'lessons'),
              fairyTaleList: add(page.fairyTaleList, 'fairyTales'),
            };
          }),
      );
    },
  );

  const fairyTales = selectedTab === tabList[2];
  const cards =
    selectedTab === tabList[0] ? lists.lessonCourseList : fairyTales ? lists.fairyTaleList : lists.courseList;
  const tapScene = (scene: SoundSceneModel, sceneColour: Argb) =>
    void NavigatePageRoute.push('SoundPlayerScreen', { soundSceneModel: scene, sceneColor: sceneColour });

  let grid;
  if (!cards) grid = <ShimmerGrid />;
  else if (cards.length === 0) grid = noRecordFoundView();
  else {
    grid = (
      <CourseGrid courses={cards} userId={user?.id} whiteTitle fairyTale={() => fairyTales} darkCoursePage />
    );
  }

  return (
    <div className="category-page category-sleep__content">
      <CategoryPageHead
        category={category}
        tabs={tabList}
        selectedTab={selectedTab}
        onTab={setSelectedTab}
        scenes={lists.soundSceneList}
        onScene={tapScene}
        text="on-dark"
      />
      {grid}
    </div>
  );
}
