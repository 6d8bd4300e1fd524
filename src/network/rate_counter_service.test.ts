/*
 * Exercises the per-user lesson counter on three levels: the service's read and its two writes,
 * the pure step from one count to the next, and the full read-then-write cycle. Tests that touch
 * the database seed it and set the language first, since the counter must behave the same in both
 * languages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlobals, type Language } from '@/helper/globals';
import { UserFirst3LessonsModel } from '@/models/firestore_model/user_first3_lessons_model';
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { advanceRateCounter, RateCounterService, nextLessonCounter } from './rate_counter_service';
import { installProbe, type SteeredProbe } from './testing/connectivity_probe';
import { installSeededDatabase, type Seed } from './testing/test_database';

const COLLECTION = 'user_first_three_lession';
/**
 * Null and false are kept distinct for "is_en", because comparing whole documents is how the tests
 * tell the creating write from the advancing one.
 */
const counter = (userid: number, counter7: number, isEn: boolean | null): DocumentData => ({
  counter3: 0,
  counter7,
  userid,
  is_en: isEn,
});

const seed: Seed = {
  [COLLECTION]: {
    '1': counter(1, 2, null),
    '2': counter(2, 3, false),
    '3': counter(3, 1, true),
  },
};

let db: DocumentDatabase;
let probe: SteeredProbe;

async function install(language: Language): Promise<void> {
  db = await installSeededDatabase(seed);
  useGlobals.getState().setLanguage(language);
}

beforeEach(() => {
  probe = installProbe();
});

describe('getUserFirst3LessonsModel', () => {
  it.each<[Language, number, number | null]>([
    ['Russian', 1, 2],
    ['Russian', 2, 3],
    ['Russian', 3, 1],
    ['Russian', 9, null],
    // The app writes "is_en" as null or false, so English must find those records too.
    ['English', 1, 2],
    ['English', 2, 3],
    ['English', 3, 1],
    ['English', 9, null],
  ])('in %s for user %i gives counter %j', async (language, userId, expected) => {
    await install(language);
    const found = await new RateCounterService().getUserFirst3LessonsModel(userId);
    // User 9 has no record, so null is expected; a stored counter is compared by its value.
    expect(found?.counter7 ?? null).toBe(expected);
    if (found) expect(found.userid).toBe(userId);
  });

  it.each([
    [true, 'default'],
    [false, 'cache'],
  ] as const)('reads with the probe: online %s reads from %s', async (online, source) => {
    await install('Russian');
    probe.online = online;
    // Set after the install, which replaces `db`, and before the read it has to observe.
    const read = vi.spyOn(db, 'getDocuments');
    await new RateCounterService().getUserFirst3LessonsModel(1);
    expect(probe.asked).toBe(1);
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ collection: COLLECTION }), source);
  });
});

describe('counter writes', () => {
  it.each([
    ['createFirst3Lessons', null],
    ['updateFirst3Lessons', false],
  ] as const)('%s replaces the document named by the user, an unset is_en as %j', async (write, isEn) => {
    await install('Russian');
    const record = new UserFirst3LessonsModel({ counter3: 0, counter7: 3, userid: 1 });
    await new RateCounterService()[write](record);
    // The record leaves "is_en" unset, so its stored value depends on the write alone: null when
    // creating, false when updating.
    expect((await db.getDocument(COLLECTION, '1'))?.data).toEqual(counter(1, 3, isEn));
    expect((await db.getDocument(COLLECTION, '2'))?.data).toEqual(counter(2, 3, false));
  });

  it.each(['createFirst3Lessons', 'updateFirst3Lessons'] as const)(
    '%s refuses a record without a user',
    async (write) => {
      await install('Russian');
      // A missing userid turns into an empty document name, and both writes refuse it.
      await expect(
        new RateCounterService()[write](new UserFirst3LessonsModel({ counter7: 1 })),
      ).rejects.toThrow('Not a document id');
    },
  );
});

describe('the counter cycle', () => {
  it.each<[number | null, number]>([
    [null, 1],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 1],
    [7, 1],
  ])('a stored counter %j moves to %i', (stored, next) => {
    const record = stored === null ? null : new UserFirst3LessonsModel({ counter7: stored, userid: 1 });
    // No record counts as 0 and so gives 1. Anything from 3 upwards restarts the cycle, so even an
    // out-of-range 7 gives 1 and not 8.
    expect(nextLessonCounter(record)).toBe(next);
  });

  it.each<Language>(['Russian', 'English'])(
    'in %s finished lessons leave 1, 2, 3, 1 from a new user, created with is_en null and then false',
    async (language) => {
      await install(language);
      const seen: DocumentData[] = [];
      for (let lesson = 0; lesson < 4; lesson++) {
        // User 5 is not in the seed, so the first call creates the record. Each call must be
        // awaited, because the next one reads the count this one wrote.
        await advanceRateCounter(5);
        // Collected after every lesson, since the next write replaces the document.
        seen.push((await db.getDocument(COLLECTION, '5'))!.data);
      }
      // The fourth lesson finds a stored 3 and wraps to 1 through an update, so "is_en" stays
      // false and does not return to null.
      expect(seen).toEqual([
        counter(5, 1, null),
        counter(5, 2, false),
        counter(5, 3, false),
        counter(5, 1, false),
      ]);
    },
  );
});
