// The embedded store with its storage, loaded as a chunk of its own on first use.
import type { SeedCatalogueSource } from './document_database';
import { DexieStorageBackend } from './dexie_storage_backend';
import { LocalDatabase } from './local_database';
import { MemoryStorageBackend } from './local_storage_backend';

/** Kept in the IndexedDB database `name`, or in memory without one. */
export function openEmbeddedStore(
  name: string | undefined,
  seedCatalogue: SeedCatalogueSource | undefined,
): LocalDatabase {
  const storage = name === undefined ? new MemoryStorageBackend() : new DexieStorageBackend(name);
  return new LocalDatabase(storage, seedCatalogue);
}
