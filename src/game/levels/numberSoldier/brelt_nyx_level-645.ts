/** Level -645 of the number-soldier family: four forks and two joins; one road gathers 11. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_groupedLevel } from "./groupedMarch";

/**
 * The road 1, 14, 15, 16, 9, 10 gathers 2 + 1 + 1 + 2 + 1 + 4 = 11; the others make 8, 9 or 10.
 * Node 9 is entered from 8 and 16 but has one row, so both share its fork. After that road 18, 17,
 * 11, 8 and 6 start at 0, 0.4, 0.6, 2.4 and 4.2 s, provided the soldiers passed are no longer
 * live.
 */
export const LEVEL_645: NumSoldierLevelData = {
  id: -645,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 2, [0, 240], 2, 14],
    [2, 1, [-100, 216], 3, -1],
    [3, 1, [-172, 160], 4, 8],
    [4, 2, [-272, 120], 5, -1],
    [5, 2, [-312, 48], 6, -1],
    [6, 2, [-302, -24], 7, -1],
    [7, 0, [-262, -96], -1, -1],
    [8, 1, [-80, 112], -1, 9],
    [9, 1, [0, 56], 10, 11],
    [10, 4, [-60, -8], 12, -1],
    [11, 3, [60, -8], -1, 13],
    [12, 0, [-80, -80], -1, -1],
    [13, 0, [70, -80], -1, -1],
    [14, 1, [100, 216], -1, 15],
    [15, 1, [172, 160], 16, 17],
    [16, 2, [82, 104], 9, -1],
    [17, 2, [272, 112], -1, 18],
    [18, 2, [302, 32], -1, 19],
    [19, 0, [272, -56], -1, -1],
  ],
  attack: [
    [7, 0, [-262, -96], 21, -1],
    [12, 0, [-80, -80], 21, -1],
    [13, 0, [70, -80], 21, -1],
    [19, 0, [272, -56], -1, 20],
    [20, 0, [150, -184], -1, 21],
    [21, 0, [-60, -280], -1, -1],
  ],
  enemies: [
    { number: 10, big: true, pos: [60, -350] },
    { number: 5, big: false, pos: [170, -420] },
  ],
  groups: [[19, 18, 17], [12, 10], [13, 11], [9, 16, 15, 14], [8], [7, 6, 5, 4, 3, 2]],
};

/**
 * `level` is set after the base constructors have run, so base code may read it only from later
 * calls.
 */
export class brelt_nyx_level_645 extends numSoldier_groupedLevel {
  readonly level = LEVEL_645;
}
registerComponent("brelt_nyx_level-645", brelt_nyx_level_645);
