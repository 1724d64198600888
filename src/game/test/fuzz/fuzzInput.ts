/**
 * Seeded random touch play for the fuzz tests: a small seeded generator, and gestures (taps, swipes,
 * drags, cancelled drags, stray presses) cut into frames of touch reports at design coordinates. The
 * same seed gives the same gestures, so a failing run replays exactly.
 */

/** A seeded generator of numbers in [0, 1) (mulberry32): small, fast and the same on every machine. */
export class SeededRandom {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A number from `min` (included) to `max` (excluded). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
}

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TouchReport = { kind: "start" | "move" | "end"; x: number; y: number } | { kind: "cancel" };

/** One gesture: the reports of each frame in turn (an empty frame only lets time pass). */
export type GestureFrames = TouchReport[][];

export interface Screen {
  width: number;
  height: number;
}

/**
 * Where a gesture starts: anywhere on the screen, on one of its edges (a hair inside or outside), or
 * inside one of the boxes that take touches (where the level's pieces are).
 */
export function pickPoint(rnd: SeededRandom, screen: Screen, targets: readonly Box[]): Point {
  const roll = rnd.next();
  if (roll < 0.45 && targets.length > 0) {
    const b = rnd.pick(targets);
    return { x: b.x + rnd.next() * b.width, y: b.y + rnd.next() * b.height };
  }
  if (roll < 0.65) {
    const edge = rnd.int(0, 3);
    const off = rnd.pick([-EDGE_SLACK, -0.5, 0, 0.5, EDGE_SLACK]);
    const along = (len: number) => rnd.next() * len;
    if (edge === 0) return { x: off, y: along(screen.height) };
    if (edge === 1) return { x: screen.width - off, y: along(screen.height) };
    if (edge === 2) return { x: along(screen.width), y: off };
    return { x: along(screen.width), y: screen.height - off };
  }
  return { x: rnd.next() * screen.width, y: rnd.next() * screen.height };
}

/** How far past the screen's border a finger may be reported (a touch on the very edge of the glass). */
export const EDGE_SLACK = 2;

/** The point kept on the screen, give or take the edge slack. */
function onScreen(p: Point, screen: Screen): Point {
  const clamp = (v: number, max: number) => Math.min(max + EDGE_SLACK, Math.max(-EDGE_SLACK, v));
  return { x: clamp(p.x, screen.width), y: clamp(p.y, screen.height) };
}

/** `n` frames without input. */
function idle(n: number): GestureFrames {
  return Array.from({ length: n }, () => []);
}

/** Splits the moves into frames of one to `most` moves each. */
function inFrames(rnd: SeededRandom, moves: TouchReport[], most: number): GestureFrames {
  const frames: GestureFrames = [];
  for (let i = 0; i < moves.length; ) {
    const n = rnd.int(1, most);
    frames.push(moves.slice(i, i + n));
    i += n;
  }
  return frames;
}

export function tapAt(p: Point, hold = 0): GestureFrames {
  return [[{ kind: "start", ...p }], ...idle(hold), [{ kind: "end", ...p }]];
}

/** A random gesture starting near `from`: a tap, a swipe, a drag (sometimes taken away), or a stray press. */
export function randomGesture(rnd: SeededRandom, from: Point, screen: Screen): GestureFrames {
  const roll = rnd.next();
  if (roll < 0.35) return tapAt(from, rnd.int(0, 3));
  if (roll < 0.6) {
    // A swipe: a few long moves in a few frames.
    const to = onScreen(
      { x: rnd.range(-20, screen.width + 20), y: rnd.range(-20, screen.height + 20) },
      screen,
    );
    const steps = rnd.int(1, 5);
    const moves: TouchReport[] = [];
    for (let i = 1; i <= steps; i++) {
      moves.push({
        kind: "move",
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    return [[{ kind: "start", ...from }], ...inFrames(rnd, moves, 3), [{ kind: "end", ...to }]];
  }
  if (roll < 0.93) {
    // A drag: a wandering finger, sometimes resting, released or taken away by the host.
    const moves: TouchReport[] = [];
    let p = { ...from };
    const heading = rnd.range(0, Math.PI * 2);
    for (let i = rnd.int(5, 60); i > 0; i--) {
      const turn = heading + rnd.range(-1.2, 1.2);
      const len = rnd.range(0, 40);
      p = onScreen({ x: p.x + Math.cos(turn) * len, y: p.y + Math.sin(turn) * len }, screen);
      moves.push({ kind: "move", ...p });
    }
    const frames = [[{ kind: "start", ...from }] as TouchReport[], ...inFrames(rnd, moves, 4)];
    if (rnd.chance(0.2)) frames.splice(rnd.int(1, frames.length), 0, ...idle(rnd.int(5, 40)));
    frames.push([rnd.chance(0.1) ? { kind: "cancel" } : { kind: "end", ...p }]);
    return frames;
  }
  // Stray reports: a second press while the finger is down, a release or a move with no press.
  return [
    [{ kind: "start", ...from }],
    [
      { kind: "start", x: rnd.range(0, screen.width), y: rnd.range(0, screen.height) },
      { kind: "move", ...from },
    ],
    [
      { kind: "end", ...from },
      { kind: "end", ...from },
      { kind: "move", ...from },
    ],
  ];
}

/** Frames of rest between two gestures: mostly short, now and then long enough for animations to end. */
export function pause(rnd: SeededRandom): GestureFrames {
  return idle(rnd.chance(0.1) ? rnd.int(30, 150) : rnd.int(0, 12));
}

/** The number of touch reports in the frames. */
export function reportCount(frames: GestureFrames): number {
  return frames.reduce((n, f) => n + f.length, 0);
}
