/**
 * The number-soldier levels -637 to -645: the swipe board, its figures, the guided first level and the
 * table of the eight others with their scripts, the prefabs, the swipe model and the tips.
 * `registerNumSoldierLevels()` registers every level prefab.
 */
import { fromData, levelRegistration } from "../shared/registerLevels";
import "../shared/frame/index";
import { LEVEL_637 } from "./numSoldierGuidedLevel";
import { NUM_SOLDIER_LEVEL_TABLE } from "./numSoldierLevelTable";
import "./numSoldierTableLevels";
import type { NumSoldierLevelData } from "./levelData";
import "./numSoldier_bigSoldier";
import "./numSoldier_roads";
import { buildNumSoldierLevel } from "./numSoldierPrefab";

export { numSoldier_base, gameState, SWIPE_THRESHOLD } from "./numSoldier_base";
export type { DuelRecord, GameStateValue } from "./numSoldier_base";
export { numSoldier_soldier, soldierKind, soldierState } from "./numSoldier_soldier";
export { numSoldier_bigSoldier } from "./numSoldier_bigSoldier";
export { numSoldier_ctl } from "./numSoldier_ctl";
export type { NumSoldierLevelData } from "./levelData";
export { buildNumSoldierLevel, NUM_SOLDIER_TITLE } from "./numSoldierPrefab";
export { numSoldierTipText, parseNumSoldierTip } from "./numSoldierTips";
export { levelProblems, swipeRuns } from "./swipeModel";
export type { SwipeRun } from "./swipeModel";

/** The nine levels in level order. */
export const NUM_SOLDIER_LEVELS: readonly NumSoldierLevelData[] = [
  LEVEL_637,
  ...NUM_SOLDIER_LEVEL_TABLE.map((row) => row.level),
];

export const FIRST_NUM_SOLDIER_LEVEL = -637;

export function numSoldierLevelOf(id: number): NumSoldierLevelData | undefined {
  return NUM_SOLDIER_LEVELS.find((l) => l.id === id);
}

/** Registers the prefab of every number-soldier level ("brelt_nyx/prefab/level/brelt_nyx_level<id>"). */
export const registerNumSoldierLevels: () => void = levelRegistration(
  NUM_SOLDIER_LEVELS.map((l) => l.id),
  fromData(numSoldierLevelOf, (level, id) =>
    buildNumSoldierLevel(level, `brelt_nyx_level${id}`, id === FIRST_NUM_SOLDIER_LEVEL),
  ),
);
