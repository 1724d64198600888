/**
 * Plane geometry of the rope levels, on plain points (x right, y up): crossings, point-in-triangle,
 * distances to segments and boxes, signed angles, and the rope's laid-down points.
 */
export interface Pt {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The z of (b - a) × (c - b): > 0 when a → b → c turns left. */
export function turn(a: Pt, b: Pt, c: Pt): number {
  return (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
}

export function dist(a: Pt, b: Pt): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Whether p lies strictly inside the triangle abc (either winding). */
export function inTriangle(p: Pt, a: Pt, b: Pt, c: Pt): boolean {
  const d1 = cross3(a, b, p);
  const d2 = cross3(b, c, p);
  const d3 = cross3(c, a, p);
  const neg = d1 < 0 || d2 < 0 || d3 < 0;
  const pos = d1 > 0 || d2 > 0 || d3 > 0;
  return !(neg && pos) && (d1 !== 0 || d2 !== 0 || d3 !== 0) && Math.abs(cross3(a, b, c)) > 1e-9;
}

function cross3(a: Pt, b: Pt, p: Pt): number {
  return (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
}

/** Distance from p to the segment ab. */
export function segmentDistance(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + dx * t), p.y - (a.y + dy * t));
}

/** Signed angle from (a - c) to (b - c), in -π..π. */
export function radTwoPOnR(a: Pt, b: Pt, c: Pt): number {
  const ax = a.x - c.x;
  const ay = a.y - c.y;
  const bx = b.x - c.x;
  const by = b.y - c.y;
  return Math.atan2(ax * by - ay * bx, ax * bx + ay * by);
}

/** Signed angle from the x axis to (p - c). */
export function radOnePointOnCircle(p: Pt, c: Pt): number {
  return Math.atan2(p.y - c.y, p.x - c.x);
}

/** Boxes centred on (x, y). Touching edges count as meeting. */
export function boxesMeet(a: Box, b: Box): boolean {
  return Math.abs(a.x - b.x) * 2 <= a.w + b.w && Math.abs(a.y - b.y) * 2 <= a.h + b.h;
}

/** Whether the segment ab comes within r of the box (centred). */
export function segmentNearBox(a: Pt, b: Pt, box: Box, r: number): boolean {
  const steps = Math.max(1, Math.ceil(dist(a, b) / 4));
  const grown: Box = { x: box.x, y: box.y, w: box.w + 2 * r, h: box.h + 2 * r };
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const p = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    if (boxesMeet({ ...p, w: 0, h: 0 }, grown)) return true;
  }
  return false;
}

/** Space between the points the finished rope is laid down as. */
export const ROPE_POINT_STEP = 25;

/** The polyline as points at most `step` apart, ends and corners included, in order. */
export function layDown(corners: readonly Pt[], step = ROPE_POINT_STEP): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < corners.length; i++) {
    const a = corners[i];
    if (i === 0) {
      out.push({ x: a.x, y: a.y });
      continue;
    }
    const p = corners[i - 1];
    const n = Math.max(1, Math.ceil(dist(p, a) / step));
    for (let k = 1; k <= n; k++) out.push({ x: p.x + ((a.x - p.x) * k) / n, y: p.y + ((a.y - p.y) * k) / n });
  }
  return out;
}

/** Least distance between two walked points. */
export const WALK_POINT_GAP = 50;

/** The first two points always; after them only points at least `gap` from the last one kept. */
export function thinPoints(points: readonly Pt[], gap = WALK_POINT_GAP): Pt[] {
  const out: Pt[] = [];
  for (const p of points) {
    if (out.length < 2 || dist(out[out.length - 1], p) >= gap) out.push(p);
  }
  return out;
}
