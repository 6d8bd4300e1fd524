/*
 * Draws the sample catalogue's courses as cards once language, theme and data are in place. An
 * effect sets the globals first, waits for the locale switch, then loads the courses and looks up
 * the fairy-tale lessons of each before it shows the list. The `data-ready` attribute turns true
 * at that point, so a browser test can wait for it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useGlobals } from '@/helper/globals';
import { switchLocale } from '@/localization/i18n';
import type { CourseModel } from '@/models/firestore_model/course_model';
import { CourseLessonService } from '@/network/course_lesson_service';
import { CourseService } from '@/network/course_service';
import { ThemeEvent, useThemeBloc } from '@/utils/theme_bloc';
import { WideCourseCard } from '@/widgets/wide_course_card';
import { CourseCard } from '@/widgets/course_card';
import './course_cards_page.css';

interface Shown {
  course: CourseModel;
  fairyTale: boolean;
}

/**
 * Every visible course of the sample catalogue as a card, on the real page stack. `?lang=en` shows
 * the English content, `&theme=dark` the dark theme, `&darkPage=1` opens the course pages dark.
 */
export function CourseCardsPage() {
  const bloc = useThemeBloc();
  // Kept in state so that the same object serves every render; a new one each time would rerun the
  // effect, which depends on `params`.
  const [params] = useState(() => new URLSearchParams(location.search));
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState<Shown[]>([]);

  useEffect(() => {
    const english = params.get('lang') === 'en';
    useGlobals.getState().setLanguage(english ? 'English' : 'Russian');
    // The event flips the theme and does not set it, so the flag is checked first: a second run of
    // the effect would otherwise turn the page light again.
    if (params.get('theme') === 'dark' && !useGlobals.getState().isDarkTheme) {
      useGlobals.getState().setDarkTheme(true);
      bloc.add(ThemeEvent.toggle);
    }
    void switchLocale(
      english ? { languageCode: 'en', countryCode: 'US' } : { languageCode: 'ru', countryCode: 'RU' },
    )
      .then(() => new CourseService().getCourses())
      .then(async (courses) => {
        // As the catalogue pages do: a course with a fairy-tale lesson is a fairy tale.
        const list = await Promise.all(
          (courses ?? []).map(async (course) => ({
            course,
            fairyTale: ((await new CourseLessonService().getFairyTaleLessons(course.id!)) ?? []).length > 0,
          })),
        );
        // `Promise.all` keeps the catalogue's order whichever lookup ends first, so `shown[0]` is
        // the first course. A null course list arrives here as an empty one, and the page still
        // becomes ready.
        setShown(list);
        setReady(true);
      });
  }, [bloc, params]);

  const darkPage = params.get('darkPage') === '1';
  return (
    <IonPage data-testid="course-cards" data-ready={ready}>
      <IonContent>
        <div className="course-cards-page__wide">
          {shown[0] && <WideCourseCard course={shown[0].course} margin={{ left: 20, right: 20 }} />}
        </div>
        <div className="course-cards-page__grid">
          {shown.map(({ course, fairyTale }) => (
            <div key={String(course.id)} data-course-id={String(course.id)}>
              <CourseCard course={course} fairyTale={fairyTale} darkCoursePage={darkPage} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
