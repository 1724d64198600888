/**
 * A pure walk along a finished rope, as the board plays it: the hero glides to the start, then along the
 * thinned rope points; a bubble counts once, when the hero's box first meets its box, in that order; the
 * walk stops as soon as the hero's box meets the end ground.
 */
import { type Box, boxesMeet, dist, layDown, type Pt, thinPoints } from "./ropeGeometry";
import { BUBBLE_BOX, HERO_BOX, type RopeBubble, type RopeLevel } from "./ropeLevelData";

export interface WalkResult {
  /** Bubble indices in the order they were taken. */
  taken: number[];
  value: number;
  reachedGround: boolean;
  wins: boolean;
}

/** The hero's number after one bubble ("x" multiplies, "+" adds, anything else changes nothing). */
export function applyBubble(value: number, sign: string, numText: string): number {
  const n = Number(numText);
  if (!Number.isFinite(n)) return value;
  if (sign === "x") return value * n;
  if (sign === "+") return value + n;
  return value;
}

export function at(box: Box, p: Pt): Box {
  return { x: p.x + box.x, y: p.y + box.y, w: box.w, h: box.h };
}

export function bubbleBox(b: RopeBubble): Box {
  return at(BUBBLE_BOX, b);
}

/** The rope's corners for a route of pegs. */
export function routeCorners(level: RopeLevel, route: readonly number[]): Pt[] {
  return [level.start, ...route.map((i) => level.pegs[i]), level.goal];
}

/** The points the hero walks for a route. */
export function walkPoints(level: RopeLevel, route: readonly number[]): Pt[] {
  return thinPoints(layDown(routeCorners(level, route)));
}

const SAMPLE = 5;

export function simulateWalk(level: RopeLevel, route: readonly number[]): WalkResult {
  const legs = [level.hero, { x: level.start.x, y: level.hero.y }, ...walkPoints(level, route)];
  const taken: number[] = [];
  let value = level.roleValue;
  let reachedGround = false;
  const visit = (p: Pt): boolean => {
    const hero = at(HERO_BOX, p);
    for (const [i, b] of level.bubbles.entries()) {
      if (taken.includes(i) || !boxesMeet(hero, bubbleBox(b))) continue;
      taken.push(i);
      value = applyBubble(value, b.sign, String(b.num));
    }
    reachedGround = boxesMeet(hero, level.ground);
    return reachedGround;
  };
  outer: for (let k = 1; k < legs.length; k++) {
    const a = legs[k - 1];
    const b = legs[k];
    const n = Math.max(1, Math.ceil(dist(a, b) / SAMPLE));
    for (let s = k === 1 ? 0 : 1; s <= n; s++) {
      if (visit({ x: a.x + ((b.x - a.x) * s) / n, y: a.y + ((b.y - a.y) * s) / n })) break outer;
    }
  }
  return { taken, value, reachedGround, wins: value > level.enemyValue };
}
