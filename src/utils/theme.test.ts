import { afterEach, describe, expect, it } from 'vitest';
import { useGlobals } from '../helper/globals';
import { _themeData, _themeDataDark, isDark, themesEqual } from './theme';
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
});
