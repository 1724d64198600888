/**
 * The castle-army levels as data: per level the enemy and the houses of the two trays (kind and value,
 * in tray order), and the house kinds (sign, merge, effect on the army). Rows "-9840" to "-9844" send a
 * crowd, "-9845" to "-9849" one big soldier against one big enemy.
 */

export interface HouseData {
  readonly id: number;
  readonly count: number;
}

export interface ArmyLevelRow {
  readonly enemyCount: number;
  readonly enemyKind?: 3 | 4 | 5;
  /** Group "1" fills the first tray, any other group the second. */
  readonly itemData: Readonly<Record<string, readonly HouseData[]>>;
}

const h = (id: number, count: number): HouseData => ({ id, count });

export const CROWD_ARMY_LEVELS: Readonly<Record<string, ArmyLevelRow>> = {
  "-9840": { enemyCount: 5, itemData: { "1": [h(1, 1), h(1, 1), h(2, 2), h(3, 2)] } },
  "-9841": { enemyCount: 8, itemData: { "1": [h(1, 1), h(2, 2), h(3, 2), h(2, 2)] } },
  "-9842": { enemyCount: 10, itemData: { "1": [h(1, 1), h(4, 3), h(2, 2), h(1, 1)] } },
  "-9843": { enemyCount: 15, itemData: { "1": [h(1, 1), h(4, 3), h(2, 2), h(3, 2)] } },
  "-9844": {
    enemyCount: 18,
    itemData: { "1": [h(1, 1), h(2, 2), h(2, 2)], "2": [h(4, 3), h(1, 1), h(2, 2)] },
  },
};

export const BIG_ARMY_LEVELS: Readonly<Record<string, ArmyLevelRow>> = {
  "-9845": {
    enemyCount: 35,
    enemyKind: 3,
    itemData: { "1": [h(2, 2), h(1, 1), h(1, 1)], "2": [h(4, 3), h(2, 2), h(3, 2)] },
  },
  "-9846": {
    enemyCount: 55,
    enemyKind: 5,
    itemData: { "1": [h(2, 2), h(1, 1), h(2, 2)], "2": [h(4, 3), h(1, 1), h(4, 3)] },
  },
  "-9847": {
    enemyCount: 80,
    enemyKind: 5,
    itemData: { "1": [h(2, 2), h(4, 3), h(2, 2), h(2, 2)], "2": [h(1, 1), h(1, 1), h(4, 3), h(1, 1)] },
  },
  "-9848": {
    enemyCount: 90,
    enemyKind: 4,
    itemData: { "1": [h(2, 2), h(3, 2), h(1, 1), h(2, 2)], "2": [h(2, 2), h(3, 2), h(4, 3), h(1, 1)] },
  },
  "-9849": {
    enemyCount: 220,
    enemyKind: 4,
    itemData: { "1": [h(1, 1), h(3, 2), h(4, 3), h(2, 2)], "2": [h(2, 2), h(3, 2), h(4, 3), h(1, 1)] },
  },
};

export const ARMY_LEVEL_IDS = [-9840, -9841, -9842, -9843, -9844, -9845, -9846, -9847, -9848, -9849] as const;
export const FIRST_ARMY_LEVEL = -9840;
export const FIRST_BIG_ARMY_LEVEL = -9845;
export const SLOT_COUNT = 4;
/** A release counts inside the slots' area when |x| < 210 and |y| < 230 in the slots' space. */
export const DROP_HALF_WIDTH = 210;
export const DROP_HALF_HEIGHT = 230;

export function armyLevelOf(levelId: number): ArmyLevelRow | undefined {
  const key = String(levelId);
  return CROWD_ARMY_LEVELS[key] ?? BIG_ARMY_LEVELS[key];
}

export const isBigArmyLevel = (levelId: number): boolean => String(levelId) in BIG_ARMY_LEVELS;

export const isMultiplyHouse = (kind: number): boolean => kind === 3 || kind === 4;

/** "+1", "x3": the house's label. */
export const houseLabel = (kind: number, value: number): string =>
  `${isMultiplyHouse(kind) ? "x" : "+"}${value}`;

/** Two houses of one kind merge into one: values added (kinds 1, 2) or multiplied (kinds 3, 4). */
export const mergeValues = (kind: number, a: number, b: number): number =>
  isMultiplyHouse(kind) ? a * b : a + b;

/** The army after one slot. */
export const applyHouse = (kind: number, value: number, army: number): number =>
  isMultiplyHouse(kind) ? army * value : army + value;

/** The picture index of a house: kind k shows picture k when its value is the kind's own. */
export const OWN_VALUE: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 2, 4: 3 };

/** The houses of a row in naming order (group "1" first), with their names "1", "2", ... */
export function housesOf(row: ArmyLevelRow): { name: string; group: string; id: number; count: number }[] {
  const groups = Object.keys(row.itemData).sort((a, b) => (a === "1" ? -1 : b === "1" ? 1 : 0));
  const out: { name: string; group: string; id: number; count: number }[] = [];
  for (const g of groups)
    for (const house of row.itemData[g]) out.push({ name: String(out.length + 1), group: g, ...house });
  return out;
}
