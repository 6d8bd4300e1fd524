import { useGlobals } from '@/helper/globals';
import type { Argb } from './colors';

export const AppConstants = {
  /** The accent colour; read at draw time so it follows the dark flag. */
  get clrPrimary(): Argb {
    return useGlobals.getState().isDarkTheme ? 0xff71b7bd : 0xff417276;
  },
  get subTitle(): Argb {
    return useGlobals.getState().isDarkTheme ? 0xffffffff : 0xff000000;
  },
};
