import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { CardList } from '@/widgets/card_boundary';
import { WideCourseCard } from '@/widgets/wide_course_card';
import { CourseCard } from '@/widgets/course_card';
import { MoreArrowButton } from './more_arrow_button';
import { ShimmerCircular } from '@/widgets/shimmer/shimmer_circular';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { ShimmerHorizontal } from '@/widgets/shimmer/shimmer_horizontal';
import { ShimmerSingle } from '@/widgets/shimmer/shimmer_single';
import { ShimmerSquare } from '@/widgets/shimmer/shimmer_square';
import { Text, type TextVariant } from '@/widgets/text';
import { CategoryTile } from './category_tile';
import { useEnglishHomeScreen, type EnglishHomeView } from './english_home_screen_state';
import { SoundSceneTile } from './sound_scene_tile';
import './english_home_screen.css';

/** The new-courses grid shows at most this many of the newest courses. */
const NEW_COURSES_SHOWN = 8;

/**
 * The English home page, page 2 of the main page: popular courses, the practice of the day, sound
 * scenes, categories and the newest courses. It loads once per creation.
 */
export function EnglishHomeScreen() {
  // The whole view comes from one store, so any change to it, such as one more course marked as a
  // fairy tale, renders the page again.
  const shown = useEnglishHomeScreen();

  // The sections need a numeric user id, so they are mounted only once the user is known. The
  // divider lies outside the scrolling content and stays in place in both cases.
  return (
    <div data-screen="HomeScreenOld" className="english-home">
      <IonContent className="english-home__content">
        {shown.userModel ? <HomeSections shown={shown} userId={shown.userModel.id} /> : <EmptyFrame />}
      </IonContent>
      <div className="english-home__divider" />
    </div>
  );
}

/**
 * Stands in while the user is being read, and stays when there is none.
 */
function EmptyFrame() {
  return <div className="english-home__empty" />;
}

/**
 * The fairy-tale marks arrive after the courses themselves, so a card is first drawn as an
 * ordinary course and changes once its id enters the set. A course without an id is never looked
 * up there.
 */
function HomeSections({ shown, userId }: { shown: EnglishHomeView; userId: number }) {
  const { t } = useTranslation();
  // Category tiles are keyed by id because their list is live: when a category is added in front,
  // the existing tiles move along with their data. Courses and scenes are keyed by position
  // instead. The new-courses grid relies on the list being newest first, since it simply cuts the
  // front: 20 courses give 8 cards, 3 give 3.
  return (
    <div className="english-home__column">
      <div className="english-home__top-space" />
      <Heading title={t('Popular courses')} subtitle={t('popular_courses_desc')} />
      <div className="english-home__row english-home__row--popular" data-testid="home-popular">
        {listOf(shown.popularCourses, <ShimmerHorizontal />, (courses) => (
          <div className="english-home__scroll english-home__scroll--popular">
            {courses.map((course, index) => (
              <div key={index} className="english-home__popular-card">
                <CourseCard
                  course={course}
                  width={260}
                  margin={{ right: 15 }}
                  userId={userId}
                  whiteTitle={false}
                  fairyTale={course.id !== undefined && shown.fairyTales.has(course.id)}
                  darkCoursePage={false}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className="english-home__section-space" />
      <Heading
        title={t('practice_of_the_day')}
        variant="bodyBold"
        action={<MoreLink testId="practice-more" onOpen={() => NavigatePageRoute.push('YourCourseScreen')} />}
      />
      <PracticeCard course={shown.practiceCourse} userId={userId} />
      <Heading
        title={t('Sound Scene')}
        variant="bodyBold"
        action={
          <MoreArrowButton
            padding={{ left: 8, right: 8, top: 4, bottom: 4 }}
            onPressed={() => void NavigatePageRoute.push('SoundSceneScreen', { isPicker: false })}
          />
        }
      />
      <div className="english-home__row english-home__row--scenes" data-testid="home-sound-scenes">
        {listOf(shown.sceneList, <ShimmerCircular />, (scenes) => (
          <div className="english-home__scroll">
            {scenes.map((scene, index) => (
              <SoundSceneTile key={index} scene={scene} first={index === 0} />
            ))}
          </div>
        ))}
      </div>
      <Heading title={t('Categories')} subtitle={t('categories_desc')} />
      <div className="english-home__row english-home__row--categories" data-testid="home-categories">
        {listOf(shown.categoryList, <ShimmerSquare />, (categories) => (
          <div className="english-home__scroll english-home__scroll--categories">
            {categories.map((category, index) => (
              <CategoryTile key={String(category.id)} category={category} first={index === 0} />
            ))}
          </div>
        ))}
      </div>
      <div className="english-home__section-space" />
      <Heading
        title={t('New courses')}
        variant="bodyBold"
        action={<MoreLink testId="new-courses-more" onOpen={() => NavigatePageRoute.push('SearchScreen')} />}
      />
      <div className="english-home__new-courses" data-testid="home-new-courses">
        {listOf(shown.allCourses, <ShimmerGrid />, (courses) => (
          <div className="english-home__grid">
            {courses.slice(0, NEW_COURSES_SHOWN).map((course, index) => (
              <div key={index} className="english-home__grid-cell">
                <CourseCard
                  course={course}
                  userId={userId}
                  whiteTitle={false}
                  fairyTale={course.id !== undefined && shown.fairyTales.has(course.id)}
                  darkCoursePage={false}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A section's placeholder while its list is absent, the empty view for an empty one and for one whose
 * cards could none be drawn.
 */
function listOf<T>(list: T[] | undefined, loading: ReactNode, draw: (list: T[]) => ReactNode): ReactNode {
  if (!list) return loading;
  if (list.length === 0) return noRecordFoundView();
  return <CardList empty={noRecordFoundView()}>{draw(list)}</CardList>;
}

/**
 * One variant styles both the title and the subtitle, and "display" applies when none is given.
 * The action, if there is one, follows the texts.
 */
function Heading(props: { title: string; subtitle?: string; variant?: TextVariant; action?: ReactNode }) {
  const variant = props.variant ?? 'display';
  return (
    <div className="english-home__heading">
      <div className="english-home__heading-texts">
        <Text variant={variant} size={20}>
          {props.title}
        </Text>
        {props.subtitle !== undefined && (
          <Text variant={variant} size={14} color="text-soft" pad={{ top: 2 }}>
            {props.subtitle}
          </Text>
        )}
      </div>
      {props.action}
    </div>
  );
}

/**
 * Both uses show the same translated label, so the test id is what tells the buttons apart. The
 * promise from opening the page is not awaited.
 */
function MoreLink({ testId, onOpen }: { testId: string; onOpen: () => Promise<unknown> }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="english-home__more" data-testid={testId} onClick={() => void onOpen()}>
      {t('More')}
    </button>
  );
}

/** The practice of the day once its lookup has found it; a placeholder until then, and for good without one. */
function PracticeCard({ course, userId }: { course: CourseModel | null | undefined; userId: number }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render, with or without a course.
  const tabClicked = useGlobals((s) => s.isTabClicked);
  // Undefined (still looking) and null (nothing found) are treated alike. Which placeholder
  // appears depends on the global tab flag: a shimmer when it is set, an empty element otherwise.
  if (!course) return tabClicked ? <ShimmerSingle /> : <div data-testid="practice-placeholder" />;
  return (
    <div data-testid="practice-of-the-day">
      <WideCourseCard course={course} margin={{ left: 20, right: 20, top: 25 }} userId={userId} />
    </div>
  );
}
