/**
 * The river-bridge levels as data: per level the enemy, the tray pieces in tray order and the pieces laid
 * at load, each piece as kind and value; the piece kinds (footprint, sign, effect) and the river we draw
 * (rows, cell size). Rows "-9850" to "-9854" are the crowd levels, "-9855" to "-9859" the big-enemy levels.
 */

export interface BridgePieceData {
  readonly id: number;
  readonly count: number;
}

export interface FixedPieceData extends BridgePieceData {
  /** Row and column of the piece's top-left cell. */
  readonly i: number;
  readonly j: number;
}

export interface BridgeLevelRow {
  readonly enemyCount: number;
  /** Big enemies only: 3 "enemy3", 4 "dragon", 5 "enemy5". */
  readonly enemyKind?: 3 | 4 | 5;
  readonly itemData: readonly BridgePieceData[];
  readonly fixed?: readonly FixedPieceData[];
}

const p = (id: number, count: number): BridgePieceData => ({ id, count });
const f = (id: number, count: number, i: number, j: number): FixedPieceData => ({ id, count, i, j });

export const CROWD_BRIDGE_LEVELS: Readonly<Record<string, BridgeLevelRow>> = {
  "-9850": { enemyCount: 8, itemData: [p(2, 2), p(5, 1), p(3, 2), p(5, 1), p(5, 1)] },
  "-9851": { enemyCount: 16, itemData: [p(1, 3), p(3, 2), p(3, 2), p(5, 1), p(5, 1)] },
  "-9852": {
    enemyCount: 16,
    itemData: [p(2, 2), p(2, 2), p(4, 2), p(5, 1), p(5, 1)],
    fixed: [f(6, 5, 3, 3)],
  },
  "-9853": {
    enemyCount: 20,
    itemData: [p(5, 1), p(4, 2), p(5, 1), p(1, 3), p(2, 2)],
    fixed: [f(6, 5, 0, 2)],
  },
  "-9854": {
    enemyCount: 15,
    itemData: [p(4, 2), p(5, 1), p(2, 2), p(5, 1), p(4, 2)],
    fixed: [f(7, 10, 0, 4)],
  },
};

export const BIG_BRIDGE_LEVELS: Readonly<Record<string, BridgeLevelRow>> = {
  "-9855": { enemyCount: 25, enemyKind: 3, itemData: [p(2, 2), p(1, 3), p(4, 2), p(5, 1), p(5, 1)] },
  "-9856": {
    enemyCount: 59,
    enemyKind: 5,
    itemData: [p(5, 1), p(2, 2), p(1, 3), p(1, 3), p(5, 1)],
    fixed: [f(6, 5, 0, 2), f(6, 5, 4, 4)],
  },
  "-9857": {
    enemyCount: 128,
    enemyKind: 5,
    itemData: [p(3, 2), p(3, 2), p(5, 1), p(2, 2), p(1, 3)],
    fixed: [f(8, 4, 2, 3)],
  },
  "-9858": {
    enemyCount: 169,
    enemyKind: 4,
    itemData: [p(3, 2), p(3, 2), p(1, 3), p(1, 3), p(5, 1)],
    fixed: [f(8, 4, 4, 2)],
  },
  "-9859": {
    enemyCount: 299,
    enemyKind: 4,
    itemData: [p(3, 2), p(2, 2), p(2, 2), p(1, 3), p(5, 1)],
    fixed: [f(8, 5, 0, 3), f(6, 10, 4, 0)],
  },
};

export const BRIDGE_LEVEL_IDS = [
  -9850, -9851, -9852, -9853, -9854, -9855, -9856, -9857, -9858, -9859,
] as const;
export const FIRST_BRIDGE_LEVEL = -9850;
export const FIRST_BIG_BRIDGE_LEVEL = -9855;

/** The row of a level id in either table, or undefined. */
export function bridgeLevelOf(levelId: number): BridgeLevelRow | undefined {
  const key = String(levelId);
  return CROWD_BRIDGE_LEVELS[key] ?? BIG_BRIDGE_LEVELS[key];
}

export const isBigBridgeLevel = (levelId: number): boolean => String(levelId) in BIG_BRIDGE_LEVELS;

/** Footprint of each kind as [rows, columns]; a piece covers down and to the right of its top-left cell. */
export const itemGridIdList: Readonly<Record<number, readonly [number, number]>> = {
  1: [3, 1],
  2: [2, 1],
  3: [1, 1],
  4: [1, 2],
  5: [1, 1],
  6: [1, 1],
  7: [2, 1],
  8: [1, 1],
  9: [1, 1],
};

/** Kinds that multiply the army; the other numbered kinds add. Kind 9 is blank. */
export const MULTIPLY_KINDS: ReadonlySet<number> = new Set([1, 2, 8]);
export const ADD_KINDS: ReadonlySet<number> = new Set([3, 4, 5, 6, 7]);

export function footprintOf(kind: number): readonly [number, number] {
  return itemGridIdList[kind] ?? [1, 1];
}

/** The label of a piece: "x3", "+2", or nothing for the blank kind. */
export function pieceLabel(kind: number, value: number): string {
  if (MULTIPLY_KINDS.has(kind)) return `x${value}`;
  if (ADD_KINDS.has(kind)) return `+${value}`;
  return "";
}

/** The river we draw: five columns, rows from the top, square cells. */
export const RIVER_ROWS = 5;
export const RIVER_COLUMNS = 5;
/** A river cell's side: five columns, the castle and the enemy crowd fit the screen's width side by side. */
export const CELL = 78;
/** A piece lands on a cell whose position lies this close to its reference point. */
export const SNAP_DISTANCE = 65;
