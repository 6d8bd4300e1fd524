import { AppConstants } from '@/utils/theme_colors';
import { cssColor, type Argb } from '@/utils/colors';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';

export interface SearchTabWidgetProps {
  name: string;
  selected: boolean;
  first: boolean;
  last: boolean;
}

/** A category chip of a horizontal row; the row gives its height. */
export function SearchTabWidget({ name, selected, first, last }: SearchTabWidgetProps) {
  const dark = isDark(useTheme());
  const colours = chipColours(dark, selected);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        margin: `0 ${last ? 20 : 5}px 0 ${first ? 20 : 5}px`,
        padding: '0 20px',
        borderRadius: '25px',
        border: `1px solid ${cssColor(colours.outline)}`,
        background: cssColor(colours.fill),
        color: cssColor(colours.text),
        fontFamily: '"Kamerik105Crillic", sans-serif',
        fontSize: '16px',
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </div>
  );
}

function chipColours(dark: boolean, selected: boolean): { fill: Argb; outline: Argb; text: Argb } {
  const outline = dark ? 0xffdae5e6 : 0xffefefef;
  if (selected) return { fill: AppConstants.clrPrimary, outline, text: dark ? 0xff000000 : 0xffffffff };
  return dark
    ? { fill: 0x00000000, outline, text: 0xffffffff }
    : { fill: 0xfff2f2f2, outline, text: 0xff000000 };
}
