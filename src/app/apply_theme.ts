import { cssColor } from '@/utils/colors';
import { isDark, type AppTheme } from '@/utils/theme';

/**
 * Dark mode is Ionic's dark palette class; the page background follows the theme exactly. The colour
 * scheme is the theme's alone, so the device's own dark mode never recolours the browser's defaults.
 */
export function applyThemeToDocument(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  root.classList.toggle('ion-palette-dark', isDark(theme));
  root.style.colorScheme = isDark(theme) ? 'dark' : 'light';
  root.style.setProperty('--ion-background-color', cssColor(theme.scaffoldBackgroundColor));
  root.style.setProperty('--ion-font-family', `"${theme.fontFamily}", system-ui, sans-serif`);
}
