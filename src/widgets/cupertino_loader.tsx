import { IonSpinner } from '@ionic/react';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor } from '@/utils/colors';
import './cupertino_loader.css';

/** Marks a box whose spinner gets the loader's look; the loading dialog uses it too. */
export const cupertinoLoaderClass = 'cupertino-loader';

/** The shared loading indicator: a spinner of the given size, centred in a row. */
export function CupertinoLoader({ size }: { size: number }) {
  return (
    <div
      className={cupertinoLoaderClass}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <IonSpinner
        name="circular"
        style={{ width: `${size}px`, height: `${size}px`, color: cssColor(AppConstants.clrPrimary) }}
      />
      <div />
    </div>
  );
}
