/** Level -644 of the number-soldier family: three routes make 9; only one leaves the threes to march late enough. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_groupedLevel } from "./groupedMarch";

/**
 * Routes ending at 17, 19 and 20 gather 9; the one ending at 18 gathers 2 + 1 + 2 + 2 + 1 = 8.
 * Group order sets when the threes of nodes 5, 10 and 15 leave. With 16, 12, 9, 15, 8 and 5 live,
 * the delays are 0, 0.4, 0.6, 0.8, 2.4 and 2.6 s: the group gap shows only from the second soldier
 * of the next group. A group with nobody live is dropped and adds no gap.
 */
export const LEVEL_644: NumSoldierLevelData = {
  id: -644,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 2, [0, 240], 2, 3],
    [2, 0, [-90, 224], 4, -1],
    [3, 0, [90, 224], -1, 5],
    [4, 1, [-172, 176], 6, 7],
    [5, 3, [172, 176], 8, 9],
    [6, 1, [-282, 120], 10, -1],
    [7, 2, [-122, 112], -1, 11],
    [8, 1, [112, 112], 15, -1],
    [9, 1, [272, 120], -1, 12],
    [10, 3, [-312, 40], 13, -1],
    [11, 2, [-112, 40], -1, 14],
    [12, 1, [302, 48], -1, 16],
    [13, 2, [-302, -40], 17, -1],
    [14, 1, [-122, -32], -1, 18],
    [15, 3, [100, 40], 19, -1],
    [16, 2, [302, -32], -1, 20],
    [17, 0, [-272, -120], -1, -1],
    [18, 0, [-132, -112], -1, -1],
    [19, 0, [80, -40], -1, -1],
    [20, 0, [272, -112], -1, -1],
  ],
  attack: [
    [17, 0, [-272, -120], 21, -1],
    [18, 0, [-132, -112], 21, -1],
    [19, 0, [80, -40], 21, -1],
    [20, 0, [272, -112], -1, 21],
    [21, 0, [-150, -272], -1, -1],
  ],
  enemies: [
    { number: 9, big: true, pos: [-30, -340] },
    { number: 2, big: false, pos: [75, -405] },
    { number: 3, big: false, pos: [180, -470] },
    { number: 3, big: false, pos: [285, -535] },
  ],
  groups: [
    [20, 16, 12, 9],
    [19, 15, 8, 5],
    [18, 14, 11, 7],
    [17, 13, 10, 6, 4, 2, 3],
  ],
};

export class brelt_nyx_level_644 extends numSoldier_groupedLevel {
  readonly level = LEVEL_644;
}
registerComponent("brelt_nyx_level-644", brelt_nyx_level_644);
