/**
 * A pure model of a river level: lays the tray pieces on the river (each piece off the river or on any
 * top-left cell where its footprint fits without overlap; identical pieces counted once), computes the
 * route with the board's own `findPath` and the army along it, and tells the outcome. The search visits
 * every placement that covers all five columns (any other one cannot cross and loses).
 */
import { GridPathFinder } from "../shared/roles/index";
import { type BridgeLevelRow, footprintOf, RIVER_COLUMNS, RIVER_ROWS } from "./bridgeData";
import {
  armyAlongRoute,
  type BridgeRoute,
  type Cell,
  emptyRiver,
  findPath,
  fitsRiver,
  isCovered,
  footprintCells,
  layPiece,
  overlapsOther,
  pieceGain,
  type RiverGrid,
} from "./bridgeRules";

/** Per tray piece, in tray order: its top-left cell, or null when it stays in the tray. */
export type BridgePlacement = readonly (Cell | null)[];

export type BridgeOutcome = "win" | "loss" | "fall";

export interface BridgePlay {
  placement: BridgePlacement;
  route: BridgeRoute;
  army: number;
  outcome: BridgeOutcome;
}

export interface BridgeSolution {
  wins: BridgePlay[];
  /** Placements that cross but lose the fight, and those that fall after reaching the river. */
  losses: number;
  /** Placements visited with the exact route. */
  visited: number;
  careless: BridgePlay;
}

/** The river with the fixed pieces laid (named after the tray pieces, as the level names them). */
export function fixedRiver(level: BridgeLevelRow, rows = RIVER_ROWS, columns = RIVER_COLUMNS): RiverGrid {
  const grid = emptyRiver(rows, columns);
  const first = level.itemData.length + 1;
  for (const [k, f] of (level.fixed ?? []).entries())
    layPiece(grid, f.id, f.count, String(first + k), { i: f.i, j: f.j });
  return grid;
}

/** The river after the placement, or null when a piece leaves the river or overlaps another. */
export function riverOf(level: BridgeLevelRow, placement: BridgePlacement): RiverGrid | null {
  const grid = fixedRiver(level);
  for (const [k, at] of placement.entries()) {
    if (!at) continue;
    const piece = level.itemData[k];
    const name = String(k + 1);
    if (!fitsRiver(piece.id, at, grid.length, grid[0].length) || overlapsOther(grid, piece.id, at, name))
      return null;
    layPiece(grid, piece.id, piece.count, name, at);
  }
  return grid;
}

/** Plays one placement through the rules. */
export function playPlacement(
  level: BridgeLevelRow,
  placement: BridgePlacement,
  star?: GridPathFinder,
): BridgePlay {
  const grid = riverOf(level, placement);
  if (!grid) throw new Error("placement does not fit the river");
  const route = findPath(grid, star);
  const { army } = armyAlongRoute(grid, route.pathArr);
  const outcome: BridgeOutcome = route.water ? "fall" : army > level.enemyCount ? "win" : "loss";
  return { placement, route, army, outcome };
}

/** The obvious first try: the tray pieces in tray order side by side along the top row. */
export function carelessPlacement(level: BridgeLevelRow): BridgePlacement {
  const grid = fixedRiver(level);
  const out: (Cell | null)[] = [];
  let j = 0;
  for (const [k, piece] of level.itemData.entries()) {
    while (j < RIVER_COLUMNS && isCovered(grid[0][j])) j++;
    const at = { i: 0, j };
    if (
      fitsRiver(piece.id, at, RIVER_ROWS, RIVER_COLUMNS) &&
      !overlapsOther(grid, piece.id, at, String(k + 1))
    ) {
      layPiece(grid, piece.id, piece.count, String(k + 1), at);
      out.push(at);
      j += footprintOf(piece.id)[1];
    } else out.push(null);
  }
  return out;
}

/** Whether covered cells (flat, row by row) connect column 0 to the last column (a crossing needs it). */
function spans(taken: Uint8Array): boolean {
  const seen = new Uint8Array(taken.length);
  const todo: number[] = [];
  for (let i = 0; i < RIVER_ROWS; i++) if (taken[i * RIVER_COLUMNS]) todo.push(i * RIVER_COLUMNS);
  while (todo.length) {
    const c = todo.pop() as number;
    if (seen[c] || !taken[c]) continue;
    seen[c] = 1;
    const j = c % RIVER_COLUMNS;
    if (j === RIVER_COLUMNS - 1) return true;
    todo.push(c + 1);
    if (j > 0) todo.push(c - 1);
    if (c >= RIVER_COLUMNS) todo.push(c - RIVER_COLUMNS);
    if (c + RIVER_COLUMNS < taken.length) todo.push(c + RIVER_COLUMNS);
  }
  return false;
}

const cellKey = (c: Cell | null): number => (c ? c.i * RIVER_COLUMNS + c.j : -1);

interface PieceOption {
  at: Cell | null;
  key: number;
  cells: number[];
}

/** Every top-left cell where a piece of `kind` fits the river, with the flat indices it covers. */
function optionsOf(kind: number): PieceOption[] {
  const out: PieceOption[] = [{ at: null, key: -1, cells: [] }];
  for (let i = 0; i < RIVER_ROWS; i++) {
    for (let j = 0; j < RIVER_COLUMNS; j++) {
      const at = { i, j };
      if (!fitsRiver(kind, at, RIVER_ROWS, RIVER_COLUMNS)) continue;
      out.push({ at, key: cellKey(at), cells: footprintCells(kind, at).map((c) => cellKey(c)) });
    }
  }
  return out;
}

/** Every placement that can cross, played; the wins in search order. */
export function solveBridge(level: BridgeLevelRow): BridgeSolution {
  const star = new GridPathFinder();
  const pieces = level.itemData;
  const wins: BridgePlay[] = [];
  let losses = 0;
  let visited = 0;
  const widthsAfter = pieces.map((_, k) => pieces.slice(k).reduce((s, p) => s + footprintOf(p.id)[1], 0));
  const base = fixedRiver(level);
  let mask = 0;
  const taken = new Uint8Array(RIVER_ROWS * RIVER_COLUMNS);
  const perColumn = new Uint8Array(RIVER_COLUMNS);
  for (const [i, row] of base.entries()) {
    for (const [j, r] of row.entries()) {
      if (!isCovered(r)) continue;
      mask += 2 ** (i * RIVER_COLUMNS + j);
      taken[i * RIVER_COLUMNS + j] = 1;
      perColumn[j]++;
    }
  }
  const options = pieces.map((p) => optionsOf(p.id));
  // Which piece covers each cell: tray pieces by index, fixed pieces after them; -1 open water.
  const owner = new Int16Array(RIVER_ROWS * RIVER_COLUMNS).fill(-1);
  const all = [...pieces, ...(level.fixed ?? [])];
  (level.fixed ?? []).forEach((f, k) => {
    for (const c of footprintCells(f.id, { i: f.i, j: f.j })) owner[cellKey(c)] = pieces.length + k;
  });
  const armyOver = (route: readonly Cell[]): number => {
    const met = new Set<number>();
    let army = 1;
    for (const c of route) {
      const who = owner[cellKey(c)];
      if (met.has(who)) continue;
      met.add(who);
      if (who >= 0) army += pieceGain(all[who].id, all[who].count, army);
    }
    return army;
  };
  const chosen: PieceOption[] = [];
  // The route depends only on which cells are covered: one search per covered set.
  const routes = new Map<number, BridgeRoute | null>();

  const leaf = (): void => {
    let route = routes.get(mask);
    if (route === null) return;
    const placement = chosen.map((o) => o.at);
    if (route === undefined) {
      route = spans(taken) ? findPath(riverOf(level, placement) as RiverGrid, star) : null;
      routes.set(mask, route);
    }
    if (!route) return;
    visited++;
    const army = armyOver(route.pathArr);
    const outcome: BridgeOutcome = route.water ? "fall" : army > level.enemyCount ? "win" : "loss";
    if (outcome === "win") wins.push({ placement, route, army, outcome });
    else losses++;
  };

  const visit = (k: number): void => {
    if (k === pieces.length) {
      leaf();
      return;
    }
    const prev = pieces[k - 1];
    const same = prev && prev.id === pieces[k].id && prev.count === pieces[k].count;
    const floor = same ? chosen[k - 1].key : -2;
    for (const o of options[k]) {
      if (o.key <= floor && !(o.key === -1 && floor === -1)) continue;
      if (o.cells.some((c) => taken[c])) continue;
      for (const c of o.cells) {
        owner[c] = k;
        mask += 2 ** c;
        taken[c] = 1;
        perColumn[c % RIVER_COLUMNS]++;
      }
      let open = 0;
      for (const n of perColumn) if (n === 0) open++;
      chosen.push(o);
      if (open <= (widthsAfter[k + 1] ?? 0)) visit(k + 1);
      chosen.pop();
      for (const c of o.cells) {
        owner[c] = -1;
        mask -= 2 ** c;
        taken[c] = 0;
        perColumn[c % RIVER_COLUMNS]--;
      }
    }
  };
  visit(0);
  return { wins, losses, visited, careless: playPlacement(level, carelessPlacement(level), star) };
}

/** The win to teach: the fewest pieces placed, then the shortest route, then search order. */
export function bestWin(s: BridgeSolution): BridgePlay | undefined {
  const placed = (p: BridgePlay) => p.placement.filter(Boolean).length;
  return [...s.wins].sort(
    (a, b) => placed(a) - placed(b) || a.route.pathArr.length - b.route.pathArr.length,
  )[0];
}
