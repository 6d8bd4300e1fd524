import { useGlobals } from '@/helper/globals';
import type { Argb } from './colors';

export const AppConstants = {
  /** The accent colour as a number, for the tab bar that blends colours; read at draw time so it follows the dark flag. */
  get clrPrimary(): Argb {
    return useGlobals.getState().isDarkTheme ? 0xff71b7bd : 0xff417276;
  },
};
