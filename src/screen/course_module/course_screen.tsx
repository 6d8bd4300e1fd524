/*
 * Draws one course from the store that `useCourseScreen` returns and passes taps back to it, so
 * the screen itself decides neither which lesson is current nor whether a tap may open one. The
 * screen supplies two callbacks: one pushes the audio page, and its promise tells the store how
 * that page closed, while the other may raise the star rating dialog. A course that counts as a
 * single lesson gets the same header and start button but no list. Otherwise each lesson becomes a
 * `LessonRow`, whose look follows from comparing its index with the current one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/widgets/later_ionic_components';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { assetUrl } from '@/utils/assets';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import { TextButtonWidget } from '@/widgets/text_button_widget';
import { courseKindText, isSingleLesson, lessonMinutes } from '@/widgets/course_texts';
import { ShimmerList } from '@/widgets/shimmer/shimmer_list';
import { Text } from '@/widgets/text';
import { TintedImage } from '@/widgets/tinted_image';
import { isCourseFinished, useCourseScreen } from './course_screen_state';
import { rateBox } from './rate_prompt';
import { StarRatingDialog } from './star_rating_dialog';
import './course_screen.css';

/**
 * Neither prop carries progress or lessons; the store loads those from `course.id` once the page
 * is open.
 */
export interface CourseScreenProps {
  course: CourseModel;
  /** The dark look in the light theme too. */
  darkStyle?: boolean;
}

/** The row picture: the tenth picture first, then the first to the ninth, over and over. */
export function lessonRowPicture(index: number, dark: boolean): string {
  // Maps a zero-based index to a picture number from 1 to 10. Index 0 and index 10 both have
  // remainder 0 and take picture 10, while index 12 has remainder 2 and takes picture 2.
  const n = index % 10 === 0 ? 10 : index % 10;
  // With index 12 and `dark` set, the path ends in `img_lession_bg2_black.png`. The result is an
  // asset path, not a URL, so the row still has to pass it through `assetUrl`.
  return `assets/images/img_lession_bg${n}${dark ? '_black' : ''}.png`;
}

/** The page of one course: its lessons with the user's progress, and the start of the current one. */
export function CourseScreen({ course, darkStyle }: CourseScreenProps) {
  // Whether the star dialog is open. It becomes true only when `rateBox` calls back, and the
  // dialog's `onClosed` resets it, so a later return from a lesson can raise it again.
  const [rating, setRating] = useState(false);
  const screen = useCourseScreen(course, {
    // The promise from `push` has to be returned, because the store awaits it before allowing
    // another tap. A result of exactly `true` also makes a multi-lesson course read its progress
    // again and perhaps move on. `day` is the lesson's position counted from one, so index 2
    // arrives as "3".
    openLesson: (lesson, day) =>
      NavigatePageRoute.push('CourseLessonAudioScreen', {
        audioUrl: lesson.audioFile ?? '',
        lesson,
        day,
        courseType: course.type ?? '',
      }),
    // The store calls this after each return from a lesson. It only hands over a way to open the
    // dialog; `rateBox` determines whether that callback runs.
    rateBox: () => rateBox(() => setRating(true)),
  });

  const { t } = useTranslation();
  const language = useGlobals((s) => s.language);
  const themeDark = isDark(useTheme());
  // Either source is enough for the dark page class. The rows below receive `themeDark` instead,
  // so `darkStyle` in a light theme darkens the page but leaves the row pictures light.
  const darkLook = themeDark || darkStyle === true;
  const { user, lessons, currentLessonIndex, progress, bookmark } = screen;
  // Decides two things on this page: the lesson list is left out, and the start label carries no
  // number.
  const single = isSingleLesson(course);

  // The index counts from zero and the label from one, so a current index of 2 reads as lesson 3.
  // The number is left out while the lesson list has not been delivered.
  const startLabel = single
    ? t('Start Meditation')
    : `${t('Start Meditation')} ${lessons ? String(currentLessonIndex + 1) : ''}`;
  // A mark without the flag shows no control at all.
  const showBookmark = user !== undefined && (bookmark == null || bookmark.isBookmark !== undefined);
  // The strict comparison turns a missing record and an unanswered query into "not bookmarked", so
  // the control can be drawn with the empty icon before the live query answers. The store ignores
  // taps during that time.
  const bookmarked = bookmark?.isBookmark === true;

  // The list area tells three states apart: `undefined` lessons show the shimmer, an empty
  // delivered list shows the no-record view, and anything else shows rows. Testing only for length
  // would make a list still loading look like a course without lessons. The star dialog stays
  // mounted and is steered through `open`.
  return (
    <IonPage data-screen="CourseScreen" className={`course-screen${darkLook ? ' course-screen--dark' : ''}`}>
      <IonContent fullscreen className="course-screen__content">
        <div className="course-screen__header">
          {course.courseBackgroundImage && (
            <img
              className="course-screen__picture"
              src={course.courseBackgroundImage}
              alt=""
              draggable={false}
            />
          )}
          <div className="course-screen__controls">
            <button
              type="button"
              className="course-screen__control course-screen__control--round"
              aria-label={t('Back')}
              onClick={() => void NavigatePageRoute.pop()}
            >
              <TintedImage
                asset="assets/images/img_back.png"
                color="text-strong"
                fit="contain"
                className="course-screen__back-icon"
              />
            </button>
            {showBookmark && (
              <button
                type="button"
                className="course-screen__control"
                data-testid="course-bookmark"
                data-bookmarked={bookmarked}
                aria-label={t('Bookmarks')}
                aria-pressed={bookmarked}
                onClick={() => screen.bookmarkPressed()}
              >
                <TintedImage
                  asset={
                    bookmarked
                      ? 'assets/images/img_bookmark_true.png'
                      : 'assets/images/img_bookmark_false.png'
                  }
                  color={bookmarked ? 'primary' : 'text-title'}
                  fit="contain"
                  className="course-screen__bookmark-icon"
                />
              </button>
            )}
          </div>
          {isCourseFinished(lessons, progress) && (
            <span
              className="course-screen__control course-screen__finished"
              data-testid="course-finished-mark"
            >
              <TintedImage asset="assets/images/img_tick.png" fit="contain" className="course-screen__tick" />
            </span>
          )}
        </div>

        <div className="course-screen__body">
          <div className="course-screen__title-row">
            <div className="course-screen__title">
              <Text variant="display" size={24} color="text-title">
                {course.title}
              </Text>
            </div>
            <div className="course-screen__badge" data-testid="course-badge">
              <Text variant="bodyBold" size={12} color="primary" centered>
                {courseKindText(course, lessons, language, t)}
              </Text>
            </div>
          </div>
          <Text
            variant="body"
            size={15}
            color="text-description"
            pad={{ top: 12, bottom: 16 }}
            lineHeight={1.45}
          >
            {course.description}
          </Text>
          {!single &&
            (lessons === undefined ? (
              <ShimmerList />
            ) : lessons.length === 0 ? (
              noRecordFoundView()
            ) : (
              <div className="course-screen__lessons" data-testid="course-lessons">
                {lessons.map((lesson, index) => (
                  <LessonRow
                    key={String(lesson.id ?? index)}
                    lesson={lesson}
                    index={index}
                    current={currentLessonIndex}
                    dark={themeDark}
                    last={index === lessons.length - 1}
                    onTap={() => screen.rowTapped(index)}
                  />
                ))}
              </div>
            ))}
        </div>
        <StarRatingDialog open={rating} onClosed={() => setRating(false)} />
      </IonContent>
      <IonFooter className="ion-no-border course-screen__footer">
        <div data-testid="course-start">
          <TextButtonWidget
            margin={{ left: 20, right: 20, top: 10, bottom: 10 }}
            bgColor="primary"
            text={startLabel}
            textColor="on-dark"
            onPressed={() => screen.startPressed()}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * A row gets positions rather than a ready-made state, so a change of the current index restyles
 * the rows without touching the lesson data.
 */
interface LessonRowProps {
  lesson: CourseLessonModel;
  /**
   * Zero-based place in the sorted list; the tile shows it from one and padded to two digits, so 0
   * becomes "01".
   */
  index: number;
  /**
   * The store's current index, which is -1 until the first progress read; every row then counts as
   * locked.
   */
  current: number;
  /** The row pictures follow the theme alone. */
  dark: boolean;
  /**
   * Leaves out the divider below the final row.
   */
  last: boolean;
  /**
   * Runs for locked rows as well; the store's `rowTapped` is what turns those taps away.
   */
  onTap: () => void;
}

/**
 * Holds no state of its own, so marker, icon and the finished text follow from the props at each
 * render.
 */
function LessonRow({ lesson, index, current, dark, last, onTap }: LessonRowProps) {
  const { t } = useTranslation();
  // When this is undefined the duration chip is left out, rather than shown without a number.
  const minutes = lessonMinutes(lesson.audioDuration);
  // With `current` at 2, rows 0 and 1 are finished, row 2 is current and row 3 onwards is locked.
  // The last lesson stays "current" even after it is done, because the store never moves past it;
  // the tick in the header shows that the course is complete.
  const place = index < current ? 'finished' : index === current ? 'current' : 'locked';
  return (
    <>
      <div
        className="course-lesson"
        role="button"
        data-testid="course-lesson"
        data-state={place}
        onClick={onTap}
      >
        <span className={`course-lesson__marker course-lesson__marker--${place}`} />
        <span
          className="course-lesson__tile"
          style={{ backgroundImage: `url("${assetUrl(lessonRowPicture(index, dark))}")` }}
        >
          <Text variant="bodyBold" size={16} color="text-lesson-number" align="center">
            {String(index + 1).padStart(2, '0')}
          </Text>
        </span>
        <div className="course-lesson__texts">
          <Text variant="bodySemibold" size={16} color="text-title" lines={2}>
            {lesson.lessonTitle}
          </Text>
          <div className="course-lesson__meta">
            {minutes !== undefined && (
              <span className="course-lesson__chip">{`${minutes} ${t('strMinutes')}`}</span>
            )}
            {place === 'finished' && (
              <>
                <span className="course-lesson__dot" />
                <span>{t('Finished')}</span>
              </>
            )}
          </div>
        </div>
        <TintedImage
          asset={place === 'locked' ? 'assets/images/img_lock1.png' : 'assets/images/img_play1.png'}
          color="text-strong"
          fit="contain"
          className="course-lesson__icon"
        />
      </div>
      {!last && <div className="course-lesson__divider" />}
    </>
  );
}
