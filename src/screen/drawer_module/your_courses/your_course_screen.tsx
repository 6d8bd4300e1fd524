import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { reportUncaughtError } from '@/network/uncaught_error';
import { cssColor } from '@/utils/colors';
import { useTheme } from '@/utils/theme_bloc';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { CourseCard } from '@/widgets/course_card';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { Text } from '@/widgets/text';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
import { loadStartedCourses } from './started_courses';

/** The courses the signed-in user has started, finished ones included, read once when the page opens. */
export function YourCourseScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const [user, setUser] = useState<SignedInUser>();
  const [courses, setCourses] = useState<CourseModel[]>();

  useEffect(() => {
    SessionRecordingManager.tagScreen('YourCourseScreen');
    const view = { isOpen: true, show: setCourses };
    readSignedInUser()
      .then((signedIn) => {
        if (!view.isOpen) return;
        setUser(signedIn);
        return loadStartedCourses(signedIn.id, view);
      })
      .catch(reportUncaughtError);
    return () => {
      view.isOpen = false;
    };
  }, []);

  return (
    <IonPage data-screen="YourCourseScreen">
      <IonContent style={{ '--background': cssColor(theme.scaffoldBackgroundColor) } as CSSProperties}>
        <div style={{ paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 47px)', paddingBottom: 30 }}>
          <BackIconWidget />
          <Text variant="body" size={30} color="text-heading" pad={{ left: 20, right: 20, top: 20 }}>
            {t('Your Courses')}
          </Text>
          <Text variant="body" size={16} color="text-subtitle" pad={{ left: 20, right: 20, top: 4 }}>
            {t('Started and completed practices')}
          </Text>
          <div style={{ height: 2, margin: '16px 0 0', background: cssColor(0xfff8f8f8) }} role="separator" />
          {listViewMain(courses, user?.id)}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The content below the header: a placeholder while the marks are unread, then the grid. */
function listViewMain(courses: CourseModel[] | undefined, userId: number | undefined) {
  if (!courses) {
    return (
      <div style={{ padding: '0 15px' }}>
        <ShimmerGrid />
      </div>
    );
  }
  if (courses.length === 0) return noRecordFoundView();
  return (
    <div
      data-testid="your-courses"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: 20,
        padding: '20px 20px 0',
      }}
    >
      {courses.map((course, index) => (
        <div key={index} style={{ aspectRatio: 1, minWidth: 0, overflow: 'hidden' }}>
          <CourseCard
            course={course}
            margin={{ top: 5 }}
            userId={userId}
            whiteTitle={false}
            fairyTale={course.isSubCat === true}
            darkCoursePage={false}
          />
        </div>
      ))}
    </div>
  );
}
