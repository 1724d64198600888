/**
 * The jumping levels (mode 9): fourteen platforms in seven layers with one fixed jump graph; the hero
 * (role 0, count 10) on platform "0", enemies of three looks (roles 2, 3, 12) on the others and the boss
 * (role 5) on "13". Where the platforms stand is the board's layout (`jumpLayout.ts`).
 */

export interface JumpPlatform {
  readonly roleId: number;
  readonly count: number;
  readonly layer: number;
  readonly boss?: 1;
}

export interface JumpLevel {
  readonly list: Readonly<Record<string, JumpPlatform>>;
  readonly next: Readonly<Record<string, readonly string[]>>;
}

export const JUMP_LEVEL_IDS: readonly number[] = [-9138, -9139, -9140, -9141, -9142];
export const FIRST_JUMP_LEVEL = -9138;
export const HERO_COUNT = 10;
export const BOSS_ROLE = 5;

/** Platform keys by layer, left to right. */
export const JUMP_LAYERS: readonly (readonly string[])[] = [
  ["0"],
  ["1", "2"],
  ["3", "4", "5"],
  ["6", "7"],
  ["8", "9", "10"],
  ["11", "12"],
  ["13"],
];

export const JUMP_GRAPH: Readonly<Record<string, readonly string[]>> = {
  "0": ["1", "2"],
  "1": ["3", "4"],
  "2": ["4", "5"],
  "3": ["6"],
  "4": ["6", "7"],
  "5": ["7"],
  "6": ["8", "9"],
  "7": ["9", "10"],
  "8": ["11"],
  "9": ["11", "12"],
  "10": ["12"],
  "11": ["13"],
  "12": ["13"],
};

const layerOf = (key: string): number => JUMP_LAYERS.findIndex((keys) => keys.includes(key));

/** Builds a record from "role:count" of platforms "1" to "13". */
function level(...enemies: string[]): JumpLevel {
  const list: Record<string, JumpPlatform> = { "0": { roleId: 0, count: HERO_COUNT, layer: 0 } };
  enemies.forEach((text, i) => {
    const key = String(i + 1);
    const [roleId, count] = text.split(":").map(Number);
    list[key] = { roleId, count, layer: layerOf(key), ...(roleId === BOSS_ROLE ? { boss: 1 as const } : {}) };
  });
  return { list, next: JUMP_GRAPH };
}

export const jumpLevels: Readonly<Record<string, JumpLevel>> = Object.freeze({
  "-9138": level(
    "12:11",
    "12:8",
    "12:14",
    "12:16",
    "2:21",
    "2:37",
    "2:23",
    "2:46",
    "3:64",
    "2:52",
    "3:77",
    "2:51",
    "5:155",
  ),
  "-9139": level(
    "12:11",
    "12:9",
    "12:18",
    "12:15",
    "2:22",
    "2:31",
    "2:36",
    "2:46",
    "3:33",
    "2:52",
    "3:66",
    "2:43",
    "5:172",
  ),
  "-9140": level(
    "12:4",
    "12:9",
    "12:12",
    "12:18",
    "2:21",
    "2:25",
    "3:42",
    "2:32",
    "2:38",
    "12:20",
    "3:91",
    "3:83",
    "5:189",
  ),
  "-9141": level(
    "12:8",
    "12:5",
    "12:21",
    "12:16",
    "2:12",
    "2:42",
    "2:28",
    "2:40",
    "3:60",
    "12:20",
    "3:65",
    "3:78",
    "5:195",
  ),
  "-9142": level(
    "12:11",
    "12:6",
    "3:51",
    "12:15",
    "3:74",
    "2:35",
    "2:27",
    "2:40",
    "3:60",
    "2:20",
    "3:77",
    "3:65",
    "5:140",
  ),
});
