/**
 * Field readers of the saved records. A reader checks one stored value and answers the value to keep
 * (clamped to the field's bounds) or `undefined` when the value is unusable, so the field keeps its default.
 */
import { clampNum } from "./numbers";

export type FieldReader<T> = (raw: unknown) => T | undefined;

/** Keys that must never become own keys of a record or map. */
const HOSTILE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function isSafeKey(key: string): boolean {
  return !HOSTILE_KEYS.has(key);
}

/** True for a plain JSON object (not null, not an array). */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A map without a prototype, so no key can reach `Object.prototype`. */
export function emptyMap<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

/** Whole numbers only, clamped to min..max. */
export function intField(min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): FieldReader<number> {
  return (raw) => (Number.isSafeInteger(raw) ? clampNum(raw as number, min, max) : undefined);
}

/** Any finite number, clamped to min..max. */
export function numberField(min = -Number.MAX_VALUE, max = Number.MAX_VALUE): FieldReader<number> {
  return (raw) => (typeof raw === "number" && Number.isFinite(raw) ? clampNum(raw, min, max) : undefined);
}

export function boolField(): FieldReader<boolean> {
  return (raw) => (typeof raw === "boolean" ? raw : undefined);
}

/** A text, or null; longer texts than `maxLength` are refused. */
export function textOrNullField(maxLength = 256): FieldReader<string | null> {
  return (raw) => {
    if (raw === null) return null;
    return typeof raw === "string" && raw.length <= maxLength ? raw : undefined;
  };
}

/** Keys that are the decimal text of a whole number from 1 on ("1", "2" …), optionally limited by `allowed`. */
export function idKey(allowed?: (id: number) => boolean): (key: string) => boolean {
  return (key) => {
    if (!/^[1-9]\d{0,8}$/.test(key)) return false;
    return allowed ? allowed(Number(key)) : true;
  };
}

/** A map of checked keys to checked values; entries with a bad key or value are dropped. */
export function mapField<V>(
  keyOk: (key: string) => boolean,
  value: (raw: unknown, key: string) => V | undefined,
  maxEntries = 1000,
): FieldReader<Record<string, V>> {
  return (raw) => {
    if (!isPlainObject(raw)) return undefined;
    const out = emptyMap<V>();
    let n = 0;
    for (const key of Object.keys(raw)) {
      if (n >= maxEntries) break;
      if (!isSafeKey(key) || !keyOk(key)) continue;
      const v = value(raw[key], key);
      if (v === undefined) continue;
      out[key] = v;
      n++;
    }
    return out;
  };
}

/** Schema of a nested record: each field's reader and default. */
export type NestedSchema<T> = { [K in keyof T]: { read: FieldReader<T[K]>; def: T[K] } };

/**
 * A nested record read field by field: a usable field is kept, an unusable or missing one takes its
 * default; anything but an object is refused.
 */
export function nestedField<T extends object>(schema: NestedSchema<T>): FieldReader<T> {
  return (raw) => {
    if (!isPlainObject(raw)) return undefined;
    const out = {} as T;
    for (const key of Object.keys(schema) as (keyof T)[]) {
      const field = schema[key];
      const v = Object.hasOwn(raw, key) ? field.read(raw[key as string]) : undefined;
      out[key] = v === undefined ? field.def : v;
    }
    return out;
  };
}
