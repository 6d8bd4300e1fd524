import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SharedPreferenceHelper } from './helper/shared_preferences';
import { MyApp } from './app/my_app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios' });
  await SharedPreferenceHelper.getSharedPreferencesInstance();
  let app: ReactNode = <MyApp />;
  // Browser tests reach single screens through galleries that only the e2e build contains.
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).get('gallery') === 'video') {
    const { VideoGallery } = await import('./app/test_gallery/video_gallery');
    app = <VideoGallery />;
  }
  createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>);
}

void main();
