// Runs the app service as a local process on 127.0.0.1.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createApp } from './app.js';
import { startHttpServer } from './http_server.js';
import { createMailTransport, describeMailTransport } from './mail/index.js';
import { loadSettings } from './settings.js';

const envFile = fileURLToPath(new URL('../.env', import.meta.url));
if (existsSync(envFile)) process.loadEnvFile(envFile);

const settings = loadSettings(process.env);
const app = createApp({ settings, transport: createMailTransport(settings) });
const { server, port } = await startHttpServer(app, settings);
console.log(`App service on http://127.0.0.1:${port}/api (${describeMailTransport(settings)})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
