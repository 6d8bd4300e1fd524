import { describe, expect, it } from 'vitest';
import { escapeHiddenCharacters, hasHiddenCharacters } from './hidden_characters.js';

describe('hidden characters', () => {
  it.each([
    ['plain ASCII', 'user@example.com', false],
    ['Cyrillic letters', 'пользователь@example.com', false],
    ['a combining accent', 'jose\u0301', false],
    ['a NUL', 'a\u0000', true],
    ['a line feed', 'a\n', true],
    ['DEL', 'a\u007f', true],
    ['NEL', 'a\u0085', true],
    ['a zero-width space', 'a\u200b', true],
    ['a word joiner', 'a\u2060', true],
    ['a paragraph separator', 'a\u2029', true],
    ['a variation selector', 'a\ufe0f', true],
    ['a lone surrogate', 'a\ud800', true],
  ])('%s: %j', (_case, text, hidden) => {
    expect(hasHiddenCharacters(text)).toBe(hidden);
  });

  it('escapes them, and the backslash, so the escaped text reads back one way', () => {
    expect(escapeHiddenCharacters('a\r\nb\\u{d}\u200b\u{e0001}я')).toBe(
      'a\\u{d}\\u{a}b\\\\u{d}\\u{200b}\\u{e0001}я',
    );
  });
});
