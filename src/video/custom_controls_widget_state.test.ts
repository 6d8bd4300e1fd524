import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoValue } from '@/platform/video';
import {
  createCustomControls,
  isVideoFinished,
  isVideoLoading,
  type CustomControlsStore,
} from './custom_controls_widget_state';
import { FakeVideoPlayer } from './fake_video_player';

let player: FakeVideoPlayer;
let store: CustomControlsStore;
let close: () => void;
/** The changes the layer draws. */
let redraws: number;
/** The layer's current state and actions. */
const layer = () => store.getState();

beforeEach(() => {
  vi.useFakeTimers();
  player = new FakeVideoPlayer();
  player.set({ durationMs: 60_000, positionMs: 20_000 });
  redraws = 0;
  store = createCustomControls();
  store.subscribe(() => redraws++);
  close = layer().open(player);
});

afterEach(() => {
  close();
  vi.useRealTimers();
});

/** Shows the controls and lets the video report its state once. */
function shown(patch: Partial<VideoValue> = {}) {
  vi.advanceTimersByTime(200);
  player.set(patch);
}

const base: VideoValue = {
  positionMs: 0,
  durationMs: 10_000,
  buffered: [],
  isPlaying: true,
  isBuffering: false,
  volume: 1,
  aspectRatio: null,
  errorDescription: null,
};

describe('the loading and finished tests', () => {
  it.each([
    ['paused with no duration yet is loading', true, { isPlaying: false, durationMs: null }],
    ['playing with no duration yet is not', false, { durationMs: null }],
    [
      'buffering with little ahead is loading',
      true,
      { isBuffering: true, positionMs: 5000, buffered: [{ startMs: 0, endMs: 24_999 }] },
    ],
    [
      'buffering with 20 s ahead is not',
      false,
      { isBuffering: true, positionMs: 5000, buffered: [{ startMs: 0, endMs: 25_000 }] },
    ],
    ['buffering with nothing buffered is loading', true, { isBuffering: true }],
    ['buffering while paused is not', false, { isBuffering: true, isPlaying: false }],
  ])('%s', (_case, loading, patch) => {
    expect(isVideoLoading({ ...base, ...patch })).toBe(loading);
  });

  it.each([
    ['at the end is finished', true, { positionMs: 10_000 }],
    ['past the end is finished', true, { positionMs: 12_000 }],
    ['just before the end is not', false, { positionMs: 9_999 }],
    ['at 0 of 0 is not', false, { positionMs: 0, durationMs: 0 }],
    ['without a duration is not', false, { positionMs: 10_000, durationMs: null }],
  ])('%s', (_case, finished, patch) => {
    expect(isVideoFinished({ ...base, ...patch })).toBe(finished);
  });

  it('counts nothing as loading or finished before the first state', () => {
    expect([isVideoLoading(undefined), isVideoFinished(undefined)]).toEqual([false, false]);
  });
});

describe('showing and hiding', () => {
  it('shows the controls from 200 ms to 3 s after the start', () => {
    expect(layer().controlsHidden).toBe(true);
    vi.advanceTimersByTime(199);
    expect(layer().controlsHidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(layer().controlsHidden).toBe(false);
    vi.advanceTimersByTime(2799);
    expect(layer().controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(layer().controlsHidden).toBe(true);
  });

  it('shows hidden controls at a tap and hides them 3 s later', () => {
    vi.advanceTimersByTime(3000);
    layer().onLayerTap();
    vi.advanceTimersByTime(300);
    expect(layer().controlsHidden).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(layer().controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(layer().controlsHidden).toBe(true);
  });

  it('hides shown controls at a tap', () => {
    shown();
    layer().onLayerTap();
    vi.advanceTimersByTime(300);
    expect(layer().controlsHidden).toBe(true);
  });

  it('takes two quick taps for a double tap, which keeps the controls and restarts the timer', () => {
    shown();
    vi.advanceTimersByTime(2000);
    layer().onLayerTap();
    vi.advanceTimersByTime(100);
    layer().onLayerTap();
    vi.advanceTimersByTime(2900);
    expect(layer().controlsHidden).toBe(false);
    vi.advanceTimersByTime(100);
    expect(layer().controlsHidden).toBe(true);
  });

  it('does not redraw for a new position while hidden, but does for loading and the end', () => {
    shown({ isPlaying: true });
    vi.advanceTimersByTime(2800);
    expect(layer().controlsHidden).toBe(true);
    const before = redraws;
    player.set({ positionMs: 21_000 });
    expect([redraws, layer().latestValue?.positionMs]).toEqual([before, 20_000]);
    player.set({ isPlaying: true, isBuffering: true, buffered: [] });
    expect(redraws).toBe(before + 1);
    player.set({ isBuffering: false, buffered: [{ startMs: 0, endMs: 60_000 }] });
    expect(redraws).toBe(before + 2);
    player.set({ positionMs: 60_000 });
    expect(layer().controlsHidden).toBe(false);
  });

  it('stops listening and cancels its timers on dispose', () => {
    close();
    expect(player.listenerCount).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(layer().controlsHidden).toBe(true);
  });

  it('starts again with a new player', () => {
    const next = new FakeVideoPlayer();
    close();
    close = layer().open(next);
    expect([player.listenerCount, next.listenerCount]).toEqual([0, 1]);
  });
});

describe('play and pause', () => {
  it('keeps the controls while paused and hides them 3 s after playing again', () => {
    shown({ isPlaying: true });
    layer().onPlayPause();
    expect(player.calls).toContain('pause');
    vi.advanceTimersByTime(10_000);
    expect(layer().controlsHidden).toBe(false);
    layer().onPlayPause();
    expect(player.calls.at(-1)).toBe('play');
    vi.advanceTimersByTime(3000);
    expect(layer().controlsHidden).toBe(true);
  });

  it('starts a finished video again from 0', () => {
    shown({ isPlaying: false, positionMs: 60_000 });
    layer().onPlayPause();
    expect(player.calls).toEqual(['seekTo 0', 'play']);
  });

  it('does not play before the duration is known', () => {
    shown({ isPlaying: false, durationMs: null });
    layer().onPlayPause();
    expect(player.calls).toEqual([]);
    expect(layer().controlsHidden).toBe(false);
  });
});

describe('skips', () => {
  it.each([
    ['back from 4 s goes to 0', 'back', 4000, 60_000, 'seekTo 0'],
    ['back from 25 s goes to 15 s', 'back', 25_000, 60_000, 'seekTo 15000'],
    ['forward 5 s before the end goes to the end', 'forward', 55_000, 60_000, 'seekTo 60000'],
    ['forward from 20 s goes to 30 s', 'forward', 20_000, 60_000, 'seekTo 30000'],
  ] as const)('%s', (_case, direction, positionMs, durationMs, call) => {
    shown({ positionMs, durationMs });
    if (direction === 'back') layer().skipBack(10_000);
    else layer().skipForward(10_000);
    expect(player.calls).toEqual([call]);
  });

  it('only shows the controls when skipping forward without a duration', () => {
    vi.advanceTimersByTime(3000);
    player.set({ durationMs: null, isPlaying: false });
    layer().skipForward(10_000);
    expect(player.calls).toEqual([]);
    expect(layer().controlsHidden).toBe(false);
  });

  it('does nothing before the video has reported its state', () => {
    const fresh = createCustomControls();
    const quiet = new FakeVideoPlayer();
    quiet.value = { ...quiet.value, isPlaying: true, durationMs: 60_000 };
    const end = fresh.getState().open(quiet);
    fresh.getState().skipBack(10_000);
    expect(quiet.calls).toEqual([]);
    end();
  });
});

describe('mute', () => {
  it('restores the volume set before muting', () => {
    shown({ volume: 0.7 });
    layer().onMute();
    layer().onMute();
    expect(player.calls).toEqual(['setVolume 0', 'setVolume 0.7']);
  });

  it('unmutes to 0.5 when no volume was kept', () => {
    shown({ volume: 0 });
    layer().onMute();
    expect(player.calls).toEqual(['setVolume 0.5']);
  });
});

describe('full screen', () => {
  it('hides the controls, toggles full screen and shows them again 300 ms later', () => {
    shown();
    layer().onExpandCollapse();
    expect([layer().controlsHidden, player.calls]).toEqual([true, ['enterFullScreen']]);
    vi.advanceTimersByTime(300);
    expect(layer().controlsHidden).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(layer().controlsHidden).toBe(true);
  });
});

describe('the way back of the error view', () => {
  it.each([
    ['in full screen', true],
    ['in the page', false],
  ])('leaves the player %s, which the page answers by closing', (_case, fullScreen) => {
    const left: string[] = [];
    player.addEventsListener((event) => void left.push(event));
    player.isFullScreen = fullScreen;
    player.set({ errorDescription: 'playback error 3016' });
    layer().onLeave();
    expect(left).toEqual(['hideFullscreen']);
    expect(player.isFullScreen).toBe(false);
  });
});

describe('the progress bar holds the controls', () => {
  it('while it is dragged, and lets them go 3 s after', () => {
    shown();
    layer().onProgressDragStart();
    vi.advanceTimersByTime(10_000);
    expect(layer().controlsHidden).toBe(false);
    layer().onProgressDragEnd();
    vi.advanceTimersByTime(3000);
    expect(layer().controlsHidden).toBe(true);
  });
});
