import { md5 } from '@noble/hashes/legacy.js';
import { isEmailAddress } from '../../shared/email_address';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { createConnectivity, type Connectivity } from '../platform/connectivity';
import { createMail, type Mail } from '../platform/mail';
import { tr } from '../localization/i18n';
import { PrintLog } from './print_log';

let connectivity: Connectivity | undefined;

/** Replaces the probe, for tests and for hosts with their own. */
export function setConnectivity(next: Connectivity): void {
  connectivity = next;
}

/** True when the network answers; decides whether reads go to the server or the cache only. */
export async function checkInternetConnect(): Promise<boolean> {
  connectivity ??= createConnectivity();
  return connectivity.isOnline();
}

/** A part of a duration that is not a whole number. */
export class NumberFormatError extends Error {
  constructor(part: string) {
    super(`Invalid number: "${part}"`);
    this.name = 'NumberFormatError';
  }
}

/** A part read as a decimal integer, blanks around it allowed. */
export function wholeNumber(part: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new NumberFormatError(part);
  return Number.parseInt(part, 10);
}

/** The part as written ("05" stays "05") with its translated unit, when it is at least 1. */
function shownPart(part: string, unitKey: string): string[] {
  return wholeNumber(part) >= 1 ? [`${part} ${tr(unitKey)}`] : [];
}

/** "01:20:05" reads "01 HR 20 MIN 05 SEC"; minutes:seconds and seconds alone are taken too. */
export function getDuration(text: string | null | undefined): string {
  if (!text) return '';
  const parts = text.split(':');
  if (parts.length === 3) {
    const [hours, minutes, seconds] = parts;
    const shown = [
      ...shownPart(hours, 'hours'),
      ...shownPart(minutes, 'minutes'),
      ...shownPart(seconds, 'seconds'),
    ];
    return shown.join(' ').trim();
  }
  if (parts.length === 2) {
    const [minutes, seconds] = parts;
    return [...shownPart(minutes, 'minutes'), ...shownPart(seconds, 'seconds')].join(' ').trim();
  }
  return `${text} ${tr('seconds')}`.trim();
}

/** As `getDuration`, without the seconds. */
export function getDurationNotSecond(text: string | null | undefined): string {
  if (!text) return '';
  const parts = text.split(':');
  if (parts.length === 3) {
    const [hours, minutes] = parts;
    return [...shownPart(hours, 'hours'), ...shownPart(minutes, 'minutes')].join(' ').trim();
  }
  if (parts.length === 2) return shownPart(parts[0], 'minutes').join(' ').trim();
  return '';
}

/** Form validators: null when valid, else the translated message. The text is never trimmed. */
export function validateEmail(text: string | null | undefined): string | null {
  return text && isEmailAddress(text) ? null : tr('strEnterValidEmailId');
}

export function validateName(text: string | null | undefined): string | null {
  return text ? null : tr('strPleaseEnterName');
}

export function validatePassword(text: string | null | undefined): string | null {
  if (!text) return tr('strPleaseEnterPassword');
  return text.length < 6 ? tr('strPasswordMustCharater') : null;
}

const CODE_BASE = 100000;
const CODE_SPAN = 888888;
const UINT32_RANGE = 2 ** 32;

/** A new six-digit one-time code, 100000 up to 100000 + 888887, drawn from the secure generator. */
export function createRandomNumber(): number {
  // Draws at or above the last whole multiple of the span would favour the low values.
  const limit = UINT32_RANGE - (UINT32_RANGE % CODE_SPAN);
  const draw = new Uint32Array(1);
  do crypto.getRandomValues(draw);
  while (draw[0] >= limit);
  return CODE_BASE + (draw[0] % CODE_SPAN);
}

/**
 * Mails the code through the app service; true once the service has taken the mail. A refusal or a
 * service out of reach only reaches the log, which never holds the code.
 */
export async function sendMail(code: string, recipient: string, mail: Mail = createMail()): Promise<boolean> {
  const result = await mail.sendCodeMail(code, recipient);
  if (result.ok) PrintLog.printMessage('Message sent: accepted by the app service');
  else PrintLog.printMessage(`Message not sent. ${result.message}`);
  return result.ok;
}

/** The stored password digest: lower-case hexadecimal MD5 of the text's UTF-8 bytes, blanks included. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
