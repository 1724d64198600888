/**
 * The rules of the castle grid that both the board and its solver follow: which taps count, the step
 * toward the tapped cell, the dead-end test and the order in which neighbours are tried.
 */
import { CASTLE_ROLE } from "./castleMaps";

export interface GridPos {
  readonly row: number;
  readonly column: number;
}

export type Direction = "up" | "down" | "left" | "right";

/** Neighbours in the order the dead-end test tries them. */
export const DIRECTIONS: readonly Direction[] = ["up", "down", "left", "right"];

const DELTA: Record<Direction, GridPos> = {
  up: { row: -1, column: 0 },
  down: { row: 1, column: 0 },
  left: { row: 0, column: -1 },
  right: { row: 0, column: 1 },
};

export function neighbour(p: GridPos, d: Direction): GridPos {
  return { row: p.row + DELTA[d].row, column: p.column + DELTA[d].column };
}

/** The direction from `from` to an adjacent cell, or null when the cell is not next to it. */
export function directionTo(from: GridPos, to: GridPos): Direction | null {
  return DIRECTIONS.find((d) => samePos(neighbour(from, d), to)) ?? null;
}

export function samePos(a: GridPos, b: GridPos): boolean {
  return a.row === b.row && a.column === b.column;
}

/** Maps with this level id or lower have five rows and shorter upward and downward steps. */
export const FIVE_ROW_LEVEL = -7049;
export const SIDE_STEP = 100;
export const LONG_UP_STEP = 100;
export const SHORT_UP_STEP = 60;

/** The walk toward the tapped cell before the outcome, in px (y grows upwards). */
export function stepOffset(levelId: number, d: Direction): { x: number; y: number } {
  const v = levelId <= FIVE_ROW_LEVEL ? SHORT_UP_STEP : LONG_UP_STEP;
  switch (d) {
    case "left":
      return { x: -SIDE_STEP, y: 0 };
    case "right":
      return { x: SIDE_STEP, y: 0 };
    case "up":
      return { x: 0, y: v };
    default:
      return { x: 0, y: -v };
  }
}

/** What a cell holds for the rules: closed cells and empty cells cannot be entered. */
export interface CellView {
  roleId: number;
  count: number;
}

/** Whether a cell can be tapped: inside, open and holding something. */
export function canEnter(cell: CellView | null | undefined): boolean {
  return !!cell && cell.roleId !== CASTLE_ROLE.empty;
}

/** The outcome of a fight: the hero's group wins only with more figures; a tie kills both. */
export function fightOutcome(hero: number, enemy: number): "win" | "tie" | "lose" {
  return hero > enemy ? "win" : hero === enemy ? "tie" : "lose";
}
