import type { CSSProperties } from 'react';
import { assetUrl } from '@/utils/assets';
import { cssUrl } from '@/utils/css_url';
import { cssColor, type Argb } from '@/utils/colors';

export interface TintedImageProps {
  /** A bundled picture, such as "assets/images/img_back.png". */
  asset: string;
  /** Replaces every colour of the picture, keeping its transparency. */
  color?: Argb;
  /** "contain" keeps the picture's shape; "fill" stretches it to the box. */
  fit: 'contain' | 'fill';
  style?: CSSProperties;
}

/** A bundled picture, optionally tinted one colour. */
export function TintedImage({ asset, color, fit, style }: TintedImageProps) {
  const url = assetUrl(asset);
  if (color === undefined) {
    return <img src={url} alt="" draggable={false} style={{ objectFit: fit, ...style }} />;
  }
  const mask = `${cssUrl(url)} center / ${fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: 'block', background: cssColor(color), mask, WebkitMask: mask, ...style }}
    />
  );
}
