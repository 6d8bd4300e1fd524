/*
 * Checks the daily rotation and the lookup of the practice against a seeded database and
 * preferences held in memory. A rotation test puts preferences in place with `store`, runs the
 * rotation with a fixed moment and a fixed queue of draws, then compares the three preferences
 * through `rotation`. The setup before each test replaces the language, the connectivity probe,
 * the preferences and the database, so a test that needs another catalogue seeds it again itself.
 * Expected titles depend on the reading order of the seed, so adding a category or link there can
 * change several results.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { PrefKeys, setPreferencePlatform, AppPreferences } from '@/helper/shared_preferences';
import { installProbe } from '@/network/testing/connectivity_probe';
import { installSeededDatabase, type Seed } from '@/network/testing/test_database';
import type { DocumentData } from '@/platform/database/document_database';
import { MemoryPreferencePlatform } from '@/platform/preferences';
import {
  collectPracticeTitles,
  localDateText,
  lookUpPracticeOfTheDay,
  rotatePracticeOfTheDay,
} from './practice_of_the_day';

// Local days east of Greenwich, so that a UTC date would be a different day.
const savedZone = process.env.TZ;
// Tokyo is nine hours ahead of UTC, so 15:00 UTC is local midnight and a date taken in UTC would
// fail the tests below.
process.env.TZ = 'Asia/Tokyo';
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * A record is visible with `is_delete` true: link a6 sets it to false, and its course adds no
 * title to the walk.
 */
const english = { is_delete: true, is_en: true };
/**
 * `extra` is spread last, so a single field such as `is_en` can be overridden.
 */
const category = (id: number | string, extra: DocumentData = {}) => ({
  id,
  category_name: `c${id}`,
  ...english,
  ...extra,
});
/**
 * The default type is kept by the walk; a course given the type 'course' is passed over.
 */
const course = (id: number, title: string, type = 'singlelession', extra: DocumentData = {}) => ({
  id,
  title,
  type,
  ...english,
  ...extra,
});
/**
 * Ids may be numbers or texts, and the two do not match each other: f1 links the number 1, while
 * the category in document '1' has the text '1', so course 205 is not reached through it.
 */
const link = (categoryid: number | string, courseid: number | string, extra: DocumentData = {}) => ({
  categoryid,
  courseid,
  ...english,
  ...extra,
});

// Categories and links are read in document-name order.
const catalogue: Seed = {
  category: {
    '1': category('1'),
    '12': category(12),
    '13': category(13, { is_en: false }),
    '14': category(14),
    '27': category(27),
    '28': category(28),
    // Only the numbers 27 and 28 are left out, not their texts.
    '29': category('27'),
  },
  category_course: {
    a1: link(12, 201),
    a2: link(12, 202),
    a3: link(12, 203),
    a4: link(12, 206),
    a5: link(12, 299),
    a6: link(12, 204, { is_delete: false }),
    b1: link(13, 204),
    c1: link(14, 201),
    d1: link(27, 204),
    e1: link(28, 205),
    f1: link(1, 205),
    g1: link('27', 207),
  },
  course: {
    '201': course(201, 'Breath'),
    '202': course(202, 'Calm course', 'course'),
    '203': course(203, 'Forest tale'),
    '204': course(204, 'Only in 27'),
    '205': course(205, 'Only in 28'),
    '206': course(206, 'Hidden', 'singlelession', { is_en: false }),
    '207': course(207, 'Linked from "27"'),
  },
};
/**
 * Category 12 gives Breath and Forest tale: 202 has the type 'course', 206 is not visible, 299 has
 * no document and link a6 is left out. Category 13 is hidden, 14 gives Breath again, the numbers
 * 27 and 28 are skipped, and the text '27' gives the last title.
 */
const walkedTitles = ['Breath', 'Forest tale', 'Breath', 'Linked from "27"'];

/** The three rotation preferences as they stand. */
async function rotation() {
  // An unset list comes back as undefined, while an unset day or practice comes back as the empty
  // default, so the tests can tell a missing list from an empty one.
  return {
    list: await AppPreferences.getCourseTitles(),
    day: await AppPreferences.prefGetString(PrefKeys.toDate, ''),
    practice: await AppPreferences.prefGetString(PrefKeys.lastPlay, ''),
  };
}

/**
 * Empty texts are not written, which leaves that preference unset. An empty array is truthy and is
 * written, as the case of the empty list on a new day needs.
 */
async function store(list: string[] | undefined, day: string, practice: string) {
  if (list) await AppPreferences.setCourseTitles(list);
  if (day) await AppPreferences.prefSetString(PrefKeys.toDate, day);
  if (practice) await AppPreferences.prefSetString(PrefKeys.lastPlay, practice);
}

/** A local moment of the given day. */
const on = (day: string, time = '12:00:00') => new Date(`${day}T${time}`);
/**
 * Hands out the given values in order and throws on one draw too many, so `draws()` without values
 * proves that the rotation makes no draw.
 */
const draws = (...values: number[]) => {
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('No draw was expected');
    return next;
  };
};

// Fresh preferences hold no stored day, so a test that stores none takes the first-run path.
beforeEach(async () => {
  useGlobals.getState().setLanguage('English');
  installProbe(true);
  setPreferencePlatform(new MemoryPreferencePlatform());
  await installSeededDatabase(catalogue);
});

// 14:59:59 UTC is 23:59:59 in Tokyo and still the same day; one second later the date changes. The
// last row lands on the leap day of 2024.
describe('localDateText', () => {
  it.each([
    ['2024-03-05T14:59:59Z', '2024-03-05'],
    ['2024-03-05T15:00:00Z', '2024-03-06'],
    ['2024-12-31T15:00:00Z', '2025-01-01'],
    ['2024-02-28T23:00:00Z', '2024-02-29'],
  ])('the local day of %s is %s', (moment, day) => {
    expect(localDateText(new Date(moment))).toBe(day);
  });
});

describe('collectPracticeTitles', () => {
  it('walks the visible categories but 27 and 28, keeping practices once per link', async () => {
    expect(await collectPracticeTitles()).toEqual(walkedTitles);
  });

  it('ends early on a failed read with what it gathered', async () => {
    // A number as the type of course 203 makes its read fail. Breath was gathered before it and
    // 202 adds nothing, so one title is left.
    await installSeededDatabase({
      ...catalogue,
      course: { ...catalogue.course, '203': { ...catalogue.course['203'], type: 5 } },
    });
    expect(await collectPracticeTitles()).toEqual(['Breath']);
  });

  it('gives an empty list without categories', async () => {
    await installSeededDatabase({ course: catalogue.course });
    expect(await collectPracticeTitles()).toEqual([]);
  });
});

describe('rotatePracticeOfTheDay', () => {
  // The index is the draw times the four titles, rounded down: 0.3 gives 1.2 and so index 1, 0.6
  // gives index 2, and 0.99 gives 3.96 and so index 3.
  it.each([
    [0, 'Breath'],
    [0.3, 'Forest tale'],
    [0.6, 'Breath'],
    [0.99, 'Linked from "27"'],
  ])('on the first run builds the list, stores today and draws %d → %s', async (draw, drawn) => {
    await rotatePracticeOfTheDay({ now: on('2024-03-05'), random: draws(draw) });
    expect(await rotation()).toEqual({ list: walkedTitles, day: '2024-03-05', practice: drawn });
  });

  it('on the first run with nothing to walk stores an empty list and draws nothing', async () => {
    await installSeededDatabase({});
    // The practice is stored without a day, so this still counts as a first run, and 'Kept' shows
    // that no draw leaves the practice untouched.
    await store(undefined, '', 'Kept');
    await rotatePracticeOfTheDay({ now: on('2024-03-05'), random: draws() });
    expect(await rotation()).toEqual({ list: [], day: '2024-03-05', practice: 'Kept' });
  });

  it('on the first run after a failed walk still stores what it found and draws', async () => {
    // The slash in the course id of a3 makes that read fail after a1 has already given Breath.
    await installSeededDatabase({
      ...catalogue,
      category_course: { ...catalogue.category_course, a3: link(12, 'x/y') },
    });
    await rotatePracticeOfTheDay({ now: on('2024-03-05'), random: draws(0) });
    expect(await rotation()).toEqual({ list: ['Breath'], day: '2024-03-05', practice: 'Breath' });
  });

  it('changes nothing more on the same day, even late at night', async () => {
    await store(['A', 'B'], '2024-03-05', 'A');
    // The stored day equals today, so the rotation returns before it reads the list or draws.
    await rotatePracticeOfTheDay({ now: on('2024-03-05', '23:59:59'), random: draws() });
    expect(await rotation()).toEqual({ list: ['A', 'B'], day: '2024-03-05', practice: 'A' });
  });

  it('takes the local date, not the UTC one, as today', async () => {
    await store(['A', 'B'], '2024-03-05', 'A');
    // 15:30 UTC is already the next morning in Tokyo.
    await rotatePracticeOfTheDay({ now: new Date('2024-03-05T15:30:00Z'), random: draws(0) });
    expect(await rotation()).toEqual({ list: ['B'], day: '2024-03-06', practice: 'B' });
  });

  // Each row gives the case name, the stored list, the current title, the draw, then the list and
  // the practice expected afterwards. In the first row B is taken out, and 0.5 times the two
  // titles left is index 1, so C is drawn.
  it.each<[string, string[], string, number, string[], string]>([
    ['removes the current title and draws from the rest', ['A', 'B', 'C'], 'B', 0.5, ['A', 'C'], 'C'],
    ['removes only the first of a repeated title', ['A', 'B', 'A'], 'A', 0.99, ['B', 'A'], 'A'],
    ['removes nothing for a title not in the list', ['A', 'B'], 'Z', 0, ['A', 'B'], 'A'],
    ['draws the last title left', ['A', 'B'], 'A', 0.7, ['B'], 'B'],
    ['walks the catalogue again once the list runs out', ['A'], 'A', 0, walkedTitles, 'Breath'],
    ['walks the catalogue again for an empty list', [], 'A', 0.99, walkedTitles, 'Linked from "27"'],
    [
      'walks the catalogue again without the current title',
      ['Breath'],
      'Breath',
      0,
      ['Forest tale', 'Breath', 'Linked from "27"'],
      'Forest tale',
    ],
  ])('on a new day %s', async (_case, list, practice, draw, listAfter, practiceAfter) => {
    await store(list, '2024-03-05', practice);
    const random = Number.isNaN(draw) ? draws() : draws(draw);
    // Three days after the stored one, still a single rotation takes place: missed days are not
    // made up for.
    await rotatePracticeOfTheDay({ now: on('2024-03-08'), random });
    expect(await rotation()).toEqual({ list: listAfter, day: '2024-03-08', practice: practiceAfter });
  });

  it('on a new day without a stored list only stores today', async () => {
    await store(undefined, '2024-03-05', 'A');
    // Without a stored list the rotation stops after storing the day, so neither a walk nor a draw
    // follows.
    await rotatePracticeOfTheDay({ now: on('2024-03-06'), random: draws() });
    expect(await rotation()).toEqual({ list: undefined, day: '2024-03-06', practice: 'A' });
  });

  it('keeps the current practice when a new walk finds nothing else', async () => {
    await installSeededDatabase({
      category: { '12': category(12) },
      category_course: { a: link(12, 1) },
      course: { '1': course(1, 'A') },
    });
    // Taking out A empties the stored list, and the new walk finds only A again, which is taken
    // out too. With nothing to draw from, the practice stays A.
    await store(['A'], '2024-03-05', 'A');
    await rotatePracticeOfTheDay({ now: on('2024-03-06'), random: draws() });
    expect(await rotation()).toEqual({ list: [], day: '2024-03-06', practice: 'A' });
  });

  it('changes the practice every day, walking the catalogue again whenever the list runs out', async () => {
    await installSeededDatabase({
      category: { '12': category(12) },
      category_course: { a: link(12, 1), b: link(12, 2), c: link(12, 3) },
      course: { '1': course(1, 'A'), '2': course(2, 'B'), '3': course(3, 'C') },
    });
    // Each row is the day, the draw, then the list and practice after it; undefined means no draw
    // may happen. State carries over from row to row. On 2024-03-08 C is taken out, the list is
    // empty, the new walk without C gives A and B, and 0.5 times 2 picks index 1, which is B.
    const days: [string, number | undefined, string[], string][] = [
      ['2024-03-05', 0.5, ['A', 'B', 'C'], 'B'],
      ['2024-03-05', undefined, ['A', 'B', 'C'], 'B'],
      ['2024-03-06', 0, ['A', 'C'], 'A'],
      ['2024-03-07', 0, ['C'], 'C'],
      ['2024-03-08', 0.5, ['A', 'B'], 'B'],
      ['2024-03-09', 0, ['A'], 'A'],
      ['2024-03-20', 0, ['B', 'C'], 'B'],
    ];
    for (const [day, draw, list, practice] of days) {
      const random = draw === undefined ? draws() : draws(draw);
      await rotatePracticeOfTheDay({ now: on(day), random });
      // The day is passed as the message, so a failure names the step of the sequence.
      expect(await rotation(), day).toEqual({ list, day, practice });
    }
  });
});

describe('lookUpPracticeOfTheDay', () => {
  // Ids count up from 500 and the numbers in the titles are padded to two digits, so 'Practice 02'
  // sorts before 'Practice 10' and text order agrees with id order.
  const practices = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => {
        const id = 500 + i;
        return [String(id), course(id, `Practice ${String(i).padStart(2, '0')}`)];
      }),
    );

  it.each([
    ['the stored title', 'Forest tale', 203],
    ['no title stored: the first practice', '', 201],
    ['a title held by a course of lessons only', 'Calm course', null],
    ['a title no visible practice has', 'Hidden', null],
  ])('finds %s', async (_case, stored, expected) => {
    await store(undefined, '', stored);
    // A missing course is turned into null, so one comparison serves both the found and the
    // not-found rows.
    expect((await lookUpPracticeOfTheDay())?.id ?? null).toBe(expected);
  });

  // A candidate always fills the card, however many there are.
  it.each([1, 16, 17, 18, 30])('with %d candidates and no title delivers the first', async (count) => {
    await installSeededDatabase({ course: practices(count) });
    expect((await lookUpPracticeOfTheDay())?.id).toBe(500);
  });

  it('delivers null when the catalogue has no course', async () => {
    await installSeededDatabase({});
    expect(await lookUpPracticeOfTheDay()).toBeNull();
  });
});
