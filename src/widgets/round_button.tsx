import type { ReactNode } from 'react';

export interface RoundButtonProps {
  width: number;
  height: number;
  children: ReactNode;
}

/** A white pill holding its child; a label, not a button to press. */
export function RoundButton({ width, height, children }: RoundButtonProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: `${width}px`,
        height: `${height}px`,
        borderRadius: `${height / 2}px`,
        background: '#ffffff',
      }}
    >
      {children}
    </div>
  );
}
