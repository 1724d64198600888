/**
 * The castle-breaking levels: ten grid maps, their board, their prefabs, their solver and their tips.
 * `registerCastleGridLevels()` registers every level prefab with the resource store.
 */
import { definePrefab } from "../../../engine/index";
import "../shared/frame/index";
import { levelPrefabPath } from "../contract/levelPaths";
import { buildCastleLevel } from "./castleGridPrefab";
import { CASTLE_LEVEL_IDS, castleMapOf } from "./castleMaps";
import "./castleGridBoard";

export { CASTLE_LEVEL_IDS, castleMapOf, castleMaps, CASTLE_ROLE } from "./castleMaps";
export type { CastleCell, CastleMap } from "./castleMaps";
export { buildCastleLevel, CASTLE_TITLE } from "./castleGridPrefab";
export { CastleGridBoard } from "./castleGridBoard";
export { CastleGridCell } from "./castleGridCell";
export { CastleGridFigure } from "./castleGridFigure";
export { castleState } from "./castleState";
export { castleFigures, mapProblems, playSequence, solveCastle } from "./castleGridSolver";
export type { CastleFigures } from "./castleGridSolver";
export { castleTipText, parseCastleTip, tipMoves } from "./castleGridTips";

let registered = false;

/** Registers the level prefab of every castle level ("brelt_nyx/prefab/level/brelt_nyx_level<id>"). */
export function registerCastleGridLevels(): void {
  if (registered) return;
  registered = true;
  for (const id of CASTLE_LEVEL_IDS) {
    const map = castleMapOf(id);
    if (map) definePrefab(levelPrefabPath(id), () => buildCastleLevel(id, map));
  }
}
