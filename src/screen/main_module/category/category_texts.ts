import { PrintLog } from '@/helper/print_log';

/** A lesson description cut to its first two words; shorter ones stay whole. */
export function firstTwoWords(text: string | undefined): string {
  const whole = text ?? '';
  PrintLog.printMessage(`message -> ${whole}`);
  const parts = whole.split(' ');
  return parts.length < 3 ? whole : `${parts[0]} ${parts[1]}`;
}
