/**
 * The rules of the placement boards, shared by the level scripts and the solver: how far a drop may
 * miss its zone or cell, what counts as a tap, where the cells of a piece land on the grid board, which
 * cells hold a soldier and how the last fight is decided.
 */

/** A piece released less than this far from a zone's centre is dropped on it. */
export const ZONE_SNAP = 120;
/** A grid piece's anchor snaps to a board cell at most this far away. */
export const GRID_SNAP = 30;
/** A grid release within this many pixels of the press on both axes is a tap. */
export const TAP_SLOP = 15;
/** Placed soldiers stand this far below their place, at this scale. */
export const SOLDIER_DROP = 15;
export const PLACED_SCALE = 0.9;
/** Grid rows 0..GRID_LAST_ROW and columns 0..GRID_LAST_COLUMN; cells are laid out twelve to a row. */
export const GRID_LAST_ROW = 6;
export const GRID_LAST_COLUMN = 11;
export const GRID_COLUMNS = GRID_LAST_COLUMN + 1;
export const GRID_ROWS = GRID_LAST_ROW + 1;
/** The zone levels from this id on (more negative) enlarge the held piece more. */
export const BIG_HOLD_FROM = -10771;

export interface Point {
  x: number;
  y: number;
}

export type Side = "left" | "right";
export type GridCellKind = Side | "stop" | "water";

/** One rule for every cell of a piece: it carries a soldier unless it is fully transparent. */
export function holdsSoldier(opacity: number): boolean {
  return opacity !== 0;
}

/** The scale a held zone piece is shown at. */
export function holdScale(levelId: number): number {
  return levelId <= BIG_HOLD_FROM ? 1.6 : 1.1;
}

export function isTap(press: Point, release: Point): boolean {
  return Math.abs(release.x - press.x) <= TAP_SLOP && Math.abs(release.y - press.y) <= TAP_SLOP;
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The last zone, in child order, whose centre lies less than `ZONE_SNAP` from the point; -1 for none. */
export function zoneAt(zones: readonly Point[], p: Point): number {
  let found = -1;
  for (const [i, z] of zones.entries()) if (distance(z, p) < ZONE_SNAP) found = i;
  return found;
}

/** The first board cell, in child order, at most `GRID_SNAP` from the point; -1 for none. */
export function anchorAt(cells: readonly Point[], p: Point): number {
  return cells.findIndex((c) => distance(c, p) <= GRID_SNAP);
}

/** What a grid board cell is, by its name. */
export function gridCellKind(name: string): GridCellKind {
  if (name === "1" || name === "beginMovePosNode1") return "left";
  if (name === "2" || name === "beginMovePosNode2") return "right";
  if (name === "stop") return "stop";
  return "water";
}

export interface GridSpot {
  row: number;
  column: number;
}

export interface Landing {
  /** Shape cells that hold a soldier and land on the board, with their board cell. */
  landed: { k: number; row: number; column: number }[];
  /** Shape cells that land past the board's edge, soldier or not. */
  fallen: number[];
}

/**
 * Where the cells of a shape land when its first cell lies on the anchor: cell k goes to row
 * anchor + floor(k / rowLength) and column anchor + k mod rowLength.
 */
export function landShape(anchor: GridSpot, opacities: readonly number[], rowLength: number): Landing {
  const landed: Landing["landed"] = [];
  const fallen: number[] = [];
  for (const [k, opacity] of opacities.entries()) {
    const row = anchor.row + Math.floor(k / rowLength);
    const column = anchor.column + (k % rowLength);
    if (row > GRID_LAST_ROW || column > GRID_LAST_COLUMN) fallen.push(k);
    else if (holdsSoldier(opacity)) landed.push({ k, row, column });
  }
  landed.sort((a, b) => a.row - b.row || a.column - b.column);
  return { landed, fallen };
}

/** Whether a landing may stay: it covers no blocked cell and no place its side already holds. */
export function landingAllowed(
  landing: Landing,
  kindAt: (row: number, column: number) => GridCellKind,
  taken: (side: Side, row: number, column: number) => boolean,
): boolean {
  return landing.landed.every(({ row, column }) => {
    const kind = kindAt(row, column);
    if (kind === "stop") return false;
    return kind === "water" || !taken(kind, row, column);
  });
}

/** The grid piece's two row lengths must agree; the message names the piece when they do not. */
export function rowLengthProblem(piece: string, first: number, second: number): string | null {
  if (Number.isInteger(first) && first > 0 && first === second) return null;
  return `## 放置块 ${piece} 的行长不一致: ${first} / ${second}`;
}

export type Outcome = "win" | "tie" | "lose";

/** The hero must have more soldiers than the enemy; a tie loses too. */
export function fightOutcome(hero: number, enemy: number): Outcome {
  if (hero > enemy) return "win";
  return hero === enemy ? "tie" : "lose";
}
