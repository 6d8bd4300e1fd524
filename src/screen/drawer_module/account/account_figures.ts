import { convertDurationToSeconds } from '@/helper/listening_time';
import type { StoredDocument } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';

const DAY_MS = 86_400_000;

/** Whole days from the account's creation to now; 0 for an account stored without a creation date. */
export function daysSinceSignUp(createdDate: Timestamp | undefined, now: number = Date.now()): number {
  if (!createdDate) return 0;
  return Math.trunc((now - createdDate.toMillis()) / DAY_MS);
}

/**
 * The minutes meditated: the whole minutes of each progress record's listening time, summed, so each
 * record's spare seconds are dropped first. A record whose time cannot be read is left out (and
 * logged) rather than losing the sum of all the others.
 */
export function minutesMeditated(progress: readonly StoredDocument[]): number {
  let minutes = 0;
  for (const doc of progress) {
    const text = doc.data['last_lession_duration'];
    try {
      if (typeof text !== 'string') throw new TypeError(`Not a listening time: ${JSON.stringify(text)}`);
      minutes += Math.floor(convertDurationToSeconds(text) / 60);
    } catch (error) {
      console.warn(`getUserMediationTime -> skipped user_last_course ${doc.id}: ${String(error)}`);
    }
  }
  return minutes;
}
