import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { cssColor } from '@/utils/colors';
import { themeTextColor } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';

export interface BlackTransparentLayerViewProps {
  imageUrl: string;
  /** The picture's own corners; the box around it is always clipped at 10. */
  radius?: number;
}

/**
 * A network picture filling the caller's box, cropped to cover it. Blank while it loads, the error
 * icon when it cannot load. The browser's HTTP cache keeps the pictures between runs.
 */
export function BlackTransparentLayerView({ imageUrl, radius }: BlackTransparentLayerViewProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        overflow: 'hidden',
      }}
    >
      <NetworkPicture key={imageUrl} imageUrl={imageUrl} radius={radius ?? 10} />
    </div>
  );
}

function NetworkPicture({ imageUrl, radius }: { imageUrl: string; radius: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(imageUrl ? 'loading' : 'failed');
  const errorColour = cssColor(themeTextColor(useTheme()));
  if (state === 'failed') {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        <IonIcon icon={alertCircle} style={{ fontSize: '24px', color: errorColour }} aria-hidden="true" />
      </div>
    );
  }
  return (
    <img
      src={imageUrl}
      alt=""
      loading="lazy"
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        borderRadius: `${radius}px`,
        opacity: state === 'loaded' ? 1 : 0,
        transition: 'opacity 500ms',
      }}
    />
  );
}
