/** Level -642 of the number-soldier family: every route makes 7; the threes left behind must march for the two last enemies. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_groupedLevel } from "./groupedMarch";

/**
 * All three routes sum to 7: 2 + 1 + 1 + 2 + 1, 2 + 1 + 1 + 3 by node 9, and 2 + 1 + 1 + 3 by node
 * 13. `groups` names each numbered node except 1, from the far end of a route backwards. With the
 * whole first group live, 15, 14, 11, 10 and 8 start after 0, 0.2, 0.4, 0.6 and 0.8 s.
 */
export const LEVEL_642: NumSoldierLevelData = {
  id: -642,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 2, [0, 232], 2, 7],
    [2, 1, [-90, 208], 3, -1],
    [3, 1, [-170, 152], 4, -1],
    [4, 2, [-230, 80], 5, -1],
    [5, 1, [-262, 0], 6, -1],
    [6, 0, [-252, -80], -1, -1],
    [7, 0, [85, 224], -1, 8],
    [8, 1, [142, 168], 9, 13],
    [9, 0, [80, 120], 10, -1],
    [10, 1, [40, 56], 11, -1],
    [11, 3, [10, -16], 12, -1],
    [12, 0, [-10, -88], -1, -1],
    [13, 0, [212, 128], -1, 14],
    [14, 1, [262, 56], -1, 15],
    [15, 3, [272, -24], -1, 16],
    [16, 0, [242, -104], -1, -1],
  ],
  attack: [
    [6, 0, [-252, -80], 18, -1],
    [12, 0, [-10, -88], 18, -1],
    [16, 0, [242, -104], -1, 17],
    [17, 0, [150, -200], -1, 18],
    [18, 0, [-60, -280], -1, -1],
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
 * The grouped base reads `level.groups` when the march begins; without that field it would start
 * nobody.
 */
export class brelt_nyx_level_642 extends numSoldier_groupedLevel {
  readonly level = LEVEL_642;
}
registerComponent("brelt_nyx_level-642", brelt_nyx_level_642);
