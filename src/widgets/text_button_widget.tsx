import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { paintCss, type Paint } from '@/utils/tokens';
import { insetsCss, type Insets } from './layout';
import { Text } from './text';
import './button_widget.css';

export interface TextButtonWidgetProps {
  margin?: Insets;
  bgColor: Paint;
  text: string;
  textColor: Paint;
  onPressed: () => void;
}

/** The full-width button with a centred text label, 55 high. */
export function TextButtonWidget({ margin, bgColor, text, textColor, onPressed }: TextButtonWidgetProps) {
  const fill = { '--background': paintCss(bgColor) } as CSSProperties;
  // The margin comes out of the screen-wide space, as with the toolkit's boxes.
  return (
    <div className="kit-screen-wide" style={{ padding: insetsCss(margin) }}>
      <IonButton className="kit-button" style={fill} onClick={onPressed}>
        <Text variant="body" size={16} color={textColor} centered>
          {text}
        </Text>
      </IonButton>
    </div>
  );
}
