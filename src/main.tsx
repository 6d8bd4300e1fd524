import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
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
  const root = createRoot(document.getElementById('root')!);
  // Test-only pages exist in the e2e build mode alone; other builds drop this branch and its import.
  if (import.meta.env.MODE === 'e2e') {
    const { loadTestGallery } = await import('./app/test_gallery/test_gallery');
    const Gallery = await loadTestGallery(location.search);
    if (Gallery) {
      return root.render(
        <StrictMode>
          <Gallery />
        </StrictMode>,
      );
    }
  }
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
