/**
 * Where the route board's arrows stand: pushed from the hero toward each offered place by an offset that
 * depends on distance and height, lifted 15 px, and turned to point at the place (the art points down).
 */
import type { Vec2Like } from "../../../engine/index";

export const ARROW_START_OFFSET = 150;
export const ARROW_LIFT = 15;

/** The offset for the next arrow, given the one the previous arrow of this showing left. */
export function arrowOffset(hero: Vec2Like, entry: Vec2Like, previous: number): number {
  const d = Math.hypot(entry.x - hero.x, entry.y - hero.y);
  const lower = entry.y < hero.y;
  if (Math.abs(entry.y - hero.y) <= 20) return 100;
  if (d <= 210) return lower ? 60 : 120;
  if (d >= 230 && d < 310) return lower ? 100 : previous;
  if (d >= 310) return 180;
  return previous;
}

/** The counter-clockwise rotation in degrees that turns the down-pointing art from `from` toward `to`. */
export function getAngle(from: Vec2Like, to: Vec2Like): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return 180;
  const theta = (Math.acos(Math.max(-1, Math.min(1, dy / len))) * 180) / Math.PI;
  return dx >= 0 ? 180 - theta : 180 + theta;
}

export interface ArrowPlace {
  x: number;
  y: number;
  angle: number;
  offset: number;
}

/** The arrows for the offered entries, in order: position and rotation. */
export function arrowPlaces(hero: Vec2Like, entries: readonly Vec2Like[]): ArrowPlace[] {
  let c = ARROW_START_OFFSET;
  return entries.map((e) => {
    c = arrowOffset(hero, e, c);
    const d = Math.hypot(e.x - hero.x, e.y - hero.y) || 1;
    const x = hero.x + ((e.x - hero.x) / d) * c;
    const y = hero.y + ((e.y - hero.y) / d) * c + ARROW_LIFT;
    return { x, y, angle: getAngle({ x, y }, e), offset: c };
  });
}
