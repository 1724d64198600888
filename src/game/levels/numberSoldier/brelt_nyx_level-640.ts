/** Level -640 of the number-soldier family: a second fork on the right; the richer branch beats the captain. */
import { registerComponent } from "../../../engine/index";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_level } from "./numSoldier_level";

/**
 * Left gathers 1 + 2 + 1 + 1 = 5. Right reaches the fork at node 10 with 1 + 1 + 1 = 3, then makes
 * 3 + 2 + 2 = 7 by its left branch or 3 + 3 = 6 by its right, against a first enemy of 6. The ends
 * 7, 14 and 17 all lead to attack node 18, so that id must stay out of `paths`.
 */
export const LEVEL_640: NumSoldierLevelData = {
  id: -640,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 1, [0, 232], 2, 8],
    [2, 0, [-85, 232], 3, -1],
    [3, 2, [-170, 184], 4, -1],
    [4, 0, [-240, 120], 5, -1],
    [5, 1, [-272, 40], 6, -1],
    [6, 1, [-262, -40], 7, -1],
    [7, 0, [-222, -120], -1, -1],
    [8, 0, [85, 232], -1, 9],
    [9, 1, [145, 176], -1, 10],
    [10, 1, [172, 104], 11, 15],
    [11, 0, [100, 60], 12, -1],
    [12, 2, [42, 4], 13, -1],
    [13, 2, [-8, -60], 14, -1],
    [14, 0, [-40, -132], -1, -1],
    [15, 0, [242, 60], -1, 16],
    [16, 3, [272, -20], -1, 17],
    [17, 0, [232, -108], -1, -1],
  ],
  attack: [
    [7, 0, [-222, -120], 18, -1],
    [14, 0, [-40, -132], 18, -1],
    [17, 0, [232, -108], -1, 18],
    [18, 0, [-60, -280], -1, -1],
  ],
  enemies: [
    { number: 6, big: true, pos: [60, -350] },
    { number: 4, big: false, pos: [170, -420] },
  ],
};

export class brelt_nyx_level_640 extends numSoldier_level {
  readonly level = LEVEL_640;
}
registerComponent("brelt_nyx_level-640", brelt_nyx_level_640);
