import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { paintCss, type Paint } from '@/utils/tokens';
import './button_widget.css';

export interface ButtonWidgetProps {
  /** Black unless given. */
  color?: Paint;
  /** The label, styled by the caller. */
  children: ReactNode;
  onPressed: () => void;
}

/** The full-width button of the sign-in forms, 55 high. */
export function ButtonWidget({ color = 'on-light', children, onPressed }: ButtonWidgetProps) {
  const fill = { '--background': paintCss(color) } as CSSProperties;
  return (
    <IonButton className="kit-button kit-screen-wide" style={fill} onClick={onPressed}>
      {children}
    </IonButton>
  );
}
