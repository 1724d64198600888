/**
 * Where the hero walks on a step, and which spike spots that walk crosses. The board walks by the same
 * rules: to a prop straight onto it; to an entry in the same row (within 20 px) straight to the fighting
 * spot beside it; to any other entry onto it first, then to the fighting spot; after a won fight from the
 * fighting spot onto the place.
 */
import type { Point } from "./routeLayout";

/** Rows closer than this count as one row. */
export const SAME_ROW = 20;
/** The fighting spot stands this far beside the entry, on the side the hero comes from. */
export const FIGHT_GAP = 100;

/** The hero's hit box: width, and height above his feet. */
export const HERO_BOX = { w: 60, h: 100 } as const;
/** A spike's hit box, centred on its spot. */
export const SPIKE_BOX = { w: 70, h: 40 } as const;
/** What a place covers on screen: its pad and the figure on it (width, and reach below and above). */
export const PLACE_BOX = { w: 120, below: 30, above: 130 } as const;

export const sameRow = (a: Point, b: Point): boolean => Math.abs(a[1] - b[1]) <= SAME_ROW;

/** The fighting spot beside the entry at `p` for a hero standing at x `heroX`. */
export function fightSpot(p: Point, heroX: number): Point {
  return p[0] > heroX ? [p[0] - FIGHT_GAP, p[1]] : [p[0] + FIGHT_GAP, p[1]];
}

/** The walk of one step: the points before the encounter and after it (both start where the last ends). */
export interface StepWalk {
  before: Point[];
  after: Point[];
}

export function stepWalk(hero: Point, p: Point, isProp: boolean): StepWalk {
  if (isProp) return { before: [hero, p], after: [] };
  const s = fightSpot(p, hero[0]);
  if (sameRow(p, hero)) return { before: [hero, s], after: [s, p] };
  return { before: [hero, p, s], after: [s, p] };
}

/** How near the hero's box comes to a spike's box along a walk: below 0 they overlap by that much. */
export function clearance(walk: readonly Point[], spike: Point): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < walk.length; i++) {
    const [a, b] = [walk[i - 1], walk[i]];
    const steps = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / 4));
    for (let s = 0; s <= steps; s++) {
      const x = a[0] + ((b[0] - a[0]) * s) / steps;
      const y = a[1] + ((b[1] - a[1]) * s) / steps;
      best = Math.min(best, boxGap(x, y, spike));
    }
  }
  return best;
}

/** The gap between the hero's box with feet at (x, y) and the spike's box (negative: overlap). */
function boxGap(x: number, y: number, spike: Point): number {
  const dx = Math.abs(x - spike[0]) - (HERO_BOX.w + SPIKE_BOX.w) / 2;
  const heroMid = y + HERO_BOX.h / 2;
  const dy = Math.abs(heroMid - spike[1]) - (HERO_BOX.h + SPIKE_BOX.h) / 2;
  return Math.max(dx, dy);
}
