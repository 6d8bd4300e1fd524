import { cssColor } from '@/utils/colors';
import { useTheme } from '@/utils/theme_bloc';

/** Page 0 of the main page: the theme's background and nothing on it; the tab bar never shows it. */
export function FirstScreen() {
  const theme = useTheme();
  return (
    <div
      data-screen="FirstScreen"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        background: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      <div />
    </div>
  );
}
