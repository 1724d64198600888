/** The level record: progress and unlock state per mode. */
import { Cfg } from "../config/Cfg";
import type { LevelListRow } from "../config/levelRuns";
import type { TConfig } from "../config/TConfig";
import { emptyMap, idKey, intField, mapField, nestedField } from "./recordFields";
import type { RecordSchema } from "./SavedRecord";

/** Where the player is in one mode. */
export interface ModelProgress {
  curLevel: number;
  maxPassLevel: number;
  unlockNum: number;
  unlock: number;
}

/** Unlock state of one mode. */
export interface ModelUnlock {
  unlock: number;
  unlockCount: number;
}

export class LevelVO {
  modelDataInfo: Record<string, ModelProgress> = emptyMap();
  modelUnlockInfo: Record<string, ModelUnlock> = emptyMap();
}

/** The nine level tables a mode's `levelName` may name. */
export const LEVEL_TABLE_NAMES = [
  "allin_2",
  "laxianchuangguan",
  "fangzhizhenxing",
  "migongtiaozhan",
  "daqiaozhandou",
  "shuzizhanzheng",
  "kapianduijue",
  "cuihuichengbao",
  "tiaoyuedabing",
] as const;
export type LevelTableName = (typeof LEVEL_TABLE_NAMES)[number];

/** The level table of that name, or null for any other name. */
export function levelTableByName(name: unknown): TConfig<LevelListRow> | null {
  if (typeof name !== "string" || !(LEVEL_TABLE_NAMES as readonly string[]).includes(name)) return null;
  return Cfg[name as LevelTableName];
}

/** Number of levels of a mode (0 for a mode outside the mode table or without a known table). */
export function modeLevelCount(mode: number | string): number {
  const row = Cfg.modelList_kpz.get(Number(mode));
  return row ? (levelTableByName(row.levelName)?.count ?? 0) : 0;
}

const isModeId = (id: number) => Cfg.modelList_kpz.get(id) !== undefined;
const flag01 = intField(0, 1);

/** A progress record is kept within the mode's levels. */
function readProgress(raw: unknown, key: string): ModelProgress | undefined {
  const total = modeLevelCount(key);
  return nestedField<ModelProgress>({
    curLevel: { read: intField(1, Math.max(1, total)), def: 1 },
    maxPassLevel: { read: intField(0, total), def: 0 },
    unlockNum: { read: flag01, def: 1 },
    unlock: { read: flag01, def: 1 },
  })(raw);
}

const readUnlock = nestedField<ModelUnlock>({
  unlock: { read: flag01, def: 0 },
  unlockCount: { read: intField(0), def: 0 },
});

export const LevelSchema: RecordSchema<LevelVO> = {
  modelDataInfo: mapField(idKey(isModeId), readProgress),
  modelUnlockInfo: mapField(idKey(isModeId), (raw) => readUnlock(raw)),
};
