/*
 * Checks that a confirmation passes, with null as the result, only when it equals the password
 * character for character. A difference in blanks or case, or an empty confirmation, yields the
 * mismatch text. Rows read: case name, confirmation, password, expected result.
 */
import { describe, expect, it } from 'vitest';
import { validateConfirmPassword } from './password_confirmation';

describe('validateConfirmPassword', () => {
  it.each([
    ['the same text', 'secret1', 'secret1', null],
    ['the same text with its leading blank', ' secret1', ' secret1', null],
    ['the text without the leading blank of the password', 'secret1', ' secret1', 'Password Mismatch!!!'],
    ['a trailing blank the password lacks', 'secret1 ', 'secret1', 'Password Mismatch!!!'],
    ['another case', 'Secret1', 'secret1', 'Password Mismatch!!!'],
    ['an empty confirmation', '', 'secret1', 'Password Mismatch!!!'],
  ])('%s', (_case, confirmation, password, message) => {
    expect(validateConfirmPassword(confirmation, password)).toBe(message);
  });
});
