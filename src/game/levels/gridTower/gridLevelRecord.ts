/**
 * The record format of a grid level: a row of the level table and the layout text it carries. The
 * layout text is compact JSON (no spaces, members in record order); `serializeLayout` writes exactly
 * that text from any layout, so the board, the table and the level editor share one format.
 */

/** A cell named by tower id (1 from the left) and floor index (0 at the bottom). */
export interface GridLockTarget {
  towerId: number;
  floorId: number;
}

export interface GridCellRecord {
  kind: number;
  count: number;
  isboss?: number;
  haveBox?: number;
  propId?: number;
  propCount?: number;
  propMultiple?: number;
  keyLockInfo?: GridLockTarget;
  switchLockInfo?: GridLockTarget;
}

/** Tower id as text ("1", "2", ...) -> its cells, ground floor first. */
export type GridLayout = Record<string, GridCellRecord[]>;

export interface GridLevelRow {
  id: number;
  developID: number;
  tower: string;
  playerCount: number;
  /** The row id written as text under a member named by the id; nothing reads it. */
  [rowName: string]: number | string;
}

/** Member order of a cell record as it is written. */
export const CELL_MEMBERS = [
  "kind",
  "count",
  "isboss",
  "haveBox",
  "propId",
  "propCount",
  "propMultiple",
  "keyLockInfo",
  "switchLockInfo",
] as const;

function writeTarget(t: GridLockTarget): string {
  return `{"towerId":${t.towerId},"floorId":${t.floorId}}`;
}

function writeCell(cell: GridCellRecord): string {
  const parts: string[] = [];
  for (const key of CELL_MEMBERS) {
    const v = cell[key];
    if (v === undefined) continue;
    parts.push(`"${key}":${typeof v === "object" ? writeTarget(v) : JSON.stringify(v)}`);
  }
  return `{${parts.join(",")}}`;
}

/** The layout text of a layout: towers in ascending id, cells in member order. */
export function serializeLayout(layout: GridLayout): string {
  const ids = Object.keys(layout)
    .map(Number)
    .sort((a, b) => a - b);
  return `{${ids.map((id) => `"${id}":[${layout[String(id)].map(writeCell).join(",")}]`).join(",")}}`;
}

/** Parses a layout text (a fresh copy each call). */
export function parseLayout(text: string): GridLayout {
  return JSON.parse(text) as GridLayout;
}

/** The tower ids of a layout in ascending order. */
export function towerIds(layout: GridLayout): number[] {
  return Object.keys(layout)
    .map(Number)
    .sort((a, b) => a - b);
}

/** A table row from its id, level id, hero count and layout. */
export function makeRow(id: number, developID: number, playerCount: number, tower: string): GridLevelRow {
  return { id, developID, tower, playerCount, [String(id)]: String(id) };
}
