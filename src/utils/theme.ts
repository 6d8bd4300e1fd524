/*
 * Builds the light and dark themes as plain objects, new at each call, so they are compared by
 * content and not by reference. The dark test looks at the scaffold background alone, while the
 * text colour goes by brightness, so a change to either theme has to keep the two in step.
 */
import type { Argb } from './colors';

export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: Argb;
  primaryColorDark: Argb;
  scaffoldBackgroundColor: Argb;
  colorScheme: { primary: Argb; secondary: Argb; brightness: 'light' | 'dark' };
  fontFamily: string;
}

export const DARK_BACKGROUND: Argb = 0xff252525;
const DEFAULT_SWATCH_BLUE: Argb = 0xff2196f3;

export function lightTheme(): AppTheme {
  return {
    brightness: 'light',
    primaryColor: 0xffffffff,
    primaryColorDark: 0xffffffff,
    scaffoldBackgroundColor: 0xffffffff,
    colorScheme: { primary: DEFAULT_SWATCH_BLUE, secondary: 0xff000000, brightness: 'light' },
    fontFamily: 'MicrosoftSS',
  };
}

export function darkTheme(): AppTheme {
  return {
    brightness: 'dark',
    primaryColor: 0xff000000,
    primaryColorDark: DARK_BACKGROUND,
    scaffoldBackgroundColor: DARK_BACKGROUND,
    colorScheme: { primary: DEFAULT_SWATCH_BLUE, secondary: 0xffffffff, brightness: 'dark' },
    fontFamily: 'MicrosoftSS',
  };
}

/** The one dark test every screen uses. */
export function isDark(theme: AppTheme): boolean {
  // A theme with another background counts as light, whatever its brightness says.
  return theme.scaffoldBackgroundColor === DARK_BACKGROUND;
}

export function themesEqual(a: AppTheme, b: AppTheme): boolean {
  // Property order counts in the serialized text, so both builders must list their fields in the
  // same order.
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The toolkit's body-text colour for the theme's brightness: black at 87 % on light, white on dark. */
export function themeTextColor(theme: AppTheme): Argb {
  // 0xdd is 221 of 255, about 0.87.
  return theme.brightness === 'dark' ? 0xffffffff : 0xdd000000;
}
