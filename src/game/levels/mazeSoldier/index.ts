/**
 * The maze levels (mode 4): data, prefabs, solver and picture tips. `registerMazeLevels()` registers
 * every level prefab and tip prefab with the resource store.
 */
import { definePrefab } from "../../../engine";
import "../../script/common/frame";
import "../../script/common/lineSoldier";
import "../brelt_nyx_level-10884";
import { levelPrefabPath, tipPrefabPath } from "../kit/modeLevelPrefab";
import { MAZE_LEVEL_IDS, mazeLevels } from "./mazeLevels";
import { buildMazeLevel } from "./mazePrefab";
import { solveMaze } from "./mazeSolver";
import { buildMazeTip } from "./mazeTips";

export { MAZE_LEVEL_IDS, mazeLevels } from "./mazeLevels";
export type { MazeLevel } from "./mazeLevels";
export { buildMazeLevel, MAZE_TITLE, pathCellPoint } from "./mazePrefab";
export { enemyTotal, movesOf, playMove, playSequence, solveMaze, startModel, walkCells } from "./mazeSolver";
export type { BoardPos, MazeModel, MazeMove } from "./mazeSolver";
export { buildMazeTip, tipMoves } from "./mazeTips";

/**
 * Module-wide, so it lasts across calls: `openMaze` can hand `registerMazeLevels` to every board
 * it opens, and the prefabs are still defined once.
 */
let registered = false;

export function registerMazeLevels(): void {
  if (registered) return;
  registered = true;
  for (const id of MAZE_LEVEL_IDS) {
    const level = mazeLevels[String(id)];
    // An id listed without level data is skipped and gets neither prefab, so the builders below
    // can rely on a present `level`.
    if (!level) continue;
    definePrefab(levelPrefabPath(id), () => buildMazeLevel(id, level));
    // The solver call sits inside the builder, so this loop itself solves nothing. The tip shows
    // the first winning sequence; with no winning one it is built from an empty move list.
    definePrefab(tipPrefabPath(id), () => buildMazeTip(id, level, solveMaze(level).winning[0] ?? []));
  }
}
