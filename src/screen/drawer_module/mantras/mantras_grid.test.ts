/*
 * Checks the two pure helpers behind the mantra grid: the sort that turns raw documents into
 * ordered models, and the text of a tile's duration line. Sorting is observed through titles,
 * which the document helper sets to the id unless a case overrides them. The duration cases run
 * through one table of input, word and expected text.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '@/models/firestore_model/record_test_kit';
import type { DocumentData } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { mantraDurationText, mantrasNewestFirst } from './mantras_grid';

runInTimeZone();

/**
 * The data is spread last, so a case can replace the title, as the wrong-kind case does with the
 * number 7.
 */
const doc = (id: string, data: DocumentData) => ({ id, data: { title: id, ...data } });

describe('mantrasNewestFirst', () => {
  it('sorts by "updated_date", newest first, whether stored as a timestamp or as text', () => {
    // "micro-later" is one microsecond after "middle", so a comparison that stopped at
    // milliseconds would leave them tied and in input order, failing the test. The empty date text
    // counts as undated, and the two undated mantras keep their input order at the end.
    const mantras = mantrasNewestFirst([
      doc('old', { updated_date: '2024-04-10 10:00:00.000' }),
      doc('undated', {}),
      doc('newest', { updated_date: new Timestamp(1_800_000_000, 0) }),
      doc('middle', { updated_date: '2024-04-13 10:00:00.000' }),
      doc('micro-later', { updated_date: '2024-04-13 10:00:00.000001' }),
      doc('also undated', { updated_date: '' }),
    ]);
    expect(mantras.map((m) => m.title)).toEqual([
      'newest',
      'micro-later',
      'middle',
      'old',
      'undated',
      'also undated',
    ]);
  });

  it('keeps the order of the emission for equal dates', () => {
    const same = { updated_date: new Timestamp(1_700_000_000, 5000) };
    // The comparator gives 0 for these, so the result rests on the stability of the array sort.
    // The ids are out of alphabetical order on purpose to show that titles do not break the tie.
    const titles = mantrasNewestFirst([doc('b', same), doc('a', same), doc('c', same)]).map((m) => m.title);
    expect(titles).toEqual(['b', 'a', 'c']);
  });

  it('gives no mantras for an empty emission', () => {
    expect(mantrasNewestFirst([])).toEqual([]);
  });

  it('fails on a document with a value of the wrong kind, naming it', () => {
    expect(() => mantrasNewestFirst([doc('m7', { title: 7 })])).toThrow(/"mantra" document "m7"/);
  });
});

describe('mantraDurationText', () => {
  // The part after the first colon is taken, whatever the number of parts: "01:00" gives "00",
  // while "5" has no second part and gives nothing. A word shorter than three letters is used
  // whole.
  it.each<[string | undefined, string, string]>([
    ['00:05:00', 'minutes', '05 min'],
    ['00:05:00', 'минут', '05 мин'],
    ['00:12:30', 'minutes', '12 min'],
    ['01:00', 'minutes', '00 min'],
    ['5', 'minutes', ''],
    ['', 'minutes', ''],
    [undefined, 'minutes', ''],
    ['00:07:00', 'mi', '07 mi'],
  ])('of %j with %j is %j', (duration, word, text) => {
    expect(mantraDurationText(duration, word)).toBe(text);
  });
});
