/*
 * Replays strings of keys through the functions of the code keypad and compares the digits, the
 * current field and the finished code. Each function takes an entry and returns the next one, so
 * `typed` can fold a whole string into a single result.
 */
import { describe, expect, it } from 'vitest';
import { deleteText, emptyOtpEntry, enteredCode, inputTextToField, type OtpEntry } from './otp_entry';

/** Replays keys: a digit, or "<" for the deletion key. */
const typed = (keys: string, from: OtpEntry = emptyOtpEntry) =>
  [...keys].reduce((entry, key) => (key === '<' ? deleteText(entry) : inputTextToField(entry, key)), from);

describe('code keypad', () => {
  // The current field stops at 5, so it is 5 both for a full entry and after one deletion from it;
  // the second deletion clears field 4 and moves there.
  it.each([
    ['nothing', '', ['', '', '', '', '', ''], 0, null],
    ['three digits', '123', ['1', '2', '3', '', '', ''], 3, null],
    ['six digits', '482913', ['4', '8', '2', '9', '1', '3'], 5, '482913'],
    ['a seventh digit, which replaces the sixth', '4829135', ['4', '8', '2', '9', '1', '5'], 5, '482915'],
    ['six digits, a deletion and a 7', '482913<7', ['4', '8', '2', '9', '1', '7'], 5, '482917'],
    ['six digits and one deletion', '482913<', ['4', '8', '2', '9', '1', ''], 5, null],
    ['six digits and two deletions', '482913<<', ['4', '8', '2', '9', '', ''], 4, null],
    ['three digits, a deletion and a 5', '123<5', ['1', '2', '5', '', '', ''], 3, null],
    ['six digits and six deletions', '482913<<<<<<', ['', '', '', '', '', ''], 0, null],
    ['a seventh deletion', '482913<<<<<<<', ['', '', '', '', '', ''], 0, null],
    ['a deletion on the empty keypad', '<', ['', '', '', '', '', ''], 0, null],
    ['a first digit 0', '012345', ['0', '1', '2', '3', '4', '5'], 5, '012345'],
  ])('%s', (_case, keys, digits, current, code) => {
    const entry = typed(keys);
    expect(entry.digits).toEqual(digits);
    expect(entry.current).toBe(current);
    expect(enteredCode(entry)).toBe(code);
  });

  // `typed` starts from the shared emptyOtpEntry, so a change in place would carry digits from one
  // case into the next.
  it('leaves the entry it was given unchanged', () => {
    const entry = typed('12');
    inputTextToField(entry, '3');
    deleteText(entry);
    expect(entry).toEqual({ digits: ['1', '2', '', '', '', ''], current: 2 });
  });
});
