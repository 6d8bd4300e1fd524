// Test-only: the database the service tests run on, installed as the app's database.
import type { DocumentData, DocumentDatabase } from '../../platform/database/document_database';
import { LocalDatabase, MemoryStorageBackend, setDatabase } from '../../platform/database';

export type Seed = Record<string, Record<string, DocumentData>>;

/** A fresh embedded store holding the seed, set as the one every service reaches. */
export async function installSeededDatabase(seed: Seed = {}): Promise<DocumentDatabase> {
  const db = new LocalDatabase(new MemoryStorageBackend());
  for (const [collection, docs] of Object.entries(seed)) {
    for (const [id, data] of Object.entries(docs)) await db.setDocument(collection, id, data);
  }
  setDatabase(db);
  return db;
}
