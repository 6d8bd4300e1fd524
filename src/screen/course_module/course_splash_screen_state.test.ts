/*
 * Tests advanceRateCounter from end to end: a seeded database goes in, one finished lesson is
 * counted, and the user's stored document is read back. The helper counterAfterLessonEnd runs that
 * path, while record builds both the seeds and the expected documents. One further case makes the
 * read fail and checks that nothing is written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type Language } from '../../helper/globals';
import { installProbe } from '../../network/testing/connectivity_probe';
import { installSeededDatabase } from '../../network/testing/test_database';
import type { DocumentData, DocumentDatabase } from '../../platform/database/document_database';
import { advanceRateCounter } from './course_splash_screen_state';

const USER = 7;
let db: DocumentDatabase;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installProbe();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

async function counterAfterLessonEnd(
  language: Language,
  stored?: DocumentData,
): Promise<DocumentData | undefined> {
  // Every call installs a new database, so no counter carries over between cases. Without a stored
  // argument the database starts empty, which exercises the branch that creates the record.
  db = await installSeededDatabase(stored ? { user_first_three_lession: { [USER]: stored } } : {});
  globals.language = language;
  await advanceRateCounter(USER);
  return (await db.getDocument('user_first_three_lession', String(USER)))?.data;
}

const record = (counter7: number, isEn: boolean | null = false) => ({
  counter3: 0,
  counter7,
  userid: USER,
  is_en: isEn,
});

describe('advanceRateCounter', () => {
  it.each<Language>(['Russian', 'English'])('in %s starts a user without a record at 1', async (language) => {
    expect(await counterAfterLessonEnd(language)).toEqual(record(1, null));
  });

  // Values below 3 go up by one, and 3 or more wraps to 1, so an out-of-range 7 also restarts at
  // 1. The seed's counter3 of 5 must come back as 0, because an update rewrites that field too.
  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
    [0, 1],
    [7, 1],
  ])('in Russian moves a stored %i on to %i', async (stored, next) => {
    expect(await counterAfterLessonEnd('Russian', { ...record(stored), counter3: 5 })).toEqual(record(next));
  });

  it('in English moves on a record marked English', async () => {
    expect(await counterAfterLessonEnd('English', record(2, true))).toEqual(record(3));
  });

  it('writes nothing when the read fails', async () => {
    db = await installSeededDatabase({ user_first_three_lession: { [USER]: record(2) } });
    globals.language = 'Russian';
    // Only the first read rejects. If that failure were taken for a missing record, the stored 2
    // would be overwritten by a fresh 1.
    vi.spyOn(db, 'getDocuments').mockRejectedValueOnce(new Error('unavailable'));
    const set = vi.spyOn(db, 'setDocument');
    await expect(advanceRateCounter(USER)).rejects.toThrow('unavailable');
    expect(set).not.toHaveBeenCalled();
  });
});
