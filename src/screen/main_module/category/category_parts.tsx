/*
 * Supplies the hooks and pieces from which the category pages are built. usePageLoads holds a
 * page's lists and feeds them from loads that answer at different times; useSignedInUser and
 * useLessonOpener cover the user and the way into the player. The drawing parts take their data
 * through props and report taps through callbacks, so the page decides what a tap on a chip or
 * scene does. Scene tiles also look up their own category and stay blank until its name is known.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { reportUncaughtError } from '@/network/uncaught_error';
import { assetUrl } from '@/utils/assets';
import { cssColor, type Argb } from '@/utils/colors';
import { paintCss, type Paint } from '@/utils/tokens';
import { CourseCard } from '@/widgets/course_card';
import { lessonMinutes } from '@/widgets/course_texts';
import { useTapGuard } from '@/widgets/tap_guard';
import { TintedImage } from '@/widgets/tinted_image';
import { Text } from '@/widgets/text';
import {
  watchSceneCategory,
  type SceneCategory,
} from '@/screen/drawer_module/sound_scene/scene_category_lookup';
import { colourOfCategoryName } from '@/screen/main_module/home/category_name_colour';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
import type { Alive } from './category_loads';
import { firstTwoWords } from './category_texts';
import './category.css';

/** The colour of every coloured element of a category's page. */
const categoryColour = (category: CategoryModel | undefined): Argb =>
  colourOfCategoryName(category?.categoryName?.toUpperCase());

/**
 * A page's own lists, as React state: `start` runs once when the page opens and changes them through
 * `update`. Work that answers after the page has closed is told by `alive` and changes nothing.
 */
export function usePageLoads<T>(
  initial: () => T,
  start: (update: (change: (lists: T) => Partial<T>) => void, alive: Alive) => void,
): T {
  const [lists, setLists] = useState(initial);
  // The effect runs once per mount, so start keeps the values of the first render. Another
  // category therefore needs a new mount to get its own lists.
  useEffect(() => {
    let open = true;
    // Several answers can arrive before the next render. Each change gets the newest lists rather
    // than those of a render, so two courses that arrive together both stay: [] becomes [a], then
    // [a, b]. Fields that a change leaves out keep their values.
    start(
      (change) => open && setLists((shown) => ({ ...shown, ...change(shown) })),
      () => open,
    );
    return () => {
      open = false;
    };
    // Loads run once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return lists;
}

/** The signed-in user, once read. */
export function useSignedInUser(): SignedInUser | undefined {
  const [user, setUser] = useState<SignedInUser>();
  useEffect(() => {
    let open = true;
    // An answer after the unmount is dropped, while a failed read is reported and leaves the user
    // undefined.
    readSignedInUser().then((read) => open && setUser(read), reportUncaughtError);
    return () => {
      open = false;
    };
  }, []);
  return user;
}

/** Opens the lesson player for a lesson row; further taps wait until it has closed. */
export function useLessonOpener(): (lesson: CourseLessonModel) => void {
  const guard = useTapGuard();
  return (lesson) => {
    // A refused take means that an earlier tap still holds the guard. The release sits in finally,
    // so a push that fails frees the rows too.
    if (!guard.take()) return;
    // Rows carry no day number, so no course type either: the player shows no day line.
    void NavigatePageRoute.push('CourseLessonAudioScreen', {
      audioUrl: lesson.audioFile ?? '',
      lesson,
      day: '',
      courseType: '',
    }).finally(guard.release);
  };
}

export interface CategoryPageHeadProps {
  category: CategoryModel;
  tabs: readonly string[];
  selectedTab: string;
  onTab: (label: string) => void;
  scenes: readonly SoundSceneModel[];
  onScene: (scene: SoundSceneModel, colour: Argb) => void;
  /** The colour of the titles and of the chips not selected. */
  text: Paint;
}

/** What every category page shows above its results: title, chips, sound scenes and the section title. */
export function CategoryPageHead({
  category,
  tabs,
  selectedTab,
  onTab,
  scenes,
  onScene,
  text,
}: CategoryPageHeadProps) {
  // One colour, found from the upper-cased category name, goes to both the chips and the scene
  // circles, so they match; text paints the titles.
  const colour = categoryColour(category);
  return (
    <>
      <CategoryHeader category={category} color={text} />
      <CategoryChips labels={tabs} selected={selectedTab} colour={colour} textColour={text} onTap={onTab} />
      <SceneRow scenes={scenes} colour={colour} titleColour={text} onTap={onScene} />
      <SectionTitle color={text} />
    </>
  );
}

function CategoryHeader({ category, color }: { category: CategoryModel; color: Paint }) {
  const { t } = useTranslation();
  return (
    <div className="category-header">
      <div className="category-header__texts">
        <Text variant="bodyBold" size={28} color={color}>
          {category.categoryName}
        </Text>
        <Text variant="body" size={11} color="text-muted" pad={{ top: 2 }}>
          {t('Meditations, Practices, and Sounds')}
        </Text>
      </div>
      <Thumbnail src={category.backgroundImage} className="category-header__thumbnail" />
    </div>
  );
}

export function Thumbnail({ src, className }: { src: string | undefined; className: string }) {
  return <div className={className}>{src && <img src={src} alt="" draggable={false} />}</div>;
}

interface CategoryChipsProps {
  /**
   * The labels serve as React keys and as the selection value, so they must differ from one
   * another; two equal ones would both appear selected.
   */
  labels: readonly string[];
  selected: string;
  colour: Argb;
  /** The label colour of the chips not selected. */
  textColour: Paint;
  onTap: (label: string) => void;
}

function CategoryChips({ labels, selected, colour, textColour, onTap }: CategoryChipsProps) {
  const colours = {
    '--category-chip-colour': cssColor(colour),
    '--category-chip-text': paintCss(textColour),
  } as CSSProperties;
  return (
    <div className="category-chips" data-testid="category-chips" style={colours}>
      {labels.map((label) => {
        const on = label === selected;
        return (
          <button
            type="button"
            key={label}
            className="category-chip"
            aria-pressed={on}
            onClick={() => onTap(label)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function SectionTitle({ color }: { color: Paint }) {
  const { t } = useTranslation();
  return (
    <Text variant="bodyBold" size={28} color={color} pad={{ left: 20, right: 20, top: 20, bottom: 15 }}>
      {t('New courses')}
    </Text>
  );
}

export interface CourseGridProps {
  courses: readonly CourseModel[];
  userId: number | undefined;
  whiteTitle: boolean;
  fairyTale: (course: CourseModel) => boolean;
  darkCoursePage: boolean;
  category?: CategoryModel;
}

/** Two columns of course cards, 10 wide to 9 high. */
export function CourseGrid({
  courses,
  userId,
  whiteTitle,
  fairyTale,
  darkCoursePage,
  category,
}: CourseGridProps) {
  // Takes 40 and 20 off the window width and halves the rest: a window 390 wide gives (390 - 60) /
  // 2 = 165. The width is read while rendering, so resizing alone does not change it.
  const cardWidth = (window.innerWidth - 40 - 20) / 2;
  // The index is the key because two links can name the same course, which would repeat its id.
  // When the page swaps one list for another, cards at the same index are reused with the new
  // course.
  return (
    <div className="category-course-grid" data-testid="category-course-grid">
      {courses.map((course, index) => (
        <div key={index} className="category-course-grid__cell">
          <CourseCard
            course={course}
            width={cardWidth}
            userId={userId}
            whiteTitle={whiteTitle}
            fairyTale={fairyTale(course)}
            darkCoursePage={darkCoursePage}
            category={category}
          />
        </div>
      ))}
    </div>
  );
}

export interface LessonRowProps {
  lesson: CourseLessonModel;
  /** "07min" on the category page, "07 min" on the courses page. */
  minutesSeparator: '' | ' ';
  onTap: (lesson: CourseLessonModel) => void;
}

/** A lesson of the category: picture, title, the description's first words and the minutes. */
export function LessonRow({ lesson, minutesSeparator, onTap }: LessonRowProps) {
  const { t } = useTranslation();
  // Undefined when no minutes come out of the duration; the label then stays empty instead of
  // showing the unit alone.
  const minutes = lessonMinutes(lesson.audioDuration);
  // Measured on the full description, not on the two words shown, and a missing one counts as
  // length 0. At 30 characters or fewer the row gets an extra spacer; at 31 it does not.
  const shortText = (lesson.description ?? '').length <= 30;
  // A missing description draws no caption, while an empty one still draws an empty caption
  // element.
  return (
    <button
      type="button"
      className="category-lesson-row"
      data-testid="category-lesson-row"
      onClick={() => onTap(lesson)}
    >
      <div className="category-lesson-row__picture">
        {lesson.image && <img src={lesson.image} alt="" draggable={false} />}
      </div>
      <div className="category-lesson-row__texts">
        <Text variant="body" size={20}>
          {lesson.lessonTitle}
        </Text>
        {lesson.description !== undefined && (
          <Text variant="body" size={11} color="text-caption" pad={{ top: 4 }}>
            {firstTwoWords(lesson.description)}
          </Text>
        )}
        <span className="category-lesson-row__duration">
          <Text variant="body" size={13} color="primary" align="center">
            {minutes === undefined ? '' : `${minutes}${minutesSeparator}${t('strMin')}`}
          </Text>
        </span>
        {shortText && <div className="category-lesson-row__spacer" />}
      </div>
      <TintedImage
        asset="assets/images/img_next_arrow.png"
        color="icon-faint"
        fit="contain"
        className="category-lesson-row__arrow"
      />
    </button>
  );
}

export interface SceneRowProps {
  scenes: readonly SoundSceneModel[];
  /** The circles' colour: the page's category. */
  colour: Argb;
  titleColour: Paint;
  /** The tapped scene and the colour of its own first category. */
  onTap: (scene: SoundSceneModel, colour: Argb) => void;
}

/** The category's sound scenes side by side; no space at all when there is none. */
function SceneRow({ scenes, colour, titleColour, onTap }: SceneRowProps) {
  if (scenes.length === 0) return null;
  // The same scene can be handed on once per matching link, so its id may repeat; the index keeps
  // the keys distinct.
  return (
    <div className="category-scene-row" data-testid="category-scene-row">
      {scenes.map((scene, index) => (
        <SceneTile key={index} scene={scene} colour={colour} titleColour={titleColour} onTap={onTap} />
      ))}
    </div>
  );
}

function SceneTile({
  scene,
  colour,
  titleColour,
  onTap,
}: { scene: SoundSceneModel } & Omit<SceneRowProps, 'scenes'>) {
  // The hook has to run before the early return, because React needs the same hooks in the same
  // order on every render.
  const category = useSceneCategory(scene);
  // Both outcomes share this wrapper, so a scene whose category is still unknown or has no name
  // keeps its slot in the row.
  const slot = (children?: ReactNode) => <div className="category-scene-slot">{children}</div>;
  if (!category?.categoryName) return slot();
  // The circle takes the page's colour, while the tap passes on the colour of the scene's own
  // category. Because of ||, an empty image string falls back to the white picture just as a
  // missing one does.
  return slot(
    <button
      type="button"
      className="category-scene-tile"
      data-testid="category-scene-tile"
      onClick={() => onTap(scene, colourOfCategoryName(category.categoryName?.toUpperCase()))}
    >
      <div className="category-scene-tile__circle" style={{ background: cssColor(colour) }}>
        <img
          src={scene.image || assetUrl('assets/images/img_white_background.png')}
          alt=""
          draggable={false}
        />
      </div>
      <Text variant="body" size={16} color={titleColour} pad={{ top: 6 }} centered lines={1}>
        {scene.title}
      </Text>
      <Text variant="body" size={12} color="text-muted" centered lines={1}>
        {category.categoryName.toUpperCase()}
      </Text>
    </button>,
  );
}

function useSceneCategory(scene: SoundSceneModel): SceneCategory | undefined {
  const language = useGlobals((globals) => globals.language);
  const [category, setCategory] = useState<SceneCategory>();
  // What watchSceneCategory returns becomes the effect's cleanup, so a new scene id or language
  // ends the old watch before the next one starts.
  useEffect(() => watchSceneCategory(scene.id, language, setCategory), [scene.id, language]);
  return category;
}
