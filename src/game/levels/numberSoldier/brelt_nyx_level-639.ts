/** Level -639 of the number-soldier family: both routes make 5; only the left-behind 3 can finish the last enemy. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_level } from "./numSoldier_level";

/**
 * Left gathers 1 + 1 + 3 = 5 and right 1 + 1 + 1 + 1 + 1 = 5, both equal to the big enemy. Going
 * right leaves the 3 of node 4 on the board; going left leaves four ones. Ids 5 and 13 stand in
 * both tables, which ties each route's end to its attack path.
 */
export const LEVEL_639: NumSoldierLevelData = {
  id: -639,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 1, [0, 224], 2, 7],
    [2, 0, [-85, 224], 3, -1],
    [3, 1, [-170, 160], 4, -1],
    [4, 3, [-230, 56], 5, -1],
    [5, 0, [-250, -56], -1, -1],
    [7, 0, [85, 224], -1, 8],
    [8, 1, [155, 176], -1, 9],
    [9, 1, [225, 112], -1, 10],
    [10, 0, [262, 40], -1, 11],
    [11, 1, [252, -32], -1, 12],
    [12, 1, [205, -104], -1, 13],
    [13, 0, [130, -168], -1, -1],
  ],
  attack: [
    [5, 0, [-250, -56], 6, -1],
    [6, 0, [-110, -288], -1, -1],
    [13, 0, [130, -168], -1, 14],
    [14, 0, [40, -232], -1, 15],
    [15, 0, [-110, -288], -1, -1],
  ],
  enemies: [
    { number: 5, big: true, pos: [20, -360] },
    { number: 2, big: false, pos: [130, -430] },
  ],
};

export class brelt_nyx_level_639 extends numSoldier_level {
  readonly level = LEVEL_639;
}
// The name must equal `brelt_nyx_level` plus the id, the script name index.ts gives the prefab.
registerComponent("brelt_nyx_level-639", brelt_nyx_level_639);
