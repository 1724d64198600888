/** The mode list's rules: a mode's lock, its progress text and the analytics codes of its taps. */
import { Cfg } from "../../config/Cfg";
import type { ModeRow } from "../../config/modelList_kpzCfg";
import { LevelData } from "../../records/LevelData";

/** Locked while it needs levels, the levels passed over all modes fall short and no video unlocked it. */
export function isModeLocked(row: ModeRow): boolean {
  const levels = LevelData.GetInstance();
  const need = row.unlockLevelNum;
  return (
    need > 0 && need > levels.getAllPassLevelCount() && levels.getModelUnlockInfoById(row.id).unlock !== 1
  );
}

export function modeRow(id: number): ModeRow | undefined {
  return Cfg.modelList_kpz.get(id);
}

/** "best passed/levels" of a mode. */
export function modeProgressText(id: number): string {
  const info = LevelData.GetInstance().getLevelInfoByModelId(id);
  return `${info.maxPassLevel}/${info.allLevel}`;
}

/** An analytics code per mode, or undefined for modes that report nothing. */
export function codeFor(table: Readonly<Record<number, string>>, mode: number): string | undefined {
  return table[mode];
}

export const OPEN_TAP_CODES = Object.freeze({ 1: "btn001", 2: "btn002", 3: "btn003", 4: "btn017" });
export const LOCKED_TAP_CODES = Object.freeze({ 2: "btn018", 3: "btn019", 4: "btn020" });
export const UNLOCK_PAGE_CODES = Object.freeze({ 2: "page011", 3: "page012", 4: "page013" });
export const UNLOCK_VIDEO_CODES = Object.freeze({
  2: "rewarde_btn007",
  3: "rewarde_btn008",
  4: "rewarde_btn009",
});
export const UNLOCK_DONE_CODES = Object.freeze({ 2: "btn021", 3: "btn022", 4: "btn023" });
export const GRID_PAGE_CODES = Object.freeze({ 1: "page002", 2: "page003", 3: "page004" });

export const ICON_DIR = "tarnwick/texture/icon/";
