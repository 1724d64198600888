/**
 * Where things stand on the castle grid: the formation of a group of 1 to 7 figures around the point
 * 40 px below its cell's centre (y grows upwards), and our two grid layouts, 4 x 3 and 5 x 4 cells,
 * centred a little below the middle of the 750 x 1334 screen.
 */

/** The layer of the cells' count badges (above the figures), each badge named like its cell. */
export const COUNT_LAYER = "counts";

/** The group stands this far below its cell's centre. */
export const GROUP_DROP = 40;

/** Offsets of figures 1..n for a group of n. */
export const FORMATIONS: readonly (readonly (readonly [number, number])[])[] = [
  [],
  [[0, 0]],
  [
    [-30, 0],
    [30, 0],
  ],
  [
    [-40, -10],
    [40, -10],
    [0, -30],
  ],
  [
    [-50, 10],
    [20, 10],
    [-20, -10],
    [60, -10],
  ],
  [
    [-50, 30],
    [60, 30],
    [0, 0],
    [-50, -10],
    [60, -10],
  ],
  [
    [-50, 30],
    [60, 30],
    [-20, 0],
    [20, 0],
    [-50, -10],
    [60, -10],
  ],
  [
    [-50, 30],
    [60, 30],
    [-30, 0],
    [0, 0],
    [30, 0],
    [-50, -10],
    [60, -10],
  ],
];

/** The offsets of a group of n figures (n is clamped to 1..7). */
export function formationOf(n: number): readonly (readonly [number, number])[] {
  return FORMATIONS[Math.max(1, Math.min(7, Math.floor(n)))];
}

export interface GridLayout {
  rows: number;
  columns: number;
  /** Centre-to-centre distance of two cells. */
  pitch: number;
  /** Cell tile size. */
  cell: number;
  /** The grid's centre, relative to the board's centre. */
  centreY: number;
  /** How much the figures are scaled down to fit a cell. */
  figureScale: number;
}

const LAYOUTS: Record<string, GridLayout> = {
  "4x3": { rows: 4, columns: 3, pitch: 210, cell: 200, centreY: -70, figureScale: 0.66 },
  "5x4": { rows: 5, columns: 4, pitch: 172, cell: 164, centreY: -80, figureScale: 0.52 },
};

export function layoutFor(rows: number, columns: number): GridLayout {
  return LAYOUTS[`${rows}x${columns}`] ?? { ...LAYOUTS["5x4"], rows, columns };
}

/** The centre of cell (row, column), row 0 at the top, in the board's coordinates. */
export function cellCentre(l: GridLayout, row: number, column: number): { x: number; y: number } {
  return {
    x: (column - (l.columns - 1) / 2) * l.pitch,
    y: l.centreY + ((l.rows - 1) / 2 - row) * l.pitch,
  };
}

/** The name of a cell node: row and column joined by a colon. */
export function cellName(row: number, column: number): string {
  return `${row}:${column}`;
}

/** The row and column a cell name gives (split at its last colon), or null. */
export function parseCellName(name: string): { row: number; column: number } | null {
  const i = name.lastIndexOf(":");
  if (i < 0) return null;
  const row = Number(name.slice(0, i));
  const column = Number(name.slice(i + 1));
  return Number.isInteger(row) && Number.isInteger(column) ? { row, column } : null;
}
