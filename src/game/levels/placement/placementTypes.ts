/**
 * The placement levels as data.
 *
 * Zone levels: two zones of `size` x `size` places, the left one named "1", the right one "2". A place is
 * "o" (ground), "~" (water) or "G" (ground, the side's gathering point). A piece is rows of "x" (a
 * soldier) and "." (an empty place of the shape), read row by row, and matched with the zone's places in
 * the same order.
 *
 * Grid levels: seven rows of twelve cells, "L"/"R" the left and right ground, "A"/"B" the left and right
 * gathering points, "#" a blocked cell, "~" water. A piece has one or two shapes (a tap swaps them);
 * each shape is rows of one length, "x" a soldier, "." an empty cell; its first cell is its anchor.
 */
export interface ZonePiece {
  name: string;
  cells: readonly string[];
  /** Where the piece lies in the tray, from the level's centre. */
  x: number;
  y: number;
}

export interface ZoneLevel {
  kind: "zone";
  id: number;
  guide: boolean;
  size: number;
  left: readonly string[];
  right: readonly string[];
  pieces: readonly ZonePiece[];
}

export interface GridPiece {
  name: string;
  shapes: readonly (readonly string[])[];
  x: number;
  y: number;
}

export interface GridLevel {
  kind: "grid";
  id: number;
  guide: boolean;
  /** The march turns off to "playerMovePosR1". */
  detour: boolean;
  board: readonly string[];
  pieces: readonly GridPiece[];
}

export type PlacementLevel = ZoneLevel | GridLevel;

/** The letters of the rows of a shape, cell by cell. */
export function shapeCells(rows: readonly string[]): string[] {
  return rows.flatMap((r) => [...r]);
}
