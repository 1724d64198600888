/** The saved records as a later start reads them, and what makes a stored state inconsistent. */
import { Cfg } from "../../config/Cfg";
import { GameConstants } from "../../config/gameConstants";
import { GAME_DATA_KEY } from "../../records/GameData";
import { LEVEL_DATA_KEY } from "../../records/LevelData";
import { RECORD_KEYS } from "../../records/loadRecords";
import { backupKeysOf } from "../../records/SavedRecord";

export { RECORD_KEYS };

/** The stored texts of a storage, copied. */
export type StoredTexts = ReadonlyMap<string, string>;

/** What the records say, as a start reads them. */
export interface RecordView {
  gold: number;
  energy: number;
  hearts: number;
  /** Sum of the best levels won over every mode. */
  levelsWon: number;
  progress: Record<string, { curLevel: number; maxPassLevel: number }>;
  unlocked: number[];
}

/** Parses every record text; throws naming the key of one that is not a JSON object. */
export function parseRecords(texts: StoredTexts): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const key of RECORD_KEYS) {
    const text = texts.get(key);
    if (text === undefined) continue;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed))
      throw new Error(`record ${key} is not an object`);
    out[key] = parsed as Record<string, unknown>;
  }
  return out;
}

/** Keys under which unreadable texts were kept (every backup slot). */
export function backupKeys(texts: StoredTexts): string[] {
  return [...texts.keys()].filter((k) => RECORD_KEYS.some((r) => backupKeysOf(r).includes(k)));
}

/** The view of the stored texts (defaults for records not written yet). */
export function viewOf(texts: StoredTexts): RecordView {
  const records = parseRecords(texts);
  const game = records[GAME_DATA_KEY] ?? {};
  const level = records[LEVEL_DATA_KEY] ?? {};
  const info = (level.modelDataInfo ?? {}) as Record<string, { curLevel: number; maxPassLevel: number }>;
  const unlocks = (level.modelUnlockInfo ?? {}) as Record<string, { unlock: number }>;
  const progress: RecordView["progress"] = {};
  let levelsWon = 0;
  for (const mode of Object.keys(info)) {
    progress[mode] = { curLevel: info[mode].curLevel, maxPassLevel: info[mode].maxPassLevel };
    levelsWon += info[mode].maxPassLevel;
  }
  return {
    gold: (game.goldCount as number | undefined) ?? GameConstants.Num_initGoldCount,
    energy: (game.VITCount as number | undefined) ?? GameConstants.Num_initVITCount,
    hearts: (game.LoveCount as number | undefined) ?? GameConstants.Num_initLoveCount,
    levelsWon,
    progress,
    unlocked: Object.keys(unlocks)
      .filter((m) => unlocks[m].unlock === 1)
      .map(Number),
  };
}

/**
 * Problems of a stored state on its own: a mode unlocked needs its number of wins on record (the seeded
 * player never unlocks a mode by videos);
 * a mode's current level lies within its levels and at most one past its best won level.
 */
export function recordProblems(view: RecordView): string[] {
  const out: string[] = [];
  for (const mode of view.unlocked) {
    const row = Cfg.modelList_kpz.get(mode);
    if (row && row.unlockLevelNum > view.levelsWon)
      out.push(`mode ${mode} unlocked at ${view.levelsWon} levels won (needs ${row.unlockLevelNum})`);
  }
  for (const [mode, p] of Object.entries(view.progress)) {
    if (p.curLevel < 1 || p.curLevel > p.maxPassLevel + 1)
      out.push(`mode ${mode} at level ${p.curLevel} with ${p.maxPassLevel} won`);
  }
  for (const [name, n] of [
    ["gold", view.gold],
    ["energy", view.energy],
    ["hearts", view.hearts],
  ] as const) {
    if (!Number.isSafeInteger(n) || n < 0) out.push(`${name} is ${n}`);
  }
  return out;
}
