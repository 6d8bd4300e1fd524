import type { CSSProperties, ReactNode } from 'react';
import { paintCss, type Paint } from '@/utils/tokens';
import { alignmentCss, insetsCss, type Alignment, type Insets } from './layout';

/** The faces of the app: a family and a weight. No family inherits the page's. */
const VARIANTS = {
  display: { family: 'Kamerik105Crillic', weight: 700 },
  displayBlack: { family: 'Kamerik105Crillic', weight: 900 },
  body: { family: 'MicrosoftSS', weight: 400 },
  bodySemibold: { family: 'MicrosoftSS', weight: 600 },
  bodyBold: { family: 'MicrosoftSS', weight: 700 },
  plain: { family: undefined, weight: 400 },
  plainSemibold: { family: undefined, weight: 600 },
  sf: { family: 'SFProRegular', weight: 400 },
  sfBold: { family: 'SFProRegular', weight: 700 },
  sfHeavy: { family: 'SFProRegular', weight: 800 },
  sfPro: { family: 'SFPro', weight: 700 },
  sfProSemibold: { family: 'SFPro', weight: 600 },
  arabic: { family: 'AlBayan', weight: 400 },
} as const;

export type TextVariant = keyof typeof VARIANTS;
export type TextSize = 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 20 | 22 | 24 | 26 | 28 | 30;
export type TextAlign = 'left' | 'center' | 'start';

export interface TextProps {
  variant: TextVariant;
  size: TextSize;
  /** A token of tokens.css, or a colour that comes with the data; the theme's body text colour if none. */
  color?: Paint;
  /** Space around the text inside its box. */
  pad?: Insets;
  /** Where the text sits in its box. */
  align?: Alignment;
  textAlign?: TextAlign;
  /** Centred in its box, each line centred too. */
  centered?: boolean;
  /** Cut with an ellipsis after this many lines. */
  lines?: number;
  /** Line height as a multiple of the size. */
  lineHeight?: number;
  letterSpacing?: number;
  children?: ReactNode;
}

/** The text of nearly every screen, in a padded, aligned box. */
export function Text({
  variant,
  size,
  color = 'text',
  pad,
  align = 'centerLeft',
  textAlign,
  centered,
  lines,
  lineHeight,
  letterSpacing,
  children,
}: TextProps) {
  const face = VARIANTS[variant];
  const box: CSSProperties = {
    display: 'flex',
    padding: insetsCss(pad),
    ...alignmentCss(centered ? 'center' : align),
  };
  const style: CSSProperties = {
    margin: 0,
    minWidth: 0,
    color: paintCss(color),
    fontSize: `${size}px`,
    fontWeight: face.weight,
    fontFamily: face.family ? `"${face.family}", sans-serif` : undefined,
    lineHeight: lineHeight ?? 'normal',
    letterSpacing: letterSpacing === undefined ? undefined : `${letterSpacing}px`,
    textAlign: centered ? 'center' : (textAlign ?? 'left'),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...ellipsisCss(lines),
  };
  return (
    <div style={box}>
      <div style={style}>{children}</div>
    </div>
  );
}

function ellipsisCss(lines: number | undefined): CSSProperties {
  if (lines === undefined) return {};
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
