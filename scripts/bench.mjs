// npm run bench: installs what is missing, then measures. The measuring module imports installed
// packages, so it is loaded only after the install.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { ensureDependencies } from './dependencies.mjs';
import { ensureChromium } from './chromium.mjs';

ensureDependencies(join(dirname(fileURLToPath(import.meta.url)), '..'));
ensureChromium();
await import('./bench/measure.mjs');
