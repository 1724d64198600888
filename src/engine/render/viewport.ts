/**
 * Where the game's frame sits in the window and how world (design) coordinates map onto its pixels. The
 * fit itself (which part of the design is visible) is the engine view's; this adds the window layout, the
 * device pixel ratio and the matrices. Pure maths, tested headless.
 */

export interface DesignSize {
  width: number;
  height: number;
}

/** The frame of the game inside the window, in CSS pixels, and its backing-store size in device pixels. */
export interface FrameLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  /** Device pixels per CSS pixel actually used by the backing store. */
  pixelRatio: number;
}

/** A 2D affine matrix as plain numbers: x' = a*x + c*y + e, y' = b*x + d*y + f (the Canvas 2D order). */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** Backing stores beyond this many device pixels per CSS pixel cost memory without looking sharper. */
export const MAX_PIXEL_RATIO = 3;

/**
 * Places the frame in a window. A portrait window is filled; a landscape (or square) window gets a frame of
 * the design's shape, as tall as the window and centred, with bars left and right.
 */
export function layoutFrame(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number,
  design: DesignSize,
): FrameLayout {
  const w = Math.max(1, Math.floor(windowWidth));
  const h = Math.max(1, Math.floor(windowHeight));
  let width = w;
  let height = h;
  if (w >= h) {
    height = h;
    width = Math.min(w, Math.max(1, Math.round((h * design.width) / design.height)));
  }
  const ratio = clampRatio(devicePixelRatio);
  return {
    left: Math.floor((w - width) / 2),
    top: Math.floor((h - height) / 2),
    width,
    height,
    pixelWidth: Math.max(1, Math.round(width * ratio)),
    pixelHeight: Math.max(1, Math.round(height * ratio)),
    pixelRatio: ratio,
  };
}

function clampRatio(r: number): number {
  if (!Number.isFinite(r) || r <= 0) return 1;
  return Math.min(r, MAX_PIXEL_RATIO);
}

/** What the renderer and the input need of the engine's view: its world <-> frame mapping. */
export interface FrameMapping {
  worldToFrame(x: number, y: number): { x: number; y: number };
  frameToWorld(fx: number, fy: number): { x: number; y: number };
}

/**
 * The matrix from world (design) space, y up, to the backing store of the frame, y down, in device pixels.
 * The view's mapping is affine, so three points pin it down.
 */
export function worldToPixels(mapping: FrameMapping, pixelRatio: number): Affine {
  const o = mapping.worldToFrame(0, 0);
  const ex = mapping.worldToFrame(1, 0);
  const ey = mapping.worldToFrame(0, 1);
  const r = pixelRatio;
  return {
    a: (ex.x - o.x) * r,
    b: (ex.y - o.y) * r,
    c: (ey.x - o.x) * r,
    d: (ey.y - o.y) * r,
    e: o.x * r,
    f: o.y * r,
  };
}

/** A pointer position (CSS pixels of the page) to world coordinates, through the frame's place on the page. */
export function clientToWorld(
  mapping: FrameMapping,
  frame: { left: number; top: number },
  clientX: number,
  clientY: number,
): { x: number; y: number } {
  return mapping.frameToWorld(clientX - frame.left, clientY - frame.top);
}

/** Device pixels per world unit along x, for drawing pictures sharp at their on-screen size. */
export function pixelsPerUnit(m: Affine): number {
  return Math.hypot(m.a, m.b);
}

export function multiplyAffine(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

export function applyAffine(m: Affine, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
}
