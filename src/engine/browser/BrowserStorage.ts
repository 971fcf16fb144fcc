import { MemoryStorage, type KeyValueStorage } from "../env/Environment";

/**
 * The page's `localStorage`. Where the browser refuses to read it (storage turned off) the values
 * live in memory for the session instead; a storage that only refuses writes (full) is still used. A refused read or write throws to the caller, so
 * that it can tell "nothing stored" from "could not look" and knows when a value was not kept.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly store: Storage | MemoryStorage;

  constructor(store?: Storage | null) {
    this.store = store ?? openLocalStorage() ?? new MemoryStorage();
  }

  /** False when values are only kept in memory. */
  get persistent(): boolean {
    return !(this.store instanceof MemoryStorage);
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, String(value));
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // nothing to undo
    }
  }

  clear(): void {
    this.store.clear();
  }
}

function openLocalStorage(): Storage | null {
  try {
    const store = globalThis.localStorage;
    if (!store) return null;
    // A storage that is turned off refuses to be read. A write is no test: a full storage refuses
    // it too, yet still holds the player's save, and takes writes again once space frees up.
    store.getItem("__storage_probe__");
    return store;
  } catch {
    console.warn("local storage is not available: progress is kept for this session only");
    return null;
  }
}
