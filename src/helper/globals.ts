import { create } from 'zustand';

export type Language = 'English' | 'Russian';

export interface GlobalState {
  /** Chooses which content records are visible; set by the start screen. */
  language: Language;
  isDarkTheme: boolean;
  /** The push token, once the platform hands it over. */
  deviceToken: string;
  /** Nothing turns logging off during a run. */
  isLogEnable: boolean;
  /** Set by every tap on the main page's bottom bar. */
  isTabClicked: boolean;
}

export const initialGlobals: Readonly<GlobalState> = {
  language: 'Russian',
  isDarkTheme: false,
  deviceToken: '',
  isLogEnable: true,
  isTabClicked: false,
};

/** Views subscribe with `useGlobals(s => s.language)`; other code reads and writes through `globals`. */
export const useGlobals = create<GlobalState>(() => ({ ...initialGlobals }));

export const globals = {
  get language(): Language {
    return useGlobals.getState().language;
  },
  set language(value: Language) {
    useGlobals.setState({ language: value });
  },
  get isDarkTheme(): boolean {
    return useGlobals.getState().isDarkTheme;
  },
  set isDarkTheme(value: boolean) {
    useGlobals.setState({ isDarkTheme: value });
  },
  get deviceToken(): string {
    return useGlobals.getState().deviceToken;
  },
  set deviceToken(value: string) {
    useGlobals.setState({ deviceToken: value });
  },
  get isLogEnable(): boolean {
    return useGlobals.getState().isLogEnable;
  },
  get isTabClicked(): boolean {
    return useGlobals.getState().isTabClicked;
  },
  set isTabClicked(value: boolean) {
    useGlobals.setState({ isTabClicked: value });
  },
};
