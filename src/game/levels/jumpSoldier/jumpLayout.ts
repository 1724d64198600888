/**
 * Where the tower's platforms stand and how the camera follows the hero. Standing points lie at x 0,
 * ±113 and ±225 in the role layer, 150 px apart between layers; the camera moves the map so the hero's
 * layer stays at one height on screen and shifts it sideways by the hero's x.
 */
import { JUMP_LAYERS } from "./jumpLevels";

export const LAYER_GAP = 150;
export const BOTTOM_Y = -580;
export const CAMERA_TIME = 0.3;
export const OPENING_WAIT = 1;
export const OPENING_TIME = 0.5;
export const OPENING_Y = -50;

const XS: Record<number, readonly number[]> = { 1: [0], 2: [-113, 113], 3: [-225, 0, 225] };

/** The platform's place in the map (its standing point, in the role layer's space). */
export function platformPoint(key: string): { x: number; y: number } {
  const layer = JUMP_LAYERS.findIndex((keys) => keys.includes(key));
  const keys = JUMP_LAYERS[layer] ?? [];
  return { x: XS[keys.length]?.[keys.indexOf(key)] ?? 0, y: BOTTOM_Y + LAYER_GAP * layer };
}

/** The map's x for the hero's x: the table's bands, bounds excluded, 0 elsewhere. */
export function cameraX(heroX: number): number {
  const bands: [number, number, number][] = [
    [-2, 2, 0],
    [-123, -103, 200],
    [-235, -215, 300],
    [103, 123, -200],
    [215, 235, -300],
  ];
  return bands.find(([lo, hi]) => heroX > lo && heroX < hi)?.[2] ?? 0;
}

/** The map's y with the hero on that layer: the opening height, lowered one layer gap per layer. */
export function cameraY(layer: number): number {
  return OPENING_Y - LAYER_GAP * layer;
}
