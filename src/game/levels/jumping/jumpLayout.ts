/**
 * Where the tower's platforms stand and how the camera follows the hero. The camera raises the map
 * 150 px a layer (map y = 150 × layer − 50), so the layers are laid out top down, 150 px apart: the hero
 * starts on the top platform and jumps down towards the boss, and after every jump he lands at the same
 * height near the top of the screen with every platform still ahead of him below, clear of the title and
 * of the button bars. The sideways bands of the camera (hero x about ±113 and ±225 shift the map by
 * ∓200 and ∓300) would push the far column 150 px off the screen; the standing points lie between those
 * bands (0, ±130, ±190), where the map stays centred and the whole tower is in view.
 */
import { JUMP_LAYERS } from "./jumpLevels";

export const LAYER_GAP = 150;
/** Layer 0's standing point in the map: with the map at y −50 the hero's feet stand at y 364. */
export const TOP_Y = 414;
export const CAMERA_TIME = 0.3;
export const OPENING_WAIT = 1;
export const OPENING_TIME = 0.5;
export const OPENING_Y = -50;

const XS: Record<number, readonly number[]> = { 1: [0], 2: [-130, 130], 3: [-190, 0, 190] };

/** The platform's place in the map (its standing point, in the role layer's space). */
export function platformPoint(key: string): { x: number; y: number } {
  const layer = JUMP_LAYERS.findIndex((keys) => keys.includes(key));
  const keys = JUMP_LAYERS[layer] ?? [];
  return { x: XS[keys.length]?.[keys.indexOf(key)] ?? 0, y: TOP_Y - LAYER_GAP * layer };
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

/** The map's y with the hero on that layer: raised one layer gap per layer from the opening height. */
export function cameraY(layer: number): number {
  return LAYER_GAP * layer + OPENING_Y;
}
