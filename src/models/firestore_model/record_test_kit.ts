// Shared tables for the record tests: each record test lists its keys, and these suites check the
// reading, the defaults, the wrong kinds, the date forms and the map forms against that list.
import { afterAll, describe, expect, it } from 'vitest';
import type { DocumentData, DocumentValue } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { RecordReadError, type DocumentRef } from './record_reader';

export type Kind = 'text' | 'integer' | 'bool' | 'isEn' | 'id' | 'date' | 'timestamp';

export interface RecordTable<R extends object> {
  name: string;
  fromJson: (data: DocumentData, ref?: DocumentRef) => R;
  /** Stored key, field name and kind, in the record's order. */
  keys: [key: string, field: string, kind: Kind][];
  /** Fields that are never stored, with the value every read record has. */
  unstored?: Record<string, unknown>;
}

export interface MapForms<R extends object> {
  create: () => R;
  toJson: (record: R) => DocumentData;
  toJsonTimeStamp?: (record: R) => DocumentData;
  /** Values written for unset fields that are not null. */
  unsetJson?: DocumentData;
  unsetTimeStamp?: DocumentData;
}

/** Local date and time as the Date constructor takes it, plus microseconds within the second. */
export function localStamp(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, micros = 0): Timestamp {
  return new Timestamp(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000, micros * 1000);
}

/**
 * Runs the tests of this file in a zone with a half-hour offset and summer time. Call it at the top of
 * the file: tables are built while the tests are collected.
 */
export function runInTimeZone(zone = 'America/St_Johns'): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

const REF = { collection: 'things', id: 'doc-1' };

// Stored timestamps carry nanoseconds; records keep them to the microsecond.
const SAMPLE_DATES = [
  {
    stored: () => withNanos(localStamp(2024, 3, 5, 7, 8, 9, 123456), 789),
    text: '2024-03-05 07:08:09.123456',
  },
  {
    stored: () => withNanos(localStamp(2023, 7, 30, 23, 59, 58, 250000), 1),
    text: '2023-07-30 23:59:58.250',
  },
];

const WRONG_VALUES: Record<Kind, () => DocumentValue[]> = {
  text: () => [12, true, new Timestamp(1, 0)],
  integer: () => ['12', 1.5, true],
  bool: () => ['true', 1],
  isEn: () => ['true', 0],
  id: () => [true, new Timestamp(1, 0), [1]],
  date: () => [12, false, 'not a date', '2024-02-30'],
  timestamp: () => ['2024-03-05 07:08:09.123', 1700000000, null],
};

function withNanos(stamp: Timestamp, extraNanos: number): Timestamp {
  return new Timestamp(stamp.seconds, stamp.nanoseconds + extraNanos);
}

function micro(stamp: Timestamp): Timestamp {
  return new Timestamp(stamp.seconds, stamp.nanoseconds - (stamp.nanoseconds % 1000));
}

/** A document with a distinct value under every key, the fields it gives and the maps it writes. */
function fullDocument<R extends object>(table: RecordTable<R>) {
  const data: DocumentData = {};
  const fields: Record<string, unknown> = {};
  const json: DocumentData = {};
  const timeStampJson: DocumentData = {};
  let dates = 0;
  table.keys.forEach(([key, field, kind], i) => {
    if (kind === 'date' || kind === 'timestamp') {
      const sample = SAMPLE_DATES[dates++ % SAMPLE_DATES.length];
      data[key] = sample.stored();
      fields[field] = timeStampJson[key] = micro(sample.stored());
      json[key] = sample.text;
    } else {
      data[key] = fields[field] = json[key] = timeStampJson[key] = sampleValue(kind, key, i);
    }
  });
  return { data, fields, json, timeStampJson };
}

function sampleValue(kind: Kind, key: string, i: number): DocumentValue {
  switch (kind) {
    case 'text':
      return `${key} text`;
    case 'integer':
      return 100 + i;
    case 'bool':
      return i % 2 === 0;
    case 'isEn':
      return true;
    default:
      // Ids alternate between numbers and texts: both are kept as stored.
      return i % 2 === 0 ? 200 + i : `${200 + i}`;
  }
}

function fieldsOf(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}

/** The reading of a record from a map: full, absent and null keys, wrong kinds, date forms. */
export function describeFromJson<R extends object>(table: RecordTable<R>): void {
  const unstored = table.unstored ?? {};
  const required = table.keys.filter(([, , kind]) => kind === 'timestamp');
  const full = fullDocument(table);

  describe(`${table.name}.fromJson`, () => {
    it('reads every key into its field, in the order of the record', () => {
      const record = table.fromJson(full.data);
      expect(Object.keys(record)).toEqual([
        ...table.keys.map(([, field]) => field),
        ...Object.keys(unstored),
      ]);
      expect({ ...record }).toEqual({ ...full.fields, ...unstored });
    });

    it.each([
      ['absent', {}],
      ['null', Object.fromEntries(table.keys.map(([key]) => [key, null]))],
    ])('leaves %s keys unset, "is_en" false', (_case, values: DocumentData) => {
      const data: DocumentData = { ...values };
      for (const [key] of required) data[key] = full.data[key];
      const record = fieldsOf(table.fromJson(data));
      for (const [, field, kind] of table.keys) {
        if (kind === 'timestamp') continue;
        expect(record[field], field).toEqual(kind === 'isEn' ? false : undefined);
      }
      for (const [field, value] of Object.entries(unstored)) expect(record[field]).toEqual(value);
    });

    const wrong = table.keys.flatMap(([key, , kind]) =>
      WRONG_VALUES[kind]().map((value) => ({ key, kind, value })),
    );
    it.each(wrong)('fails on $key holding $value', ({ key, value }) => {
      const read = () => table.fromJson({ ...full.data, [key]: value }, REF);
      expect(read).toThrow(RecordReadError);
      expect(read).toThrow(`${table.name} ("things" document "doc-1"): "${key}"`);
    });

    it.each(required.map(([key]) => key))('fails when the timestamp %s is absent', (key) => {
      const data = { ...full.data };
      delete data[key];
      expect(() => table.fromJson(data)).toThrow(RecordReadError);
    });

    const dateForms: [string, DocumentValue, () => Timestamp | undefined][] = [
      ['the empty text', '', () => undefined],
      ['a date alone', '2024-03-05', () => localStamp(2024, 3, 5)],
      [
        'local text with microseconds',
        '2024-03-05 07:08:09.123456',
        () => localStamp(2024, 3, 5, 7, 8, 9, 123456),
      ],
      ['local text with T', '2024-07-05T07:08:09.5', () => localStamp(2024, 7, 5, 7, 8, 9, 500000)],
      ['text in UTC', '2024-03-05T07:08:09Z', () => new Timestamp(Date.UTC(2024, 2, 5, 7, 8, 9) / 1000, 0)],
      [
        'text with an offset',
        '2024-03-05 07:08:09+03:00',
        () => new Timestamp(Date.UTC(2024, 2, 5, 4, 8, 9) / 1000, 0),
      ],
      ['a timestamp', new Timestamp(1709622489, 123456789), () => new Timestamp(1709622489, 123456000)],
    ];
    const dateCases = table.keys
      .filter(([, , kind]) => kind === 'date')
      .flatMap(([key, field]) =>
        dateForms.map(([form, value, expected]) => ({ key, field, form, value, expected })),
      );
    it.each(dateCases)('reads $key holding $form', ({ key, field, value, expected }) => {
      const record = fieldsOf(table.fromJson({ ...full.data, [key]: value }));
      expect(record[field]).toEqual(expected());
    });
  });
}

/** The map forms of a record: key order, values, unset fields, and the way back through fromJson. */
export function describeToJson<R extends object>(table: RecordTable<R>, forms: MapForms<R>): void {
  const full = fullDocument(table);
  const keys = table.keys.map(([key]) => key);
  const allNull = Object.fromEntries(keys.map((key) => [key, null]));

  describe(`${table.name}.toJson`, () => {
    it('writes every key in order, dates as local text', () => {
      const json = forms.toJson(table.fromJson(full.data));
      expect(Object.keys(json)).toEqual(keys);
      expect(json).toEqual(full.json);
    });

    it('writes unset fields as null', () => {
      expect(forms.toJson(forms.create())).toEqual({ ...allNull, ...forms.unsetJson });
    });

    it('reads its own map back to the same record', () => {
      const record = table.fromJson(full.data);
      expect(table.fromJson(forms.toJson(record))).toEqual(record);
    });

    const toJsonTimeStamp = forms.toJsonTimeStamp;
    if (toJsonTimeStamp) {
      it('writes the timestamp form in order, dates as timestamps to the microsecond', () => {
        const json = toJsonTimeStamp(table.fromJson(full.data));
        expect(Object.keys(json)).toEqual(keys);
        expect(json).toEqual(full.timeStampJson);
      });

      it('writes unset fields of the timestamp form as null', () => {
        expect(toJsonTimeStamp(forms.create())).toEqual({ ...allNull, ...forms.unsetTimeStamp });
      });
    }
  });
}
