import type { CSSProperties } from 'react';

/** Space around or inside a box, in logical pixels: one value for every side, or per side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Where a child sits in the box that holds it. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const axis = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** The flex placement of an alignment in a box laid out as a row. */
export function alignmentCss(alignment: Alignment): Pick<CSSProperties, 'justifyContent' | 'alignItems'> {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const [, vertical, horizontal] = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)!;
  const cross = { top: 'flex-start', center: 'center', bottom: 'flex-end' }[vertical];
  return { justifyContent: axis[horizontal as keyof typeof axis], alignItems: cross };
}
