/*
 * Pins how stack text of both engine formats becomes frames, and how a thrown value becomes a name
 * and a message. In both tables a row holds a title, an input and the expected result, so a new
 * case needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { describeError } from '.';
import { parseStackFrames } from './stack_frames';

describe('parseStackFrames', () => {
  it.each([
    [
      'Chromium, named and anonymous frames',
      'Error: boom\n    at onTap (https://app.local/assets/index-1.js:12:345)\n    at https://app.local/assets/index-1.js:3:9',
      [
        { functionName: 'onTap', fileName: 'https://app.local/assets/index-1.js', lineNumber: 12 },
        { fileName: 'https://app.local/assets/index-1.js', lineNumber: 3 },
      ],
    ],
    [
      'Chromium, async and constructor frames',
      'TypeError: x\n    at async load (http://127.0.0.1:4173/a.js:1:2)\n    at new Store (http://127.0.0.1:4173/b.js:40:7)',
      [
        { functionName: 'async load', fileName: 'http://127.0.0.1:4173/a.js', lineNumber: 1 },
        { functionName: 'new Store', fileName: 'http://127.0.0.1:4173/b.js', lineNumber: 40 },
      ],
    ],
    [
      'WebKit, with native frames skipped',
      'onTap@capacitor://localhost/assets/index.js:12:345\nforEach@[native code]\n@capacitor://localhost/assets/index.js:1:10',
      [
        { functionName: 'onTap', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 12 },
        { fileName: 'capacitor://localhost/assets/index.js', lineNumber: 1 },
      ],
    ],
    ['Chromium frames without a place', 'Error: x\n    at Array.map (<anonymous>)', []],
    ['no stack', undefined, []],
  ])('%s', (_case, stack, frames) => {
    expect(parseStackFrames(stack)).toEqual(frames);
  });
});

describe('describeError', () => {
  it.each([
    ['an error', new RangeError('too far'), { name: 'RangeError', message: 'too far' }],
    ['a text', 'plain text', { name: 'Error', message: 'plain text' }],
    ['an object', { code: 7 }, { name: 'Error', message: '{"code":7}' }],
    ['nothing', undefined, { name: 'Error', message: 'undefined' }],
  ])('%s', (_case, error, expected) => {
    // A partial match, because the RangeError also carries a stack whose text depends on where the
    // test runs.
    expect(describeError(error)).toMatchObject(expected);
  });

  it('keeps the stack of an error', () => {
    const error = new Error('with stack');
    expect(describeError(error).stack).toBe(error.stack);
  });
});
