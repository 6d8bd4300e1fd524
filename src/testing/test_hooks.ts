import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { keptCalls, type Facility, type KeptCall } from '@/platform/development';
import { createAuthTestDriver, type AuthTestDriver } from './auth_test_driver';
import { createAudioTestDriver, type AudioTestDriver } from './audio_test_driver';
import {
  createBackgroundPlayerTestDriver,
  type BackgroundPlayerTestDriver,
} from './background_player_test_driver';
import { createDatabaseTestDriver, type DatabaseTestDriver } from './database_test_driver';
import { createMainPageTestDriver, type MainPageTestDriver } from './main_page_test_driver';
import { createUserRecordsTestDriver, type UserRecordsTestDriver } from './user_records_test_driver';

export interface TestHooks {
  /** The calls the development adapters kept, oldest first. */
  developmentCalls(facility?: Facility): KeptCall[];
  /** Players and bells on the real audio adapters. */
  audio: AudioTestDriver;
  /** Google and Apple sign-in with accounts the test picks, against the Authentication emulator. */
  auth: AuthTestDriver;
  /** The timer's background player, shown and redrawn as its countdown page would. */
  backgroundPlayer: BackgroundPlayerTestDriver;
  /** Writes and reads of the run's database. */
  database: DatabaseTestDriver;
  /** Closes the top page with a result, as the page itself would. */
  popPage(result?: unknown): Promise<void>;
  /** Resolves once the page stack has run every operation asked of it before this call. */
  pageStackIdle(): Promise<void>;
  /** Push messages and category tiles for the main page. */
  mainPage: MainPageTestDriver;
  /** The user's marks and progress, written through the app's services. */
  userRecords: UserRecordsTestDriver;
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

/** Hooks for the browser tests. Only a build made with `--mode test` loads this module. */
export function installTestHooks(): void {
  window.__testHooks = {
    developmentCalls: (facility) => keptCalls(facility),
    audio: createAudioTestDriver(),
    auth: createAuthTestDriver(),
    backgroundPlayer: createBackgroundPlayerTestDriver(),
    database: createDatabaseTestDriver(),
    popPage: (result) => NavigatePageRoute.pop(result),
    // A pop of more pages than the stack holds closes none, and waits its turn like any operation.
    pageStackIdle: () => NavigatePageRoute.pop(undefined, Number.MAX_SAFE_INTEGER),
    mainPage: createMainPageTestDriver(),
    userRecords: createUserRecordsTestDriver(),
  };
}
