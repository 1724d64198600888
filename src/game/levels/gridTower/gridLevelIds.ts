/**
 * Row ids and level ids of the grid table: six runs, each level id one lower than the row before.
 * The rows the build plays are those whose level prefabs it carries.
 */

/** [first row, last row, level id of the first row]. */
export const GRID_LEVEL_RUNS: readonly (readonly [number, number, number])[] = [
  [1, 35, -1002],
  [36, 45, -1072],
  [46, 60, -1245],
  [61, 62, -1411],
  [63, 87, -1536],
  [88, 97, -4393],
];

/** The level id a row supplies, or undefined outside the table. */
export function levelIdOfRow(rowId: number): number | undefined {
  const run = GRID_LEVEL_RUNS.find(([a, b]) => rowId >= a && rowId <= b);
  return run ? run[2] - (rowId - run[0]) : undefined;
}

/** The row that supplies a level id, or undefined when none does. */
export function rowOfLevelId(levelId: number): number | undefined {
  const run = GRID_LEVEL_RUNS.find(([a, b, first]) => levelId <= first && levelId >= first - (b - a));
  return run ? run[0] + (run[2] - levelId) : undefined;
}

/** The played rows: 34 through the grid root and the three tutorial rows 63 to 65. */
export const PLAYED_GRID_ROWS: readonly number[] = [
  5,
  6,
  7,
  8,
  9,
  16,
  39,
  42,
  43,
  52,
  53,
  54,
  ...Array.from({ length: 25 }, (_, i) => 63 + i),
];

/** The rows whose level prefab carries its own tutorial script. */
export const TUTORIAL_GRID_ROWS: readonly number[] = [63, 64, 65];
