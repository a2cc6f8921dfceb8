/** Storage backend of the preference store: localStorage on the web, the native shell's store later. */
export interface PreferenceBackend {
  /**
   * Keys here carry no storage prefix. Only loading is asynchronous; a write or removal answers
   * nothing to wait for.
   */
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Put before each key on writing and cut off on loading: `theme` is stored as `rkb.theme` and
 * loaded as `theme`. Changing it hides the values already stored.
 */
const PREFIX = 'rkb.';

export class LocalStorageBackend implements PreferenceBackend {
  async loadAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let index = 0; index < localStorage.length; index += 1) {
      const storageKey = localStorage.key(index);
      // Other entries of the same origin are skipped, so they never show up as preferences.
      if (storageKey === null || !storageKey.startsWith(PREFIX)) continue;
      const value = localStorage.getItem(storageKey);
      if (value !== null) values.set(storageKey.slice(PREFIX.length), value);
    }
    return values;
  }

  write(key: string, value: string): void {
    localStorage.setItem(PREFIX + key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(PREFIX + key);
  }
}

/** In-memory backend for unit tests. */
export class MemoryBackend implements PreferenceBackend {
  constructor(readonly stored = new Map<string, string>()) {}

  async loadAll(): Promise<Map<string, string>> {
    // A copy, so later writes here do not change a map already loaded.
    return new Map(this.stored);
  }

  write(key: string, value: string): void {
    this.stored.set(key, value);
  }

  remove(key: string): void {
    this.stored.delete(key);
  }
}
