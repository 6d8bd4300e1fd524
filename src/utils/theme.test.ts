/*
 * Checks that toggling moves a new ThemeBloc from light to dark and back, and that themes are
 * compared by content, since each builder call returns a new object. The global dark flag is put
 * back to light after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useGlobals } from '@/helper/globals';
import { lightTheme, darkTheme, isDark, themesEqual } from './theme';
import { ThemeBloc, ThemeEvent } from './theme_bloc';

afterEach(() => {
  useGlobals.getState().setDarkTheme(false);
});

describe('themes', () => {
  it('starts light, toggles to dark, and two toggles return to light', () => {
    const bloc = new ThemeBloc();
    const seen: boolean[] = [];
    bloc.subscribe((theme) => seen.push(isDark(theme)));
    expect(isDark(bloc.state)).toBe(false);
    bloc.add(ThemeEvent.toggle);
    expect(themesEqual(bloc.state, darkTheme())).toBe(true);
    bloc.add(ThemeEvent.toggle);
    expect(themesEqual(bloc.state, lightTheme())).toBe(true);
    // A Zustand store doesn't call a listener on subscribing, so the two entries are the two
    // toggles, without the light start.
    expect(seen).toEqual([true, false]);
  });

  it('builds equal themes each time, and only the dark one passes the dark test', () => {
    expect(themesEqual(lightTheme(), lightTheme())).toBe(true);
    expect(themesEqual(darkTheme(), darkTheme())).toBe(true);
    expect(themesEqual(lightTheme(), darkTheme())).toBe(false);
    expect(isDark(darkTheme())).toBe(true);
    expect(isDark(lightTheme())).toBe(false);
  });
});
