// Shared pieces of the sample catalogue: language marks, dates and media addresses.
import type { DocumentData } from '../src/platform/database/document_database';
import { Timestamp } from '../src/platform/database/timestamp';

export type Language = 'en' | 'ru';
export const languages: readonly Language[] = ['ru', 'en'];

/** Texts of one record in both languages. */
export type Bilingual<T = string> = Record<Language, T>;

/**
 * The content-language marks: English content has "is_delete" and "is_en" true, Russian content
 * "is_delete" false. `hidden` shows the rules at work: Russian content then lacks "is_delete" (kept by
 * the on-device tests, never returned by the queries that filter on it) and English content lacks a
 * true "is_en" (dropped by every English read that tests it). `withdrawn` content is hidden in both.
 */
export type Visibility = 'shown' | 'hidden' | 'withdrawn';

export function languageMarks(language: Language, visibility: Visibility = 'shown'): DocumentData {
  if (visibility === 'withdrawn') return { is_delete: true, is_en: false };
  if (language === 'en') return { is_delete: true, is_en: visibility === 'shown' };
  return visibility === 'hidden' ? { is_en: false } : { is_delete: false, is_en: false };
}

/** A stored timestamp of a UTC date and time ("2024-03-05T07:08:09Z"). */
export function stamp(isoUtc: string): Timestamp {
  const millis = Date.parse(isoUtc);
  if (Number.isNaN(millis)) throw new RangeError(`Bad date ${isoUtc}`);
  return Timestamp.fromMillis(millis);
}

/** Dates as text, in the form records write them: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateText(day: string, time = '09:00:00'): string {
  return `${day} ${time}.000`;
}

export const media = {
  audio: (name: string) => `/sample/audio/${name}.mp3`,
  image: (name: string) => `/sample/images/${name}.jpg`,
  video: (name: string) => `/sample/video/${name}.mp4`,
};

/** Lengths of the generated recordings, as the records state them (hours:minutes:seconds). */
export const lengths = {
  spoken: '00:01:00',
  loop: '00:00:20',
  video: '00:00:12',
};

/** Puts documents under their names: the text form of each one's "id". */
export function byId(documents: DocumentData[]): Record<string, DocumentData> {
  const named: Record<string, DocumentData> = {};
  for (const document of documents) {
    const name = String(document.id);
    if (name in named) throw new Error(`Two documents named ${name}`);
    named[name] = document;
  }
  return named;
}
