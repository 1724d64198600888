/**
 * Key-value storage over a swappable backend (in memory by default; the browser installs one over
 * localStorage). A backend that throws (full, forbidden) is reported on the console and never escapes.
 *
 * Two ways in: `read`, `write` and `remove` answer whether the backend did it, so a caller that keeps
 * data it must not lose (the saved records) can tell "nothing stored" from "could not read". The older
 * `getItem`/`setItem` pair stays for callers that only need a best effort: a failed read gives null
 * there, a failed write is lost.
 */

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements StorageBackend {
  private items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  get length(): number {
    return this.items.size;
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

let backend: StorageBackend = new MemoryStorage();

/** Installs a backend; returns the previous one. */
export function setStorageBackend(b: StorageBackend): StorageBackend {
  const prev = backend;
  backend = b;
  return prev;
}

export function getStorageBackend(): StorageBackend {
  return backend;
}

function guarded<T>(what: string, fallback: T, run: () => T): T {
  try {
    return run();
  } catch (e) {
    console.error(`## storage ${what} failed`, e);
    return fallback;
  }
}

/** What a read found: the stored text (null when nothing is stored), or the backend's failure. */
export type StorageRead = { ok: true; value: string | null } | { ok: false; error: unknown };

/** Whether a write or removal reached the backend. */
export type StorageWrite = { ok: true } | { ok: false; error: unknown };

function attempt(what: string, run: () => void): StorageWrite {
  try {
    run();
    return { ok: true };
  } catch (error) {
    console.error(`## storage ${what} failed`, error);
    return { ok: false, error };
  }
}

export const storage = {
  /** Reads a key; a backend that throws answers `ok: false`, never "nothing stored". */
  read(key: string): StorageRead {
    try {
      const value = backend.getItem(key);
      return { ok: true, value: typeof value === "string" ? value : null };
    } catch (error) {
      console.error(`## storage read ${key} failed`, error);
      return { ok: false, error };
    }
  },
  /** Stores the text; `ok: false` when the backend refused it (quota, forbidden). */
  write(key: string, value: string): StorageWrite {
    return attempt(`write ${key}`, () => backend.setItem(key, value));
  },
  remove(key: string): StorageWrite {
    return attempt(`remove ${key}`, () => backend.removeItem(key));
  },
  /** Best effort: the stored text, or null when nothing is stored or the backend failed. */
  getItem(key: string): string | null {
    return guarded(`getItem ${key}`, null, () => backend.getItem(key));
  },
  /** Best effort: stores the value as text; a refused write is reported on the console only. */
  setItem(key: string, value: unknown): void {
    guarded(`setItem ${key}`, undefined, () => backend.setItem(key, String(value)));
  },
  removeItem(key: string): void {
    guarded(`removeItem ${key}`, undefined, () => backend.removeItem(key));
  },
  clear(): void {
    guarded("clear", undefined, () => backend.clear());
  },
};
