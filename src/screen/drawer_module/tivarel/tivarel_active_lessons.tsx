import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { haptics } from '@/platform/haptics';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { BlackTransparentLayerView } from '@/widgets/black_transparent_layer_view';
import { CardList } from '@/widgets/card_boundary';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { showAppToast } from '@/widgets/show_app_toast';
import { useTapGuard } from '@/widgets/tap_guard';
import { Text } from '@/widgets/text';
import { TintedImage } from '@/widgets/tinted_image';
import { ActiveChip } from '@/widgets/tivarel_active_parts';
import { TivarelActiveLessonWidget } from '@/widgets/tivarel_active_lesson_widget';
import { activeLessonCountLine } from '@/widgets/tivarel_texts';
import { canToggleBookmark, useTivarelActiveLessonsPage } from './tivarel_active_lessons_state';
import './tivarel_active_lessons.css';

export interface TivarelActiveLessonsProps {
  programme: TivarelGeneralModel;
}

function openLesson(lesson: TivarelGeneralModel): Promise<unknown> {
  return NavigatePageRoute.push('VideoPlayerScreen', {
    url: lesson.audioFile,
    title: lesson.title,
    author: lesson.description,
    image: lesson.image,
    duration: lesson.audioDuration,
    onClose: () => void NavigatePageRoute.pop(),
    onToast: showAppToast,
  });
}

/** The page of one Active programme: its picture, the user's bookmark, the description and the lessons. */
export function TivarelActiveLessons({ programme }: TivarelActiveLessonsProps) {
  const view = useTivarelActiveLessonsPage(programme);
  const { t } = useTranslation();
  const { lessons } = view;
  const bookmarked = view.bookmark?.isBookmark === true;
  const guard = useTapGuard();

  const lessonTapped = (lesson: TivarelGeneralModel) => {
    haptics.impact('light');
    if (!guard.take()) return;
    void openLesson(lesson).finally(guard.release);
  };

  const lessonList = () => {
    if (!lessons) return <ShimmerGrid />;
    if (lessons.length === 0) return noRecordFoundView();
    return (
      <CardList empty={noRecordFoundView()}>
        <div data-testid="tivarel-active-lessons" className="tivarel-active-lessons__list">
          {lessons.map((lesson, index) => (
            <TivarelActiveLessonWidget
              key={String(lesson.id ?? index)}
              lesson={lesson}
              margin={{ bottom: 12 }}
              onTap={() => lessonTapped(lesson)}
            />
          ))}
        </div>
      </CardList>
    );
  };

  return (
    <IonPage data-screen="TivarelActiveLessons">
      <IonContent fullscreen className="tivarel-active-lessons">
        <div className="tivarel-active-lessons__hero">
          <div className="tivarel-active-lessons__frame">
            <div className="tivarel-active-lessons__picture">
              <BlackTransparentLayerView imageUrl={programme.image ?? ''} radius={0} />
            </div>
            <div className="tivarel-active-lessons__shade" />
          </div>
          <div className="tivarel-active-lessons__bar">
            <BackIconWidget />
            <button
              type="button"
              data-testid="tivarel-active-bookmark"
              aria-label={t('Bookmarks')}
              aria-pressed={bookmarked}
              // Not `disabled`: every tap still reaches the handler, which gives its haptic first.
              aria-disabled={!canToggleBookmark(view)}
              onClick={() => view.bookmarkPressed()}
              className="tivarel-active-lessons__bookmark"
            >
              <TintedImage
                asset={
                  bookmarked ? 'assets/images/img_bookmark_true.png' : 'assets/images/img_bookmark_false.png'
                }
                color="icon-primary"
                fit="contain"
                className="tivarel-active-lessons__bookmark-icon"
              />
            </button>
          </div>
          <div className="tivarel-active-lessons__titles">
            <Text variant="display" size={26} color="on-dark" lineHeight={1.2}>
              {programme.title}
            </Text>
            <div data-testid="tivarel-active-count">
              <Text variant="sf" size={13} color="on-dark" pad={{ top: 6, bottom: 12 }} letterSpacing={0.6}>
                {activeLessonCountLine(lessons?.length, t('lessons_cap'))}
              </Text>
            </div>
            <ActiveChip />
          </div>
        </div>
        <Text
          variant="sfBold"
          size={15}
          color="text-strong"
          pad={{ left: 20, right: 20, top: 22, bottom: 20 }}
          lineHeight={1.45}
          letterSpacing={0.7}
        >
          {programme.description}
        </Text>
        <div className="tivarel-active-lessons__lessons">{lessonList()}</div>
      </IonContent>
    </IonPage>
  );
}
