import { Timestamp } from '@/platform/database/timestamp';

/*
 * Record dates are held in memory as the database's own Timestamp rather than a JS Date: a Date cannot
 * carry microseconds, and a Timestamp is also what the timestamp form of a record writes. It is an
 * instant; local time only matters when a date is read from or written as text.
 */

// A date alone, or a date and a time (blank or T between), optional seconds, fraction and zone mark.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The instant of a date-and-time text; a text without a zone mark is local time. Undefined when it does not parse. */
export function parseDateText(text: string): Timestamp | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '', zone] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hours, minutes, seconds].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  const offset = zone === undefined ? 0 : zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;

  const date = new Date(0);
  let millis: number;
  if (zone === undefined) {
    // Set through the setters so that years below 100 are not taken as 19xx.
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, 0);
    millis = date.getTime();
  } else {
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, 0);
    millis = date.getTime() - offset * 60_000;
  }
  if (Number.isNaN(millis)) return undefined;
  const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
  return new Timestamp(millis / 1000, micros * 1000);
}

/** The local "yyyy-MM-dd HH:mm:ss.mmm" text of an instant, with three more digits when the microseconds are not zero. */
export function formatDateText(stamp: Timestamp): string {
  const date = new Date(stamp.seconds * 1000 + Math.floor(stamp.nanoseconds / 1e6));
  const micros = Math.floor(stamp.nanoseconds / 1000) % 1000;
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}`;
}

/** The same instant with anything below a microsecond dropped. */
export function toMicroPrecision(stamp: Timestamp): Timestamp {
  const extra = stamp.nanoseconds % 1000;
  return extra === 0 ? stamp : new Timestamp(stamp.seconds, stamp.nanoseconds - extra);
}

/** A date as the text form of a record writes it: text, or null when unset. */
export function dateTextOrNull(stamp: Timestamp | undefined): string | null {
  return stamp === undefined ? null : formatDateText(stamp);
}

/** A date as the timestamp form of a record writes it, to the microsecond; null when unset. */
export function timestampOrNull(stamp: Timestamp | undefined): Timestamp | null {
  return stamp === undefined ? null : toMicroPrecision(stamp);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const [hours, minutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')];
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}
