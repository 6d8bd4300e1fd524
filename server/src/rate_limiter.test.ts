import { describe, expect, it } from 'vitest';
import { FixedWindowLimiter } from './rate_limiter.js';

function limiter(limit: number, windowMs: number) {
  const clock = { now: 1_000 };
  return { clock, limiter: new FixedWindowLimiter(limit, windowMs, () => clock.now) };
}

describe('FixedWindowLimiter', () => {
  it('allows the limit within a window, then refuses with the time left', () => {
    const { clock, limiter: l } = limiter(3, 60_000);
    expect([l.take('a'), l.take('a'), l.take('a')].every((a) => a.allowed)).toBe(true);
    clock.now += 15_000;
    expect(l.take('a')).toEqual({ allowed: false, retryAfterMs: 45_000 });
  });

  it('counts each key on its own', () => {
    const { limiter: l } = limiter(1, 60_000);
    expect(l.take('a').allowed).toBe(true);
    expect(l.take('b').allowed).toBe(true);
    expect(l.take('a').allowed).toBe(false);
  });

  it('starts a new window once the old one has ended', () => {
    const { clock, limiter: l } = limiter(1, 60_000);
    l.take('a');
    clock.now += 59_999;
    expect(l.take('a').allowed).toBe(false);
    clock.now += 1;
    expect(l.take('a').allowed).toBe(true);
    expect(l.take('a').allowed).toBe(false);
  });

  it('does not count refused uses', () => {
    const { clock, limiter: l } = limiter(2, 60_000);
    l.take('a');
    l.take('a');
    for (let i = 0; i < 5; i++) l.take('a');
    clock.now += 60_000;
    expect([l.take('a'), l.take('a')].every((a) => a.allowed)).toBe(true);
  });

  it('tells whether a use would be allowed without counting it', () => {
    const { limiter: l } = limiter(1, 60_000);
    expect([l.check('a'), l.check('a')]).toEqual([{ allowed: true }, { allowed: true }]);
    l.take('a');
    expect(l.check('a')).toEqual({ allowed: false, retryAfterMs: 60_000 });
  });

  it('forgets ended windows, so many keys do not pile up', () => {
    const { clock, limiter: l } = limiter(1, 60_000);
    for (let i = 0; i < 100; i++) l.take(`key${i}`);
    clock.now += 60_000;
    l.take('fresh');
    expect(l.size).toBe(1);
  });
});
