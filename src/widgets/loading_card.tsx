import type { CSSProperties } from 'react';
import { cssColor } from '@/utils/colors';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import './loading_card.css';

const INDICATOR = 0xff497477;
const GREY = 0xff5b5b5b;
const WHITE = 0xffffffff;

/** The card shown while a recording has not yet played its first second. */
export function LoadingCard() {
  const dark = isDark(useTheme());
  const style = {
    background: cssColor(dark ? WHITE : GREY),
    '--loading-card-track': cssColor(dark ? GREY : WHITE),
    '--loading-card-indicator': cssColor(INDICATOR),
  } as CSSProperties;
  return (
    <div className="loading-card" style={style} role="progressbar">
      <div className="loading-card__ring" />
    </div>
  );
}
