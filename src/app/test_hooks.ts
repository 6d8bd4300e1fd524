import { NavigatePageRoute } from '../helper/navigation_effect/navigate_page_route';
import { getDatabase } from '../platform/database';
import type { DocumentData, StoredDocument } from '../platform/database/document_database';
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
  /** The app's database, to seed it and read it back. */
  database: {
    documents(collection: string): Promise<StoredDocument[]>;
    setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  };
  /** Closes the top page with a result, as the page itself would. */
  popPage(result?: unknown): Promise<void>;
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
    database: {
      documents: (collection) => getDatabase().getDocuments({ collection }),
      setDocument: (collection, id, data) => getDatabase().setDocument(collection, id, data),
    },
    popPage: (result) => NavigatePageRoute.pop(result),
  };
}
