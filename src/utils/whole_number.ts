/** A part of a duration that is not a whole number. */
export class NumberFormatError extends Error {
  constructor(part: string) {
    super(`Invalid number: "${part}"`);
    this.name = 'NumberFormatError';
  }
}

/** A part read as a decimal integer, blanks around it allowed. */
export function wholeNumber(part: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new NumberFormatError(part);
  return Number.parseInt(part, 10);
}
