/** The player record: what the player owns across restarts. */
import { Cfg } from "../config/Cfg";
import { GameConstants } from "../config/gameConstants";
import {
  boolField,
  emptyMap,
  idKey,
  intField,
  isPlainObject,
  isSafeKey,
  mapField,
  nestedField,
  numberField,
  textOrNullField,
} from "./recordFields";
import type { RecordSchema } from "./SavedRecord";

/** Progress of an infinite box: videos watched, and 1 once enough were. */
export interface BoxInfo {
  count: number;
  done: number;
}

/** Progress of one skin: owned (1) or not, and videos watched for it. */
export interface SkinInfo {
  get: number;
  count: number;
}

/** A one-shot marker: set when an empty object, cleared when null or absent. */
export type FlagValue = Record<string, never> | null;

export class GameUserVO {
  userID: string | null = null;
  VITCount: number = GameConstants.Num_initVITCount;
  VITRestoreTime = -1;
  defaultVITCount = 0;
  /** The remote start energy has replaced the energy once; later start values are only stored. */
  defaultVITTaken = false;
  LoveCount: number = GameConstants.Num_initLoveCount;
  LoveRestoreTime = -1;
  defaultLoveCount = 0;
  /** The remote start hearts have replaced the hearts once. */
  defaultLoveTaken = false;
  flagData: Record<string, FlagValue> = emptyMap();
  infiniteVITInfo: BoxInfo = { count: 0, done: 0 };
  infiniteLoveInfo: BoxInfo = { count: 0, done: 0 };
  goldCount: number = GameConstants.Num_initGoldCount;
  castleLvInfo: Record<string, number> = emptyMap();
  passGoldLv = 1;
  curUseSkinId = 1;
  getSkinInfo: Record<string, SkinInfo> = emptyMap();
  isRemoveAds = false;
  lastLoginTimestamp = 0;
  loginTimestamp = 0;
  user2LoginDays = 0;
  isNewUser2 = true;
  newUser2LoginTimeStamp = 0;
  newUser2FullAdTimes = 0;
  newUser2RewardAdTimes = 0;
  followGetKey = false;
}

/** Bounds of the player record. */
export const GameUserBounds = Object.freeze({
  maxVIT: GameConstants.Num_maxVITCount,
  maxLove: Number.MAX_SAFE_INTEGER,
  maxGold: 99999,
  maxPassGoldLv: GameConstants.goldMaxLv,
});

/** Highest level of a castle; castles without a cap have none. */
export function castleMaxLv(castleId: number | string): number {
  const caps = GameConstants.castleMaxLv as Record<string, number>;
  const key = String(castleId);
  return Object.hasOwn(caps, key) ? caps[key] : Number.MAX_SAFE_INTEGER;
}

const count = intField(0);
const flag01 = intField(0, 1);
const stamp = intField(-1);

/** Marker keys are plain names followed by ids ("mainListNewModel2", "showShareView1_5"). */
export const isMarkerKey = (key: unknown): key is string =>
  typeof key === "string" && isSafeKey(key) && /^[A-Za-z0-9_]{1,64}$/.test(key);
/** A marker value as it is kept: null (cleared), an empty object (set), or undefined for anything else. */
export const markerValue = (raw: unknown): FlagValue | undefined =>
  raw === null ? null : isPlainObject(raw) ? ({} as Record<string, never>) : undefined;
const isIdKey = idKey();

/** The map key of a castle id (a whole number from 1 on), or null for anything else. */
export function castleKey(id: unknown): string | null {
  const key = String(id);
  return isIdKey(key) ? key : null;
}

const box = nestedField<BoxInfo>({ count: { read: count, def: 0 }, done: { read: flag01, def: 0 } });
const skinInfo = nestedField<SkinInfo>({ get: { read: flag01, def: 0 }, count: { read: count, def: 0 } });
const isSkinId = (id: number) => Cfg.skinList.get(id) !== undefined;

export const GameUserSchema: RecordSchema<GameUserVO> = {
  userID: textOrNullField(),
  VITCount: intField(0, GameUserBounds.maxVIT),
  VITRestoreTime: stamp,
  defaultVITCount: intField(0, GameUserBounds.maxVIT),
  defaultVITTaken: boolField(),
  LoveCount: intField(0, GameUserBounds.maxLove),
  LoveRestoreTime: stamp,
  defaultLoveCount: intField(0, GameUserBounds.maxLove),
  defaultLoveTaken: boolField(),
  flagData: mapField(isMarkerKey, markerValue),
  infiniteVITInfo: box,
  infiniteLoveInfo: box,
  goldCount: intField(0, GameUserBounds.maxGold),
  castleLvInfo: mapField(idKey(), (raw, key) => intField(0, castleMaxLv(key))(raw)),
  passGoldLv: intField(0, GameUserBounds.maxPassGoldLv),
  curUseSkinId: (raw) => (Number.isSafeInteger(raw) && isSkinId(raw as number) ? (raw as number) : undefined),
  getSkinInfo: mapField(idKey(isSkinId), skinInfo),
  isRemoveAds: boolField(),
  lastLoginTimestamp: numberField(0),
  loginTimestamp: numberField(0),
  user2LoginDays: numberField(0),
  isNewUser2: boolField(),
  newUser2LoginTimeStamp: numberField(0),
  newUser2FullAdTimes: count,
  newUser2RewardAdTimes: count,
  followGetKey: boolField(),
};
