import { PrintLog } from '@/helper/print_log';

/** A lesson description cut to its first two words; shorter ones stay whole. */
export function firstTwoWords(text: string | undefined): string {
  const whole = text ?? '';
  PrintLog.printMessage(`message -> ${whole}`);
  const parts = whole.split(' ');
  return parts.length < 3 ? whole : `${parts[0]} ${parts[1]}`;
}

/** The minutes of an "hours:minutes:seconds" duration, as written; undefined when it has no minutes. */
export function durationMinutes(duration: string | undefined): string | undefined {
  return duration?.split(':')[1];
}

const FAIRY_TALES = new Set(['Сказки', 'Fairy tales']);

/** Whether a lesson's "sub_category" marks it a fairy tale, in either language. */
export function isFairyTale(subCategory: string | undefined): boolean {
  return subCategory !== undefined && FAIRY_TALES.has(subCategory);
}
