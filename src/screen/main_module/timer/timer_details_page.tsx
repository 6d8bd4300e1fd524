/*
 * Shows the running countdown with a play/pause button and a finish button, and leaves the
 * counting to the store behind useTimerDetailsPage. That store supplies the seconds left, while
 * the running flag comes from the shared playback state, which the store switches. Closing,
 * whether by the button or at zero, goes through the pop callback given to the store.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { usePlaybackState } from '@/helper/playback_state';
import { settings } from '@/settings';
import { TextButtonWidget } from '@/widgets/text_button_widget';
import { TimerBackgroundSound } from '@/widgets/timer_background_sound';
import { TintedImage } from '@/widgets/tinted_image';
import {
  countdownText,
  instrumentBellId,
  useTimerDetailsPage,
  type TimerDetailsPageArgs,
} from './timer_details_page_state';
import './timer_details_page.css';

/** The countdown of the meditation timer, with its background sound and start bells. */
export function TimerDetailsPage(props: TimerDetailsPageArgs) {
  const { t } = useTranslation();
  const state = useTimerDetailsPage(props, () => void NavigatePageRoute.pop());
  const remaining = state.remainingDuration;
  // The flag turns true at the tap, so the pause picture is already showing during the 4 s wait
  // before the first run, while the count stands still.
  const running = usePlaybackState((s) => s.isTimerRunning);
  useWillPop(() => false); // the back key leaves the countdown open

  // The sound widget is mounted only if the instrument has an audio file, so without one neither
  // the bell nor the background sound is set up here. A scene without a file of its own falls back
  // to the default background address from the settings.
  const { timerInstrumentModel, soundSceneModel, selectedAmount } = props;

  return (
    <IonPage data-testid="timer-details-page">
      <IonContent scrollY={false}>
        <div className="timer-details">
          <h1 className="timer-details__heading">{t('Timer')}</h1>
          <div className="timer-details__count" data-testid="countdown">
            {countdownText(remaining)}
          </div>
          <button
            type="button"
            className="timer-details__play"
            aria-label={running ? t('pause') : t('play')}
            onClick={() => state.onPlayPause()}
          >
            <TintedImage
              asset={running ? 'assets/images/img_pause.png' : 'assets/images/img_play.png'}
              color="text-strong"
              fit="contain"
              className="timer-details__play-icon"
            />
          </button>
          <TextButtonWidget
            margin={{ left: 20, right: 20, bottom: 30 }}
            bgColor="primary"
            text={t('FINISH')}
            textColor="on-dark"
            onPressed={() => state.finish()}
          />
          {timerInstrumentModel.audioFile ? (
            <TimerBackgroundSound
              url={soundSceneModel.audioFile || settings.defaultTimerBackgroundUrl}
              instrumentId={instrumentBellId(timerInstrumentModel)}
              selectedAmount={selectedAmount}
            />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
