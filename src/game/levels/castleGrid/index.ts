/**
 * The castle-breaking levels: ten grid maps, their board, their prefabs, their solver and their tips.
 * `registerCastleGridLevels()` registers every level prefab with the resource store.
 */
import "../shared/frame/index";
import { fromData, levelRegistration } from "../shared/registerLevels";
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

/** Registers the level prefab of every castle level ("brelt_nyx/prefab/level/brelt_nyx_level<id>"). */
export const registerCastleGridLevels: () => void = levelRegistration(
  CASTLE_LEVEL_IDS.filter((id) => castleMapOf(id)),
  fromData(castleMapOf, (map, id) => buildCastleLevel(id, map)),
);
