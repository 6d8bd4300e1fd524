/**
 * Text values under text keys, stored the moment they are written, so a value written while the
 * page unloads is kept. The preferences' platform stores are asynchronous and may not get there.
 */
export interface SyncStorage {
  keys(): string[];
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/** The web view's local storage, which the tabs of the app share. */
class WebStorage implements SyncStorage {
  constructor(private readonly storage: Storage) {}

  keys(): string[] {
    return Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index)!);
  }

  read(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  write(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

/** Keeps values for one run only: for tests, and Node. */
export class MemorySyncStorage implements SyncStorage {
  private readonly entries = new Map<string, string>();

  keys(): string[] {
    return [...this.entries.keys()];
  }

  read(key: string): string | undefined {
    return this.entries.get(key);
  }

  write(key: string, value: string): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}

let chosen: SyncStorage | undefined;

export function syncStorage(): SyncStorage {
  chosen ??= typeof localStorage === 'undefined' ? new MemorySyncStorage() : new WebStorage(localStorage);
  return chosen;
}

/** Replaces the storage, for tests. */
export function setSyncStorage(storage: SyncStorage): void {
  chosen = storage;
}
