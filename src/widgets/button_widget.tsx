import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Argb } from '@/utils/colors';
import { screenWide } from './layout';
import './button_widget.css';

export interface ButtonWidgetProps {
  /** Black unless given. */
  color?: Argb;
  /** The label, styled by the caller. */
  children: ReactNode;
  onPressed: () => void;
}

/** The full-width button of the sign-in forms, 55 high. */
export function ButtonWidget({ color = 0xff000000, children, onPressed }: ButtonWidgetProps) {
  const style = { ...screenWide, '--background': cssColor(color) } as CSSProperties;
  return (
    <IonButton className="kit-button" style={style} onClick={onPressed}>
      {children}
    </IonButton>
  );
}
