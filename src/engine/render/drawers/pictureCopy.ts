/**
 * Big still pictures, copied pixel for pixel. A simple sprite at least `COPY_PIXELS` big on the canvas,
 * untinted and upright (unrotated, unflipped), has the part of it that lies on the canvas painted once at
 * the canvas's own pixels as soon as it holds still for a frame (same picture, size and place), and that
 * painting is then copied unscaled. A scaled copy of a screen-sized backdrop costs a software-rendered
 * frame several milliseconds, a plain copy a fraction of that. While it moves it is drawn the usual way.
 * The last few copies are shared by every sprite that holds the same picture at the same place: each level
 * lays the same backdrop, and the next level's shows at once as a copy, with nothing painted.
 *
 * A big picture of one flat colour (the dimming mask behind every popup and result screen, a few units of
 * art stretched over the screen) is filled as the rectangle it is, still or moving: no picture at all. Its
 * copy held a whole canvas of pixels (at ratio 3, 11.3 MiB) and took a win screen over the largest route
 * board past the 32 MiB of distinct pictures a frame beyond which Chromium rasterises inside the frame.
 * Drawn the usual way instead, its small picture stretched over the screen, it cost the raster more than
 * the copy.
 */
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Sprite } from "../../components/Sprite";
import { type DrawArgs, type RenderHooks, setContext } from "../drawerRegistry";
import { fieldsOf } from "../nodeFields";
import type { Texture } from "../textureCache";
import { tintOf } from "./tint";

/** Device pixels of the node's box from which a picture is copied. */
export const COPY_PIXELS = 512 * 512;

/** Where a big sprite was last drawn, and its painting once it held still there. */
interface CopyMemo {
  frame: SpriteFrame;
  recipe: string;
  width: number;
  height: number;
  left: number;
  top: number;
  targetWidth: number;
  targetHeight: number;
  tex: Texture | null;
}

const memos = new WeakMap<Sprite, CopyMemo>();

/**
 * Copies kept for other sprites to share, newest last: together at most `SHARED_CANVASES` times the
 * canvas's pixels (a full-screen backdrop and the big pieces of a board).
 */
export const SHARED_CANVASES = 2;
const shared: { key: string; tex: Texture }[] = [];

function copyKey(recipe: string, w: number, h: number, left: number, top: number, a: DrawArgs): string {
  return `${recipe}|${w}x${h}|${left},${top}|${a.targetWidth}x${a.targetHeight}`;
}

function sharedCopy(key: string): Texture | null {
  const i = shared.findIndex((c) => c.key === key);
  if (i < 0) return null;
  const [hit] = shared.splice(i, 1);
  shared.push(hit);
  return hit.tex;
}

function keepShared(key: string, tex: Texture, a: DrawArgs): void {
  shared.push({ key, tex });
  const budget = SHARED_CANVASES * a.targetWidth * a.targetHeight;
  let pixels = 0;
  for (const c of shared) pixels += c.tex.pixelWidth * c.tex.pixelHeight;
  while (shared.length > 1 && pixels > budget) {
    const old = shared.shift()!;
    pixels -= old.tex.pixelWidth * old.tex.pixelHeight;
  }
}

/** The colour of each picture met that is one flat colour (null: it is not), by recipe and size. */
const flatColours = new Map<string, string | null>();

/**
 * The colour a recipe's picture is filled with when it is nothing but one rectangle of one colour over
 * its whole box, else null. The recipe is painted once onto a context that only takes notes: anything
 * else it does (a path, a second rectangle, a transform, a gradient) makes it a picture.
 */
function flatColour(recipe: string, width: number, height: number, hooks: RenderHooks): string | null {
  const key = `${recipe}|${width}x${height}`;
  let colour = flatColours.get(key);
  if (colour !== undefined) return colour;
  const probe = new FlatProbe(width, height);
  try {
    colour = hooks.drawPicture(recipe, probe.context, width, height) ? probe.colour() : null;
  } catch {
    colour = null;
  }
  flatColours.set(key, colour);
  return colour;
}

/** A stand-in context that tells a picture of one filled rectangle over the whole box from any other. */
class FlatProbe {
  private fills = 0;
  private other = false;
  private fill: unknown = "#000";
  private filled: unknown = null;
  readonly context: CanvasRenderingContext2D;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    const fillRect = (x: number, y: number, w: number, h: number) => {
      this.fills++;
      this.filled = this.fill;
      if (!(x <= 0 && y <= 0 && x + w >= this.width && y + h >= this.height)) this.other = true;
    };
    const noted = () => {
      this.other = true;
    };
    this.context = new Proxy({} as Record<string | symbol, unknown>, {
      get: (_t, prop) => (prop === "fillRect" ? fillRect : prop === "fillStyle" ? this.fill : noted),
      set: (_t, prop, value) => {
        if (prop === "fillStyle") this.fill = value;
        else this.other = true;
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
  }

  colour(): string | null {
    return !this.other && this.fills === 1 && typeof this.filled === "string" ? this.filled : null;
  }
}

/** Whether a shared copy of the recipe's picture is kept (at any place). */
export function hasSharedCopy(recipe: string): boolean {
  return shared.some((c) => c.key.startsWith(`${recipe}|`));
}

/** Lets the shared copies and what is known of flat pictures go (tests, or the art changed). */
export function clearSharedCopies(): void {
  shared.length = 0;
  flatColours.clear();
}

/** Draws the sprite as a fill or a copy when it can; false to draw it the usual way. */
export function drawCopied(sprite: Sprite, frame: SpriteFrame, a: DrawArgs): boolean {
  const mat = a.matrix;
  const o = a.matrixAt;
  const sx = mat[o];
  const sy = -mat[o + 3];
  if (mat[o + 1] !== 0 || mat[o + 2] !== 0 || sx <= 0 || sy <= 0 || a.width <= 0 || a.height <= 0) {
    return false;
  }
  // The box in canvas pixels.
  const w = sx * a.width;
  const h = sy * a.height;
  if (w * h < COPY_PIXELS || sprite.grayscale || tintOf(fieldsOf(a.node)._color)) return false;
  const recipe = frame.recipe!;
  const flat = flatColour(recipe, frame.width, frame.height, a.hooks);
  if (flat !== null) {
    setContext(a);
    a.ctx.fillStyle = flat;
    a.ctx.fillRect(a.x, a.y, a.width, a.height);
    return true;
  }
  const left = Math.round(mat[o + 4] + sx * a.x);
  const top = Math.round(mat[o + 5] + sy * a.y);
  let m = memos.get(sprite);
  if (m === undefined) {
    // Another sprite's copy of this picture at this place shows at once.
    const tex = sharedCopy(copyKey(recipe, w, h, left, top, a));
    m = {
      frame,
      recipe,
      width: w,
      height: h,
      left,
      top,
      targetWidth: a.targetWidth,
      targetHeight: a.targetHeight,
      tex,
    };
    memos.set(sprite, m);
    if (!tex) return false;
  }
  const still =
    m.frame === frame &&
    m.recipe === recipe &&
    m.width === w &&
    m.height === h &&
    m.left === left &&
    m.top === top &&
    m.targetWidth === a.targetWidth &&
    m.targetHeight === a.targetHeight;
  if (!still) {
    m.frame = frame;
    m.recipe = recipe;
    m.width = w;
    m.height = h;
    m.left = left;
    m.top = top;
    m.targetWidth = a.targetWidth;
    m.targetHeight = a.targetHeight;
    m.tex = sharedCopy(copyKey(recipe, w, h, left, top, a));
    if (!m.tex) return false;
  }
  // The part on the canvas.
  const x0 = Math.max(0, left);
  const y0 = Math.max(0, top);
  const x1 = Math.min(a.targetWidth, left + Math.round(w));
  const y1 = Math.min(a.targetHeight, top + Math.round(h));
  if (x1 <= x0 || y1 <= y0) return true;
  if (!m.tex) {
    const key = copyKey(recipe, w, h, left, top, a);
    m.tex = sharedCopy(key);
    if (m.tex) return drawCopy(m.tex, x0, y0, a);
    const fw = frame.width;
    const fh = frame.height;
    const dx = left - x0;
    const dy = top - y0;
    // The copy is kept out of the picture cache: a new place replaces it, it goes with the sprite and
    // with its last turn among the few shared ones, so copies never pile up as pictures move between
    // levels.
    m.tex = a.textures.owned(x1 - x0, y1 - y0, (ctx) => {
      ctx.translate(dx, dy);
      ctx.scale(w / fw, h / fh);
      a.hooks.drawPicture(recipe, ctx, fw, fh);
    });
    keepShared(key, m.tex, a);
  }
  return drawCopy(m.tex, x0, y0, a);
}

function drawCopy(tex: Texture, x0: number, y0: number, a: DrawArgs): boolean {
  a.ctx.setTransform(1, 0, 0, 1, 0, 0);
  a.ctx.globalAlpha = a.alpha;
  a.ctx.drawImage(tex.image, x0, y0);
  return true;
}
