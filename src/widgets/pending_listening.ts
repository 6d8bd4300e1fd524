import type { Language } from '@/helper/globals';
import type { RecordId } from '@/models/firestore_model/record_reader';
import { syncStorage } from '@/platform/sync_storage';

/** Time heard in a lesson visit that its course's progress record may not hold yet. */
export interface PendingListening {
  userId: number;
  courseId?: RecordId;
  lessonId?: RecordId;
  /** Milliseconds heard. */
  listened: number;
  /** The lesson was heard to its end in the visit. */
  heardToEnd: boolean;
  /** The content language of the visit, whose lesson ids the save compares. */
  language: Language;
}

const PREFIX = 'pending_listening.';

/** Keeps the entry at once, where it outlives a page that goes before the save lands; yields its key. */
export function keepPendingListening(entry: PendingListening): string {
  const key = `${PREFIX}${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  syncStorage().write(key, JSON.stringify(entry));
  return key;
}

/** The entry under `key`, unless a save has taken it. */
export function pendingListening(key: string): PendingListening | undefined {
  const text = syncStorage().read(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as PendingListening;
  } catch {
    // Not written by this app: nothing to add, and no reason to fail the page that asked.
    return undefined;
  }
}

/** Takes the entry off: the save being issued holds its time. */
export function dropPendingListening(key: string): void {
  syncStorage().remove(key);
}

/** The user's entries, whichever tab kept them. */
export function pendingListeningOf(userId: number): { key: string; visit: PendingListening }[] {
  return syncStorage()
    .keys()
    .filter((key) => key.startsWith(PREFIX))
    .map((key) => ({ key, visit: pendingListening(key) }))
    .filter((kept): kept is { key: string; visit: PendingListening } => kept.visit?.userId === userId);
}
