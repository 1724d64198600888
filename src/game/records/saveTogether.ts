/**
 * One player action, one consistent write. The records an action changes inside `saveTogether` reach
 * storage when it ends: one record in one write; several records through a journal. The journal is
 * one text holding, for each record, the text stored before and the new text; it is written first,
 * then each record, and removed last. A game that stops anywhere in between finds the journal at its
 * next start and writes the new texts before any record is read (`finishPendingWrites`), so storage
 * holds the state before the action or the state after it, never a part of it.
 */
import { Log } from "../frame/Log";
import { readKey, removeKey, type WriteResult, writeKey } from "./recordStorage";

/** Storage key of the journal of an action that changes more than one record. */
export const PENDING_WRITES_KEY = "tarnwick_pendingWrites";

/** A record text held back until the running action ends; `done` hears how its write went. */
interface HeldWrite {
  text: string;
  done: (result: WriteResult) => void;
}

/** What the journal keeps of one record: its stored text before the action, and the new one. */
interface JournalEntry {
  before: string | null;
  after: string;
}

let held: Map<string, HeldWrite> | null = null;
let depth = 0;

/**
 * Runs one player action. Every record it saves is written once, together with the others, when the
 * outermost `saveTogether` ends (also when the action throws, so storage follows memory).
 */
export function saveTogether<R>(action: () => R): R {
  if (depth === 0) held = new Map();
  depth++;
  try {
    return action();
  } finally {
    depth--;
    if (depth === 0) {
      const writes = held ?? new Map<string, HeldWrite>();
      held = null;
      flush(writes);
    }
  }
}

/** Writes a record's text now, or, inside an action, when the action ends (the last text wins). */
export function writeRecord(key: string, text: string, done: (result: WriteResult) => void): void {
  if (held) {
    held.set(key, { text, done });
    return;
  }
  done(writeKey(key, text));
}

function flush(writes: Map<string, HeldWrite>): void {
  if (writes.size === 0) return;
  if (writes.size === 1) {
    for (const [key, w] of writes) w.done(writeKey(key, w.text));
    return;
  }
  const journal: Record<string, JournalEntry> = {};
  for (const [key, w] of writes) {
    const before = readKey(key);
    journal[key] = { before: before.ok ? before.value : null, after: w.text };
  }
  const j = writeKey(PENDING_WRITES_KEY, JSON.stringify(journal));
  if (!j.ok) Log.error("## write of the pending-writes journal failed, records written one by one", j.error);
  for (const [key, w] of writes) w.done(writeKey(key, w.text));
  if (!j.ok) return;
  const r = removeKey(PENDING_WRITES_KEY);
  if (!r.ok) Log.error("## removal of the pending-writes journal failed", r.error);
}

function readJournal(text: string, keys: readonly string[]): Map<string, JournalEntry> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return null;
  const out = new Map<string, JournalEntry>();
  for (const [key, raw] of Object.entries(parsed as Record<string, unknown>)) {
    if (!keys.includes(key) || raw === null || typeof raw !== "object") return null;
    const { before, after } = raw as Record<string, unknown>;
    if (typeof after !== "string" || (before !== null && typeof before !== "string")) return null;
    out.set(key, { before, after });
  }
  return out;
}

/**
 * Completes an action that stopped between its writes; runs before the records of `keys` are read.
 * The journal is applied only while every record still holds its text from before or after the
 * action: a journal left behind by a failed removal, with later saves over it, is dropped unused.
 */
export function finishPendingWrites(keys: readonly string[]): void {
  const read = readKey(PENDING_WRITES_KEY);
  if (!read.ok || read.value === null) return;
  const journal = readJournal(read.value, keys);
  const stored = new Map<string, string | null>();
  let usable = journal !== null;
  for (const [key, e] of journal ?? []) {
    const cur = readKey(key);
    if (!cur.ok) return;
    stored.set(key, cur.value);
    if (cur.value !== e.before && cur.value !== e.after) usable = false;
  }
  if (!usable) {
    Log.warn("## pending-writes journal out of date or unreadable, dropped");
  } else {
    for (const [key, e] of journal ?? []) {
      if (stored.get(key) === e.after) continue;
      const w = writeKey(key, e.after);
      if (!w.ok) {
        Log.error(`## write ${key} from the pending-writes journal failed`, w.error);
        return;
      }
    }
    Log.warn("## an interrupted save was completed from its journal");
  }
  removeKey(PENDING_WRITES_KEY);
}
