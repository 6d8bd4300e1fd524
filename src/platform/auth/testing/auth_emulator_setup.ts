// Vitest global setup of the tests that sign in against the Authentication emulator: one emulator for
// the whole run, stopped after it.
import type { TestProject } from 'vitest/node';
import type { AuthEmulatorAddress } from '@/platform/auth/test_auth';
import { startAuthEmulator } from './auth_emulator';

declare module 'vitest' {
  export interface ProvidedContext {
    authEmulator: AuthEmulatorAddress;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startAuthEmulator();
  project.provide('authEmulator', emulator.address);
  return emulator.stop;
}
