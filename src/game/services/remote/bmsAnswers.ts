/**
 * Reading the answers of the remote configuration service. Every answer is outside input: the payload
 * sits under `data`, and an answer whose `data` is missing or of the wrong kind counts as failed
 * (`undefined` below).
 */
import { isPlainObject } from "../httpRequest";

/** One share text of the share list. */
export interface ShareEntry {
  id: number | string;
  position: number;
  title: string;
  image: string;
  weight: number;
}

/** The share list position the game uses. */
export const SHARE_POSITION = 3;

/** The answer's `data` when it is a plain object. */
export function objectData(body: unknown): Record<string, unknown> | undefined {
  if (!isPlainObject(body)) return undefined;
  return isPlainObject(body.data) ? body.data : undefined;
}

/** The answer's `data` when it is a text (the enciphered iOS configuration). */
export function textData(body: unknown): string | undefined {
  if (!isPlainObject(body)) return undefined;
  return typeof body.data === "string" ? body.data : undefined;
}

/** The address flag: a whole number, or a text of digits; anything else (or nothing) counts as 0. */
export function readAddressFlag(data: Readonly<Record<string, unknown>>): number {
  const v = data.is_enable;
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === "string" && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

function entryOf(raw: unknown): ShareEntry | null {
  if (!isPlainObject(raw)) return null;
  const position = Number(raw.position);
  if (position !== SHARE_POSITION) return null;
  const id = typeof raw.id === "number" || typeof raw.id === "string" ? raw.id : "";
  const image = typeof raw.image === "string" && /^https?:\/\//i.test(raw.image) ? raw.image : "";
  const weight = Number(raw.weight);
  return {
    id,
    position,
    title: typeof raw.title === "string" ? raw.title.slice(0, 200) : "",
    image,
    weight: Number.isFinite(weight) ? weight : 0,
  };
}

/**
 * The share entries of position 3, in list order (possibly none); `null` when the answer has no list
 * or an empty one.
 */
export function readShareList(data: Readonly<Record<string, unknown>>): ShareEntry[] | null {
  const list = data.list;
  if (!Array.isArray(list) || list.length === 0) return null;
  const kept: ShareEntry[] = [];
  for (const raw of list) {
    const entry = entryOf(raw);
    if (entry) kept.push(entry);
  }
  return kept;
}

/** The ads answer's list, or an empty one. */
export function readAdsList(data: Readonly<Record<string, unknown>> | undefined): unknown[] {
  return data && Array.isArray(data.list) ? [...data.list] : [];
}

/** The server time in whole seconds, or undefined. */
export function readServerTime(data: Readonly<Record<string, unknown>> | undefined): number | undefined {
  const t = Number(data?.time);
  return Number.isFinite(t) && t > 0 ? Math.floor(t) : undefined;
}
