/** Level -638 of the number-soldier family: a left route of three and a right route of two; the tie with the captain wins. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_level } from "./numSoldier_level";

export const LEVEL_638: NumSoldierLevelData = {
  id: -638,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 1, [0, 216], 2, 9],
    [2, 0, [-85, 216], 3, -1],
    [3, 1, [-150, 160], 4, -1],
    [4, 0, [-205, 92], 5, -1],
    [5, 1, [-235, 16], 6, -1],
    [6, 1, [-245, -64], 7, -1],
    [7, 0, [-225, -140], -1, -1],
    [9, 0, [85, 216], -1, 10],
    [10, 1, [160, 132], -1, 11],
    [11, 1, [210, 16], -1, 12],
    [12, 0, [225, -140], -1, -1],
  ],
  attack: [
    [7, 0, [-225, -140], 8, -1],
    [8, 0, [-175, -228], 9, -1],
    [9, 0, [-60, -280], -1, -1],
    [12, 0, [225, -140], -1, 13],
    [13, 0, [-60, -280], -1, -1],
  ],
  enemies: [
    { number: 2, big: false, pos: [60, -350] },
    { number: 4, big: true, pos: [170, -420] },
  ],
};

export class brelt_nyx_level_638 extends numSoldier_level {
  readonly level = LEVEL_638;
}
registerComponent("brelt_nyx_level-638", brelt_nyx_level_638);
