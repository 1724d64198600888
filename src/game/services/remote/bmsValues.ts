/**
 * The launch configuration's keys: their built-in defaults and the shape each value must have. An
 * arriving value of the wrong shape is dropped (its lookup then falls back to the default), numbers
 * are made whole and clamped to their range, and keys that could reach an object's prototype are never
 * stored.
 */
import { platformSettings } from "../platform/platformSettings";

export type BmsValue =
  | string
  | number
  | boolean
  | readonly unknown[]
  | null
  | Readonly<Record<string, unknown>>;

/** Keys that must never be written into a plain map. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

type Rule =
  /** An on/off text ("all", "no", "ip", "1"...), number or boolean. */
  | { kind: "switch" }
  | { kind: "whole"; min: number; max: number }
  /**
   * A whole number that may also come as an on/off: false and the empty text read as 0 (off), true as
   * 1; other texts that are no number are dropped.
   */
  | { kind: "wholeOrOff"; min: number; max: number }
  /** Two whole numbers, each in its range: [first level, period], [chance, ratio]. */
  | { kind: "pair"; first: readonly [number, number]; second: readonly [number, number] }
  | { kind: "wholeList"; min: number; max: number; maxLength: number }
  /** A native ad position id handed to the app (letters, digits, "-" and "_"). */
  | { kind: "positionId" };

const SWITCH: Rule = { kind: "switch" };
const whole = (min: number, max: number): Rule => ({ kind: "whole", min, max });
const CHANCE = whole(0, 100);
const LEVELS = 100000;
const MILLIS = whole(0, 60000);
const CADENCE: Rule = { kind: "pair", first: [0, LEVELS], second: [0, LEVELS] };
const POSITION: Rule = { kind: "positionId" };

/** Rule of every key the game reads. Keys not listed travel and are stored as sent. */
export const BMS_RULES: Readonly<Record<string, Rule>> = Object.freeze({
  isAuditing: SWITCH,
  delayclose: SWITCH,
  defaultVITCount: whole(0, 999),
  isCloseAds: SWITCH,
  TiLi: whole(0, 999),
  GameBottom: SWITCH,
  AutoAddTiLi: SWITCH,
  FullScreenAd: SWITCH,
  StartWinFullScreenAd: whole(0, LEVELS),
  /** A period: at least 1 so that "every n levels" stays defined. */
  SpaceWinFullScreenAd: whole(1, LEVELS),
  winbox: SWITCH,
  AiXin: whole(0, 999),
  geziBox: whole(0, LEVELS),
  geziBoxSpace: whole(0, LEVELS),
  geziBoxAds: SWITCH,
  isGoldvideo: SWITCH,
  videoIn: whole(0, 1000),
  scene: { kind: "wholeList", min: 0, max: 1e9, maxLength: 100 },
  videoGate: CADENCE,
  ys5x5: whole(0, 1000),
  ysicon: whole(0, 1000),
  bannerNum: whole(0, 100),
  wuChu: CADENCE,
  wuChu1: whole(0, 1000),
  bannerST: MILLIS,
  bottonMT: MILLIS,
  ip: SWITCH,
  energy1: SWITCH,
  isAuditingLevelMap: whole(0, 1000),
  DTCloseChance: CHANCE,
  /** A tap count: at least 1 so that "every n taps" stays defined. */
  fullSikpNum: whole(1, 10000),
  evaluatelv: whole(0, LEVELS),
  share: whole(0, 1000),
  winbtnjump: SWITCH,
  DownDT: { kind: "pair", first: [0, 100], second: [0, 100] },
  fullChance: CHANCE,
  fullClickNum: whole(0, 10000),
  fullSettleChance: CHANCE,
  fullAdChance: CHANCE,
  fullCloseChance: CHANCE,
  videoEx: whole(0, 1000),
  banCloseChance: CHANCE,
  isbanner: { kind: "wholeOrOff", min: 0, max: 1000 },
  natId: POSITION,
  natId1: POSITION,
  natId2: POSITION,
  natId3: POSITION,
  isCheck: whole(0, 1000),
  AdFullVideo180: whole(-1e6, 1e6),
  /** Seconds between banner shows; at most an hour. */
  BannerTime: whole(0, 3600),
  isAdsTrack: SWITCH,
  videoicon: SWITCH,
  videoicon1: SWITCH,
  GM: { kind: "wholeOrOff", min: -1e9, max: 1e9 },
});

/**
 * The one table of built-in launch-configuration defaults: the remote client answers them for keys the
 * service did not send, and the level tree's shared store for keys its own configuration lacks. Frozen,
 * so that a default one reader replaces (the main scene's `AiXin`) never reaches the other.
 */
export const LAUNCH_DEFAULTS: Readonly<Record<string, BmsValue>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, BmsValue>, {
    isAuditing: 0,
    delayclose: "no",
    defaultVITCount: 50,
    isbanner: 1,
    isCloseAds: "no",
    TiLi: 20,
    GameBottom: "no",
    AutoAddTiLi: "no",
    FullScreenAd: "no",
    StartWinFullScreenAd: 5,
    SpaceWinFullScreenAd: 5,
    winbox: "no",
    AiXin: 0,
    geziBox: 0,
    geziBoxSpace: 0,
    geziBoxAds: "no",
    isGoldvideo: "all",
    videoIn: 1,
    scene: Object.freeze([1027, 1031, 1042, 1047, 1047, 1119, 1120, 1121]),
    videoGate: Object.freeze([0, 0]),
    ys5x5: 1,
    ysicon: 1,
    bannerNum: 5,
    wuChu: Object.freeze([0, 0]),
    wuChu1: 0,
    bannerST: 1500,
    bottonMT: 2500,
    ip: "all",
    energy1: 1,
    isAuditingLevelMap: 1,
    ...platformSettings.nativeAdPositions,
    DTCloseChance: 0,
    banCloseChance: 0,
    fullAdChance: 0,
    fullCloseChance: 0,
    fullChance: 0,
    fullSikpNum: 15,
    fullSettleChance: 0,
    videoEx: 0,
    isCheck: 1,
    evaluatelv: 0,
    share: 0,
    winbtnjump: "no",
    DownDT: Object.freeze([0, 0]),
    fullClickNum: 0,
  }),
);

/** A fresh copy of the built-in defaults, for a client that may replace some of them. */
export function builtInDefaults(): Record<string, BmsValue> {
  return Object.assign(Object.create(null), LAUNCH_DEFAULTS);
}

/** A number, or a text that is one decimal number; otherwise undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

function wholeIn(value: unknown, min: number, max: number): number | undefined {
  const n = toNumber(value);
  return n === undefined ? undefined : Math.min(max, Math.max(min, Math.round(n)));
}

/** Outcome of checking one arriving value: the value to store, or `undefined` for "drop it". */
export function checkValue(key: string, value: unknown): BmsValue | undefined {
  if (!Object.hasOwn(BMS_RULES, key)) return value as BmsValue;
  const rule = BMS_RULES[key];
  switch (rule.kind) {
    case "switch":
      if (typeof value === "string") return value.length <= 64 ? value : undefined;
      if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
      return typeof value === "boolean" ? value : undefined;
    case "whole":
      return wholeIn(value, rule.min, rule.max);
    case "wholeOrOff":
      if (value === false || value === "") return 0;
      if (value === true) return Math.min(rule.max, Math.max(rule.min, 1));
      return wholeIn(value, rule.min, rule.max);
    case "pair": {
      if (!Array.isArray(value) || value.length < 2) return undefined;
      const a = wholeIn(value[0], rule.first[0], rule.first[1]);
      const b = wholeIn(value[1], rule.second[0], rule.second[1]);
      return a === undefined || b === undefined ? undefined : Object.freeze([a, b]);
    }
    case "wholeList": {
      if (!Array.isArray(value) || value.length > rule.maxLength) return undefined;
      const out = value.map((v) => wholeIn(v, rule.min, rule.max));
      return out.every((v) => v !== undefined) ? Object.freeze(out) : undefined;
    }
    case "positionId":
      return typeof value === "string" && /^[0-9A-Za-z_-]{1,64}$/.test(value) ? value : undefined;
  }
}

/**
 * Copies the members of an arriving configuration that may be stored: unsafe keys are skipped, null
 * counts as "not sent", and each value of the wrong shape is dropped and named in `rejected`.
 */
export function checkConfig(data: Readonly<Record<string, unknown>>): {
  values: Record<string, BmsValue>;
  rejected: string[];
} {
  const values: Record<string, BmsValue> = Object.create(null);
  const rejected: string[] = [];
  for (const key of Object.keys(data)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const raw = data[key];
    if (raw === null || raw === undefined) continue;
    const value = checkValue(key, raw);
    if (value === undefined) rejected.push(key);
    else values[key] = value;
  }
  return { values, rejected };
}
