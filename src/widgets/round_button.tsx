import type { CSSProperties, ReactNode } from 'react';
import './round_button.css';

export interface RoundButtonProps {
  width: number;
  height: number;
  children: ReactNode;
}

/** A white pill holding its child; a label, not a button to press. */
export function RoundButton({ width, height, children }: RoundButtonProps) {
  const size = {
    '--round-button-width': `${width}px`,
    '--round-button-height': `${height}px`,
  } as CSSProperties;
  return (
    <div className="round-button" style={size}>
      {children}
    </div>
  );
}
