import { afterEach, expect, it } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { AppConstants } from './theme_colors';

afterEach(() => {
  useGlobals.getState().setDarkTheme(false);
});

it.each([
  [false, 0xff417276, 0xff000000],
  [true, 0xff71b7bd, 0xffffffff],
])('AppConstants colours follow isDarkTheme=%s when read', (dark, primary, subTitle) => {
  useGlobals.getState().setDarkTheme(dark);
  expect(AppConstants.clrPrimary).toBe(primary);
  expect(AppConstants.subTitle).toBe(subTitle);
});
