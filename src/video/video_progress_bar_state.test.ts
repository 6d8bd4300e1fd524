/*
 * Drives the seek bar's logic against a fake player on a fake clock. The tests check the ordered
 * calls the player receives, the callbacks told and the position shown. Each starts from a video
 * of 600 000 ms standing at 10 000 ms, so places along the bar turn into round seeks. Seeks run on
 * without being awaited, so a test settles pending promises before it looks at their late effects.
 * The last table checks the painter's geometry on plain values, with a bar 200 wide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from './fake_video_player';
import { progressBarGeometry } from './progress_bar_painter';
import { VideoProgressBarState } from './video_progress_bar_state';

let player: FakeVideoPlayer;
let bar: VideoProgressBarState;
let told: string[];
const callbacks = {
  onDragStart: () => told.push('dragStart'),
  onDragEnd: () => told.push('dragEnd'),
  onTapDown: () => told.push('tapDown'),
};

beforeEach(() => {
  // Comes before the bar is built, so that its hold timer runs on the faked clock.
  vi.useFakeTimers();
  player = new FakeVideoPlayer();
  player.set({ durationMs: 600_000, positionMs: 10_000 });
  told = [];
  bar = new VideoProgressBarState(player.videoController, player, () => {});
  bar.initState();
});

afterEach(() => {
  // Goes before the real timers return, so a hold still pending is cleared on the clock that set
  // it.
  bar.deactivate();
  vi.useRealTimers();
});

/** Lets the seeks started without waiting finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('taps', () => {
  it('seeks to the middle and holds the handle there for one second whatever the video says', async () => {
    bar.onTapDown(0.5, callbacks);
    await settle();
    expect(player.calls).toEqual(['seekTo 300000']);
    expect(told).toEqual(['tapDown']);
    // The video moves on during the hold; the bar must keep showing 0.5 × 600 000 = 300 000 until
    // the second is over.
    player.set({ positionMs: 12_000 });
    expect(bar.getValue().positionMs).toBe(300_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar.getValue().positionMs).toBe(12_000);
  });

  // Places at or left of the start are dropped before any seek, yet the tap is still told.
  it.each([0, -0.2])('seeks nowhere at %s', async (relative) => {
    bar.onTapDown(relative, callbacks);
    await settle();
    expect(player.calls).toEqual([]);
    expect(told).toEqual(['tapDown']);
  });

  it('seeks past the end and then to the end, where the handle rests', async () => {
    bar.onTapDown(1.25, callbacks);
    await settle();
    // The first seek is not clamped: 1.25 × 600 000 = 750 000. A place of 1 or more then adds a
    // seek to the duration itself.
    expect(player.calls).toEqual(['seekTo 750000', 'seekTo 600000']);
    expect(bar.getValue().positionMs).toBe(600_000);
  });

  it('keeps the first of quick taps deciding when the handle lets go', async () => {
    bar.onTapDown(0.5, callbacks);
    await vi.advanceTimersByTimeAsync(600);
    bar.onTapDown(0.25, callbacks);
    // The second tap does not cancel the first timer. At 600 + 400 = 1000 ms that timer clears the
    // sought position, though the second tap is only 400 ms old.
    await vi.advanceTimersByTimeAsync(400);
    expect(bar.lastSeek).toBeUndefined();
  });

  it('shows the sought position while the seek is still on its way', async () => {
    let finish = () => {};
    // While this promise is open the seek cannot finish, so the 60 000 shown comes from the bar
    // and not from the player.
    player.seekGate = new Promise((resolve) => (finish = resolve));
    bar.onTapDown(0.1, callbacks);
    expect(bar.getValue().positionMs).toBe(60_000);
    finish();
    await settle();
    expect(player.value.positionMs).toBe(60_000);
  });
});

describe('drags', () => {
  it('pause a playing video during the drag and play it at the end and after the next seek', async () => {
    player.set({ isPlaying: true });
    bar.onDragStart(callbacks);
    expect(player.calls).toEqual(['video.pause']);
    let finish = () => {};
    // Holds the seek open past the drag end, which separates the two plays: one at once, one when
    // the seek finishes.
    player.seekGate = new Promise((resolve) => (finish = resolve));
    bar.onDragUpdate(0.3);
    bar.onDragEnd(callbacks);
    expect(player.calls).toEqual(['video.pause', 'seekTo 180000', 'play']);
    finish();
    await settle();
    expect(player.calls).toEqual(['video.pause', 'seekTo 180000', 'play', 'play']);
    expect(told).toEqual(['dragStart', 'dragEnd']);
  });

  it('leave a paused video paused', async () => {
    bar.onDragStart(callbacks);
    bar.onDragUpdate(0.3);
    bar.onDragEnd(callbacks);
    await settle();
    expect(player.calls).toEqual(['seekTo 180000']);
  });
});

describe('without a duration', () => {
  beforeEach(() => player.set({ durationMs: null }));

  // The drag end has no duration check, unlike the other three handlers, so it alone sets the
  // timer and calls back.
  it('taps and drags do nothing, but a drag end still holds and tells', async () => {
    bar.onTapDown(0.5, callbacks);
    bar.onDragStart(callbacks);
    bar.onDragUpdate(0.5);
    bar.onDragEnd(callbacks);
    await settle();
    expect(player.calls).toEqual([]);
    expect(told).toEqual(['dragEnd']);
    expect(bar.updateBlockTimer).toBeDefined();
  });
});

it('stops following the video and cancels its timer when it goes', () => {
  bar.onTapDown(0.5, callbacks);
  bar.deactivate();
  expect([player.listenerCount, bar.updateBlockTimer]).toEqual([0, undefined]);
});

describe('progressBarGeometry', () => {
  const value = (positionMs: number, durationMs: number | null, buffered: [number, number][] = []) => ({
    positionMs,
    durationMs,
    buffered: buffered.map(([startMs, endMs]) => ({ startMs, endMs })),
  });

  it.each([
    ['no duration: only the track', value(5000, null), null],
    ['a quarter played', value(2500, 10_000), { playedEnd: 50, buffered: [] }],
    ['past the end: the whole width', value(12_000, 10_000), { playedEnd: 200, buffered: [] }],
    [
      'buffered ranges in place',
      value(0, 10_000, [
        [0, 2500],
        [5000, 10_000],
      ]),
      {
        playedEnd: 0,
        buffered: [
          [0, 50],
          [100, 200],
        ],
      },
    ],
    ['whole milliseconds', value(2500.9, 10_000.7), { playedEnd: 50, buffered: [] }],
  ])('%s', (_case, input, expected) => {
    // Ends scale with the width: 2500 / 10 000 × 200 = 50. Both times are cut to whole
    // milliseconds first; 2500.9 of 10 000.7 would otherwise give slightly more than 50.
    expect(progressBarGeometry(input, 200)).toEqual(expected);
  });
});
