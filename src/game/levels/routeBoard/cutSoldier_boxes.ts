/**
 * The hit boxes of the hero and the road spikes, relative to the feet, and a swept-box test: where on
 * a straight walk the hero's box first meets a spike's.
 */

export interface Box {
  /** Lower-left corner and size. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The small hero's box; the big figure's is this at `BIG_SCALE`. */
export const HERO_BOX: Box = { x: -25, y: 5, w: 50, h: 90 };
export const BIG_SCALE = 1.35;
export const SPIKE_BOX: Box = { x: -30, y: 15, w: 60, h: 30 };

export function heroBox(big: boolean): Box {
  const k = big ? BIG_SCALE : 1;
  return { x: HERO_BOX.x * k, y: HERO_BOX.y * k, w: HERO_BOX.w * k, h: HERO_BOX.h * k };
}

/**
 * The share (0 to 1) of the walk from `a` to `b` at which the moving box `hero` (relative to the feet)
 * first touches `target`, or null when it never does.
 */
export function sweepHit(
  hero: Box,
  a: { x: number; y: number },
  b: { x: number; y: number },
  target: Box,
): number | null {
  // The target grown by the hero's box, against the path of the hero's feet.
  const minX = target.x - (hero.x + hero.w);
  const maxX = target.x + target.w - hero.x;
  const minY = target.y - (hero.y + hero.h);
  const maxY = target.y + target.h - hero.y;
  let t0 = 0;
  let t1 = 1;
  for (const [p, d, lo, hi] of [
    [a.x, b.x - a.x, minX, maxX],
    [a.y, b.y - a.y, minY, maxY],
  ] as const) {
    if (d === 0) {
      if (p < lo || p > hi) return null;
      continue;
    }
    let near = (lo - p) / d;
    let far = (hi - p) / d;
    if (near > far) [near, far] = [far, near];
    t0 = Math.max(t0, near);
    t1 = Math.min(t1, far);
    if (t0 > t1) return null;
  }
  return t0;
}
