/*
 * Checks which database the environment leads to, and when a seed catalogue or a replacement is
 * accepted. index.ts keeps its database and catalogue in module variables, so the tests take a new
 * copy of it from `freshModule` once the Firebase variables are stubbed. The spy on console.info
 * keeps the output quiet and records which database was made and how often.
 */
import { deleteApp, getApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openEmbeddedStore } from './embedded_store';
import type { LazyDatabase } from './lazy_database';

const firebaseKeys = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'] as const;

async function freshModule(config: Partial<Record<(typeof firebaseKeys)[number], string>> = {}) {
  // A key left out is stubbed as blank, not skipped, so that a value from the machine's own
  // environment cannot reach the test.
  for (const key of firebaseKeys) vi.stubEnv(key, config[key] ?? '');
  // Without this the import would return the copy already loaded, with its database made.
  vi.resetModules();
  return import('./index');
}

describe('the database chosen by the settings', () => {
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('is the embedded store without a Firebase configuration, made once', async () => {
    const database = await freshModule();
    database.applyDatabaseSettings();
    database.applyDatabaseSettings();
    const db = database.getDatabase();
    expect(db.kind).toBe('local');
    expect(database.getDatabase()).toBe(db);
    // A single log line after four calls shows that one database was made; it says memory because
    // Node has no IndexedDB.
    expect(info.mock.calls).toEqual([['Database: embedded store (memory)']]);
  });

  it('is seeded with the catalogue set before first use, and refuses one set later', async () => {
    const database = await freshModule();
    database.setSeedCatalogue({ version: 1, collections: { course: { c1: { title: 'Calm' } } } });
    expect(await database.getDatabase().getDocuments({ collection: 'course' })).toEqual([
      { id: 'c1', data: { title: 'Calm' } },
    ]);
    // The read above made the database, and from then on a catalogue is refused.
    expect(() => database.setSeedCatalogue({ version: 2, collections: {} })).toThrow(/before the database/);
  });

  it('is Firestore with a Firebase configuration, its settings applied once', async () => {
    setLogLevel('silent');
    const database = await freshModule({
      VITE_FIREBASE_PROJECT_ID: 'demo-settings',
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_APP_ID: 'a',
    });
    // The cast gives access to `ready`, which the port does not have.
    const db = database.getDatabase() as LazyDatabase;
    expect(db.kind).toBe('firestore');
    database.applyDatabaseSettings();
    const adapter = await db.ready();
    database.applyDatabaseSettings();
    // Imported here and not at the top: after the module reset, a class imported earlier would be
    // a different one and `toBeInstanceOf` would fail.
    const { FirestoreDatabase } = await import('./firestore_database');
    expect(adapter).toBeInstanceOf(FirestoreDatabase);
    expect(await db.ready()).toBe(adapter);
    expect(info.mock.calls).toEqual([['Database: Cloud Firestore, project "demo-settings"']]);
    // The default app is registered with firebase/app, outside the module under test, and would
    // otherwise outlive it.
    await deleteApp(getApp());
  });

  it('stays on the embedded store with an incomplete Firebase configuration', async () => {
    // The other two keys are blank, and a project id alone does not count as a configuration.
    const database = await freshModule({ VITE_FIREBASE_PROJECT_ID: 'demo-settings' });
    expect(database.getDatabase().kind).toBe('local');
  });

  it('takes a replacement for tests and goes back to the settings without one', async () => {
    const database = await freshModule();
    const replacement = openEmbeddedStore(undefined, undefined);
    database.setDatabase(replacement);
    expect(database.getDatabase()).toBe(replacement);
    database.setDatabase(undefined);
    expect(database.getDatabase()).not.toBe(replacement);
  });
});
