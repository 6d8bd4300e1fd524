import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { usePlaybackState } from '@/helper/playback_state';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { LoadingOverlay, useLoadingEscape } from '@/widgets/loading_overlay';
import { COURSE_SCREEN, PlayerWidget } from '@/widgets/player_widget';
import { RecordingUnavailable } from '@/widgets/recording_unavailable';
import { Text } from '@/widgets/text';
import { TintedImage } from '@/widgets/tinted_image';
import {
  useCourseLessonAudioScreen,
  type LessonPageArgs,
  type LessonPageRoutes,
} from './course_lesson_audio_screen_state';
import './course_lesson_audio_screen.css';

/** `day` is the day number as text, empty where the opener has none. */
export type CourseLessonAudioScreenProps = LessonPageArgs;

const routes: LessonPageRoutes = {
  pickSoundScene: (current) =>
    NavigatePageRoute.push('SoundSceneScreen', { isPicker: true, selected: current }),
  openFinishedPage: (lesson, onLeave) =>
    void NavigatePageRoute.push('CourseSplashScreen', {
      title: lesson.splashScreenTitle,
      description: lesson.splashScreenDescription,
      image: lesson.splashScreenImage,
      onLeave,
    }),
  close: () => void NavigatePageRoute.pop(),
  closeWithFinishedPage: (result) => void NavigatePageRoute.pop(result, 2),
};

/** Completes its route with true when the user leaves through the finished page's button. */
export function CourseLessonAudioScreen(props: CourseLessonAudioScreenProps) {
  const { t } = useTranslation();
  const {
    voiceFailed,
    soundSceneTitle,
    attachControl,
    onPlayStateChanged,
    onComplete,
    onProgress,
    onVoiceError,
    chooseSoundScene,
    leaveByBackButton,
  } = useCourseLessonAudioScreen(props, routes);
  const loading = !usePlaybackState((s) => s.isLessonAudioStarted);
  const escapable = useLoadingEscape(loading);
  useWillPop(() => !loading || escapable);

  const { lesson, audioUrl, day, courseType } = props;
  const showsDay = courseType !== '' && courseType !== 'singlelession';

  return (
    <IonPage data-screen="CourseLessionAudioScreen">
      <IonContent fullscreen scrollY={false}>
        <div className="lesson-page">
          {/* Over the loading overlay once it may be escaped. */}
          <div className={`lesson-page__back${escapable ? ' lesson-page__back--over-overlay' : ''}`}>
            <BackIconWidget onTap={leaveByBackButton} />
          </div>
          <Text variant="body" size={30} pad={{ left: 20, right: 20, top: 16 }}>
            {lesson.lessonTitle}
          </Text>
          <Text variant="body" size={16} color="primary" pad={{ left: 20, right: 20, top: 4 }}>
            {showsDay ? `${t('strCDay')} ${day}` : ''}
          </Text>
          <div className="lesson-page__picture">
            {lesson.image ? (
              <img src={lesson.image} alt="" draggable={false} />
            ) : (
              <TintedImage asset="assets/images/img_background.png" fit="contain" />
            )}
          </div>
          <PlayerWidget
            ref={attachControl}
            onPlayStateChanged={onPlayStateChanged}
            defaultDurationText={(lesson.audioDuration ?? '').slice(3)}
            isMantra={false}
            onComplete={onComplete}
            title={lesson.lessonTitle}
            onProgress={onProgress}
            onError={onVoiceError}
            url={audioUrl}
            lesson={lesson}
            screen={COURSE_SCREEN}
          />
          {voiceFailed && <RecordingUnavailable color="text-strong" />}
          <button type="button" className="lesson-page__chip" onClick={() => void chooseSoundScene()}>
            <TintedImage
              asset="assets/images/img_music_new.png"
              color="text-strong"
              fit="contain"
              className="lesson-page__chip-icon"
            />
            <span className="lesson-page__chip-texts">
              <Text variant="body" size={13} color="primary" lines={1}>
                {t('Background sounds')}
              </Text>
              <Text variant="body" size={14} color="text-strong" lines={1}>
                {soundSceneTitle || t('Waterfall')}
              </Text>
            </span>
          </button>
        </div>
        {loading && <LoadingOverlay />}
      </IonContent>
    </IonPage>
  );
}
