import { getDatabase, type StoredDocument } from '../platform/database';
import { keptCalls, type Facility, type KeptCall } from '../platform/development';
import { createAudioTestDriver, type AudioTestDriver } from './audio_test_driver';
import {
  createBackgroundPlayerTestDriver,
  type BackgroundPlayerTestDriver,
} from './background_player_test_driver';

export interface TestHooks {
  /** The calls the development adapters kept, oldest first. */
  developmentCalls(facility?: Facility): KeptCall[];
  /** Players and bells on the real audio adapters. */
  audio: AudioTestDriver;
  /** The timer's background player, shown and redrawn as its countdown page would. */
  backgroundPlayer: BackgroundPlayerTestDriver;
  /** Every document of a collection of the app's database, in document-name order. */
  documents(collection: string): Promise<StoredDocument[]>;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

/** Hooks for the browser tests. Only a build made with `--mode test` contains them. */
export function installTestHooks(): void {
  if (import.meta.env.MODE !== 'test') return;
  window.__testHooks = {
    developmentCalls: (facility) => keptCalls(facility),
    audio: createAudioTestDriver(),
    backgroundPlayer: createBackgroundPlayerTestDriver(),
    documents: (collection) => getDatabase().getDocuments({ collection }),
  };
}
