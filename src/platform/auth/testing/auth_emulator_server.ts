// Test-only (Node): the Authentication emulator as a server of the browser tests, on the loopback port
// of AUTH_EMULATOR_PORT and for the project of AUTH_EMULATOR_PROJECT, until it is told to stop.
import { startAuthEmulator } from './auth_emulator';

const port = Number(process.env.AUTH_EMULATOR_PORT ?? 9399);
const projectId = process.env.AUTH_EMULATOR_PROJECT ?? 'demo-browser-tests';

const emulator = await startAuthEmulator({ port, projectId });
console.log(`Authentication emulator on ${emulator.address.url} for ${projectId}`);

const stop = (): void => {
  void emulator.stop().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
