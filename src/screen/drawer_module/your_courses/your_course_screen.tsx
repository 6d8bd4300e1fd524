import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { CardList } from '@/widgets/card_boundary';
import { CourseCard } from '@/widgets/course_card';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { Text } from '@/widgets/text';
import { useYourCourseScreen } from './your_course_screen_state';
import './your_course_screen.css';

/** The courses the signed-in user has started, finished ones included, read once when the page opens. */
export function YourCourseScreen() {
  const { t } = useTranslation();
  const { user, courses, fairyTales } = useYourCourseScreen();

  return (
    <IonPage data-screen="YourCourseScreen">
      <IonContent>
        <div className="your-course-screen">
          <BackIconWidget />
          <Text variant="body" size={30} color="text-heading" pad={{ left: 20, right: 20, top: 20 }}>
            {t('Your Courses')}
          </Text>
          <Text variant="body" size={16} color="text-subtitle" pad={{ left: 20, right: 20, top: 4 }}>
            {t('Started and completed practices')}
          </Text>
          <div className="your-course-screen__separator" role="separator" />
          {startedCourseList(courses, fairyTales, user?.id)}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The content below the header: a placeholder while the marks are unread, then the grid. */
function startedCourseList(
  courses: readonly CourseModel[] | undefined,
  fairyTales: ReadonlySet<CourseModel>,
  userId: number | undefined,
) {
  if (!courses) {
    return (
      <div className="your-course-screen__placeholder">
        <ShimmerGrid />
      </div>
    );
  }
  if (courses.length === 0) return noRecordFoundView();
  return (
    <CardList empty={noRecordFoundView()}>
      <div data-testid="your-courses" className="your-course-screen__grid">
        {courses.map((course, index) => (
          <div key={index} className="your-course-screen__cell">
            <CourseCard
              course={course}
              margin={{ top: 5 }}
              userId={userId}
              whiteTitle={false}
              fairyTale={fairyTales.has(course)}
              darkCoursePage={false}
            />
          </div>
        ))}
      </div>
    </CardList>
  );
}
