import type { CSSProperties } from 'react';
import { paintCss, type Paint } from '@/utils/tokens';
import { insetsCss, type Insets } from './layout';
import { TintedImage } from './tinted_image';
import './icon_button_widget.css';

export interface IconButtonWidgetProps {
  width: number;
  height: number;
  /** A bundled picture, such as "assets/images/img_x.png". */
  asset: string;
  iconColor?: Paint;
  circleColor: Paint;
  /** Without it the picture does not react to taps. */
  onPressed?: () => void;
  /** What a press does, in the current language: the button's accessible name. */
  label?: string;
  margin?: Insets;
  /** Between the circle's edge and the picture. */
  padding?: Insets;
}

/** A round button showing a picture, such as the radio's play and close buttons. */
export function IconButtonWidget(props: IconButtonWidgetProps) {
  const { width, height, asset, iconColor, circleColor, onPressed, label, margin, padding } = props;
  const circle: CSSProperties = {
    width: `${width}px`,
    height: `${height}px`,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    background: paintCss(circleColor),
  };
  const picture = (
    <TintedImage asset={asset} color={iconColor} fit="contain" className="icon-button-widget__picture" />
  );
  return onPressed ? (
    <button
      type="button"
      className="icon-button-widget"
      style={circle}
      aria-label={label}
      onClick={onPressed}
    >
      {picture}
    </button>
  ) : (
    <div className="icon-button-widget" style={circle}>
      {picture}
    </div>
  );
}
