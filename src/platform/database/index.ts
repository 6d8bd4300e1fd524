import type { DocumentDatabase } from './document_database';

let database: DocumentDatabase | undefined;

/** Chooses the database every service reaches; tests set their own. */
export function setDatabase(next: DocumentDatabase): void {
  database = next;
}

export function getDatabase(): DocumentDatabase {
  if (!database) throw new Error('No database has been set');
  return database;
}

/** Every service construction calls this; applying the same settings again changes nothing. */
export function applyDatabaseSettings(): void {}
