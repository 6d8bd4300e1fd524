import { keptCalls, type Facility, type KeptCall } from '../platform/development';

export interface TestHooks {
  /** The calls the development adapters kept, oldest first. */
  developmentCalls(facility?: Facility): KeptCall[];
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

/** Hooks for the browser tests. Only a build made with `--mode test` contains them. */
export function installTestHooks(): void {
  if (import.meta.env.MODE !== 'test') return;
  window.__testHooks = { developmentCalls: (facility) => keptCalls(facility) };
}
