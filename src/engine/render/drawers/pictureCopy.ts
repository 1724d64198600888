/**
 * Big still pictures, copied pixel for pixel. A simple sprite at least `COPY_PIXELS` big on the canvas,
 * untinted and upright (unrotated, unflipped), has the part of it that lies on the canvas painted once at
 * the canvas's own pixels as soon as it holds still for a frame (same picture, size and place), and that
 * painting is then copied unscaled. A scaled copy of a screen-sized backdrop costs a software-rendered
 * frame several milliseconds, a plain copy a fraction of that. While it moves it is drawn the usual way.
 * The last few copies are shared by every sprite that holds the same picture at the same place: each level
 * lays the same backdrop, and the next level's shows at once as a copy, with nothing painted. A copy can
 * also be made ahead (`warmCopy`, the warm-up does for the next level's big pictures) at the place a
 * sprite will stand; one never used is let go (`dropWarmedCopies`).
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
import type { Texture, TextureCache } from "../textureCache";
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
/** `warmed`: made ahead and not shown yet. */
const shared: { key: string; tex: Texture; warmed: boolean }[] = [];

/**
 * A copy's key: its picture, its box's size (to a thousandth of a pixel: a box worked out ahead by
 * another sum of the same scales differs in its last bits), its place and the canvas's size.
 */
function copyKey(recipe: string, w: number, h: number, left: number, top: number, canvas: Canvas): string {
  return `${recipe}|${w.toFixed(3)}x${h.toFixed(3)}|${left},${top}|${canvas.targetWidth}x${canvas.targetHeight}`;
}

type Canvas = Pick<DrawArgs, "targetWidth" | "targetHeight">;

function sharedCopy(key: string): Texture | null {
  const i = shared.findIndex((c) => c.key === key);
  if (i < 0) return null;
  const [hit] = shared.splice(i, 1);
  hit.warmed = false;
  shared.push(hit);
  return hit.tex;
}

function keepShared(key: string, tex: Texture, canvas: Canvas, warmed = false): void {
  shared.push({ key, tex, warmed });
  const budget = SHARED_CANVASES * canvas.targetWidth * canvas.targetHeight;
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

/** The canvas, art and picture cache big sprites were last drawn with: the screen copies are made ahead for. */
let screen: (Canvas & { textures: TextureCache; hooks: RenderHooks }) | null = null;

/** Lets the shared copies and what is known of flat pictures go (tests, or the art changed). */
export function clearSharedCopies(): void {
  shared.length = 0;
  flatColours.clear();
  screen = null;
}

/** A big upright sprite's box to come, in canvas pixels from the canvas's centre (y down). */
export interface CopyPlace {
  recipe: string;
  /** The picture's own size. */
  frameWidth: number;
  frameHeight: number;
  /** The box's size and its top left corner. */
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * Makes the shared copy a sprite drawn at `place` on the canvas big sprites were last drawn on will show,
 * unless it is kept already (it is then kept the longest) or the picture is one flat colour (filled, never
 * copied): its key (to let it go by) and its copy, or null when nothing was made (nothing drawn yet, a box
 * too small or off the canvas).
 */
export function warmCopy(place: CopyPlace): { key: string; tex: Texture } | null {
  const s = screen;
  const { recipe, frameWidth: fw, frameHeight: fh, width: w, height: h } = place;
  if (!s || w * h < COPY_PIXELS || flatColour(recipe, fw, fh, s.hooks) !== null) return null;
  const left = Math.round(s.targetWidth / 2 + place.left);
  const top = Math.round(s.targetHeight / 2 + place.top);
  const x0 = Math.max(0, left);
  const y0 = Math.max(0, top);
  const x1 = Math.min(s.targetWidth, left + Math.round(w));
  const y1 = Math.min(s.targetHeight, top + Math.round(h));
  if (x1 <= x0 || y1 <= y0) return null;
  const key = copyKey(recipe, w, h, left, top, s);
  // One kept already becomes the newest, so the copies made after it for the same screen keep it.
  const kept = shared.findIndex((c) => c.key === key);
  if (kept >= 0) {
    shared.push(...shared.splice(kept, 1));
    return null;
  }
  const tex = paintCopy(s.textures, s.hooks, recipe, fw, fh, w, h, left - x0, top - y0, x1 - x0, y1 - y0);
  keepShared(key, tex, s, true);
  return { key, tex };
}

/** Lets go of the copies of `keys` made ahead and never shown since. */
export function dropWarmedCopies(keys: Iterable<string>): void {
  const drop = new Set(keys);
  for (let i = shared.length - 1; i >= 0; i--) {
    if (shared[i].warmed && drop.has(shared[i].key)) shared.splice(i, 1);
  }
}

/**
 * The part of a picture in a box of `w` x `h` canvas pixels that lies on the canvas, `pw` x `ph`, the box's
 * corner at (`dx`, `dy`) from that part's. The copy is kept out of the picture cache: a new place replaces
 * it, it goes with the sprite and with its last turn among the few shared ones, so copies never pile up
 * as pictures move between levels.
 */
function paintCopy(
  textures: TextureCache,
  hooks: RenderHooks,
  recipe: string,
  fw: number,
  fh: number,
  w: number,
  h: number,
  dx: number,
  dy: number,
  pw: number,
  ph: number,
): Texture {
  return textures.owned(pw, ph, (ctx) => {
    ctx.translate(dx, dy);
    ctx.scale(w / fw, h / fh);
    hooks.drawPicture(recipe, ctx, fw, fh);
  });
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
  if (screen === null || screen.textures !== a.textures || screen.hooks !== a.hooks) {
    screen = {
      targetWidth: a.targetWidth,
      targetHeight: a.targetHeight,
      textures: a.textures,
      hooks: a.hooks,
    };
  } else {
    screen.targetWidth = a.targetWidth;
    screen.targetHeight = a.targetHeight;
  }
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
    m.tex = paintCopy(
      a.textures,
      a.hooks,
      recipe,
      frame.width,
      frame.height,
      w,
      h,
      left - x0,
      top - y0,
      x1 - x0,
      y1 - y0,
    );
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
