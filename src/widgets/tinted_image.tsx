import type { CSSProperties } from 'react';
import { assetUrl } from '@/utils/assets';
import { cssUrl } from '@/utils/css_url';
import { paintCss, type Paint } from '@/utils/tokens';
import './tinted_image.css';

export interface TintedImageProps {
  /** A bundled picture, such as "assets/images/img_back.png". */
  asset: string;
  /** Replaces every colour of the picture, keeping its transparency. */
  color?: Paint;
  /** "contain" keeps the picture's shape; "fill" stretches it to the box. */
  fit: 'contain' | 'fill';
  /** The caller's class, which sizes the picture. */
  className?: string;
  /** Only for sizes that come from data. */
  style?: CSSProperties;
}

/** A bundled picture, optionally tinted one colour. */
export function TintedImage({ asset, color, fit, className, style }: TintedImageProps) {
  const url = assetUrl(asset);
  if (color === undefined) {
    return (
      <img src={url} alt="" draggable={false} className={className} style={{ objectFit: fit, ...style }} />
    );
  }
  const paint = { '--tinted-image-color': paintCss(color), '--tinted-image-mask': cssUrl(url), ...style };
  return (
    <span
      aria-hidden="true"
      className={`tinted-image${fit === 'fill' ? ' tinted-image--stretched' : ''}${className ? ` ${className}` : ''}`}
      style={paint as CSSProperties}
    />
  );
}
