/**
 * Figures of the grid-tower levels: the two princess looks (bound with ropes until freed) and the
 * small dragon, a young copy of the dragon.
 */
import type { Paint } from "../paint";
import { PALETTE } from "../palette";
import { drawDragon } from "./creatures";
import type { FigureDraw } from "./figureTypes";
import { drawSoldier, SOLDIER_LOOKS, type SoldierLook } from "./soldier";

/** The second princess: a blue gown and a crown. */
const PRINCESS_BLUE: SoldierLook = {
  ...SOLDIER_LOOKS.princess,
  body: PALETTE.blue,
  helmet: "#8a5a2b",
  trim: PALETTE.gold,
  headgear: "crown",
};

function princessOf(look: SoldierLook): FigureDraw {
  return (p, pose, animation) => {
    const bound = animation === "kunbang";
    drawSoldier(p, bound ? { ...look, ropes: true } : look, pose, "");
  };
}

const SMALL_DRAGON_SCALE = 0.72;

function smallDragon(p: Paint, pose: Parameters<FigureDraw>[1]): void {
  p.save();
  p.scale(SMALL_DRAGON_SCALE, SMALL_DRAGON_SCALE);
  drawDragon(p, pose);
  p.restore();
}

export const GRID_FIGURES: Readonly<Record<string, FigureDraw>> = {
  grid_princess: princessOf(SOLDIER_LOOKS.princess),
  grid_princess2: princessOf(PRINCESS_BLUE),
  grid_small_dragon: (p, pose) => smallDragon(p, pose),
};
