/** Level -643 of the number-soldier family: two routes join at a fork; the three must reach the camp before the two. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_groupedLevel } from "./groupedMarch";

/**
 * Nodes 3 and 14 both lead to 4, so either first swipe can reach 6 or 10 and gather 7, while 15 to
 * 18 gives only 5. Ids without a live soldier still hold their place in a group and lengthen the
 * next wait: if 6 is the only live one in the first group it starts at 0, and 17 follows after 0.2
 * × (3 + 1) = 0.8 s. Reordering or removing ids therefore changes who arrives first.
 */
export const LEVEL_643: NumSoldierLevelData = {
  id: -643,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 1, [0, 232], 2, 12],
    [2, 0, [-85, 232], 3, -1],
    [3, 2, [-150, 192], 4, -1],
    [4, 1, [-200, 120], 5, 8],
    [5, 0, [-252, 88], 6, -1],
    [6, 3, [-292, 16], 7, -1],
    [7, 0, [-282, -64], -1, -1],
    [8, 0, [-102, 80], -1, 9],
    [9, 1, [-80, 16], -1, 10],
    [10, 2, [-100, -48], -1, 11],
    [11, 0, [-140, -112], -1, -1],
    [12, 0, [85, 232], -1, 13],
    [13, 1, [132, 176], 14, 15],
    [14, 1, [-20, 152], 4, -1],
    [15, 1, [212, 120], -1, 16],
    [16, 1, [252, 40], -1, 17],
    [17, 1, [252, -40], -1, 18],
    [18, 0, [212, -112], -1, -1],
  ],
  attack: [
    [7, 0, [-282, -64], 20, -1],
    [11, 0, [-140, -112], 20, -1],
    [18, 0, [212, -112], -1, 19],
    [19, 0, [100, -216], -1, 20],
    [20, 0, [-60, -280], -1, -1],
  ],
  enemies: [
    { number: 7, big: true, pos: [60, -350] },
    { number: 3, big: false, pos: [170, -420] },
    { number: 2, big: false, pos: [280, -490] },
  ],
  groups: [
    [10, 9, 7, 6, 5, 4, 3, 2],
    [18, 17, 16, 15, 13, 12],
    [11, 8, 14],
  ],
};

export class brelt_nyx_level_643 extends numSoldier_groupedLevel {
  readonly level = LEVEL_643;
}
registerComponent("brelt_nyx_level-643", brelt_nyx_level_643);
