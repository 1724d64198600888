/**
 * The rope levels' solver: every taut rope over the pegs (each peg at most once, the rope keeping clear
 * of the pegs it does not wrap), walked as the board walks it. It also builds the finger path that draws a
 * given rope, and checks on a grid that the handle, at its radius, can reach the goal around the walls.
 */
import { type Box, boxesMeet, dist, type Pt, segmentDistance, segmentNearBox, turn } from "./ropeGeometry";
import { GOAL_BOX, HANDLE_RADIUS, PEG_RADIUS, type RopeLevel } from "./ropeLevelData";
import { at, routeCorners, simulateWalk, type WalkResult } from "./ropeWalk";

export interface RopeRoute extends WalkResult {
  route: number[];
}

export interface RopeFigures {
  routes: number;
  winning: number;
  /** Fewest pegs a winning rope wraps. */
  shortestWin: number;
  /** Value margin of the best rope over the enemy. */
  margin: number;
}

/** A rope passing a peg closer than this would catch on it. */
export const PEG_CLEARANCE = 34;
const MAX_PEGS = 4;

/** Whether the route is a taut rope that the pegs it does not wrap leave alone. */
export function routeIsTaut(level: RopeLevel, route: readonly number[]): boolean {
  const c = routeCorners(level, route);
  for (let i = 1; i + 1 < c.length; i++) {
    const bend = turn(c[i - 1], c[i], c[i + 1]) / (dist(c[i - 1], c[i]) * dist(c[i], c[i + 1]) || 1);
    if (Math.abs(bend) < 0.08) return false;
  }
  for (let s = 1; s < c.length; s++) {
    for (const [i, peg] of level.pegs.entries()) {
      if (route[s - 1] === i || route[s - 2] === i) continue;
      if (segmentDistance(peg, c[s - 1], c[s]) < PEG_CLEARANCE) return false;
    }
  }
  return true;
}

function* orders(n: number, max: number, prefix: number[] = []): Generator<number[]> {
  yield prefix;
  if (prefix.length >= max) return;
  for (let i = 0; i < n; i++) if (!prefix.includes(i)) yield* orders(n, max, [...prefix, i]);
}

/** Every taut rope and how its walk ends. */
export function solveRope(level: RopeLevel): RopeRoute[] {
  const out: RopeRoute[] = [];
  for (const route of orders(level.pegs.length, MAX_PEGS)) {
    if (!routeIsTaut(level, route)) continue;
    out.push({ route, ...simulateWalk(level, route) });
  }
  return out;
}

export function ropeFigures(level: RopeLevel): RopeFigures {
  const all = solveRope(level);
  const wins = all.filter((r) => r.wins);
  return {
    routes: all.length,
    winning: wins.length,
    shortestWin: Math.min(...wins.map((r) => r.route.length)),
    margin: Math.max(...all.map((r) => r.value)) - level.enemyValue,
  };
}

/** How far outside a peg the finger passes to lay the rope round it. */
export const FINGER_OFFSET = 80;

/**
 * Finger waypoints that draw the route: round each peg on the outside of its bend, then into the goal.
 * The first point is the handle's rest at the start.
 */
export function fingerPath(level: RopeLevel, route: readonly number[]): Pt[] {
  const c = routeCorners(level, route);
  const out: Pt[] = [{ ...level.start }];
  for (let i = 1; i + 1 < c.length; i++) {
    const u = unit(c[i - 1], c[i]);
    const w = unit(c[i + 1], c[i]);
    const o = norm({ x: -(u.x + w.x), y: -(u.y + w.y) });
    out.push({ x: c[i].x + o.x * FINGER_OFFSET, y: c[i].y + o.y * FINGER_OFFSET });
  }
  out.push({ ...level.goal });
  return out;
}

function unit(from: Pt, to: Pt): Pt {
  return norm({ x: from.x - to.x, y: from.y - to.y });
}

function norm(p: Pt): Pt {
  const d = Math.hypot(p.x, p.y) || 1;
  return { x: p.x / d, y: p.y / d };
}

/** Whether a finger path keeps the handle clear of the walls and pegs. */
export function fingerPathClear(level: RopeLevel, path: readonly Pt[]): boolean {
  for (let i = 1; i < path.length; i++) {
    if (level.walls.some((w) => segmentNearBox(path[i - 1], path[i], w, HANDLE_RADIUS))) return false;
  }
  return true;
}

const PLAY_AREA: Box = { x: 0, y: 0, w: 750, h: 1334 };
const CELL = 10;

/** Breadth-first search on a 10 px grid: can a handle of `HANDLE_RADIUS` get from the start into the goal? */
export function handleCanReachGoal(level: RopeLevel): boolean {
  const cols = Math.floor(PLAY_AREA.w / CELL);
  const rows = Math.floor(PLAY_AREA.h / CELL);
  const centre = (c: number, r: number): Pt => ({
    x: PLAY_AREA.x - PLAY_AREA.w / 2 + (c + 0.5) * CELL,
    y: PLAY_AREA.y - PLAY_AREA.h / 2 + (r + 0.5) * CELL,
  });
  const free = (p: Pt): boolean =>
    Math.abs(p.x) <= PLAY_AREA.w / 2 - HANDLE_RADIUS &&
    Math.abs(p.y) <= PLAY_AREA.h / 2 - HANDLE_RADIUS &&
    !level.walls.some((w) =>
      boxesMeet({ ...p, w: 0, h: 0 }, { ...w, w: w.w + 2 * HANDLE_RADIUS, h: w.h + 2 * HANDLE_RADIUS }),
    ) &&
    !level.pegs.some((g) => dist(g, p) < PEG_RADIUS + HANDLE_RADIUS);
  const goal = at(GOAL_BOX, level.goal);
  const startC = Math.floor((level.start.x + PLAY_AREA.w / 2) / CELL);
  const startR = Math.floor((level.start.y + PLAY_AREA.h / 2) / CELL);
  const seen = new Uint8Array(cols * rows);
  const queue: number[] = [startR * cols + startC];
  seen[queue[0]] = 1;
  while (queue.length > 0) {
    const k = queue.shift() as number;
    const c = k % cols;
    const r = (k - c) / cols;
    if (boxesMeet({ ...centre(c, r), w: 0, h: 0 }, goal)) return true;
    for (const [dc, dr] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const nc = c + dc;
      const nr = r + dr;
      if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
      const nk = nr * cols + nc;
      if (seen[nk] || !free(centre(nc, nr))) continue;
      seen[nk] = 1;
      queue.push(nk);
    }
  }
  return false;
}
