import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '@/utils/colors';
import { insetsCss, screenWide, type Insets } from './layout';
import { Text } from './text';
import './button_widget.css';

export interface TextButtonWidgetProps {
  margin?: Insets;
  bgColor: Argb;
  text: string;
  textColor: Argb;
  onPressed: () => void;
}

/** The full-width button with a centred text label, 55 high. */
export function TextButtonWidget({ margin, bgColor, text, textColor, onPressed }: TextButtonWidgetProps) {
  const fill = { '--background': cssColor(bgColor) } as CSSProperties;
  // The margin comes out of the screen-wide space, as with the toolkit's boxes.
  return (
    <div style={{ ...screenWide, padding: insetsCss(margin) }}>
      <IonButton className="kit-button" style={fill} onClick={onPressed}>
        <Text variant="body" size={16} color={textColor} centered>
          {text}
        </Text>
      </IonButton>
    </div>
  );
}
