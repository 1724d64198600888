/**
 * What a figure's draw function receives: the pose the renderer computed for the playing animation. Figures
 * stand on their node's position: the feet are at the origin and the body rises upward (y down, so negative).
 */
import type { FigurePose } from "../../../engine";
import type { Paint } from "../paint";

export type { FigurePose };

export type WeaponKind = "" | "jian" | "jian1" | "jian2" | "futou" | "feibiao" | "mao" | "club";

/** The rest pose, used for still pictures of figures. */
export const REST_POSE: FigurePose = {
  motion: "idle",
  progress: 0,
  dx: 0,
  dy: 0,
  angle: 0,
  scaleX: 1,
  scaleY: 1,
  alpha: 1,
  flash: 0,
  glow: 0,
  stride: 0,
  swing: 0,
};

/** Draws one figure in a pose; `animation` is the name being played (its suffix names the weapon). */
export type FigureDraw = (p: Paint, pose: FigurePose, animation: string) => void;
