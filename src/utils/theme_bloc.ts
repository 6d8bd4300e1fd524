import { createContext, useContext } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { _themeData, _themeDataDark, themesEqual, type AppTheme } from './theme';

export enum ThemeEvent {
  toggle = 'toggle',
}

export function themeReducer(state: AppTheme, event: ThemeEvent): AppTheme {
  switch (event) {
    case ThemeEvent.toggle:
      return themesEqual(state, _themeDataDark()) ? _themeData() : _themeDataDark();
  }
}

interface ThemeState {
  theme: AppTheme;
  add(event: ThemeEvent): void;
}

/** Holds the current theme, light at every start, in a Zustand store of its own per application root. */
export class ThemeBloc {
  readonly store: StoreApi<ThemeState> = createStore<ThemeState>((set) => ({
    theme: _themeData(),
    add: (event) => set(({ theme }) => ({ theme: themeReducer(theme, event) })),
  }));

  get state(): AppTheme {
    return this.store.getState().theme;
  }

  add(event: ThemeEvent): void {
    this.store.getState().add(event);
  }

  subscribe(listener: (theme: AppTheme) => void): () => void {
    return this.store.subscribe(({ theme }) => listener(theme));
  }
}

export const ThemeBlocContext = createContext<ThemeBloc | null>(null);

export function useThemeBloc(): ThemeBloc {
  const bloc = useContext(ThemeBlocContext);
  if (!bloc) throw new Error('ThemeBloc is not provided');
  return bloc;
}

/** The current theme; the calling view redraws on every change. */
export function useTheme(): AppTheme {
  return useStore(useThemeBloc().store, (s) => s.theme);
}
