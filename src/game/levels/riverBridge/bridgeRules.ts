/**
 * The rules of the river: which cells a piece covers, the route the army takes over the covered cells
 * (start and end rows, the shortest path, the fall-back that ends in the water) and what each piece
 * passed does to the army. The board and the solver both use these functions, so they cannot disagree.
 */
import { GridPathFinder } from "../shared/roles/index";
import { ADD_KINDS, footprintOf, MULTIPLY_KINDS } from "./bridgeData";

export interface Cell {
  i: number;
  j: number;
}

/** What lies on a river cell: the covering piece's kind as text, its name and value; value -1 is water. */
export interface RiverCellRecord {
  id: string;
  name: string;
  value: number;
}

export const OPEN_WATER: Readonly<RiverCellRecord> = Object.freeze({ id: "", name: "", value: -1 });

export type RiverGrid = RiverCellRecord[][];

export interface BridgeRoute {
  pathArr: Cell[];
  water: Cell | null;
  /** Set when the river had no piece in column 0: the hero steps onto row 2, column 0 and falls. */
  addOtherPath: boolean;
}

export const isCovered = (r: RiverCellRecord | undefined): boolean => !!r && r.value !== -1;

export function emptyRiver(rows: number, columns: number): RiverGrid {
  return Array.from({ length: rows }, () => Array.from({ length: columns }, () => ({ ...OPEN_WATER })));
}

/** The cells a piece of `kind` covers from its top-left cell. */
export function footprintCells(kind: number, at: Cell): Cell[] {
  const [h, w] = footprintOf(kind);
  const out: Cell[] = [];
  for (let di = 0; di < h; di++) for (let dj = 0; dj < w; dj++) out.push({ i: at.i + di, j: at.j + dj });
  return out;
}

/** Whether the footprint from `at` stays inside the river. */
export function fitsRiver(kind: number, at: Cell, rows: number, columns: number): boolean {
  const [h, w] = footprintOf(kind);
  return at.i >= 0 && at.j >= 0 && at.i + h <= rows && at.j + w <= columns;
}

/** Whether a cell of the footprint is covered by a piece other than `name`. */
export function overlapsOther(grid: RiverGrid, kind: number, at: Cell, name: string): boolean {
  return footprintCells(kind, at).some(({ i, j }) => {
    const r = grid[i]?.[j];
    return isCovered(r) && r?.name !== name;
  });
}

/** Lays a piece: its footprint's cells get its record. */
export function layPiece(grid: RiverGrid, kind: number, value: number, name: string, at: Cell): void {
  for (const { i, j } of footprintCells(kind, at)) grid[i][j] = { id: String(kind), name, value };
}

/** Takes a piece off: the cells it covered become open water. */
export function liftPiece(grid: RiverGrid, name: string): void {
  for (const row of grid)
    for (let j = 0; j < row.length; j++) if (row[j].name === name) row[j] = { ...OPEN_WATER };
}

/** The path finder's cells are (x = row, y = column); the path comes end first. */
function searchPath(star: GridPathFinder, from: Cell, to: Cell): Cell[] {
  star.setStartEnd({ x: from.i, y: from.j }, { x: to.i, y: to.j });
  star.run();
  return star
    .getPath()
    .map((n) => ({ i: n.i, j: n.j }))
    .reverse();
}

/** The army's route over the river, as the level computes it when the castle is tapped. */
export function findPath(grid: RiverGrid, star = new GridPathFinder()): BridgeRoute {
  const rows = grid.length;
  const columns = grid[0]?.length ?? 0;
  const last = columns - 1;
  star.setMapSize({ x: rows, y: columns });
  star.cleanAllObstacles();
  const water: { x: number; y: number }[] = [];
  for (let i = 0; i < rows; i++)
    for (let j = 0; j < columns; j++) if (!isCovered(grid[i][j])) water.push({ x: i, y: j });
  star.setObstaclesByArr(water);

  const startRow = grid.findIndex((row) => isCovered(row[0]) && isCovered(row[1]));
  const endRow = grid.findIndex((row) => isCovered(row[last]));
  if (startRow < 0) {
    const onlyRow = grid.findIndex((row) => isCovered(row[0]));
    if (onlyRow >= 0)
      return { pathArr: [{ i: onlyRow, j: 0 }], water: { i: onlyRow, j: 1 }, addOtherPath: false };
    // No piece in column 0: the hero steps into the water at row 2, column 0.
    return { pathArr: [{ i: 2, j: 0 }], water: { i: 2, j: 0 }, addOtherPath: true };
  }
  const start = { i: startRow, j: 0 };
  if (endRow >= 0) {
    const path = searchPath(star, start, { i: endRow, j: last });
    if (path.length > 1) return { pathArr: path, water: null, addOtherPath: false };
  }
  return findDropWaterPath(grid, star, start);
}

/** The furthest covered cell the army can reach: from the last column back, rows from the top. */
function findDropWaterPath(grid: RiverGrid, star: GridPathFinder, start: Cell): BridgeRoute {
  const columns = grid[0].length;
  for (let j = columns - 1; j >= 0; j--) {
    for (let i = 0; i < grid.length; i++) {
      if (!isCovered(grid[i][j])) continue;
      const path = searchPath(star, start, { i, j });
      if (path.length <= 1) continue;
      const end = path[path.length - 1];
      const water = j === columns - 1 ? null : { i: end.i, j: end.j + 1 };
      return { pathArr: path, water, addOtherPath: false };
    }
  }
  // Unreachable while the start row's column-1 cell is covered; kept so a route always comes back.
  return { pathArr: [start], water: { i: start.i, j: 1 }, addOtherPath: false };
}

/** The gain a piece of `kind` with `value` gives an army of `a`. */
export function pieceGain(kind: number, value: number, a: number): number {
  if (MULTIPLY_KINDS.has(kind)) return a * value - a;
  if (ADD_KINDS.has(kind)) return value;
  return 0;
}

/** The army after the route: every piece once, in the order the route meets it. */
export function armyAlongRoute(grid: RiverGrid, route: readonly Cell[]): { army: number; gains: number[] } {
  const seen = new Set<string>();
  let army = 1;
  const gains: number[] = [];
  for (const { i, j } of route) {
    const r = grid[i]?.[j] ?? OPEN_WATER;
    if (!seen.has(r.name)) {
      const g = r.value === -1 ? 0 : pieceGain(Number(r.id), r.value, army);
      army += g;
      gains.push(g);
    }
    seen.add(r.name);
  }
  return { army, gains };
}
