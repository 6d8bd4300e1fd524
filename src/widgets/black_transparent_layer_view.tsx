import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import './black_transparent_layer_view.css';

export interface BlackTransparentLayerViewProps {
  imageUrl: string;
  /** The picture's own corners, 10 unless given; the box around it is always clipped at 10. */
  radius?: number;
}

/**
 * A network picture filling the caller's box, cropped to cover it. Blank while it loads, the error
 * icon when it cannot load. The browser's HTTP cache keeps the pictures between runs.
 */
export function BlackTransparentLayerView({ imageUrl, radius }: BlackTransparentLayerViewProps) {
  return (
    <div className="black-transparent-layer-view">
      <NetworkPicture key={imageUrl} imageUrl={imageUrl} radius={radius} />
    </div>
  );
}

function NetworkPicture({ imageUrl, radius }: { imageUrl: string; radius: number | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(imageUrl ? 'loading' : 'failed');
  if (state === 'failed') {
    return (
      <div className="black-transparent-layer-view__failed">
        <IonIcon icon={alertCircle} aria-hidden="true" />
      </div>
    );
  }
  const loaded = state === 'loaded' ? ' black-transparent-layer-view__picture--loaded' : '';
  return (
    <img
      src={imageUrl}
      alt=""
      loading="lazy"
      draggable={false}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      className={`black-transparent-layer-view__picture${loaded}`}
      style={radius === undefined ? undefined : { borderRadius: `${radius}px` }}
    />
  );
}
