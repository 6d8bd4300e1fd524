// Test-only: the database the service tests run on, installed as the app's database.
import type { DocumentData, DocumentDatabase } from '../../platform/database/document_database';
import { setDatabase } from '../../platform/database';
import { MemoryDatabase } from './memory_database';

export type Seed = Record<string, Record<string, DocumentData>>;

/** A fresh database holding the seed, set as the one every service reaches. */
export async function installSeededDatabase(seed: Seed = {}): Promise<DocumentDatabase> {
  const db = new MemoryDatabase(seed);
  setDatabase(db);
  return db;
}
