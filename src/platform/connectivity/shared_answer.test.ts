/*
 * Drives SharedAnswer with a probe answered by hand, a fake clock and a bare EventTarget in place
 * of the window. Each case counts how often the probe was asked, which tells a reused answer from
 * a fresh one even when both have the same value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedAnswer } from './shared_answer';

/** A probe whose answers the test gives, one per question, in the order asked. */
function scriptedProbe() {
  // Index 0 is the first question asked; an entry stays after it is settled, so the length counts
  // all questions so far.
  const waiting: { resolve: (online: boolean) => void; reject: (error: unknown) => void }[] = [];
  return {
    asked: () => waiting.length,
    answer: (index: number, online: boolean) => waiting[index].resolve(online),
    fail: (index: number, error: unknown) => waiting[index].reject(error),
    isOnline: () =>
      new Promise<boolean>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  };
}

let probe: ReturnType<typeof scriptedProbe>;
let events: EventTarget;
let shared: SharedAnswer;

beforeEach(() => {
  // The fake timers also replace Date, so the default clock of SharedAnswer moves only when a test
  // advances it.
  vi.useFakeTimers();
  probe = scriptedProbe();
  events = new EventTarget();
  shared = new SharedAnswer(probe, { reuseMs: 3000, events });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SharedAnswer', () => {
  it('asks once for the reads made while a probe runs', async () => {
    const answers = [shared.isOnline(), shared.isOnline(), shared.isOnline()];
    expect(probe.asked()).toBe(1);
    probe.answer(0, true);
    expect(await Promise.all(answers)).toEqual([true, true, true]);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('reuses an %s answer within the window and asks again after it', async (_case, online) => {
    const first = shared.isOnline();
    probe.answer(0, online);
    expect(await first).toBe(online);

    // At 2999 ms the age is still below 3000 and the answer is reused; one more millisecond makes
    // it 3000, which no longer counts as within the window.
    vi.advanceTimersByTime(2999);
    expect(await shared.isOnline()).toBe(online);
    expect(probe.asked()).toBe(1);

    vi.advanceTimersByTime(1);
    const later = shared.isOnline();
    expect(probe.asked()).toBe(2);
    probe.answer(1, !online);
    expect(await later).toBe(!online);
  });

  it('counts the window from the answer, not from the question', async () => {
    const first = shared.isOnline();
    vi.advanceTimersByTime(2500);
    probe.answer(0, true);
    await first;
    // The clock now reads 5000 ms since the question but 2500 since the answer, so a window
    // counted from the question would have ended already.
    vi.advanceTimersByTime(2500);
    expect(await shared.isOnline()).toBe(true);
    expect(probe.asked()).toBe(1);
  });

  it.each(['offline', 'online'])('drops the answer at the browser’s %s event', async (event) => {
    const first = shared.isOnline();
    probe.answer(0, true);
    await first;

    // Listeners run before dispatchEvent returns, so the very next read already finds no answer to
    // reuse.
    events.dispatchEvent(new Event(event));
    const next = shared.isOnline();
    expect(probe.asked()).toBe(2);
    probe.answer(1, false);
    expect(await next).toBe(false);
  });

  it('never keeps the answer of a probe that began before the connection changed', async () => {
    const early = shared.isOnline();
    events.dispatchEvent(new Event('offline'));
    const next = shared.isOnline();
    expect(probe.asked()).toBe(2);

    // The first probe is no longer the pending one, so its late answer reaches its own caller but
    // neither replaces the second probe nor starts its window.
    probe.answer(0, true);
    probe.answer(1, false);
    expect(await early).toBe(true);
    expect(await next).toBe(false);
    expect(await shared.isOnline()).toBe(false);
    expect(probe.asked()).toBe(2);
  });

  it('shares a failing probe with the reads waiting on it, then asks again', async () => {
    const failure = new RangeError('bad probe');
    const answers = [shared.isOnline(), shared.isOnline()];
    probe.fail(0, failure);
    // Both reads hold the same promise and so reject with the same error object; the failure also
    // clears the pending probe, which lets the next read ask again without waiting.
    for (const answer of answers) await expect(answer).rejects.toBe(failure);

    const next = shared.isOnline();
    expect(probe.asked()).toBe(2);
    probe.answer(1, true);
    expect(await next).toBe(true);
  });
});
