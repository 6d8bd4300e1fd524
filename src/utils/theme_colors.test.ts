/*
 * Checks that clrPrimary reads the flag at each access: the flag is set after the import, yet the
 * colour follows it.
 */
import { afterEach, expect, it } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { AppConstants } from './theme_colors';

afterEach(() => {
  useGlobals.getState().setDarkTheme(false);
});

it.each([
  [false, 0xff417276],
  [true, 0xff71b7bd],
])('the accent colour follows isDarkTheme=%s when read', (dark, primary) => {
  useGlobals.getState().setDarkTheme(dark);
  expect(AppConstants.clrPrimary).toBe(primary);
});
