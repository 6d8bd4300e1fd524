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
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
