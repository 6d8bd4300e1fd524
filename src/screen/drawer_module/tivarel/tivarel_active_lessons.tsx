import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { haptics } from '@/platform/haptics';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor } from '@/utils/colors';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { BlackTransparentLayerView } from '@/widgets/black_transparent_layer_view';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { showAppToast } from '@/widgets/show_app_toast';
import { useTapGuard } from '@/widgets/tap_guard';
import { Text } from '@/widgets/text';
import { TintedImage } from '@/widgets/tinted_image';
import { ActiveChip } from '@/widgets/tivarel_active_parts';
import { TivarelActiveLessonWidget } from '@/widgets/tivarel_active_lesson_widget';
import { activeLessonCountLine } from '@/widgets/tivarel_texts';
import { canToggleBookmark, useTivarelActiveLessonsPage } from './tivarel_active_lessons_state';

export interface TivarelActiveLessonsProps {
  programme: TivarelGeneralModel;
}

const LIGHT_PAGE = 0xfffefefe;
const DARK_BUTTON = 0xff333f3c;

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
  // The light page keeps its near-white background; the dark theme gets its own.
  const dark = isDark(useTheme());
  const { lessons } = view;
  const bookmarked = view.bookmark?.isBookmark === true;
  const guard = useTapGuard();

  const lessonTapped = (lesson: TivarelGeneralModel) => {
    haptics.impact('light');
    if (!guard.take()) return;
    void openLesson(lesson).finally(guard.release);
  };

  const listViewMain = () => {
    if (!lessons) return <ShimmerGrid />;
    if (lessons.length === 0) return noRecordFoundView();
    return (
      <div data-testid="tivarel-active-lessons" style={{ padding: '0 20px' }}>
        {lessons.map((lesson, index) => (
          <TivarelActiveLessonWidget
            key={String(lesson.id ?? index)}
            lesson={lesson}
            margin={{ bottom: 12 }}
            onTap={() => lessonTapped(lesson)}
          />
        ))}
      </div>
    );
  };

  return (
    <IonPage data-screen="TivarelActiveLessons">
      <IonContent
        fullscreen
        style={{ '--background': dark ? undefined : cssColor(LIGHT_PAGE) } as CSSProperties}
      >
        <div style={{ position: 'relative', width: '100%', height: 'min(100vw, 420px)' }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '0 0 28px 28px',
              overflow: 'hidden',
              background: '#e9eeee',
            }}
          >
            {/* Raised past the top edge, so that the picture's own rounded corners stay out of sight. */}
            <div style={{ position: 'absolute', inset: '-10px 0 0 0' }}>
              <BlackTransparentLayerView imageUrl={programme.image ?? ''} radius={0} />
            </div>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background:
                  'linear-gradient(to bottom, rgba(0,0,0,0.25), rgba(0,0,0,0) 30%, rgba(0,0,0,0) 50%, rgba(0,0,0,0.6))',
              }}
            />
          </div>
          <div
            style={{
              position: 'absolute',
              top: 'calc(var(--ion-safe-area-top, 0px) + 12px)',
              left: 0,
              right: '20px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <BackIconWidget />
            <button
              type="button"
              data-testid="tivarel-active-bookmark"
              aria-label={t('Bookmarks')}
              aria-pressed={bookmarked}
              // Not `disabled`: every tap still reaches the handler, which gives its haptic first.
              aria-disabled={!canToggleBookmark(view)}
              onClick={() => view.bookmarkPressed()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: '38px',
                height: '38px',
                padding: 0,
                border: 0,
                borderRadius: '10px',
                background: cssColor(dark ? DARK_BUTTON : 0xffffffff),
                boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <TintedImage
                asset={
                  bookmarked ? 'assets/images/img_bookmark_true.png' : 'assets/images/img_bookmark_false.png'
                }
                color={dark ? 0xffffffff : AppConstants.clrPrimary}
                fit="contain"
                style={{ width: '18px', height: '20px' }}
              />
            </button>
          </div>
          <div style={{ position: 'absolute', left: '20px', right: '20px', bottom: '22px' }}>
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
        <div style={{ paddingBottom: 'calc(var(--ion-safe-area-bottom, 0px) + 24px)' }}>{listViewMain()}</div>
      </IonContent>
    </IonPage>
  );
}
