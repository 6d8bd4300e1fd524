/*
 * Exercises `StreamChannel` through its public methods. Delivery is synchronous, so the tests
 * compare what the listeners gathered straight after `add`, without waiting. Each test builds its
 * own channel, which keeps listeners and close hooks from leaking between cases. The last test is
 * the exception: a listener's error is reported instead of thrown, so it captures unhandled
 * rejections first and lets a timer turn pass before looking at them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamChannel } from './stream_channel';
import { captureUnhandledRejections } from './testing/unhandled_rejections';

/**
 * A timer callback runs only after the microtasks already queued, so awaiting this lets the
 * reported error surface.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('StreamChannel', () => {
  let capture: ReturnType<typeof captureUnhandledRejections> | undefined;
  afterEach(() => capture?.restore());

  it('hands every value to every listener, in order', () => {
    const channel = new StreamChannel<number>();
    const first: number[] = [];
    const second: number[] = [];
    channel.listen((v) => first.push(v));
    channel.listen((v) => second.push(v));
    channel.add(1);
    channel.add(2);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('loses what is added while nobody listens', () => {
    const channel = new StreamChannel<string>();
    channel.add('early');
    const seen: string[] = [];
    const stop = channel.listen((v) => seen.push(v));
    channel.add('heard');
    stop();
    channel.add('late');
    expect(seen).toEqual(['heard']);
  });

  // Each `listen` call stores its own wrapper object, so the set holds two entries for one
  // function; stopping the first leaves one, and `fn` runs once.
  it('keeps two subscriptions of the same function apart', () => {
    const channel = new StreamChannel<number>();
    const fn = vi.fn();
    const stopFirst = channel.listen(fn);
    channel.listen(fn);
    stopFirst();
    channel.add(7);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('after close, ignores adds and listeners and runs its close hooks once', () => {
    const channel = new StreamChannel<number>();
    const fn = vi.fn();
    const hook = vi.fn();
    channel.listen(fn);
    channel.onClose(hook);
    expect(channel.isClosed).toBe(false);
    channel.close();
    channel.close();
    expect(channel.isClosed).toBe(true);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(() => channel.add(1)).not.toThrow();
    const late = vi.fn();
    // On a closed channel `listen` still returns a callable stop function, so callers need no
    // check before stopping.
    channel.listen(late)();
    channel.add(2);
    expect(fn).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('runs a close hook at once when it comes after the close', () => {
    const channel = new StreamChannel<number>();
    channel.close();
    const hook = vi.fn();
    channel.onClose(hook);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('still reaches the other listeners when one throws, and reports the error', async () => {
    capture = captureUnhandledRejections();
    const channel = new StreamChannel<number>();
    const after = vi.fn();
    // The throwing listener is registered first because listeners run in insertion order; `after`
    // is reached only if the loop survives the error.
    channel.listen(() => {
      throw new Error('listener broke');
    });
    channel.listen(after);
    expect(() => channel.add(3)).not.toThrow();
    expect(after).toHaveBeenCalledWith(3);
    await flush();
    expect(capture.errors).toEqual([new Error('listener broke')]);
  });
});
