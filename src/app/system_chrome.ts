import { screenOrientation, type ScreenOrientation } from '@/platform/screen_orientation';
import { statusBar, type StatusBar } from '@/platform/status_bar';
import type { AppTheme } from '@/utils/theme';

/** Status bar and orientations for the theme; applied on every theme change. */
export function applySystemChrome(
  theme: AppTheme,
  bar: StatusBar = statusBar(),
  orientation: ScreenOrientation = screenOrientation(),
): void {
  void bar.setTransparent(theme.colorScheme.brightness === 'dark' ? 'light' : 'dark');
  // The video page turns to landscape by itself and back.
  void orientation.lock('portrait');
}
