import type { CourseModel } from '@/models/firestore_model/course_model';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { CoursePictureBox } from './course_picture_box';
import type { Insets } from './layout';
import { useTapGuard } from './tap_guard';
import { Text } from './text';
import { withCardBoundary } from './card_boundary';
import './wide_course_card.css';

export interface WideCourseCardProps {
  course: CourseModel;
  margin?: Insets;
  /** The signed-in user; the card does not depend on it. */
  userId?: number;
}

export const WideCourseCard = withCardBoundary(UnguardedWideCourseCard);

/** The wide card of the practice of the day: picture, "New" badge and title. */
function UnguardedWideCourseCard({ course, margin }: WideCourseCardProps) {
  const guard = useTapGuard();
  // A double tap is two taps here: the second finds the flag set until the course page closes.
  const open = () => {
    if (!guard.take()) return;
    void NavigatePageRoute.push('CourseScreen', { course }).finally(guard.release);
  };
  return (
    <div
      data-testid="wide-course-card"
      role="button"
      tabIndex={0}
      onClick={open}
      className="wide-course-card"
    >
      <CoursePictureBox course={course} width="100vw" margin={margin} />
      <Text variant="bodyBold" size={18} color="text-strong" pad={{ left: 20, top: 8, right: 20 }}>
        {course.title}
      </Text>
      <Text variant="body" size={12} pad={{ left: 20, right: 20 }} />
    </div>
  );
}
