/*
 * Drives the countdown store without React: openPage builds it, opens it and counts the calls to
 * its close callback. Time moves only through vitest's fake timers, so the start wait and each
 * tick can be checked to the millisecond. The playback flags live in a store shared by the whole
 * module, which is why they are reset before each test. The cases cover starting, pausing,
 * reaching zero, finishing early and leaving, then how an instrument's id becomes a bell number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialPlaybackState, usePlaybackState } from '@/helper/playback_state';
import { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { TimerInstrumentModel } from '@/models/firestore_model/timer_instrument_model';
import { ScriptedAudioPlayers } from '@/platform/audio/testing/scripted_audio_players';
import {
  countdownText,
  instrumentBellId,
  START_WAIT_MS,
  createTimerDetailsPage,
} from './timer_details_page_state';

/**
 * Goes up each time the store asks for the page to be closed; more than one per page would mean a
 * double close.
 */
let closes: number;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The playback store outlives a test, so a running flag or player left by the previous one would
  // otherwise carry over.
  usePlaybackState.setState({ ...initialPlaybackState });
  closes = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page as `useTimerDetailsPage` runs it, read through its current state. */
function openPage(timerDuration: number) {
  const store = createTimerDetailsPage(
    {
      timerInstrumentModel: new TimerInstrumentModel({ id: 2, audioFile: '/file/new_sound_2.mp3' }),
      selectedAmount: 2,
      timerDuration,
      soundSceneModel: new SoundSceneModel(),
    },
    () => closes++,
  );
  const dispose = store.getState().open();
  // The actions can be taken out once, because they reach the state through the store's own get
  // and set. The values below are getters, since each getState() result is a snapshot that goes
  // stale with the next change.
  const { onPlayPause, finish } = store.getState();
  return {
    onPlayPause,
    finish,
    dispose,
    get remainingDuration() {
      return store.getState().remainingDuration;
    },
    get timerDuration() {
      return store.getState().timerDuration;
    },
    get isFirstStart() {
      return store.getState().isFirstStart;
    },
  };
}

const shown = (page: ReturnType<typeof openPage>) => countdownText(page.remainingDuration);

describe('countdownText', () => {
  // Minutes are not split into hours, so 3900 s gives 65 minutes, and a count below zero is shown
  // as zero.
  it.each([
    [300, '5 : 0'],
    [299, '4 : 59'],
    [3900, '65 : 0'],
    [61, '1 : 1'],
    [0, '0 : 0'],
    [-1, '0 : 0'],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('TimerDetailsPageState', () => {
  it('opens stopped on the whole duration, with none of the flags the last countdown left', () => {
    // The last page was finished during its start: running, loading, its bell rung.
    usePlaybackState.setState({
      isTimerRunning: true,
      isBackgroundAudioStarted: false,
      isStartBellPlayed: 1,
    });
    const page = openPage(300);
    expect(shown(page)).toBe('5 : 0');
    expect(usePlaybackState.getState()).toMatchObject({
      isTimerRunning: false,
      isBackgroundAudioStarted: true,
      isStartBellPlayed: 0,
    });
  });

  it('starts the first run 4 s after the tap, then counts a second at a time', () => {
    const page = openPage(300);
    page.onPlayPause();
    expect(usePlaybackState.getState()).toMatchObject({
      isTimerRunning: true,
      isBackgroundAudioStarted: false,
      isStartBellPlayed: 0,
    });
    // The interval is set up at 4000 ms and first fires at 5000 ms, so 4999 ms is the last moment
    // that still shows the full time.
    vi.advanceTimersByTime(START_WAIT_MS + 999);
    expect(shown(page)).toBe('5 : 0');
    vi.advanceTimersByTime(1);
    expect(shown(page)).toBe('4 : 59');
    expect(page.isFirstStart).toBe(false);
  });

  it('keeps the time counted at a pause and resumes at once', () => {
    const page = openPage(300);
    page.onPlayPause();
    vi.advanceTimersByTime(START_WAIT_MS + 10_000);
    page.onPlayPause();
    // Ten ticks have run, so the pause stores 300 - 10 = 290 as the start of the next run.
    expect(page.timerDuration).toBe(290);
    expect(usePlaybackState.getState().isTimerRunning).toBe(false);
    // No interval is alive during the pause, so these 5 s must not change the count.
    vi.advanceTimersByTime(5000);
    expect(shown(page)).toBe('4 : 50');

    page.onPlayPause();
    vi.advanceTimersByTime(1000);
    expect(shown(page)).toBe('4 : 49');
    vi.advanceTimersByTime(3000);
    page.onPlayPause();
    // The second run counts its own ticks from zero: 1 + 3 = 4, and 290 - 4 = 286.
    expect(page.timerDuration).toBe(286);
  });

  it('calls the first start off when paused during its wait, and waits again at the next start', () => {
    const page = openPage(300);
    page.onPlayPause();
    vi.advanceTimersByTime(2000);
    page.onPlayPause();
    expect(usePlaybackState.getState().isTimerRunning).toBe(false);
    // Well past the 4 s wait, so a start that was not called off would show up here as a lower
    // count.
    vi.advanceTimersByTime(10_000);
    expect(shown(page)).toBe('5 : 0');
    expect(page.timerDuration).toBe(300);

    // No tick has come yet, so isFirstStart is still true and this start waits the full 4 s again.
    page.onPlayPause();
    vi.advanceTimersByTime(START_WAIT_MS);
    expect(shown(page)).toBe('5 : 0');
    vi.advanceTimersByTime(1000);
    expect(shown(page)).toBe('4 : 59');
  });

  it('stops the background sound and closes once at zero', () => {
    const players = new ScriptedAudioPlayers();
    const background = players.createPlayer('background');
    usePlaybackState.getState().setSharedBackgroundPlayer(background);
    const page = openPage(1);
    page.onPlayPause();
    vi.advanceTimersByTime(START_WAIT_MS + 999);
    expect(closes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(closes).toBe(1);
    expect(shown(page)).toBe('0 : 0');
    expect(background.callsOf('stop')).toHaveLength(1);
    // The page has already closed itself at zero, so this call has to be ignored.
    page.finish();
    vi.advanceTimersByTime(5000);
    expect(closes).toBe(1);
  });

  it('leaves a released background player alone at zero', () => {
    const players = new ScriptedAudioPlayers();
    const background = players.createPlayer('background');
    // Released before the countdown gets hold of it; at zero the store checks the released flag
    // and skips the stop.
    void background.release();
    usePlaybackState.getState().setSharedBackgroundPlayer(background);
    const page = openPage(1);
    page.onPlayPause();
    vi.advanceTimersByTime(START_WAIT_MS + 1000);
    expect(closes).toBe(1);
    expect(background.callsOf('stop')).toEqual([]);
  });

  it.each([
    ['before any start', 0],
    ['during the start wait', 2000],
    ['while counting', START_WAIT_MS + 3000],
  ])('"FINISH" %s closes the page and no tick follows', (_case, elapsed) => {
    const page = openPage(300);
    // An elapsed time of 0 stands for a page whose countdown was never started.
    if (elapsed > 0) page.onPlayPause();
    vi.advanceTimersByTime(elapsed);
    const before = page.remainingDuration;
    page.finish();
    expect(closes).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(page.remainingDuration).toBe(before);
    // Neither the start wait nor the interval may be left pending, whichever of the two was active
    // at the finish.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting when the page goes', () => {
    const page = openPage(300);
    page.onPlayPause();
    // No time has passed since the tap, so it is the start wait, not the interval, that has to be
    // cleared here.
    page.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('instrumentBellId', () => {
  // A whole number, or a string holding one, is used as it is; 2.5 and "bell" are not whole
  // numbers and fall back to bell 1.
  it.each<[TimerInstrumentModel['id'], number]>([
    [7, 7],
    [14, 14],
    ['3', 3],
    [2.5, 1],
    ['bell', 1],
    ['', 1],
    [undefined, 1],
  ])('the id %j rings as instrument %i', (id, bellId) => {
    expect(instrumentBellId(new TimerInstrumentModel({ id }))).toBe(bellId);
  });
});
