/** Level -641 of the number-soldier family: the fork is on the left this time; its right branch carries the twos. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_level } from "./numSoldier_level";

export const LEVEL_641: NumSoldierLevelData = {
  id: -641,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 1, [0, 232], 2, 12],
    [2, 0, [-85, 232], 3, -1],
    [3, 1, [-150, 184], 4, -1],
    [4, 1, [-192, 120], 5, 8],
    [5, 0, [-270, 80], 6, -1],
    [6, 1, [-302, 8], 7, -1],
    [7, 0, [-292, -72], -1, -1],
    [8, 0, [-132, 72], -1, 9],
    [9, 2, [-110, 8], -1, 10],
    [10, 2, [-122, -56], -1, 11],
    [11, 0, [-152, -120], -1, -1],
    [12, 0, [85, 232], -1, 13],
    [13, 1, [152, 192], -1, 14],
    [14, 2, [222, 136], -1, 15],
    [15, 1, [262, 64], -1, 16],
    [16, 1, [262, -16], -1, 17],
    [17, 0, [222, -96], -1, -1],
  ],
  attack: [
    [7, 0, [-292, -72], 18, -1],
    [11, 0, [-152, -120], 18, -1],
    [17, 0, [222, -96], -1, 18],
    [18, 0, [-60, -280], -1, -1],
  ],
  enemies: [
    { number: 6, big: true, pos: [60, -350] },
    { number: 5, big: false, pos: [170, -420] },
  ],
};

export class brelt_nyx_level_641 extends numSoldier_level {
  readonly level = LEVEL_641;
}
registerComponent("brelt_nyx_level-641", brelt_nyx_level_641);
