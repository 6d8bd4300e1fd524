import { wholeNumber } from '@/utils/whole_number';

/** Every time here is in milliseconds, as the audio port gives them. */
const SECOND = 1000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hours, minutes and seconds of whole seconds, the hours unpadded: 0:05:07, 1:05:07. */
export function durationText(duration: number): string {
  const seconds = Math.floor(Math.max(duration, 0) / SECOND);
  const hours = Math.floor(seconds / 3600);
  return `${hours}:${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

/** The listening time as progress records keep it: 75 s is "00:01:15"; from 100 hours on it is longer. */
export function format(duration: number): string {
  return durationText(duration).padStart(8, '0');
}

/** Whole seconds of an hours:minutes:seconds text; fails on fewer parts or a part that is no integer. */
export function convertDurationToSeconds(text: string): number {
  console.debug(`Duration${text}`);
  const parts = text.split(':');
  console.debug(`ConvertLength${parts.length}`);
  if (parts.length < 3) throw new RangeError(`Not hours:minutes:seconds: "${text}"`);
  return wholeNumber(parts[0]) * 3600 + wholeNumber(parts[1]) * 60 + wholeNumber(parts[parts.length - 1]);
}
