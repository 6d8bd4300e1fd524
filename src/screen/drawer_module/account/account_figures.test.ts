/*
 * Checks the two figures of the account page as plain calculations, with no database involved.
 * Days are tested by passing a fixed "now", minutes by building progress records from listening
 * times. Unreadable times must cost only their own record and leave one warning behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentValue, StoredDocument } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { daysSinceSignUp, minutesMeditated } from './account_figures';

const HOUR_MS = 3_600_000;
const NOW = Date.UTC(2024, 4, 20, 12, 0, 0);

describe('daysSinceSignUp', () => {
  // Only full 24-hour spans count: 47 hours are 1.96 days and give 1, while 48 give 2.
  it.each([
    ['an account made just now', 0, 0],
    ['36 hours ago', 36, 1],
    ['one hour short of two days', 47, 1],
    ['exactly two days ago', 48, 2],
    ['a year ago', 365 * 24, 365],
  ])('%s: %i hours give %i days', (_case, hours, days) => {
    expect(daysSinceSignUp(Timestamp.fromMillis(NOW - hours * HOUR_MS), NOW)).toBe(days);
  });

  it('counts no days for an account stored without a creation date', () => {
    expect(daysSinceSignUp(undefined, NOW)).toBe(0);
  });
});

describe('minutesMeditated', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Builds one record per time, with ids p0, p1 and so on by position. An undefined time leaves
  // the field out altogether, whereas null is stored as a value, so both kinds of gap can be
  // tested.
  const progress = (...times: (DocumentValue | undefined)[]) =>
    times.map((time, index) => ({
      id: `p${index}`,
      data: time === undefined ? { userid: 7 } : { userid: 7, last_lession_duration: time },
    })) as StoredDocument[];

  // Rounding happens per record: twice 90 seconds gives 1 + 1 = 2, not the 3 minutes of the
  // combined time. The last row adds 5 + 0 + 123 = 128.
  it.each([
    ['no record', [], 0],
    ['one record of nothing', ['00:00:00'], 0],
    ['two records of 1 min 30 s: each remainder dropped', ['00:01:30', '00:01:30'], 2],
    ['hours count as 60 minutes', ['01:00:59', '00:10:00'], 70],
    ['a time of 100 hours and more', ['100:00:00'], 6000],
    ['several records', ['00:05:00', '00:00:59', '02:03:04'], 128],
  ])('%s', (_case, times, minutes) => {
    expect(minutesMeditated(progress(...times))).toBe(minutes);
    expect(warn).not.toHaveBeenCalled();
  });

  // The broken record sits between two good ones, so a result of 10 + 2 = 12 proves that the loop
  // carries on after the failure. The warning has to name p1, the id of the record left out.
  it.each([
    ['minutes and seconds only', '05:30'],
    ['a part that is no number', '00:1x:00'],
    ['an empty text', ''],
    ['no text at all', null],
    ['a number instead of a text', 90],
    ['an absent field', undefined],
  ])('skips and logs an unreadable record (%s), keeping the others', (_case, broken) => {
    expect(minutesMeditated(progress('00:10:00', broken, '00:02:30'))).toBe(12);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('user_last_course p1');
  });
});
