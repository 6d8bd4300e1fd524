// npm start: install what is missing, then serve the app on the embedded store beside the app service.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { ensureDependencies } from './dependencies.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverFolder = join(root, 'server');
ensureDependencies(root);
ensureDependencies(serverFolder);

const port = process.env.PORT ?? '5173';
// Given to both, so the /api proxy of Vite finds the service.
const env = { ...process.env, APP_SERVICE_PORT: process.env.APP_SERVICE_PORT || '8787' };

const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: serverFolder,
  stdio: 'inherit',
  env,
});
// Vite runs straight under node (not through npx), so stopping it stops the server itself.
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const app = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
});
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in/i.test(String(chunk))) {
    announced = true;
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it best).\n`);
  }
});

// The two run and stop together: when one ends, the other is stopped, and the first exit code counts.
const children = [service, app];
const running = (child) => child.exitCode === null && child.signalCode === null;
const stopAll = (signal) => children.filter(running).forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
let exitCode;
for (const child of children) {
  child.on('exit', (code) => {
    exitCode ??= code ?? 0;
    stopAll('SIGTERM');
    if (!children.some(running)) process.exit(exitCode);
  });
}
