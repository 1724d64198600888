/**
 * The engine's key-value storage over the browser's localStorage. When the browser refuses (private mode,
 * quota, storage blocked), the failure is still thrown so the storage facade reports it, but the value is
 * kept in memory: the game reads back what it wrote for the rest of the session and keeps running.
 * Without any localStorage at all, everything lives in memory.
 */
import { MemoryStorage, type StorageBackend } from "../platform/index";

export class BrowserStorage implements StorageBackend {
  /** Values whose write the browser refused, and keys whose removal it refused (null). */
  private overlay = new Map<string, string | null>();

  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
      this.overlay.delete(key);
    } catch (e) {
      this.overlay.set(key, value);
      throw e;
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
      this.overlay.delete(key);
    } catch (e) {
      this.overlay.set(key, null);
      throw e;
    }
  }

  clear(): void {
    this.overlay.clear();
    try {
      this.store.clear();
    } catch (e) {
      // Nothing of the old store may show through any more.
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) this.overlay.set(k, null);
      }
      throw e;
    }
  }
}

/** The best storage the page offers. */
export function createBrowserStorage(source: { readonly localStorage: Storage }): StorageBackend {
  try {
    const store = source.localStorage;
    store.getItem("tarnwick_probe");
    return new BrowserStorage(store);
  } catch (e) {
    console.error("## storage: localStorage unavailable, progress is kept for this session only", e);
    return new MemoryStorage();
  }
}
