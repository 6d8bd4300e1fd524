/*
 * Draws a text in a padded flex box from plain arguments: textW turns them into a TextW element,
 * and TextW works out the styles when React renders it. The split lets textW be called like an
 * ordinary function, since the theme hook runs inside TextW. A missing colour or weight falls back
 * to the theme's text colour or 400, and overflowCss turns the line limit into CSS.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { Argb } from '../utils/colors';
import { cssColor } from '../utils/colors';
import { themeTextColor } from '../utils/theme';
import { useTheme } from '../utils/theme_bloc';
import { alignmentCss, insetsCss, type Alignment, type Insets } from './layout';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface TextWOptions {
  /** Line height as a multiple of the size. */
  height?: number;
  letterSpacing?: number;
  maxLines?: number;
  textAlign?: TextAlign;
  textOverflow?: TextOverflow;
}

/** The text of nearly every screen, in a padded, aligned box. */
export function textW(
  text: string | null | undefined,
  color: Argb | undefined,
  size: number,
  padding: Insets | undefined,
  alignment: Alignment,
  weight: number | undefined,
  fontFamily: string | undefined,
  options: TextWOptions = {},
): ReactElement {
  return (
    <TextW
      text={text ?? ''}
      color={color}
      size={size}
      padding={padding}
      alignment={alignment}
      weight={weight}
      fontFamily={fontFamily}
      options={options}
    />
  );
}

interface TextWProps {
  text: string;
  color: Argb | undefined;
  size: number;
  padding: Insets | undefined;
  alignment: Alignment;
  weight: number | undefined;
  fontFamily: string | undefined;
  options: TextWOptions;
}

function TextW({ text, color, size, padding, alignment, weight, fontFamily, options }: TextWProps) {
  const theme = useTheme();
  const box: CSSProperties = { display: 'flex', padding: insetsCss(padding), ...alignmentCss(alignment) };
  const style: CSSProperties = {
    margin: 0,
    minWidth: 0,
    color: cssColor(color ?? themeTextColor(theme)),
    fontSize: `${size}px`,
    fontWeight: weight ?? 400,
    fontFamily: fontFamily ? `"${fontFamily}", sans-serif` : undefined,
    lineHeight: options.height ?? 'normal',
    letterSpacing: options.letterSpacing === undefined ? undefined : `${options.letterSpacing}px`,
    textAlign: options.textAlign ?? 'left',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...overflowCss(options.maxLines, options.textOverflow),
  };
  return (
    <div style={box}>
      <div style={style}>{text}</div>
    </div>
  );
}

/** An ellipsis without a line limit keeps the text to one line, as the toolkit does. */
function overflowCss(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  // A maxLines of 3 stays 3 whatever the overflow; an ellipsis alone gives 1; neither gives no
  // limit.
  const lines = maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);
  // A visible overflow wins over a line limit, so the text is drawn in full.
  if (lines === undefined || overflow === 'visible') return {};
  if (overflow === 'ellipsis') {
    return lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  }
  // Clip, fade and an unset overflow end here, cut without an ellipsis. The lh unit follows the
  // element's own line height: 2 lines of 30px are cut at 60px.
  return { maxHeight: `${lines}lh`, overflow: 'hidden' };
}
