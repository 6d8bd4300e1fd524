import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useGlobals } from '@/helper/globals';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { useSoundVolume } from '@/helper/sound_volume';
import { switchLocale } from '@/localization/i18n';
import { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { MantraModel } from '@/models/firestore_model/mantra_model';
import { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { languageQueryFilter } from '@/network/content_language';
import { getDatabase } from '@/platform/database';
import { readSignedInUser } from '@/screen/signed_in_user';
import { LessonProgress } from '@/widgets/lesson_progress';
import { OpenScreenType } from '@/widgets/open_screen_type';
import { GalleryPageStack } from './test_gallery';

// Test-only: the lesson and audio pages on the real page stack, opened with records of the sample
// catalogue as the catalogue pages open them. `?gallery=lesson` takes `&lang=en` (Russian otherwise,
// set before the first draw), `&theme=dark`, `&course=<id>` and `&audio=<address>` for every recording.
const query = new URLSearchParams(location.search);
const english = query.get('lang') === 'en';
useGlobals.getState().setLanguage(english ? 'English' : 'Russian');
void switchLocale(
  english ? { languageCode: 'en', countryCode: 'US' } : { languageCode: 'ru', countryCode: 'RU' },
);
useSoundVolume.getState().loadStoredVolume();
// As the main page does when the app starts with a signed-in user.
void readSignedInUser().then(
  (user) => LessonProgress.foldPending(user.id),
  () => undefined,
);

export function LessonGallery() {
  return <GalleryPageStack root={<GalleryPage />} />;
}

interface Catalogue {
  lessons: CourseLessonModel[];
  mantra?: MantraModel;
  book?: TivarelGeneralModel;
  phobia?: TivarelGeneralModel;
}

async function readCatalogue(courseId: number): Promise<Catalogue> {
  const db = getDatabase();
  const all = (collection: string) =>
    db.getDocuments({ collection, where: [languageQueryFilter(useGlobals.getState().language)] });
  const [lessons, mantras, books, phobias] = await Promise.all([
    db.getDocuments({
      collection: 'course_lession',
      where: [{ field: 'course_id', op: '==', value: courseId }],
    }),
    all('mantra'),
    all('tivarel_books'),
    all('work_with_phobias'),
  ]);
  const line = (docs: typeof books) => docs[0] && TivarelGeneralModel.fromJson(docs[0].data);
  return {
    lessons: lessons
      .map((doc) => CourseLessonModel.fromJson(doc.data))
      .sort((a, b) => (a.lessonDay ?? 0) - (b.lessonDay ?? 0)),
    mantra: mantras[0] && MantraModel.fromJson(mantras[0].data),
    book: line(books),
    phobia: line(phobias),
  };
}

function GalleryPage() {
  const audio = query.get('audio') ?? undefined;
  const courseId = Number(query.get('course') ?? (english ? 201 : 101));
  const [catalogue, setCatalogue] = useState<Catalogue | null>(null);
  const [result, setResult] = useState('none yet');
  useEffect(() => {
    void readCatalogue(courseId).then(setCatalogue);
  }, [courseId]);

  const open = async (push: () => Promise<unknown>) => {
    setResult('open');
    const returned = await push();
    setResult(returned === undefined ? 'no result' : String(returned));
  };
  const item = (label: string, push: () => Promise<unknown>) => (
    <li key={label}>
      <button type="button" onClick={() => void open(push)}>
        {label}
      </button>
    </li>
  );

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>
          Returned: <output data-testid="gallery-result">{result}</output>
        </p>
        {catalogue && (
          <ul>
            {catalogue.lessons.map((lesson, index) =>
              item(`Lesson ${index + 1}`, () =>
                NavigatePageRoute.push('CourseLessonAudioScreen', {
                  audioUrl: audio ?? lesson.audioFile ?? '',
                  lesson,
                  day: String(index + 1),
                  courseType: 'course',
                }),
              ),
            )}
            {catalogue.mantra &&
              item('Mantra', () =>
                NavigatePageRoute.push('MantraAudioScreen', {
                  mantraModel: catalogue.mantra!,
                  url: audio ?? catalogue.mantra!.audioFile,
                  artworkUrl: catalogue.mantra!.image,
                  title: catalogue.mantra!.title ?? '',
                  screenType: OpenScreenType.MANTRA,
                }),
              )}
            {(
              [
                ['Book', catalogue.book, OpenScreenType.BOOK],
                ['Phobia', catalogue.phobia, OpenScreenType.PHOBIA],
              ] as const
            ).map(
              ([label, record, screenType]) =>
                record &&
                item(label, () =>
                  NavigatePageRoute.push('MantraAudioScreen', {
                    mantraModel: record.toMantraModel(),
                    url: audio ?? record.audioFile,
                    pictureUrl: record.image,
                    title: record.title ?? '',
                    screenType,
                  }),
                ),
            )}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
