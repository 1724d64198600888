/**
 * The content module the grid levels read: `tarnwickJson.girdSoldier` is the grid level table, keyed
 * by row id 1 to 97, and `gridRowIdForLevel` the game view's look-up of a row by level id.
 */
import type { GridLevelRow } from "./gridLevelRecord";
import { GRID_ROWS } from "./gridLevelTable";

const girdSoldier: Readonly<Record<number, GridLevelRow>> = Object.freeze(
  Object.fromEntries(GRID_ROWS.map((row) => [row.id, Object.freeze(row)])),
);

export const tarnwickJson = Object.freeze({ girdSoldier });

/** The id of the first row (ascending) whose level id is `levelId`; row 1 when none is. */
export function gridRowIdForLevel(levelId: number, table = tarnwickJson.girdSoldier): number {
  const ids = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  for (const id of ids) if (table[id].developID === levelId) return table[id].id;
  return 1;
}
