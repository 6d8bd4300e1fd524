/*
 * Lays out the timer's settings and passes each choice to the store behind useTimerScreen, which
 * gets navigation and toasts as callbacks. The instruments appear in a carousel, the bell repeats
 * as three buttons, and the other settings as title and value rows built from the store's list.
 * Only whether the time sheet is open is kept here; the time itself lives in the store and goes
 * into the sheet as its starting position.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { assetUrl } from '@/utils/assets';
import { TextButtonWidget } from '@/widgets/text_button_widget';
import { CarouselSlider } from '@/widgets/packages/carousel_slider';
import { RoundTextWidget } from '@/widgets/round_text_widget';
import { ShimmerTimer } from '@/widgets/shimmer/shimmer_timer';
import { showAppToast } from '@/widgets/show_app_toast';
import { TimePickerSheet } from './time_picker_sheet';
import { useTimerScreen } from './timer_screen_state';
import './timer_screen.css';

/**
 * The numbers are both the button labels and the values given to selectAmount.
 */
const AMOUNTS = [1, 2, 3];

/** The framed picture of carousel item `n`. */
export function getInstrumentImage(n: number): ReactElement {
  // Items count from 0 while the picture files count from 1, so item 0 shows
  // img_instrument_eng_1.png.
  return (
    <div className="timer-instrument" data-instrument={n}>
      <img src={assetUrl(`assets/images/img_instrument_eng_${n + 1}.png`)} alt="" draggable={false} />
    </div>
  );
}

/** The carousel area: a placeholder until the instruments arrive, the empty view when there are none. */
function instrumentCarousel(
  instrumentImages: readonly number[] | null,
  onPageChanged: (index: number) => void,
): ReactElement {
  // Null means the instruments have not arrived yet, while an empty list means there are none;
  // mixing the two up would leave the placeholder standing or show the empty view too early.
  if (instrumentImages === null) {
    return (
      <div className="timer-screen__placeholder">
        <ShimmerTimer />
      </div>
    );
  }
  if (instrumentImages.length === 0) return noRecordFoundView();
  // Each item takes half of the carousel's width, and it starts on item 0, so a selection kept
  // elsewhere has to start there too.
  return (
    <CarouselSlider
      items={instrumentImages.map(getInstrumentImage)}
      aspectRatio={2}
      viewportFraction={0.5}
      initialPage={0}
      onPageChanged={onPageChanged}
    />
  );
}

/** The timer tab: bell, repeats, length, background sound and finish bell, then the countdown. */
export function TimerScreen() {
  const { t } = useTranslation();
  const state = useTimerScreen({
    // The push result is returned, so the store can wait for whatever the picker screen hands
    // back.
    pickSoundScene: () => NavigatePageRoute.push('SoundSceneScreen', { isPicker: true }),
    openCountdown: (args) => NavigatePageRoute.push('TimerDetailScreen', args),
    showToast: showAppToast,
  });
  const [pickerOpen, setPickerOpen] = useState(false);

  // The rows are matched to their actions by position alone: 0 opens the time sheet, 1 picks the
  // background sound, 2 switches the finish bell. A change of order in timerDetailsList needs the
  // same change in rowActions. While the list is still short, the missing rows are left out.
  const [continuity, soundScene, finishBell] = state.timerDetailsList;
  const rowActions = [
    () => setPickerOpen(true),
    () => void state.chooseSoundScene(),
    () => state.toggleFinishBell(),
  ];

  // pickerOpen returns to false only through the sheet's onDismissed, so saving and swiping the
  // sheet away both end in the same state and the row can open it again.
  return (
    <div className="timer-screen" data-testid="timer-screen" data-screen="TimerScreen">
      <div className="timer-screen__scroll">
        <h1 className="timer-screen__heading">{t('Timer')}</h1>
        <h2 className="timer-screen__label">{t('Choose instument')}</h2>
        {instrumentCarousel(state.instrumentImages, (index) => state.onPageChanged(index))}
        <h2 className="timer-screen__label">{t('Amount')}</h2>
        <div className="timer-screen__amounts">
          {AMOUNTS.map((amount) => (
            <button
              key={amount}
              type="button"
              className="timer-screen__amount"
              aria-pressed={state.selectedAmount === amount}
              onClick={() => state.selectAmount(amount)}
            >
              <RoundTextWidget text={String(amount)} selected={state.selectedAmount === amount} />
            </button>
          ))}
        </div>
        {[continuity, soundScene, finishBell].map(
          (row, index) =>
            row && (
              <div key={index} className="timer-screen__row">
                <span>{row.title}</span>
                <button
                  type="button"
                  className="timer-screen__value"
                  data-testid={`timer-row-${index}`}
                  onClick={rowActions[index]}
                >
                  {row.value}
                </button>
              </div>
            ),
        )}
      </div>
      <TextButtonWidget
        margin={{ left: 20, right: 20, top: 10, bottom: 10 }}
        bgColor="primary"
        text={t('Start Meditation')}
        textColor="on-dark"
        onPressed={() => state.startMeditation()}
      />
      <div className="timer-screen__divider" />
      <TimePickerSheet
        isOpen={pickerOpen}
        initial={state.pickerTime}
        onChanged={(time) => state.onPickerChanged(time)}
        onConfirmed={(time) => state.confirmPicker(time)}
        onDismissed={() => setPickerOpen(false)}
      />
    </div>
  );
}
