/**
 * The grid-tower level family. `registerGridTowerLevels()` registers the board, room and roof
 * prefabs, the level prefab of every played row ("brelt_nyx/prefab/level/brelt_nyx_level<id>") and
 * the picture tip of every played row ("brelt_nyx/prefab/tips/brelt_nyx_tip<id>"): the tip popup shows it
 * whenever the level's tip is a picture, the one-room first lesson included.
 */
import { definePrefab } from "../../../engine/index";
import { fromData, levelRegistration } from "../shared/registerLevels";
import "./gridTutorialAttack";
import "./gridTutorialMove";
import "./gridTutorialHand";
import {
  BOARD_PREFAB,
  boardPrefab,
  CELL_PREFAB,
  cellPrefab,
  ROOF_PREFAB,
  roofPrefab,
} from "./gridBoardPrefab";
import { levelIdOfRow, PLAYED_GRID_ROWS, rowOfLevelId } from "./gridLevelIds";
import { levelPrefab } from "./gridLevelPrefabs";
import "./gridLevelRoot";
import "./gridTowerBoard";
import "./gridRoom";
import "./gridHero";
import "./gridRoof";
import "./gridTowerScroll";
import { solveGrid } from "./gridSolver";
import { tipPrefab } from "./gridTipBuilder";
import { tarnwickJson } from "./tarnwickJson";

export { GridLevelRoot } from "./gridLevelRoot";
export { GridTowerBoard } from "./gridTowerBoard";
export { gridRowIdForLevel, tarnwickJson } from "./tarnwickJson";
export { girdSoldierKind, girdSoldier_propKind, soldierState } from "./gridKinds";
export { PLAYED_GRID_ROWS } from "./gridLevelIds";

/** The level ids of the rows the table has. */
function levelIdsOf(rows: readonly number[]): number[] {
  return rows.flatMap((rowId) => {
    const levelId = tarnwickJson.girdSoldier[rowId] ? levelIdOfRow(rowId) : undefined;
    return levelId === undefined ? [] : [levelId];
  });
}

const registerRows = levelRegistration(
  levelIdsOf(PLAYED_GRID_ROWS),
  fromData(rowOfLevelId, levelPrefab),
  fromData(rowOfLevelId, (rowId) => {
    const row = tarnwickJson.girdSoldier[rowId];
    const win = solveGrid(row.tower, row.playerCount).firstWin;
    return tipPrefab(row.tower, row.playerCount, win?.taps ?? []);
  }),
  () => {
    definePrefab(BOARD_PREFAB, boardPrefab);
    definePrefab(CELL_PREFAB, cellPrefab);
    definePrefab(ROOF_PREFAB, roofPrefab);
  },
);

/**
 * Registers the grid prefabs and the level and tip prefabs of `rows` (the rows this build plays, by
 * default; the combined level lists of other builds name more rows). Registering again adds only rows
 * not registered yet.
 */
export function registerGridTowerLevels(rows: readonly number[] = PLAYED_GRID_ROWS): void {
  registerRows(levelIdsOf(rows));
}
