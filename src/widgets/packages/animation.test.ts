/*
 * Samples the timing curves at chosen points and runs animations on a fake clock. The timeouts and
 * the performance clock are faked together, so advancing the timers moves both the frames and the
 * elapsed time that progress is computed from. Each animation pushes its progress into an array
 * that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animate, cubicBezier, Curves } from './animation';

describe('curves', () => {
  it.each([
    ['ease', Curves.ease, 0.5, 0.8024],
    ['ease', Curves.ease, 0.25, 0.4085],
    ['easeIn', Curves.easeIn, 0.5, 0.3153],
    ['easeInOut', Curves.easeInOut, 0.5, 0.5],
    ['easeInOut', Curves.easeInOut, 0.25, 0.1291],
    ['linear bezier', cubicBezier(0, 0, 1, 1), 0.3, 0.3],
  ])('%s at %s is %s', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it.each([Curves.ease, Curves.easeIn, Curves.easeInOut, Curves.linear])(
    'starts at 0 and ends at 1',
    (curve) => {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
      expect(curve(-0.5)).toBe(0);
      expect(curve(1.5)).toBe(1);
    },
  );
});

describe('animate', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks with growing progress and ends with exactly 1', async () => {
    const seen: number[] = [];
    const animation = animate(100, (t) => seen.push(t));
    // With 16 ms timeouts as frames, the last tick comes at 112 ms, a share of 1.12 that is capped
    // to exactly 1.
    await vi.advanceTimersByTimeAsync(200);
    await animation.finished;
    expect(seen.at(-1)).toBe(1);
    expect(seen.length).toBeGreaterThan(3);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('stops ticking once cancelled, and settles', async () => {
    const seen: number[] = [];
    const animation = animate(100, (t) => seen.push(t));
    await vi.advanceTimersByTimeAsync(40);
    // The frame already queued still fires, but its tick returns before calling back.
    animation.cancel();
    const count = seen.length;
    await vi.advanceTimersByTimeAsync(200);
    await animation.finished;
    expect(seen.length).toBe(count);
    expect(seen.at(-1)).toBeLessThan(1);
  });

  it('jumps straight to the end without a duration', () => {
    const seen: number[] = [];
    // A zero duration ticks inside the call itself, so no timer has to advance.
    animate(0, (t) => seen.push(t));
    expect(seen).toEqual([1]);
  });
});
