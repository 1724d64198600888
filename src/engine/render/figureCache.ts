/**
 * Drawn figures as bitmaps. A figure's vector drawing costs a software-rendered frame far more than a copy
 * of the same pixels, and a figure only ever shows a few poses: each clip (figure and animation name) is
 * sampled at `CLIP_RATE` poses a second, and every sampled pose is painted once per resolution step (at
 * least as sharp as the device pixels at the node) and then copied under the node's own transform. A pose
 * already painted at a finer step (at most `MAX_SHRINK` times the device pixels) is copied down from it
 * instead: a level drawn smaller than the one before starts from the bitmaps that one painted.
 *
 * A clip's box is found once, from every pose it is ever painted in: the poses are painted onto a context
 * that keeps only the bounds of the paths (no pixels are read back). A figure larger than `MAX_BOX`, a
 * drawing the bounds context cannot follow or a node scaled past the finest step is drawn as vectors.
 * The bitmaps are kept within `FIGURE_CACHE_PIXELS`; past it the clips used longest ago are let go.
 */
import type { Pose } from "./figurePose";
import { type Motion, poseAt } from "./figurePose";
import { PaintBounds } from "./paintBounds";
import type { PictureSurfaces, SurfaceFactory } from "./textureCache";

/** Poses a second of a clip (a clip has at least `MIN_STEPS` and at most `MAX_STEPS` of them). */
export const CLIP_RATE = 30;
const MIN_STEPS = 8;
const MAX_STEPS = 48;
/** Resolution steps (bitmap pixels per figure unit) a pose is painted at. */
const RESOLUTIONS = [0.5, 0.75, 1, 1.5, 2, 3, 4, 6];
/**
 * How many times finer than the device pixels a bitmap painted for another scale may be and still be
 * copied down for a pose (a level shown smaller than the one before draws from the bitmaps it painted).
 */
const MAX_SHRINK = 2;
/** Clips whose box a frame may measure. */
const MEASURES_PER_FRAME = 1;
/** Pixels of every cached bitmap together. */
export const FIGURE_CACHE_PIXELS = 12 * 1024 * 1024;

/** The largest box (units) a clip is kept as bitmaps at; a bigger figure is drawn as vectors. */
const MAX_BOX = 1024;
/** Units added around a measured box (room for anti-aliasing). */
const PAD = 2;

/** What is drawn: the playing clip and how far it has played. */
export interface FigureClipState {
  figure: string;
  animation: string;
  time: number;
  duration: number;
  loop: boolean;
}

export type FigurePainter = (
  ctx: CanvasRenderingContext2D,
  figure: string,
  pose: Pose,
  animation: string,
) => void;

interface Bitmap {
  image: CanvasImageSource;
  width: number;
  height: number;
}

interface Clip {
  /** The box of every pose in figure units (y down), or null when the clip is drawn as vectors. */
  box: { x: number; y: number; width: number; height: number } | null;
  steps: number;
  /** Bitmaps by resolution step, then by pose step. */
  bitmaps: Map<number, (Bitmap | undefined)[]>;
  pixels: number;
  lastUse: number;
}

export interface FigureCacheStats {
  hits: number;
  misses: number;
  evictions: number;
  /** Pixels of every bitmap painted so far (evicted ones too). */
  painted: number;
}

/** The number of poses a clip is sampled at: a still figure has one. */
export function stepsOf(s: FigureClipState): number {
  if (!s.animation) return 1;
  const n = Math.round((s.duration > 0 ? s.duration : 1) * CLIP_RATE);
  return Math.min(MAX_STEPS, Math.max(MIN_STEPS, n));
}

/** The sampled pose step of a clip at its time (a finished clip that does not loop holds its last step). */
export function stepAt(s: FigureClipState, steps: number): number {
  if (steps === 1) return 0;
  const d = s.duration > 0 ? s.duration : 1;
  let p = s.time / d;
  if (s.loop) p -= Math.floor(p);
  else p = Math.min(Math.max(p, 0), 1);
  const k = Math.round(p * steps);
  return s.loop ? k % steps : k;
}

/** The pose of a sampled step of a clip. */
export function stepPose(motion: Motion, s: FigureClipState, steps: number, step: number): Pose {
  if (steps === 1) return poseAt(motion, 0, 1, true);
  const d = s.duration > 0 ? s.duration : 1;
  return poseAt(motion, (step / steps) * d, d, s.loop);
}

/** The resolution step for a pixel density; 0 when the node is scaled past the finest step. */
function resolutionStep(pixelScale: number): number {
  for (const r of RESOLUTIONS) if (r >= pixelScale * 0.999) return r;
  return 0;
}

/**
 * The painted bitmap of a pose at the nearest resolution step finer than `res` that is at most
 * `MAX_SHRINK` times the pixel density asked for, with its step; null when there is none.
 */
function finerBitmap(clip: Clip, step: number, res: number, pixelScale: number): [Bitmap, number] | null {
  for (const r of RESOLUTIONS) {
    if (r <= res) continue;
    if (r > pixelScale * MAX_SHRINK) return null;
    const bmp = clip.bitmaps.get(r)?.[step];
    if (bmp) return [bmp, r];
  }
  return null;
}

export class FigureCache {
  private clips = new Map<string, Map<string, Clip>>();
  private readonly bounds = new PaintBounds();
  private uses = 0;
  private measuredThisFrame = 0;
  private frame = 0;
  /** Clips not measured yet, by the frame they first showed in. */
  private firstSeen = new Map<string, number>();
  private _pixels = 0;
  readonly stats: FigureCacheStats = { hits: 0, misses: 0, evictions: 0, painted: 0 };

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly paint: FigurePainter,
    private readonly maxPixels = FIGURE_CACHE_PIXELS,
    private readonly pictures: PictureSurfaces | null = null,
  ) {}

  /** Pixels held by the cached bitmaps. */
  get pixels(): number {
    return this._pixels;
  }

  /** Clips measured so far. */
  get size(): number {
    let n = 0;
    for (const m of this.clips.values()) n += m.size;
    return n;
  }

  /** Lets every bitmap and measured box go (the art changed). */
  clear(): void {
    this.clips.clear();
    this.firstSeen.clear();
    this._pixels = 0;
  }

  /**
   * Draws the clip's current pose on `ctx` (its transform puts the feet at the origin, y down) from a
   * bitmap; false when it must be drawn as vectors.
   */
  draw(ctx: CanvasRenderingContext2D, s: FigureClipState, motion: Motion, pixelScale: number): boolean {
    const res = resolutionStep(pixelScale);
    if (res === 0) return false;
    const clip = this.clip(s, motion);
    const box = clip?.box;
    if (!clip || !box) return false;
    const step = stepAt(s, clip.steps);
    clip.lastUse = ++this.uses;
    let list = clip.bitmaps.get(res);
    if (!list) {
      list = [];
      clip.bitmaps.set(res, list);
    }
    let bmp = list[step];
    let at = res;
    if (!bmp) {
      // A finer bitmap of the pose already painted is copied down rather than painting the pose anew.
      const finer = finerBitmap(clip, step, res, pixelScale);
      if (finer) [bmp, at] = finer;
    }
    if (bmp) {
      this.stats.hits++;
    } else {
      this.stats.misses++;
      const made = this.bitmap(s, motion, clip, step, res);
      if (!made) return false;
      bmp = made;
      list[step] = bmp;
      clip.pixels += bmp.width * bmp.height;
      this._pixels += bmp.width * bmp.height;
      this.stats.painted += bmp.width * bmp.height;
      if (this._pixels > this.maxPixels) this.evict(clip);
    }
    ctx.drawImage(bmp.image, box.x, box.y, bmp.width / at, bmp.height / at);
    return true;
  }

  /**
   * Draws the clip as `draw` does, measuring it first if it is new (the warm-up's, in idle time, so its
   * first frame on screen copies a bitmap); false when it is drawn as vectors.
   */
  warm(ctx: CanvasRenderingContext2D, s: FigureClipState, motion: Motion, pixelScale: number): boolean {
    const byAnimation = this.clips.get(s.figure) ?? new Map<string, Clip>();
    this.clips.set(s.figure, byAnimation);
    if (!byAnimation.has(s.animation)) {
      const steps = stepsOf(s);
      const box = this.measure(s, motion, steps);
      byAnimation.set(s.animation, { box, steps, bitmaps: new Map(), pixels: 0, lastUse: 0 });
      this.firstSeen.delete(`${s.figure}\n${s.animation}`);
    }
    return this.draw(ctx, s, motion, pixelScale);
  }

  /** Called at the start of every frame. */
  beginFrame(): void {
    this.measuredThisFrame = 0;
    this.frame++;
  }

  private clip(s: FigureClipState, motion: Motion): Clip | null {
    let byAnimation = this.clips.get(s.figure);
    if (!byAnimation) {
      byAnimation = new Map();
      this.clips.set(s.figure, byAnimation);
    }
    let clip = byAnimation.get(s.animation);
    if (!clip) {
      // Measuring paints every pose of the clip: a frame measures one clip at most (a level's first frame
      // meets many), the others are drawn as vectors until a later frame measures them.
      // A clip is first measured in the frame after the one it first shows in, so a level's first frame
      // (which paints every new picture) draws its new figures as vectors.
      const key = `${s.figure}\n${s.animation}`;
      const seen = this.firstSeen.get(key);
      if (seen === undefined) this.firstSeen.set(key, this.frame);
      if (seen === undefined || seen === this.frame) return null;
      if (this.measuredThisFrame >= MEASURES_PER_FRAME) return null;
      this.measuredThisFrame++;
      this.firstSeen.delete(key);
      const steps = stepsOf(s);
      clip = { box: this.measure(s, motion, steps), steps, bitmaps: new Map(), pixels: 0, lastUse: 0 };
      byAnimation.set(s.animation, clip);
    }
    return clip;
  }

  /** The box around every sampled pose of a clip, or null when it cannot be found. */
  private measure(s: FigureClipState, motion: Motion, steps: number): Clip["box"] {
    const bounds = this.bounds;
    bounds.reset();
    const last = s.loop || steps === 1 ? steps - 1 : steps;
    try {
      for (let k = 0; k <= last; k++) {
        bounds.save();
        this.paint(
          bounds as unknown as CanvasRenderingContext2D,
          s.figure,
          stepPose(motion, s, steps, k),
          s.animation || "idle",
        );
        bounds.restore();
      }
    } catch {
      return null;
    }
    const b = bounds.bounds();
    // Nothing drawn, or a figure too big to keep as bitmaps: vectors.
    if (!b || b.width > MAX_BOX || b.height > MAX_BOX) return null;
    return { x: b.x - PAD, y: b.y - PAD, width: b.width + 2 * PAD, height: b.height + 2 * PAD };
  }

  private bitmap(s: FigureClipState, motion: Motion, clip: Clip, step: number, res: number): Bitmap | null {
    const box = clip.box!;
    const width = Math.max(1, Math.ceil(box.width * res));
    const height = Math.max(1, Math.ceil(box.height * res));
    if (width * height > this.maxPixels) return null;
    const pictures = this.pictures;
    const surface = pictures ? pictures.create(width, height) : this.createSurface(width, height);
    const ctx = surface.ctx;
    ctx.setTransform(res, 0, 0, res, -box.x * res, -box.y * res);
    this.paint(ctx, s.figure, stepPose(motion, s, clip.steps, step), s.animation || "idle");
    return { image: pictures ? pictures.freeze(surface) : surface.canvas, width, height };
  }

  /**
   * Lets the clips used longest ago go until the bitmaps fit in three quarters of the budget; the clip
   * being drawn goes last.
   */
  private evict(current: Clip): void {
    const all: Clip[] = [];
    for (const m of this.clips.values())
      for (const c of m.values()) if (c !== current && c.pixels > 0) all.push(c);
    all.sort((a, b) => a.lastUse - b.lastUse);
    all.push(current);
    for (const c of all) {
      if (this._pixels <= this.maxPixels * 0.75) break;
      this._pixels -= c.pixels;
      c.pixels = 0;
      c.bitmaps.clear();
      this.stats.evictions++;
    }
  }
}
