/**
 * Figures of the number-soldier board. Every figure there faces right at a positive horizontal scale, so
 * the enemies are drawn facing right too: a red foot soldier and a big red captain with a crown and cape.
 */
import type { FigureDraw } from "./figureTypes";
import { drawSoldier, SOLDIER_LOOKS } from "./soldier";

const SMALL_ENEMY = { ...SOLDIER_LOOKS.enemy_red, facing: 1 as const };
const BIG_ENEMY = {
  ...SOLDIER_LOOKS.enemy_red,
  facing: 1 as const,
  headgear: "crown" as const,
  size: 1.45,
  cape: SOLDIER_LOOKS.boss.cape,
  weapon: "jian2" as const,
};

export const NUM_SOLDIER_FIGURES: Readonly<Record<string, FigureDraw>> = {
  num_enemy_small: (p, pose) => drawSoldier(p, SMALL_ENEMY, pose, ""),
  num_enemy_big: (p, pose) => drawSoldier(p, BIG_ENEMY, pose, ""),
};
