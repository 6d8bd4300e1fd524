import { create } from 'zustand';

export type Language = 'English' | 'Russian';

export interface GlobalValues {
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

export interface GlobalState extends GlobalValues {
  setLanguage(language: Language): void;
  setDarkTheme(isDarkTheme: boolean): void;
  setDeviceToken(deviceToken: string): void;
  setTabClicked(isTabClicked: boolean): void;
}

export const initialGlobals: Readonly<GlobalValues> = {
  language: 'Russian',
  isDarkTheme: false,
  deviceToken: '',
  isLogEnable: true,
  isTabClicked: false,
};

/** Views subscribe with `useGlobals(s => s.language)`; other code reads `useGlobals.getState()` and calls its actions. */
export const useGlobals = create<GlobalState>((set) => ({
  ...initialGlobals,
  setLanguage: (language) => set({ language }),
  setDarkTheme: (isDarkTheme) => set({ isDarkTheme }),
  setDeviceToken: (deviceToken) => set({ deviceToken }),
  setTabClicked: (isTabClicked) => set({ isTabClicked }),
}));
