/**
 * The character of each group of grid rows, as the designer script lays them out: towers and floors,
 * hero counts, who lives in the rooms, which props and locks lie on the route, and how hard a row is
 * within its group (0 the easiest kept layout, 1 the hardest).
 */
import { girdSoldierKind as K } from "../gridKinds";

export interface GroupPlan {
  towers: readonly number[];
  floorsOf: (rnd: () => number, index: number, towers: number) => number;
  heroes: readonly number[];
  monsters: readonly number[];
  bosses: readonly number[];
  princess: boolean;
  holes: boolean;
  box: boolean;
  /** Rooms placed on the intended route besides plain monsters. */
  specials: (rnd: () => number) => string[];
  hardness: number;
  switchRow?: boolean;
  /** The tower of the key's carrier and the tower of the princess it locks. */
  keyAcross?: readonly [number, number];
  /** The first tap that the row's guiding hand shows must lead to a win. */
  mustStartWith?: [number, number];
  start?: [number, number];
  maxPath?: number;
  /** The shortest win takes at least this many taps. */
  minLength?: number;
}

const between = (lo: number, hi: number) => (rnd: () => number) => lo + Math.floor(rnd() * (hi - lo + 1));
const PLAIN = [K.enemy1, K.enemy2, K.enemy3, K.enemy4];
const SMALL = [K.enemy1, K.enemy2];
const HEROES = [10, 10, 15, 15, 20, 20, 25, 30, 35, 35, 45];

/** Position of a row inside [first, last], 0..1. */
const along = (id: number, first: number, last: number) =>
  last === first ? 0.5 : (id - first) / (last - first);

/** Designed rows of the first mode's tower levels whose goal is the princess, as their titles say. */
function keyRows(): Set<number> {
  return new Set([70, 73, 75, 77, 81, 83]);
}
/** Rows whose key must stand in a given tower, locking a princess in another: [key tower, princess tower]. */
const KEY_ACROSS: Readonly<Record<number, readonly [number, number]>> = { 73: [2, 1] };
const SWITCH_ROWS = new Set([76, 83, 86, 91]);
const PRINCESS_ROWS = new Set([...keyRows(), 92]);
const FLOWER_ROWS = new Set([67, 69, 71, 73, 75, 78, 79, 81, 84]);
const WEAPON_ROWS = new Set([67, 69, 71, 73, 75, 77, 79, 81, 83, 85, 87, 89, 91, 93, 94, 95, 96, 97, 70, 74]);
const X2_ROWS = new Set([67, 71, 74, 78, 82, 84, 86, 89, 93, 95, 97]);
const X3_ROWS = new Set([69, 75, 81, 88, 94]);

function propsOf(id: number, rnd: () => number): string[] {
  const out: string[] = [];
  if (WEAPON_ROWS.has(id)) out.push("weapon");
  if (X2_ROWS.has(id) || SWITCH_ROWS.has(id)) out.push("x2");
  if (X3_ROWS.has(id)) out.push("x3");
  if (SWITCH_ROWS.has(id)) out.push("switchCarrier");
  if (PRINCESS_ROWS.has(id)) out.push("keyCarrier");
  const flowers = id >= 89 ? 1 + Math.floor(rnd() * 3) : FLOWER_ROWS.has(id) ? 1 : 0;
  for (let i = 0; i < flowers; i++) out.push("flower");
  return out;
}

export function planOfRow(id: number): GroupPlan {
  if (id <= 9) {
    return {
      towers: id === 2 ? [2] : id <= 4 ? [1, 2] : [2, 3],
      floorsOf: id <= 4 ? between(3, 4) : between(3, 5),
      heroes: [10, 10, 15, 20],
      monsters: id <= 4 ? SMALL : PLAIN,
      bosses: id <= 4 ? [K.enemy4] : [K.dragon, K.snake, K.smallDragon],
      princess: false,
      holes: id >= 6,
      box: true,
      specials: () => [],
      hardness: 0.2 + 0.3 * along(id, 1, 9),
      mustStartWith: id === 2 ? [2, 1] : undefined,
      start: id === 2 ? [2, 1] : undefined,
    };
  }
  if (id <= 35) {
    return {
      towers: [3, 4],
      floorsOf: (rnd, _i, towers) => (towers === 4 ? 4 + Math.floor(rnd() * 2) : rnd() < 0.75 ? 5 : 4),
      heroes: HEROES,
      monsters: PLAIN,
      bosses: [K.dragon, K.snake, K.smallDragon],
      princess: false,
      holes: true,
      box: true,
      specials: () => [],
      hardness: 0.4 + 0.5 * along(id, 10, 35),
    };
  }
  if (id <= 50) {
    return {
      towers: [2, 3, 4],
      floorsOf: between(3, 5),
      heroes: HEROES,
      monsters: PLAIN,
      bosses: [K.enemy1, K.enemy4, K.dragon, K.snake, K.smallDragon],
      princess: false,
      holes: true,
      box: true,
      specials: (rnd) => (id >= 41 ? (rnd() < 0.5 ? ["trapped"] : ["trapped", "trapped"]) : []),
      hardness: 0.3 + 0.6 * along(id, 36, 50),
      mustStartWith: id === 36 ? [1, 0] : undefined,
      start: id === 36 ? [1, 0] : undefined,
    };
  }
  if (id <= 60) {
    return {
      towers: id <= 54 ? [1, 2] : [2, 3, 4],
      floorsOf: between(3, 5),
      heroes: [10, 15, 20, 25, 30, 45],
      monsters: PLAIN,
      bosses: [],
      princess: true,
      holes: id >= 53,
      minLength: id >= 53 ? 4 : 3,
      box: true,
      specials: () => [],
      hardness: 0.3 + 0.6 * along(id, 51, 60),
    };
  }
  if (id <= 87) {
    return {
      towers: [1, 2, 2],
      floorsOf: between(2, 4),
      heroes: [5, 10, 10, 15, 20, 25, 30, 35],
      monsters: PLAIN,
      bosses: [K.dragon, K.snake, K.smallDragon, K.enemy3],
      princess: PRINCESS_ROWS.has(id),
      holes: false,
      box: true,
      specials: (rnd) => propsOf(id, rnd),
      hardness: 0.2 + 0.6 * along(id, 66, 87),
      minLength: id >= 70 ? 3 : 2,
      switchRow: SWITCH_ROWS.has(id),
      keyAcross: KEY_ACROSS[id],
    };
  }
  return {
    towers: [2, 3],
    floorsOf: between(2, 5),
    heroes: [10, 15, 20, 25, 30],
    monsters: PLAIN,
    bosses: [K.dragon, K.snake, K.smallDragon],
    princess: PRINCESS_ROWS.has(id),
    holes: true,
    box: false,
    specials: (rnd) => (id === 88 ? propsOf(id, rnd).filter((s) => s !== "flower") : propsOf(id, rnd)),
    hardness: 0.5 + 0.4 * along(id, 88, 97),
    minLength: 4,
    switchRow: SWITCH_ROWS.has(id),
  };
}
