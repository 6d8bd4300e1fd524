// The six digit boxes of the code keypad and the box the next digit goes into.

export const OTP_LENGTH = 6;

export interface OtpEntry {
  readonly digits: readonly string[];
  /** Index of the current box, 0 to 5. */
  readonly current: number;
}

export const emptyOtpEntry: OtpEntry = { digits: Array<string>(OTP_LENGTH).fill(''), current: 0 };

/** Writes the digit into the current box and moves on; the last box stays current and is overwritten. */
export function inputTextToField(entry: OtpEntry, digit: string): OtpEntry {
  const digits = [...entry.digits];
  digits[entry.current] = digit;
  return { digits, current: Math.min(entry.current + 1, OTP_LENGTH - 1) };
}

/** Clears the last filled box and makes it current, so the next digit fills it again. */
export function deleteText(entry: OtpEntry): OtpEntry {
  const digits = [...entry.digits];
  if (digits[entry.current] !== '' || entry.current === 0) {
    digits[entry.current] = '';
    return { digits, current: entry.current };
  }
  digits[entry.current - 1] = '';
  return { digits, current: entry.current - 1 };
}

/** The entered code in box order, or null while a box is empty. */
export function enteredCode(entry: OtpEntry): string | null {
  return entry.digits.every((digit) => digit !== '') ? entry.digits.join('') : null;
}
