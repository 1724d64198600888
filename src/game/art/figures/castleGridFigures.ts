/**
 * Figures of the castle grid: the enemy soldier drawn facing right, so that the grid's figures all share
 * one facing rule (a positive horizontal scale faces right) and turn toward whom they walk to or strike.
 * It holds its own sword (the animations name no weapon).
 */
import type { FigureDraw } from "./figureTypes";
import { drawSoldier, SOLDIER_LOOKS } from "./soldier";

const RIGHT_FACING_ENEMY = { ...SOLDIER_LOOKS.enemy_red, facing: 1 as const };

export const CASTLE_GRID_FIGURES: Readonly<Record<string, FigureDraw>> = {
  enemy_red_right: (p, pose) => drawSoldier(p, RIGHT_FACING_ENEMY, pose, ""),
};
