// Test-only: the database the service tests run on, installed as the app's database.
import type { DocumentData, DocumentDatabase } from '@/platform/database/document_database';
import { setDatabase } from '@/platform/database';
import { openEmbeddedStore } from '@/platform/database/embedded_store';
import { openOfflineFirestore, type OfflineFirestore } from '@/platform/database/testing/offline_firestore';

export type Seed = Record<string, Record<string, DocumentData>>;

/** A fresh embedded store holding the seed, set as the one every service reaches. */
export async function installSeededDatabase(seed: Seed = {}): Promise<DocumentDatabase> {
  const db = openEmbeddedStore(undefined, undefined);
  for (const [collection, docs] of Object.entries(seed)) {
    for (const [id, data] of Object.entries(docs)) await db.setDocument(collection, id, data);
  }
  setDatabase(db);
  return db;
}

/**
 * Firestore on the offline SDK holding the seed, set as the one every service reaches. Its writes,
 * the seed's included, show in its reads at once and never complete; `close` ends it.
 */
export async function installOfflineFirestore(seed: Seed = {}): Promise<OfflineFirestore> {
  const firestore = await openOfflineFirestore();
  for (const [collection, docs] of Object.entries(seed)) {
    for (const [id, data] of Object.entries(docs)) void firestore.db.setDocument(collection, id, data);
  }
  setDatabase(firestore.db);
  return firestore;
}
