import { globals } from './globals';

export const PrintLog = {
  /** Callers never pass passwords, digests, codes or tokens here. */
  printMessage(text: string): void {
    if (globals.isLogEnable) console.debug(text);
  },
};
