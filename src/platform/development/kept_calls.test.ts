/*
 * Checks that a kept call holds its arguments unchanged while the line written to console.debug
 * has its e-mail addresses shortened, and checks the masking by itself. The list of kept calls is
 * module state shared by the tests, so it is emptied before each one, and the console spies are
 * undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearKeptCalls, keepCall, keptCalls, maskEmails } from './kept_calls';

beforeEach(() => clearKeptCalls());
afterEach(() => vi.restoreAllMocks());

describe('keepCall', () => {
  it('keeps the exact arguments and writes one line per call', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    keepCall('analytics', 'logEvent', 'course_open', { Course_ID: 3, Course_Name: 'Sleep' });
    keepCall('push', 'getToken');

    expect(keptCalls()).toEqual([
      {
        facility: 'analytics',
        method: 'logEvent',
        args: ['course_open', { Course_ID: 3, Course_Name: 'Sleep' }],
      },
      { facility: 'push', method: 'getToken', args: [] },
    ]);
    expect(keptCalls('push')).toHaveLength(1);
    expect(debug.mock.calls).toEqual([
      ['[analytics] logEvent("course_open", {"Course_ID":3,"Course_Name":"Sleep"})'],
      ['[push] getToken()'],
    ]);
  });

  it('keeps an e-mail address whole but prints only its first letter', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    keepCall('adEvents', 'logEvent', 'Login', { email: 'anna.k@example.com' });
    expect(keptCalls()[0].args[1]).toEqual({ email: 'anna.k@example.com' });
    expect(debug.mock.calls[0][0]).toBe('[adEvents] logEvent("Login", {"email":"a…@example.com"})');
  });
});

describe('maskEmails', () => {
  it.each([
    ['a@b.co', 'a…@b.co'],
    ['to x.y+z@mail.example.org and w@e.io', 'to x…@mail.example.org and w…@e.io'],
    ['no address @ here', 'no address @ here'],
    ['user@localhost', 'user@localhost'],
  ])('%s', (text, masked) => {
    expect(maskEmails(text)).toBe(masked);
  });
});
