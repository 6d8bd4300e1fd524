import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CoursePictureBox } from './course_picture_box';
import { courseKindText } from './course_texts';
import type { Insets } from './layout';
import { useTapGuard } from './tap_guard';
import { Text } from './text';
import { withCardBoundary } from './card_boundary';
import './course_card.css';

/** A single tap keeps further taps away this long. */
const SINGLE_TAP_BUSY_MS = 1000;

export interface CourseCardProps {
  course: CourseModel;
  /** Width of the picture box; none or 0 is the screen width. */
  width?: number;
  margin?: Insets;
  /** The signed-in user; the card does not depend on it. */
  userId?: number;
  /** The title is white in the light theme too. */
  whiteTitle?: boolean;
  /** A single practice is a "PRACTISE" only when this is false; unset it reads as a fairy tale. */
  fairyTale?: boolean;
  /** Opens the course page in its dark look. */
  darkCoursePage?: boolean;
  /** The category page that shows the card; the card does not depend on it. */
  category?: CategoryModel;
  /** Runs when the course page this card opened has closed. */
  onPageClosed?: () => void;
}

export const CourseCard = withCardBoundary(UnguardedCourseCard);

/** The card of every course grid and list: picture, "New" badge, title and the lessons or minutes. */
function UnguardedCourseCard({
  course,
  width,
  margin,
  whiteTitle,
  fairyTale,
  darkCoursePage,
  onPageClosed,
}: CourseCardProps) {
  const { t } = useTranslation();
  const language = useGlobals((s) => s.language);
  const guard = useTapGuard();
  const singleTap = useRef<{ timer: ReturnType<typeof setTimeout>; closed: Promise<unknown> }>(undefined);
  const [lessons, setLessons] = useState<CourseLessonModel[] | null>();

  // Read once per card, not at every redraw.
  useEffect(() => {
    if (course.id === undefined) return;
    let shown = true;
    new CourseLessonService().getCourseLessons(course.id).then(
      (read) => shown && setLessons(read),
      (error: unknown) => console.debug(`CourseCard -> lessons of ${String(course.id)}: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [course.id]);
  useEffect(() => () => clearTimeout(singleTap.current?.timer), []);

  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!guard.take()) return;
    const closed = NavigatePageRoute.push('CourseScreen', { course, darkStyle: darkCoursePage });
    if (onPageClosed) closed.then(onPageClosed, () => undefined);
    const timer = setTimeout(() => {
      singleTap.current = undefined;
      guard.release();
    }, SINGLE_TAP_BUSY_MS);
    singleTap.current = { timer, closed };
  };
  // The second tap of a double tap: the page its first tap opened keeps the flag until it closes.
  const openedByDoubleTap = () => {
    const last = singleTap.current;
    if (!last) return;
    singleTap.current = undefined;
    clearTimeout(last.timer);
    void last.closed.finally(guard.release);
  };

  const subtitle = courseKindText(
    course,
    lessons ?? undefined,
    language,
    t,
    fairyTale === false ? 'practice' : 'fairyTale',
  );
  return (
    <div
      data-testid="course-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onDoubleClick={openedByDoubleTap}
      className="course-card"
    >
      <CoursePictureBox
        course={course}
        width={width ? `${width}px` : '100vw'}
        margin={margin}
        className="course-card__picture"
      />
      <div className="course-card__texts" style={width ? { width: `${width}px` } : undefined}>
        <Text
          variant="bodyBold"
          size={16}
          color={whiteTitle ? 'on-dark' : 'text-strong'}
          pad={{ top: 8 }}
          lines={1}
        >
          {course.title}
        </Text>
        <div data-testid="course-subtitle">
          <Text variant="body" size={12} color="text-muted" pad={{ top: 3 }}>
            {subtitle}
          </Text>
        </div>
      </div>
    </div>
  );
}
