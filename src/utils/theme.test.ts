import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../helper/globals';
import { AppConstants } from './app_constants';
import { _themeData, _themeDataDark, isDark, themesEqual } from './theme';
import { ThemeBloc, ThemeEvent } from './theme_bloc';

afterEach(() => {
  globals.isDarkTheme = false;
});

describe('themes', () => {
  it('starts light, toggles to dark, and two toggles return to light', () => {
    const bloc = new ThemeBloc();
    const seen: boolean[] = [];
    bloc.subscribe((theme) => seen.push(isDark(theme)));
    expect(isDark(bloc.state)).toBe(false);
    bloc.add(ThemeEvent.toggle);
    expect(themesEqual(bloc.state, _themeDataDark())).toBe(true);
    bloc.add(ThemeEvent.toggle);
    expect(themesEqual(bloc.state, _themeData())).toBe(true);
    expect(seen).toEqual([true, false]);
  });

  it('builds equal themes each time, and only the dark one passes the dark test', () => {
    expect(themesEqual(_themeData(), _themeData())).toBe(true);
    expect(themesEqual(_themeDataDark(), _themeDataDark())).toBe(true);
    expect(themesEqual(_themeData(), _themeDataDark())).toBe(false);
    expect(isDark(_themeDataDark())).toBe(true);
    expect(isDark(_themeData())).toBe(false);
  });

  it.each([
    [false, 0xff417276, 0xff000000],
    [true, 0xff71b7bd, 0xffffffff],
  ])('AppConstants colours follow isDarkTheme=%s when read', (dark, primary, subTitle) => {
    globals.isDarkTheme = dark;
    expect(AppConstants.clrPrimary).toBe(primary);
    expect(AppConstants.subTitle).toBe(subTitle);
  });
});
