/**
 * The eight placement levels of mode 3 and the enemy counts of the two level scripts. Ids -10766, -10767
 * and -10771..-10773 play on the zone board, -10768..-10770 on the grid board (-10768 with the detour).
 */
import type { GridLevel, PlacementLevel, ZoneLevel } from "./placementTypes";

export const PLACEMENT_TITLE = "放置小兵战胜敌人";
/**
 * This list and PLACEMENT_LEVELS are written separately, as are the two enemy tables, so a new
 * level needs its id in each place. Registration takes its ids from PLACEMENT_LEVELS, not from
 * here; "as const" keeps the ids as literal types.
 */
export const PLACEMENT_LEVEL_IDS = [-10766, -10767, -10768, -10769, -10770, -10771, -10772, -10773] as const;

/** The enemy's count per level id, as the zone script reads it. */
export const ZONE_ENEMY_COUNTS: Readonly<Record<string, { enemyCount: number }>> = {
  "-10766": { enemyCount: 9 },
  "-10767": { enemyCount: 10 },
  "-10768": { enemyCount: 9 },
  "-10769": { enemyCount: 7 },
  "-10770": { enemyCount: 5 },
  "-10771": { enemyCount: 29 },
  "-10772": { enemyCount: 29 },
  "-10773": { enemyCount: 29 },
};

/** The enemy's count per level id, as the grid scripts read it. */
export const GRID_ENEMY_COUNTS: Readonly<Record<string, { enemyCount: number }>> = {
  "-10766": { enemyCount: 9 },
  "-10767": { enemyCount: 10 },
  "-10768": { enemyCount: 9 },
  "-10769": { enemyCount: 12 },
  "-10770": { enemyCount: 8 },
  "-10771": { enemyCount: 29 },
  "-10772": { enemyCount: 29 },
  "-10773": { enemyCount: 29 },
};

/** The row of a table for a level id, or undefined. */
export function enemyRow(
  table: Readonly<Record<string, { enemyCount: number }>>,
  levelId: number,
): { enemyCount: number } | undefined {
  // The keys are the signed ids as text, so -10766 looks up "-10766".
  const key = String(levelId);
  // An id without a row gives undefined rather than an error. The callers decide what that means:
  // loadRole logs it and lays out no soldiers, while levelEnemyCount falls back to 0.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The enemy's count of a level on its own board. */
export function levelEnemyCount(level: PlacementLevel): number {
  // The two tables disagree on some ids, so the level's kind has to pick the table. Level -10769
  // is a grid level and gets 12, although the zone table holds 7 for it; -10770 likewise gets 8
  // and not 5.
  const table = level.kind === "zone" ? ZONE_ENEMY_COUNTS : GRID_ENEMY_COUNTS;
  return enemyRow(table, level.id)?.enemyCount ?? 0;
}

/**
 * Shared start height of the zone levels' pieces. Pieces of one level differ only in x, and a
 * refused drop brings a piece back to the place it had at load.
 */
const TRAY_Y = -342;
/**
 * The same for the grid levels, whose pieces start 78 units lower than those of the zone levels.
 */
const GRID_TRAY_Y = -420;

/**
 * Adds the "kind" tag by which code such as levelEnemyCount tells the two level shapes apart. Omit
 * keeps the tag out of the argument's type, so a row cannot name a kind that contradicts its
 * helper.
 */
const zone = (l: Omit<ZoneLevel, "kind">): ZoneLevel => ({ kind: "zone", ...l });
const grid = (l: Omit<GridLevel, "kind">): GridLevel => ({ kind: "grid", ...l });

/**
 * Each string is one row and each character one cell. In a zone level the left field, the right
 * field and every piece are squares of "size" rows and columns: 3 by 3 in -10766, 5 by 5 in
 * -10771. A grid level has one board of seven rows by twelve columns. Its pieces list one or two
 * shapes; two shapes of a piece have the same width, padded with ".", and the same number of "x",
 * as in piece3 of -10768 with four in both. Piece names must be unique within a level, because the
 * boards remember start places by name.
 */
export const PLACEMENT_LEVELS: readonly PlacementLevel[] = [
  zone({
    id: -10766,
    guide: true,
    size: 3,
    left: ["oo~", "Go~", "oo~"],
    right: ["~oo", "~oG", "~oo"],
    pieces: [
      { name: "piece1", cells: [".xx", ".xx", ".xx"], x: -136, y: TRAY_Y },
      { name: "piece2", cells: ["x..", "xx.", "x.."], x: 136, y: TRAY_Y },
    ],
  }),
  zone({
    id: -10767,
    guide: false,
    size: 3,
    left: ["o~o", "oGo", "~oo"],
    right: ["oo~", "oGo", "~~o"],
    pieces: [
      { name: "piece1", cells: ["xxx", ".x.", "xxx"], x: -230, y: TRAY_Y },
      { name: "piece2", cells: ["x.x", ".xx", ".xx"], x: 0, y: TRAY_Y },
      { name: "piece3", cells: ["xx.", "xx.", "..x"], x: 230, y: TRAY_Y },
    ],
  }),
  grid({
    id: -10768,
    guide: false,
    detour: true,
    board: [
      "~~~~~~~~~~~~",
      "~~~~L~~~~~~~",
      "~~LLL#~~RR~~",
      "~~LAL~~~BR~~",
      "~~~~~~~~~~~~",
      "~~~~~~~#~~~~",
      "~~~~~~~~~~~~",
    ],
    pieces: [
      { name: "piece1", shapes: [["xx", "xx"]], x: -220, y: GRID_TRAY_Y },
      {
        name: "piece2",
        shapes: [
          ["x.", "xx"],
          ["xx", "x."],
        ],
        x: 0,
        y: GRID_TRAY_Y,
      },
      {
        name: "piece3",
        shapes: [
          ["xxx", ".x.", "..."],
          [".x.", "xx.", ".x."],
        ],
        x: 220,
        y: GRID_TRAY_Y,
      },
    ],
  }),
  grid({
    id: -10769,
    guide: false,
    detour: false,
    board: [
      "~~~~~~~~~~~~",
      "~LLA~~~~~~~~",
      "~L#~~~~~~~~~",
      "~LL~~~~RR#~~",
      "~LL~~~RRBR~~",
      "~~~~~~#R~R~~",
      "~~~~~~~~~~~~",
    ],
    pieces: [
      {
        name: "piece1",
        shapes: [
          ["x..", "x..", "xx."],
          ["xxx", "x..", "..."],
        ],
        x: -270,
        y: GRID_TRAY_Y,
      },
      { name: "piece2", shapes: [["xx", "xx"]], x: -90, y: GRID_TRAY_Y },
      {
        name: "piece3",
        shapes: [
          ["x..", "xx.", ".x."],
          [".xx", "xx.", "..."],
        ],
        x: 90,
        y: GRID_TRAY_Y,
      },
      {
        name: "piece4",
        shapes: [
          ["xxx", ".x.", "..."],
          [".x.", "xx.", ".x."],
        ],
        x: 270,
        y: GRID_TRAY_Y,
      },
    ],
  }),
  grid({
    id: -10770,
    guide: false,
    detour: false,
    board: [
      "~~~~~~~~~~~~",
      "~#~~~~~~~~~~",
      "~~~L#~~~~~~~",
      "~~~LA~~~RBR~",
      "~LL~~~~~~~~~",
      "~~LL~~~~~~~~",
      "~~~~~~~~~~~~",
    ],
    pieces: [
      {
        name: "piece1",
        shapes: [
          ["x.x", "xxx", "..."],
          ["xx.", "x..", "xx."],
        ],
        x: -270,
        y: GRID_TRAY_Y,
      },
      {
        name: "piece2",
        shapes: [
          ["x.", "xx"],
          ["xx", "x."],
        ],
        x: -90,
        y: GRID_TRAY_Y,
      },
      {
        name: "piece3",
        shapes: [
          ["xx.", ".xx", "..."],
          [".x.", "xx.", "x.."],
        ],
        x: 90,
        y: GRID_TRAY_Y,
      },
      {
        name: "piece4",
        shapes: [
          ["xxx", "...", "..."],
          ["x..", "x..", "x.."],
        ],
        x: 270,
        y: GRID_TRAY_Y,
      },
    ],
  }),
  zone({
    id: -10771,
    guide: false,
    size: 5,
    left: ["ooo~o", "o~oo~", "ooGoo", "~oo~o", "oo~oo"],
    right: ["o~oo~", "oooo~", "oGo~o", "~oooo", "oo~oo"],
    pieces: [
      { name: "piece1", cells: ["x.x..", "x.xxx", "x.xxx", "xxxxx", ".x.xx"], x: -255, y: TRAY_Y },
      { name: "piece2", cells: ["x..xx", ".xx.x", "xx.xx", ".xx.x", "xxxxx"], x: -85, y: TRAY_Y },
      { name: "piece3", cells: ["x.xxx", "xxx..", ".xxxx", "xxxxx", "x...x"], x: 85, y: TRAY_Y },
      { name: "piece4", cells: [".x.x.", "x.x.x", "x.xxx", "xxxxx", "xx.xx"], x: 255, y: TRAY_Y },
    ],
  }),
  zone({
    id: -10772,
    guide: false,
    size: 5,
    left: ["oo~oo", "o~ooo", "~oGo~", "ooo~o", "o~oo~"],
    right: ["~ooo~", "oo~oo", "ooGo~", "o~ooo", "ooo~o"],
    pieces: [
      { name: "piece1", cells: ["x.xxx", "x..xx", "xx.xx", "xxx.x", "x.x.x"], x: -255, y: TRAY_Y },
      { name: "piece2", cells: [".xxxx", "xxxxx", "xx.x.", "xx.xx", ".xxx."], x: -85, y: TRAY_Y },
      { name: "piece3", cells: [".x.x.", "xxxxx", "xxxxx", "x.x.x", "x.xx."], x: 85, y: TRAY_Y },
      { name: "piece4", cells: ["xxx.x", "xxxxx", "x...x", "xx.xx", "xxxxx"], x: 255, y: TRAY_Y },
    ],
  }),
  zone({
    id: -10773,
    guide: false,
    size: 5,
    left: ["o~oo~", "ooo~o", "~oGoo", "oo~o~", "~oooo"],
    right: ["~oo~o", "o~ooo", "ooGo~", "~ooo~", "oo~oo"],
    pieces: [
      { name: "piece1", cells: ["x...x", "xxxxx", ".xxx.", ".x.x.", "xxxxx"], x: -280, y: TRAY_Y },
      { name: "piece2", cells: ["xx.xx", "....x", "xxxxx", "xxxxx", "xxxxx"], x: -140, y: TRAY_Y },
      { name: "piece3", cells: ["xxxxx", ".xxxx", "xxxx.", ".x..x", "xxxxx"], x: 0, y: TRAY_Y },
      { name: "piece4", cells: ["..xxx", ".xx.x", "xxxxx", "..xxx", ".xxxx"], x: 140, y: TRAY_Y },
      { name: "piece5", cells: ["xxxx.", "xxx.x", "xxxxx", ".xxxx", "x.x.x"], x: 280, y: TRAY_Y },
    ],
  }),
];

/**
 * Searches by id, not by position, so the order of the rows is free. An id that has no row gives
 * undefined, which callers must handle; if an id stood twice, the first row would win.
 */
export function placementLevelOf(levelId: number): PlacementLevel | undefined {
  return PLACEMENT_LEVELS.find((l) => l.id === levelId);
}
