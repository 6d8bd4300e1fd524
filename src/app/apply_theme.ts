import { cssColor } from '../utils/colors';
import { isDark, type AppTheme } from '../utils/theme';

/** Dark mode is Ionic's dark palette class; the page background follows the theme exactly. */
export function applyThemeToDocument(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  root.classList.toggle('ion-palette-dark', isDark(theme));
  root.style.setProperty('--ion-background-color', cssColor(theme.scaffoldBackgroundColor));
  root.style.setProperty('--ion-font-family', `"${theme.fontFamily}", system-ui, sans-serif`);
}
