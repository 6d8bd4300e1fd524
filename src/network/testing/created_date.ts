// Test-only: content documents dated relative to one another, for reads ordered by "created_date".
import type { DocumentData } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';

/** A "created_date" `age` seconds before the newest; no date at all for null. */
export function createdAgo(age: number | null): DocumentData {
  return age === null ? {} : { created_date: new Timestamp(1_700_000_000 - age, 0) };
}
