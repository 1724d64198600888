/** Level -642 of the number-soldier family: every route makes 7; the threes left behind must march for the two last enemies. */
import { registerComponent } from "../../engine";
import type { NumSoldierLevelData } from "./NumSoldier/levelData";
import { numSoldier_groupedLevel } from "./NumSoldier/groupedMarch";

/**
 * Links in `paths` and `attack` are ids, with -1 for none. By the number field, 1-2-3-4-5-6 sums
 * to 2+1+1+2+1+0 = 7, and both 1-7-8-9-10-11-12 and 1-7-8-13-14-15-16 to 2+0+1+0+1+3+0 = 7. The
 * ends 6, 12 and 16 open `attack` with the same coordinates, and from there the links meet at 18.
 * `groups` lists ids too: the points with a non-zero number, except the start 1.
 */
export const LEVEL_642: NumSoldierLevelData = {
  id: -642,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 2, [0, 340], 2, 7],
    [2, 1, [-90, 310], 3, -1],
    [3, 1, [-170, 240], 4, -1],
    [4, 2, [-230, 150], 5, -1],
    [5, 1, [-262, 50], 6, -1],
    [6, 0, [-252, -50], -1, -1],
    [7, 0, [85, 330], -1, 8],
    [8, 1, [142, 260], 9, 13],
    [9, 0, [80, 200], 10, -1],
    [10, 1, [40, 120], 11, -1],
    [11, 3, [10, 30], 12, -1],
    [12, 0, [-10, -60], -1, -1],
    [13, 0, [212, 210], -1, 14],
    [14, 1, [262, 120], -1, 15],
    [15, 3, [272, 20], -1, 16],
    [16, 0, [242, -80], -1, -1],
  ],
  attack: [
    [6, 0, [-252, -50], 18, -1],
    [12, 0, [-10, -60], 18, -1],
    [16, 0, [242, -80], -1, 17],
    [17, 0, [150, -200], -1, 18],
    [18, 0, [-60, -300], -1, -1],
  ],
  enemies: [
    { number: 7, big: true, pos: [60, -350] },
    { number: 3, big: false, pos: [170, -420] },
    { number: 3, big: false, pos: [280, -490] },
  ],
  groups: [
    [15, 14, 11, 10, 8],
    [5, 4, 3, 2],
  ],
};

/**
 * Supplies only the data; the behaviour is inherited.
 */
export class brelt_nyx_level_642 extends numSoldier_groupedLevel {
  readonly level = LEVEL_642;
}
registerComponent("brelt_nyx_level-642", brelt_nyx_level_642);
