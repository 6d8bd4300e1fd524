import { useSyncExternalStore } from 'react';

const query = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  const media = window.matchMedia(query);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

/** Whether the screen is wider than high right now; the view redraws when it turns. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, () => window.matchMedia(query).matches);
}
