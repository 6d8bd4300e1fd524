import { createContext, useContext, useSyncExternalStore } from 'react';
import { lightTheme, darkTheme, themesEqual, type AppTheme } from './theme';

export enum ThemeEvent {
  toggle = 'toggle',
}

export function themeReducer(state: AppTheme, event: ThemeEvent): AppTheme {
  switch (event) {
    case ThemeEvent.toggle:
      return themesEqual(state, darkTheme()) ? lightTheme() : darkTheme();
  }
}

/** Holds the current theme; light at every start. */
export class ThemeBloc {
  private current: AppTheme = lightTheme();
  private readonly listeners = new Set<(theme: AppTheme) => void>();

  get state(): AppTheme {
    return this.current;
  }

  add(event: ThemeEvent): void {
    this.current = themeReducer(this.current, event);
    for (const listener of this.listeners) listener(this.current);
  }

  subscribe(listener: (theme: AppTheme) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
  const bloc = useThemeBloc();
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}
