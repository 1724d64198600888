/**
 * Storage pattern of the five saved records: one JSON text of the record's listed fields under its own
 * key in the host's key-value storage. Reading is defensive: only listed fields are taken, each checked
 * and clamped by its reader; a text that cannot be read is copied to a backup key before anything can
 * overwrite it, and nothing is written before the record has been loaded.
 */
import { storage } from "../../../engine";
import { Log } from "../framework/Log";
import { type FieldReader, isPlainObject } from "./recordFields";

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

export function getRecordStorage(): KeyValueStorage {
  return storageOverride ?? storage;
}

/** Readers of a record's saved fields, in the order they are written. */
export type RecordSchema<T> = { [K in keyof T]: FieldReader<T[K]> };

export type LoadOutcome = "absent" | "loaded" | "unreadable";

export interface LoadResult<T> {
  outcome: LoadOutcome;
  /** The record: the defaults with every usable stored field over them. */
  value: T;
  /** Stored keys that were not taken (unknown, hostile or unusable). */
  rejected: string[];
}

/** Suffix of the key under which an unreadable stored text is kept. */
export const BACKUP_SUFFIX = "_backup";

export class SavedRecord<T extends object> {
  readonly backupKey: string;
  private _loaded = false;

  constructor(
    readonly key: string,
    private readonly schema: RecordSchema<T>,
    private readonly createDefaults: () => T,
  ) {
    this.backupKey = key + BACKUP_SUFFIX;
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  /** Reads the stored text; from now on the record may be saved. */
  load(): LoadResult<T> {
    const value = this.createDefaults();
    const rejected: string[] = [];
    this._loaded = true;
    let text: unknown = null;
    try {
      text = getRecordStorage().getItem(this.key);
    } catch (err) {
      Log.error(`## read ${this.key} failed`, err);
    }
    if (typeof text !== "string" || text === "") return { outcome: "absent", value, rejected };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return this.unreadable(text, value);
    }
    if (parsed === null) return { outcome: "absent", value, rejected };
    if (!isPlainObject(parsed)) return this.unreadable(text, value);
    const target = value as Record<string, unknown>;
    for (const key of Object.keys(parsed)) {
      const reader = Object.hasOwn(this.schema, key)
        ? (this.schema as Record<string, FieldReader<unknown>>)[key]
        : null;
      const v = reader ? reader(parsed[key]) : undefined;
      if (v === undefined) rejected.push(key);
      else target[key] = v;
    }
    if (rejected.length > 0) Log.warn(`## ${this.key}: ignored stored fields ${rejected.join(", ")}`);
    return { outcome: "loaded", value, rejected };
  }

  /** Writes the listed fields of `record`, in their order; refused (false) before the load. */
  save(record: T): boolean {
    if (!this._loaded) return false;
    const out: Record<string, unknown> = {};
    const src = record as Record<string, unknown>;
    for (const key of Object.keys(this.schema)) out[key] = src[key];
    try {
      getRecordStorage().setItem(this.key, JSON.stringify(out));
    } catch (err) {
      Log.error(`## write ${this.key} failed`, err);
      return false;
    }
    return true;
  }

  /** Removes the stored text (the record in memory is not touched). */
  remove(): void {
    getRecordStorage().removeItem(this.key);
  }

  /** Back to the state before any load (tests). */
  _resetForTest(): void {
    this._loaded = false;
  }

  private unreadable(text: string, value: T): LoadResult<T> {
    Log.warn(`## ${this.key}: stored text unreadable, kept under ${this.backupKey}`);
    try {
      getRecordStorage().setItem(this.backupKey, text);
    } catch (err) {
      Log.error(`## write ${this.backupKey} failed`, err);
    }
    return { outcome: "unreadable", value, rejected: [] };
  }
}
