/*
 * Checks how dates pass between text, Timestamp and the map forms, in a time zone with a half-hour
 * offset and summer time. Reading is compared with stamps built from Date parts, writing with
 * fixed texts, and a round trip joins the two. The zone is set first because the round-trip table
 * builds its local stamps while the tests are collected.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/database/timestamp';
import {
  dateTextOrNull,
  formatDateText,
  parseDateText,
  timestampOrNull,
  toMicroPrecision,
} from './record_dates';
import { localStamp, runInTimeZone } from './record_test_kit';

runInTimeZone();

const utc = (y: number, mo: number, d: number, h: number, mi: number, s: number, micros = 0) =>
  new Timestamp(Date.UTC(y, mo - 1, d, h, mi, s) / 1000, micros * 1000);

describe('parseDateText', () => {
  // Text without a zone mark is compared with localStamp, marked text with utc. The offset is
  // subtracted: 07:08:09 at -0530 is 12:38:09 UTC, and 00:30 at +05:45 is 18:45 the day before. A
  // fraction is padded or cut to six digits, so .5 gives 500000 microseconds.
  it.each([
    ['2024-03-05', () => localStamp(2024, 3, 5)],
    ['2024-07-05', () => localStamp(2024, 7, 5)],
    ['2024-02-29', () => localStamp(2024, 2, 29)],
    ['2024-03-05 07:08:09.123', () => localStamp(2024, 3, 5, 7, 8, 9, 123000)],
    ['2024-03-05 07:08:09.123456', () => localStamp(2024, 3, 5, 7, 8, 9, 123456)],
    ['2024-03-05 07:08:09.000001', () => localStamp(2024, 3, 5, 7, 8, 9, 1)],
    ['2024-07-05T07:08:09', () => localStamp(2024, 7, 5, 7, 8, 9)],
    ['2024-03-05T07:08', () => localStamp(2024, 3, 5, 7, 8)],
    ['2024-03-05T07:08:09.5', () => localStamp(2024, 3, 5, 7, 8, 9, 500000)],
    ['2024-03-05T07:08:09,25', () => localStamp(2024, 3, 5, 7, 8, 9, 250000)],
    ['2024-03-05T07:08:09.123456789', () => localStamp(2024, 3, 5, 7, 8, 9, 123456)],
    ['2024-03-05T07:08:09Z', () => utc(2024, 3, 5, 7, 8, 9)],
    ['2024-03-05 07:08:09.000001z', () => utc(2024, 3, 5, 7, 8, 9, 1)],
    ['2024-03-05T07:08:09+03:00', () => utc(2024, 3, 5, 4, 8, 9)],
    ['2024-03-05T07:08:09-0530', () => utc(2024, 3, 5, 12, 38, 9)],
    ['2024-03-05T07:08:09+03', () => utc(2024, 3, 5, 4, 8, 9)],
    ['2024-03-05T00:30:00+05:45', () => utc(2024, 3, 4, 18, 45, 0)],
  ])('reads %s', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected());
  });

  it('keeps years below 100 as they are', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so the expected date starts in
    // 2000 and gets its year through setFullYear.
    const expected = new Date(2000, 0, 2);
    expected.setFullYear(99);
    expect(parseDateText('0099-01-02')).toEqual(new Timestamp(expected.getTime() / 1000, 0));
  });

  // Some rows fail the pattern, such as 2024-3-5; others match it and fail a range check, as
  // 2023-02-29 does against the 28 days of that month.
  it.each([
    [''],
    ['yesterday'],
    ['2024-3-5'],
    ['05.03.2024'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-03-05T'],
    ['2024-03-05 24:00'],
    ['2024-03-05 07:60'],
    ['2024-03-05 07:08:60'],
    ['2024-03-05 07:08:09.'],
    ['2024-03-05T07:08:09+24:00'],
    ['2024-03-05T07:08:09 UTC'],
  ])('does not read %j', (text) => {
    expect(parseDateText(text)).toBeUndefined();
  });
});

describe('formatDateText', () => {
  // The rows given in UTC show both offsets: noon becomes 08:30 in March and 09:30 in July.
  it.each([
    [() => localStamp(2024, 3, 5, 7, 8, 9, 123000), '2024-03-05 07:08:09.123'],
    [() => localStamp(2024, 3, 5, 7, 8, 9, 123456), '2024-03-05 07:08:09.123456'],
    [() => localStamp(2024, 12, 31, 23, 59, 59, 1), '2024-12-31 23:59:59.000001'],
    [() => localStamp(2024, 7, 1), '2024-07-01 00:00:00.000'],
    [() => localStamp(999, 1, 2, 3, 4, 5), '0999-01-02 03:04:05.000'],
    [() => utc(2024, 3, 5, 12, 0, 0), '2024-03-05 08:30:00.000'],
    [() => utc(2024, 7, 5, 12, 0, 0), '2024-07-05 09:30:00.000'],
    [() => new Timestamp(1709622489, 123456789), '2024-03-05 03:38:09.123456'],
  ])('writes local time (%#)', (stamp, text) => {
    expect(formatDateText(stamp())).toBe(text);
  });

  // Each stamp falls on a whole microsecond, since the text holds nothing finer. Nanoseconds count
  // forward even before 1970: Timestamp(-1, 1000) is one microsecond after second -1.
  it.each([
    localStamp(2024, 3, 5, 7, 8, 9, 123456),
    localStamp(2024, 7, 5, 23, 0, 0, 999999),
    localStamp(1969, 12, 31, 23, 59, 59, 500001),
    new Timestamp(-1, 1000),
  ])('is read back to the same instant: %o', (stamp) => {
    expect(parseDateText(formatDateText(stamp))).toEqual(stamp);
  });
});

describe('map-form helpers', () => {
  it('drop nanoseconds below the microsecond', () => {
    expect(toMicroPrecision(new Timestamp(10, 123456789))).toEqual(new Timestamp(10, 123456000));
    expect(timestampOrNull(new Timestamp(10, 999))).toEqual(new Timestamp(10, 0));
  });

  // Null rather than undefined keeps the key when a map is turned into JSON text.
  it('write unset dates as null', () => {
    expect(dateTextOrNull(undefined)).toBeNull();
    expect(timestampOrNull(undefined)).toBeNull();
    expect(dateTextOrNull(localStamp(2024, 3, 5))).toBe('2024-03-05 00:00:00.000');
  });
});
