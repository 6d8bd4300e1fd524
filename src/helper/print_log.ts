import { useGlobals } from './globals';

export const PrintLog = {
  /** Callers never pass passwords, digests, codes or tokens here. */
  printMessage(text: string): void {
    if (useGlobals.getState().isLogEnable) console.debug(text);
  },
};
