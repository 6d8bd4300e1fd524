import { MantraModel } from '@/models/firestore_model/mantra_model';
import type { StoredDocument } from '@/platform/database/document_database';

/**
 * The grid's mantras from raw documents: newest "updated_date" first; mantras without a date go last,
 * and equal dates keep the order given.
 */
export function mantrasNewestFirst(docs: readonly StoredDocument[]): MantraModel[] {
  const mantras = docs.map((doc) => MantraModel.fromJson(doc.data, { collection: 'mantra', id: doc.id }));
  return mantras.sort((a, b) => {
    if (!a.updatedDate || !b.updatedDate) return Number(!a.updatedDate) - Number(!b.updatedDate);
    return b.updatedDate.compareTo(a.updatedDate);
  });
}

/**
 * A tile's duration line: the minutes part of "audio_duration" (hours:minutes:seconds) and the first
 * three letters of the word for minutes; nothing when the duration has no minutes part.
 */
export function mantraDurationText(audioDuration: string | undefined, minutesWord: string): string {
  const parts = (audioDuration ?? '').split(':');
  return parts.length < 2 ? '' : `${parts[1]} ${minutesWord.slice(0, 3)}`;
}
