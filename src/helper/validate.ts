import { createConnectivity, type Connectivity } from '../platform/connectivity';
import { tr } from '../localization/i18n';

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

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

/** Form validators: null when valid, else the translated message. The text is never trimmed. */
export function validateEmail(text: string | null | undefined): string | null {
  return text && EMAIL_PATTERN.test(text) ? null : tr('strEnterValidEmailId');
}

export function validateName(text: string | null | undefined): string | null {
  return text ? null : tr('strPleaseEnterName');
}

export function validatePassword(text: string | null | undefined): string | null {
  if (!text) return tr('strPleaseEnterPassword');
  return text.length < 6 ? tr('strPasswordMustCharater') : null;
}
