/**
 * What a figure's draw function receives: the pose the renderer computed for the playing animation. Figures
 * stand on their node's position: the feet are at the origin and the body rises upward (y down, so negative).
 */
import { type FigurePose, REST_POSE } from "../../../engine";
import type { Paint } from "../paint";

export type { FigurePose };

export type WeaponKind = "" | "jian" | "jian1" | "jian2" | "futou" | "feibiao" | "mao" | "club";

export { REST_POSE };

/** Draws one figure in a pose; `animation` is the name being played (its suffix names the weapon). */
export type FigureDraw = (p: Paint, pose: FigurePose, animation: string) => void;
