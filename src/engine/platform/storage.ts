/**
 * Key-value storage over a swappable backend (in memory by default; the browser installs one over
 * localStorage). A backend that throws (full, forbidden) is reported on the console and swallowed: a
 * read then gives null, a write is lost.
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

export const storage = {
  getItem(key: string): string | null {
    return guarded(`getItem ${key}`, null, () => backend.getItem(key));
  },
  /** Stores the value as text. */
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
