// Control, format (zero-width and the like), surrogate, private-use and unassigned code points, line and
// paragraph separators, and whatever else Unicode says draws nothing: an address holding one looks like
// another address, and mail software strips or chokes on them.
const hiddenClass = String.raw`\p{C}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}`;
const hidden = new RegExp(`[${hiddenClass}]`, 'u');
const hiddenOrBackslash = new RegExp(String.raw`[${hiddenClass}\\]`, 'gu');

export function hasHiddenCharacters(text: string): boolean {
  return hidden.test(text);
}

/** The text with each hidden character written as a \u{…} escape, so one log line stays one line. */
export function escapeHiddenCharacters(text: string): string {
  return text.replace(hiddenOrBackslash, (character) =>
    character === '\\' ? '\\\\' : `\\u{${character.codePointAt(0)!.toString(16)}}`,
  );
}
