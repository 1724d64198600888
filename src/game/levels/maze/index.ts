/**
 * The maze levels (mode 4): data, prefabs, solver and picture tips. `registerMazeLevels()` registers
 * every level prefab and tip prefab with the resource store.
 */
import "../shared/frame/index";
import "../shared/roles/index";
import "./mazeHero";
import "./mazeSpike";
import "./mazeLevelScript";
import { fromData, levelRegistration } from "../shared/registerLevels";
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
 * The level table is keyed by the id as a string; an id without data gives null instead of
 * undefined.
 */
const levelOf = (id: number) => mazeLevels[String(id)] ?? null;

/**
 * The first builder makes the level, the second its tip. The tip is built from the solver's first
 * winning sequence instead of a stored one, so a change to a level's data carries over to its tip;
 * without a winning sequence the tip builder gets an empty list.
 */
export const registerMazeLevels: () => void = levelRegistration(
  MAZE_LEVEL_IDS,
  fromData(levelOf, (level, id) => buildMazeLevel(id, level)),
  fromData(levelOf, (level, id) => buildMazeTip(id, level, solveMaze(level).winning[0] ?? [])),
);
