/**
 * Storage pattern of the five saved records: one JSON text of the record's listed fields under its own
 * key in the host's key-value storage. Reading is defensive: only listed fields are taken, each checked
 * and clamped by its reader; a text that cannot be parsed is copied to a backup key before anything can
 * overwrite it (the first such text stays there; later ones go to a few more slots), and nothing is
 * written before the record has been loaded. Inside `saveTogether` the write waits for the end of the
 * player's action and goes out with the other records it changed.
 *
 * A storage that fails to read must never lead to defaults being written over the player's progress.
 * When the read itself fails the record is *held*: it runs on its defaults in memory, its saves are
 * kept back, and every change made meanwhile is remembered. Each later save tries the read again; the
 * first read that works gives the owner the stored record (its load steps run on it again) and replays
 * the remembered changes over it before the one save that follows. A held record never touches its
 * backup key. A write that fails is reported to the record, which keeps the value in memory; the next
 * save writes the whole record again.
 */
import { Log } from "../frame/Log";
import { type FieldReader, isPlainObject } from "./recordFields";
import { readKey, removeKey, type WriteResult, writeKey } from "./recordStorage";
import { writeRecord } from "./saveTogether";

export { getRecordStorage, type KeyValueStorage, setRecordStorage } from "./recordStorage";

/** Readers of a record's saved fields, in the order they are written. */
export type RecordSchema<T> = { [K in keyof T]: FieldReader<T[K]> };

/**
 * How a load ended: nothing stored, the stored record taken, a stored text that cannot be parsed (kept
 * in the backup), or a storage that could not be read at all.
 */
export type LoadOutcome = "absent" | "loaded" | "unreadable" | "failed";

export interface LoadResult<T> {
  outcome: LoadOutcome;
  /** The record: the defaults with every usable stored field over them. */
  value: T;
  /** Stored keys that were not taken (unknown, hostile or unusable). */
  rejected: string[];
}

/**
 * What a save did: written; refused before the load; held back (the record could not be read yet, or
 * its owner is still loading or replaying); or refused by the storage (the value stays in memory).
 */
export type SaveOutcome = "saved" | "notLoaded" | "held" | "failed";

/** The service that owns a record. */
export interface RecordOwner<T> {
  /** Takes the record as read (the defaults when nothing usable was read) and runs its load steps. */
  adopt(result: LoadResult<T>): void;
  /** The record in memory. */
  current(): T;
}

/** Suffix of the key under which an unreadable stored text is kept. */
export const BACKUP_SUFFIX = "_backup";
/** Unreadable texts kept per record: under the backup key, then the backup key followed by 2, 3. */
export const BACKUP_SLOTS = 3;

/** The backup keys of a record, oldest first. */
export function backupKeysOf(key: string): string[] {
  const out = [key + BACKUP_SUFFIX];
  for (let n = 2; n <= BACKUP_SLOTS; n++) out.push(key + BACKUP_SUFFIX + n);
  return out;
}

type RecordState = "new" | "loaded" | "held";

export class SavedRecord<T extends object> {
  readonly backupKey: string;
  /** Where unreadable texts are kept, the first slot first. */
  readonly backupKeys: readonly string[];
  /** How the last load ended (null before any load). */
  private _lastLoad: LoadResult<T> | null = null;
  private state: RecordState = "new";
  /** Changes made while held, replayed over the stored record once it can be read. */
  private journal: (() => unknown)[] = [];
  /** Depth of `change` calls, so only the outermost one is remembered. */
  private changeDepth = 0;
  /** True while the owner's load steps or a replay run: saves wait for the end. */
  private busy = false;
  /** A save was asked for while busy. */
  private saveWanted = false;
  /** The last write was refused; the next save writes again. */
  private _unsaved = false;
  private owner: RecordOwner<T> | null = null;

  constructor(
    readonly key: string,
    private readonly schema: RecordSchema<T>,
    private readonly createDefaults: () => T,
  ) {
    this.backupKey = key + BACKUP_SUFFIX;
    this.backupKeys = backupKeysOf(key);
  }

  /** How the last load ended, and the stored fields it could not take (null before any load). */
  get lastLoad(): Pick<LoadResult<T>, "outcome" | "rejected"> | null {
    return this._lastLoad;
  }

  /** True once a load has run (even one that could not read). */
  get isLoaded(): boolean {
    return this.state !== "new";
  }

  /** True while the stored record could not be read and saves are held back. */
  get isHeld(): boolean {
    return this.state === "held";
  }

  /** True when the last write was refused by the storage. */
  get isUnsaved(): boolean {
    return this._unsaved;
  }

  /** Changes remembered while held (tests and diagnostics). */
  get heldChanges(): number {
    return this.journal.length;
  }

  /** The field's own reader applied to a value: what a later load would keep, or undefined. */
  accept<K extends keyof T>(field: K, raw: unknown): T[K] | undefined {
    return this.schema[field](raw);
  }

  /** Reads the stored text and hands the record to its owner; from now on the record may be saved. */
  open(owner: RecordOwner<T>): LoadResult<T> {
    this.owner = owner;
    const result = this.load();
    this.saveWanted = false;
    this.busy = true;
    try {
      owner.adopt(result);
    } finally {
      this.busy = false;
    }
    if (this.saveWanted && this.state === "loaded") this.write(owner.current());
    this.saveWanted = false;
    return result;
  }

  /**
   * Runs a change of the record. While the record is held the change is remembered, so that it can be
   * made again over the stored record once that can be read. Nested changes count as one; a save asked
   * for inside a change is made when the outermost change ends.
   */
  change<R>(op: () => R): R {
    const outer = this.changeDepth === 0 && !this.busy;
    if (outer) this.saveWanted = false;
    if (outer && this.state === "held") this.journal.push(op);
    this.changeDepth++;
    let result: R;
    try {
      result = op();
    } finally {
      this.changeDepth--;
    }
    if (outer && this.saveWanted) {
      this.saveWanted = false;
      this.save();
    }
    return result;
  }

  /**
   * Writes the listed fields of the owner's record, in their order. Before the load nothing is written;
   * while held, the read is tried again first and the save waits until it works.
   */
  save(): SaveOutcome {
    const owner = this.owner;
    if (this.state === "new" || !owner) return "notLoaded";
    if (this.busy || this.changeDepth > 0) {
      this.saveWanted = true;
      return "held";
    }
    if (this.state === "held" && !this.recover(owner)) return "held";
    return this.write(owner.current());
  }

  /** Removes the stored text (the record in memory is not touched); false when the storage refused. */
  remove(): boolean {
    const r = removeKey(this.key);
    if (!r.ok) Log.error(`## remove ${this.key} failed`, r.error);
    return r.ok;
  }

  /** Back to the state before any load (tests). */
  _resetForTest(): void {
    this.state = "new";
    this.journal = [];
    this._unsaved = false;
    this.owner = null;
    this._lastLoad = null;
  }

  /** Reads and parses the stored text over the defaults; a failed read leaves the record held. */
  private load(): LoadResult<T> {
    const result = this.read();
    this._lastLoad = result;
    return result;
  }

  private read(): LoadResult<T> {
    const value = this.createDefaults();
    const rejected: string[] = [];
    const read = readKey(this.key);
    if (!read.ok) {
      if (this.state !== "held")
        Log.error(`## read ${this.key} failed, saves held until it can be read`, read.error);
      this.state = "held";
      return { outcome: "failed", value, rejected };
    }
    this.state = "loaded";
    const text = read.value;
    if (text === null || text === "") return { outcome: "absent", value, rejected };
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

  /** Tries the read again; when it works, the owner takes the stored record and the changes replay. */
  private recover(owner: RecordOwner<T>): boolean {
    const result = this.load();
    if (result.outcome === "failed" || this.state === "held") return false;
    const changes = this.journal;
    this.journal = [];
    this.busy = true;
    try {
      owner.adopt(result);
      for (const op of changes) op();
    } finally {
      this.busy = false;
      this.saveWanted = false;
    }
    Log.warn(`## ${this.key}: read again, ${changes.length} held changes replayed`);
    return true;
  }

  /** Writes the record now, or with the other records of the running action (`saveTogether`). */
  private write(record: T): SaveOutcome {
    const out: Record<string, unknown> = {};
    const src = record as Record<string, unknown>;
    for (const key of Object.keys(this.schema)) out[key] = src[key];
    let outcome: SaveOutcome = "saved";
    writeRecord(this.key, JSON.stringify(out), (r) => {
      outcome = this.noteWrite(r);
    });
    return outcome;
  }

  private noteWrite(r: WriteResult): SaveOutcome {
    if (!r.ok) {
      Log.error(`## write ${this.key} failed, kept in memory`, r.error);
      this._unsaved = true;
      return "failed";
    }
    this._unsaved = false;
    return "saved";
  }

  /**
   * Keeps a text that cannot be parsed before anything may overwrite it: in the first free backup
   * slot, so a text kept earlier (the player's real damaged progress) is never replaced by a later
   * one. A text already kept is not kept twice; with every slot taken the new text is only logged.
   * When a slot cannot be read or written, the record is held, so the text is not lost either.
   */
  private unreadable(text: string, value: T): LoadResult<T> {
    const result: LoadResult<T> = { outcome: "unreadable", value, rejected: [] };
    for (const slot of this.backupKeys) {
      const kept = readKey(slot);
      if (kept.ok && kept.value === text) return result;
      if (kept.ok && kept.value !== null) continue;
      const r = kept.ok ? writeKey(slot, text) : kept;
      if (!r.ok) {
        Log.error(`## backup ${slot} failed, saves held`, r.error);
        this.state = "held";
      } else {
        Log.warn(`## ${this.key}: stored text unreadable, kept under ${slot}`);
      }
      return result;
    }
    Log.warn(`## ${this.key}: stored text unreadable, every backup slot taken: ${text.slice(0, 200)}`);
    return result;
  }
}
