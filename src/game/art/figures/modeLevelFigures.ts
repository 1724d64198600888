/**
 * Figures of the card-duel, jumping and maze levels: the enemy soldiers and the boss drawn facing right,
 * so that, like the heroes, a positive horizontal scale faces right and the level turns them toward whom
 * they strike.
 */
import type { FigureDraw } from "./figureTypes";
import { drawSoldier, SOLDIER_LOOKS } from "./soldier";

const facingRight = (kind: keyof typeof SOLDIER_LOOKS): FigureDraw => {
  const look = { ...SOLDIER_LOOKS[kind], facing: 1 as const };
  return (p, pose) => drawSoldier(p, look, pose, "");
};

export const MODE_LEVEL_FIGURES: Readonly<Record<string, FigureDraw>> = {
  enemy_green_right: facingRight("enemy_green"),
  enemy_purple_right: facingRight("enemy_purple"),
  enemy_orange_right: facingRight("enemy_orange"),
  boss_right: facingRight("boss"),
};
