import { tr } from '@/localization/i18n';
import { wholeNumber } from '@/utils/whole_number';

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
export function getDurationWithoutSeconds(text: string | null | undefined): string {
  if (!text) return '';
  const parts = text.split(':');
  if (parts.length === 3) {
    const [hours, minutes] = parts;
    return [...shownPart(hours, 'hours'), ...shownPart(minutes, 'minutes')].join(' ').trim();
  }
  if (parts.length === 2) return shownPart(parts[0], 'minutes').join(' ').trim();
  return '';
}
