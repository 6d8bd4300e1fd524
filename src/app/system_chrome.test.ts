import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { DevelopmentScreenOrientation } from '@/platform/screen_orientation';
import { DevelopmentStatusBar } from '@/platform/status_bar';
import { lightTheme, darkTheme } from '@/utils/theme';
import { applySystemChrome } from './system_chrome';

beforeEach(() => {
  clearKeptCalls();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const sent = () => keptCalls().map(({ facility, method, args }) => [facility, method, ...args]);

describe('applySystemChrome', () => {
  it.each([
    ['the light theme', lightTheme(), 'dark'],
    ['the dark theme', darkTheme(), 'light'],
  ])('gives %s a transparent bar with %s content, in portrait', (_case, theme, content) => {
    applySystemChrome(theme, new DevelopmentStatusBar(), new DevelopmentScreenOrientation());
    expect(sent()).toEqual([
      ['statusBar', 'setTransparent', content],
      ['screenOrientation', 'lock', 'portrait'],
    ]);
  });
});
