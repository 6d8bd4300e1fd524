import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import './cupertino_loader.css';

/** Marks a box whose spinner gets the loader's look; the loading dialog uses it too. */
export const cupertinoLoaderClass = 'cupertino-loader';

/** The shared loading indicator: a spinner of the given size, centred in a row. */
export function CupertinoLoader({ size }: { size: number }) {
  return (
    <div
      className={`${cupertinoLoaderClass} cupertino-loader--row`}
      style={{ '--cupertino-loader-size': `${size}px` } as CSSProperties}
    >
      <IonSpinner name="circular" />
      <div />
    </div>
  );
}
