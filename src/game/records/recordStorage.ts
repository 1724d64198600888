/**
 * The key-value storage under the saved records: the engine's storage, or a plain store put in its
 * place by the tests. Every access answers whether it worked instead of throwing.
 */
import { storage } from "../../engine/index";

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let storageOverride: KeyValueStorage | null = null;

/** Replaces the storage the records use (tests); null goes back to the engine's storage. */
export function setRecordStorage(s: KeyValueStorage | null): void {
  storageOverride = s;
}

/** The storage the records use, as a plain (possibly throwing) key-value store. */
export function getRecordStorage(): KeyValueStorage {
  return storageOverride ?? storage;
}

export type ReadResult = ReturnType<typeof storage.read>;
export type WriteResult = ReturnType<typeof storage.write>;

export function readKey(key: string): ReadResult {
  const s = storageOverride;
  if (!s) return storage.read(key);
  try {
    const value = s.getItem(key);
    return { ok: true, value: typeof value === "string" ? value : null };
  } catch (error) {
    return { ok: false, error };
  }
}

export function writeKey(key: string, text: string): WriteResult {
  const s = storageOverride;
  if (!s) return storage.write(key, text);
  try {
    s.setItem(key, text);
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

export function removeKey(key: string): WriteResult {
  const s = storageOverride;
  if (!s) return storage.remove(key);
  try {
    s.removeItem(key);
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}
