import { getDatabase, type DocumentData } from '../platform/database';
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
  /** Writes a whole document of the run's database. */
  putDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /** The documents of a collection whose field equals the value, as stored. */
  findDocuments(collection: string, field: string, value: string | number | boolean): Promise<DocumentData[]>;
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
    putDocument: (collection, id, data) => getDatabase().setDocument(collection, id, data),
    findDocuments: async (collection, field, value) =>
      (await getDatabase().getDocuments({ collection, where: [{ field, op: '==', value }] })).map(
        (doc) => doc.data,
      ),
  };
}
