/*
 * Checks that stored values are read strictly: a value of the right kind is returned without
 * conversion between kinds, and a wrong one raises an error that tells where it was found. The
 * value tables go through one helper that puts a single value under a key and calls the getter by
 * name. The JSON decoders are tested apart, for the shape of what they decode.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentValue } from '@/platform/database/document_database';
import { Timestamp } from '@/platform/database/timestamp';
import { decodeJsonMap, decodeJsonMapList, RecordReadError, RecordReader } from './record_reader';

type Getter = 'text' | 'integer' | 'bool' | 'id' | 'date' | 'timestamp';

const read = (getter: Getter, value: DocumentValue) =>
  new RecordReader({ key: value }, 'ThingModel', { collection: 'things', id: '12' })[getter]('key');

describe('RecordReader', () => {
  // 0, false and the empty text are real values, not unset ones; only the date getter takes '' as
  // unset. Timestamps lose what is below a microsecond, so 1999 nanoseconds become 1000.
  it.each<[Getter, DocumentValue, unknown]>([
    ['text', 'Сон', 'Сон'],
    ['text', '', ''],
    ['integer', 0, 0],
    ['integer', -12, -12],
    ['bool', false, false],
    ['id', 12, 12],
    ['id', '12', '12'],
    ['id', 1.5, 1.5],
    ['date', '', undefined],
    ['date', '2024-03-05T07:08:09.25Z', new Timestamp(1709622489, 250000000)],
    ['date', new Timestamp(5, 123456789), new Timestamp(5, 123456000)],
    ['timestamp', new Timestamp(5, 1999), new Timestamp(5, 1000)],
  ])('%s reads %j', (getter, value, expected) => {
    expect(read(getter, value)).toEqual(expected);
  });

  // The timestamp getter is left out because it throws on absent and null keys instead of
  // returning undefined.
  it.each<Getter>(['text', 'integer', 'bool', 'id', 'date'])(
    '%s reads absent and null keys as unset',
    (getter) => {
      expect(new RecordReader({}, 'ThingModel')[getter]('key')).toBeUndefined();
      expect(read(getter, null)).toBeUndefined();
    },
  );

  // A text '5' is no integer and 0 is no truth value. '5 March' has an accepted kind but fails in
  // parseDateText, and null under timestamp is turned into undefined, which is no Timestamp.
  it.each<[Getter, DocumentValue]>([
    ['text', 5],
    ['text', false],
    ['integer', '5'],
    ['integer', 5.5],
    ['integer', Number.NaN],
    ['bool', 'false'],
    ['bool', 0],
    ['id', true],
    ['id', { a: 1 }],
    ['date', 1709622489],
    ['date', true],
    ['date', '5 March'],
    ['timestamp', '2024-03-05'],
    ['timestamp', null],
  ])('%s fails on %j', (getter, value) => {
    expect(() => read(getter, value)).toThrow(RecordReadError);
  });

  it('names the record, collection, document and key, and the kinds', () => {
    expect(() => read('integer', 'x')).toThrow(
      'ThingModel ("things" document "12"): "key" holds a text where an integer is expected',
    );
    expect(() => new RecordReader({ id: true }, 'ThingModel').text('id')).toThrow(
      'ThingModel: "id" holds a truth value where a text is expected',
    );
  });

  it('is a TypeError that keeps its place', () => {
    // Catches the error by hand to look at its fields; if nothing were thrown, the result would be
    // undefined and the first check would fail.
    const error = (() => {
      try {
        read('bool', 'yes');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({
      record: 'ThingModel',
      key: 'key',
      ref: { collection: 'things', id: '12' },
    });
  });

  it('never puts the wrong value into the message', () => {
    const digest = '0cc175b9c0f1b6a831c399e269772661';
    expect(() => new RecordReader({ id: digest }, 'UserModel').integer('id')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(digest) }),
    );
  });

  // An empty object still answers to 'constructor' through its prototype; without Object.hasOwn
  // the reader would find a function there and throw.
  it('does not take inherited properties for keys', () => {
    expect(new RecordReader({}, 'ThingModel').text('constructor')).toBeUndefined();
  });
});

describe('JSON text of records', () => {
  it('decodes one map or a list of maps', () => {
    expect(decodeJsonMap('{"id":1,"a":null}', 'ThingModel')).toEqual({ id: 1, a: null });
    expect(decodeJsonMapList('[{"id":1},{}]', 'ThingModel')).toEqual([{ id: 1 }, {}]);
  });

  // Each text is valid JSON, so the refusal comes from isMap, which tests null separately because
  // typeof null is 'object'.
  it.each([['[]'], ['null'], ['1'], ['"x"']])('refuses %s as a map', (text) => {
    expect(() => decodeJsonMap(text, 'ThingModel')).toThrow(TypeError);
  });

  it.each([['{}'], ['[null]'], ['[[]]'], ['["x"]']])('refuses %s as a list of maps', (text) => {
    expect(() => decodeJsonMapList(text, 'ThingModel')).toThrow(TypeError);
  });

  it('passes malformed text on as a syntax error', () => {
    expect(() => decodeJsonMap('{', 'ThingModel')).toThrow(SyntaxError);
  });
});
