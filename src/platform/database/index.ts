// Which database runs is a setting: a Firebase web configuration means Cloud Firestore, none the
// embedded store (IndexedDB in the browser, memory where there is none).
import { settings } from '@/settings';
import type { DocumentDatabase, SeedCatalogueSource } from './document_database';
import { LazyDatabase } from './lazy_database';

export * from './document_database';
export { Timestamp } from './timestamp';

const LOCAL_DATABASE_NAME = 'embedded-documents';

let database: DocumentDatabase | undefined;
let seedCatalogue: SeedCatalogueSource | undefined;

function createDatabase(): DocumentDatabase {
  const firebaseConfig = settings.firebase;
  if (firebaseConfig) {
    console.info(`Database: Cloud Firestore, project "${firebaseConfig.projectId}"`);
    return new LazyDatabase('firestore', async () => {
      const [{ initializeApp }, { FirestoreDatabase }] = await Promise.all([
        import('firebase/app'),
        import('./firestore_database'),
      ]);
      return new FirestoreDatabase(initializeApp(firebaseConfig));
    });
  }
  const persistent = typeof indexedDB !== 'undefined';
  console.info(`Database: embedded store (${persistent ? 'IndexedDB' : 'memory'})`);
  const seed = seedCatalogue;
  return new LazyDatabase('local', async () => {
    const { openEmbeddedStore } = await import('./embedded_store');
    return openEmbeddedStore(persistent ? LOCAL_DATABASE_NAME : undefined, seed);
  });
}

/** The one database of the run, made on first use. */
export function getDatabase(): DocumentDatabase {
  database ??= createDatabase();
  return database;
}

/**
 * Offline persistence on, cache unlimited. Every service applies them when it is made, so this
 * runs often: the settings take effect once, with the first database, and later calls change nothing.
 */
export function applyDatabaseSettings(): void {
  const current = getDatabase();
  // Loads the Firestore SDK ahead of use; a failed load is tried again, and reported, by the first use.
  // The embedded store has no settings; its code loads with the first read, after the first screen.
  if (current instanceof LazyDatabase && current.kind === 'firestore') current.ready().catch(() => undefined);
}

/** The content the embedded store is seeded with; set before the database is first used. */
export function setSeedCatalogue(catalogue: SeedCatalogueSource): void {
  if (database) throw new Error('The seed catalogue must be set before the database is first used');
  seedCatalogue = catalogue;
}

/** Replaces the database of the run (tests); undefined goes back to the one the settings choose. */
export function setDatabase(replacement: DocumentDatabase | undefined): void {
  database = replacement;
}
