/**
 * Sprites: the frame's picture (drawn once offscreen per resolution and tint) stretched over the node's box
 * (SIMPLE), 9-sliced with the frame's insets kept unstretched (SLICED), repeated (TILED), or a part of it
 * (FILLED: horizontal or vertical from the start edge, or radial counter-clockwise around the fill centre).
 */
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Node } from "../../core/Node";
import type { Color } from "../../core/math";
import { type Sprite, SpriteFillType, SpriteType } from "../../components/Sprite";
import { type DrawArgs, MEMO_REFS, setContext } from "../drawerRegistry";
import { fieldsOf } from "../nodeFields";
import { pictureResolution, pictureResolutions, type Texture } from "../textureCache";
import { drawCopied } from "./pictureCopy";
import { drawRing } from "./ringDrawer";
import { tintOf } from "./tint";

/**
 * What a sprite drew last frame, so an unchanged sprite finds its picture with a few identity checks:
 * the same frame object, the same colour object (a node's colour is replaced, never changed in place,
 * when set), the same grey switch and the same pixels-per-unit needs across and down.
 */
interface Memo {
  frame: SpriteFrame;
  recipe: string;
  color: Color;
  gray: boolean;
  /** The pixels per unit asked for across and down, and the resolutions they came to. */
  needX: number;
  needY: number;
  res: number;
  resY: number;
  r: number;
  g: number;
  b: number;
  tex: Texture | null;
}

/** The memo rides in the sprite's draw slot: cheaper to reach than a weak map for hundreds of sprites a frame. */
type Memoed = Sprite & { _drawSlot: Memo | undefined };

/**
 * Picture pixels per frame unit a sprite needs along one axis to stay sharp: the device pixels per node
 * unit along that axis of its node, times its box's stretch over its frame along it. A sliced sprite keeps
 * its borders at frame size, so its picture is not stretched.
 */
export function spriteNeed(pixelsPerUnit: number, box: number, frameSize: number, sliced: boolean): number {
  return sliced ? pixelsPerUnit : (pixelsPerUnit * Math.abs(box)) / frameSize;
}

/**
 * The sprite's picture. An unchanged sprite is told first from its operation's memo in the draw list (the
 * frame, colour and recipe it drew, its pixels-per-unit need across signed by its grey switch, and the
 * sprite's own memo, which holds the need down), then from the memo on the sprite, which outlives a
 * rebuilt list. A turning node's axis lengths wobble in their last bits from frame to frame: a need that
 * moved but still comes to the resolutions the picture was painted at keeps the picture.
 */
function textureOf(sprite: Sprite, frame: SpriteFrame, a: DrawArgs, sliced: boolean): Texture | null {
  // Each axis of the node on the canvas: a picture stretched across is painted finer across only, and one
  // shown smaller than the screen's density coarser (`pictureResolutions`).
  const m = a.matrix;
  const o = a.matrixAt;
  const xa = m[o];
  const xb = m[o + 1];
  const ya = m[o + 2];
  const yb = m[o + 3];
  const needX = spriteNeed(Math.sqrt(xa * xa + xb * xb), a.width, frame.width, sliced);
  const needY = spriteNeed(Math.sqrt(ya * ya + yb * yb), a.height, frame.height, sliced);
  const c = fieldsOf(a.node)._color;
  const gray = sprite.grayscale;
  const signed = gray ? -needX : needX;
  const memo = a.memo;
  const at = a.op * MEMO_REFS;
  const recipe = frame.recipe;
  if (memo[at] === frame && memo[at + 1] === c && memo[at + 2] === recipe) {
    const slot = memo[at + 3] as Memo;
    if (a.memoNum[a.op] === signed && slot.needY === needY) return slot.tex;
    // A picture shown at most one pixel per unit both ways is painted at 1 whatever the screen
    // (`pictureResolution`): a small turning sprite is told by its needs alone.
    if (
      slot.gray === gray &&
      ((needX <= 1 && needY <= 1 && slot.needX <= 1 && slot.needY <= 1) ||
        sameResolutions(slot, needX, needY, a.resolution, frame))
    ) {
      slot.needX = needX;
      slot.needY = needY;
      a.memoNum[a.op] = signed;
      return slot.tex;
    }
  }
  const slot = spriteTexture(sprite, frame, a, needX, needY, c, gray);
  memo[at] = frame;
  memo[at + 1] = c;
  memo[at + 2] = recipe;
  memo[at + 3] = slot;
  a.memoNum[a.op] = signed;
  return slot.tex;
}

/** Whether new needs come to the resolutions of the memo's picture, as `pictureResolutions` would, with nothing allocated. */
function sameResolutions(
  slot: Memo,
  needX: number,
  needY: number,
  screen: number,
  frame: SpriteFrame,
): boolean {
  const ladder = Math.max(needX, needY) < screen - 1e-6 ? screen : 0;
  return (
    pictureResolution(needX, ladder, frame.width, frame.height) === slot.res &&
    pictureResolution(needY, ladder, frame.width, frame.height) === slot.resY
  );
}

/** The sprite's memo, with the picture its needs ask for. */
function spriteTexture(
  sprite: Sprite,
  frame: SpriteFrame,
  a: DrawArgs,
  needX: number,
  needY: number,
  c: Color,
  gray: boolean,
): Memo {
  const m = (sprite as Memoed)._drawSlot;
  if (
    m !== undefined &&
    m.frame === frame &&
    m.color === c &&
    m.gray === gray &&
    m.needX === needX &&
    m.needY === needY
  ) {
    if (m.recipe === frame.recipe) return m;
  }
  const [res, resY] = pictureResolutions(needX, needY, a.resolution, frame.width, frame.height);
  const recipe = frame.recipe!;
  if (
    m !== undefined &&
    m.recipe === recipe &&
    m.res === res &&
    m.resY === resY &&
    m.r === c.r &&
    m.g === c.g &&
    m.b === c.b &&
    m.gray === gray
  ) {
    m.frame = frame;
    m.color = c;
    m.needX = needX;
    m.needY = needY;
    return m;
  }
  const tex = a.textures.picture(recipe, frame.width, frame.height, res, tintOf(c), gray, resY);
  const made: Memo = { frame, recipe, color: c, gray, needX, needY, res, resY, r: c.r, g: c.g, b: c.b, tex };
  (sprite as Memoed)._drawSlot = made;
  return made;
}

export function drawSprite(sprite: Sprite, a: DrawArgs): void {
  const frame = sprite._spriteFrame;
  if (!frame?.recipe || frame.width <= 0 || frame.height <= 0 || a.width === 0 || a.height === 0) return;
  // Every kind of sprite stays inside its box: one wholly off the canvas is neither painted nor drawn.
  if (offCanvas(a)) return;
  const type = sprite.type;
  const m = a.matrix;
  const o = a.matrixAt;
  // Only an upright sprite is ever copied: a turned one is not asked.
  if (type === SpriteType.SIMPLE && m[o + 1] === 0 && m[o + 2] === 0 && drawCopied(sprite, frame, a)) return;
  const sliced = type === SpriteType.SLICED && !!frame.insets;
  const tex = textureOf(sprite, frame, a, sliced);
  if (!tex) return;
  const ctx = a.ctx;
  if (type === SpriteType.SIMPLE) {
    // The most common draw by far, set up here as `setContext` would.
    ctx.setTransform(m[o], m[o + 1], -m[o + 2], -m[o + 3], m[o + 4], m[o + 5]);
    ctx.globalAlpha = a.alpha;
    // A picture with a clear middle (a glow's ring) draws only its painted bands.
    if (frame.clearMiddle && drawRing(tex, frame.clearMiddle, a)) return;
    ctx.drawImage(tex.image, a.x, a.y, a.width, a.height);
    return;
  }
  setContext(a);
  switch (type) {
    case SpriteType.SLICED:
      if (sliced) drawSliced(ctx, tex, frame.insets!, a.x, a.y, a.width, a.height);
      else ctx.drawImage(tex.image, a.x, a.y, a.width, a.height);
      return;
    case SpriteType.TILED:
      drawTiled(ctx, tex, frame.width, frame.height, a);
      return;
    case SpriteType.FILLED:
      drawFilled(ctx, tex, sprite, a);
      return;
    default:
      ctx.drawImage(tex.image, a.x, a.y, a.width, a.height);
  }
}

/** Whether the node's box lies wholly outside the canvas. */
export function offCanvas(a: DrawArgs): boolean {
  const m = a.matrix;
  const o = a.matrixAt;
  // The context's transform: the node's matrix with its y axis flipped (drawing space is y down). The box's
  // bounds on the canvas are its centre's pixel give or take the half extents the matrix maps it to.
  const xa = m[o];
  const ya = m[o + 1];
  const xb = -m[o + 2];
  const yb = -m[o + 3];
  const hw = a.width * 0.5;
  const hh = a.height * 0.5;
  const cx = a.x + hw;
  const cy = a.y + hh;
  const ex = Math.abs(xa * hw) + Math.abs(xb * hh);
  const px = xa * cx + xb * cy + m[o + 4];
  if (px + ex <= 0 || px - ex >= a.targetWidth) return true;
  const ey = Math.abs(ya * hw) + Math.abs(yb * hh);
  const py = ya * cx + yb * cy + m[o + 5];
  return py + ey <= 0 || py - ey >= a.targetHeight;
}

function drawSliced(
  ctx: CanvasRenderingContext2D,
  tex: Texture,
  insets: { left: number; right: number; top: number; bottom: number },
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const r = tex.resolution;
  const ry = tex.resolutionY;
  // Borders shrink together when the box is smaller than they are.
  const kx = Math.min(1, w / Math.max(1e-6, insets.left + insets.right));
  const ky = Math.min(1, h / Math.max(1e-6, insets.top + insets.bottom));
  const dl = insets.left * kx;
  const dr = insets.right * kx;
  const dt = insets.top * ky;
  const db = insets.bottom * ky;
  const sl = insets.left * r;
  const sr = insets.right * r;
  const st = insets.top * ry;
  const sb = insets.bottom * ry;
  const sw = tex.pixelWidth - sl - sr;
  const sh = tex.pixelHeight - st - sb;
  const cols = [
    [0, sl, x, dl],
    [sl, sw, x + dl, w - dl - dr],
    [sl + sw, sr, x + w - dr, dr],
  ];
  const rows = [
    [0, st, y, dt],
    [st, sh, y + dt, h - dt - db],
    [st + sh, sb, y + h - db, db],
  ];
  for (const [sx, sww, dx, dw] of cols) {
    if (sww <= 0 || dw <= 0) continue;
    for (const [sy, shh, dy, dh] of rows) {
      if (shh <= 0 || dh <= 0) continue;
      ctx.drawImage(tex.image, sx, sy, sww, shh, dx, dy, dw, dh);
    }
  }
}

function drawTiled(ctx: CanvasRenderingContext2D, tex: Texture, fw: number, fh: number, a: DrawArgs): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(a.x, a.y, a.width, a.height);
  ctx.clip();
  for (let y = a.y; y < a.y + a.height; y += fh) {
    for (let x = a.x; x < a.x + a.width; x += fw) ctx.drawImage(tex.image, x, y, fw, fh);
  }
  ctx.restore();
}

/** The part of the box a filled sprite shows, as a clip path in drawing space (y down). */
export function fillClipPath(
  ctx: Pick<CanvasRenderingContext2D, "rect" | "moveTo" | "arc" | "closePath">,
  fillType: number,
  start: number,
  range: number,
  center: { x: number; y: number },
  x: number,
  y: number,
  w: number,
  h: number,
): boolean {
  const r = Math.max(-1, Math.min(1, range));
  if (r === 0) return false;
  const from = Math.min(start, start + r);
  const to = Math.max(start, start + r);
  if (fillType === SpriteFillType.HORIZONTAL) {
    ctx.rect(x + w * Math.max(0, from), y, w * (Math.min(1, to) - Math.max(0, from)), h);
  } else if (fillType === SpriteFillType.VERTICAL) {
    // From the bottom edge up.
    const top = 1 - Math.min(1, to);
    ctx.rect(x, y + h * top, w, h * (Math.min(1, to) - Math.max(0, from)));
  } else {
    if (Math.abs(r) >= 1) {
      ctx.rect(x, y, w, h);
      return true;
    }
    const cx = x + w * center.x;
    const cy = y + h * (1 - center.y);
    const radius = Math.hypot(w, h);
    // Counter-clockwise on screen is a decreasing angle in drawing space.
    const a0 = -start * Math.PI * 2;
    const a1 = -(start + r) * Math.PI * 2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, a0, a1, r > 0);
    ctx.closePath();
  }
  return true;
}

function drawFilled(ctx: CanvasRenderingContext2D, tex: Texture, sprite: Sprite, a: DrawArgs): void {
  ctx.save();
  ctx.beginPath();
  const any = fillClipPath(
    ctx,
    sprite.fillType,
    sprite.fillStart,
    sprite.fillRange,
    sprite.fillCenter ?? { x: 0.5, y: 0.5 },
    a.x,
    a.y,
    a.width,
    a.height,
  );
  if (any) {
    ctx.clip();
    ctx.drawImage(tex.image, a.x, a.y, a.width, a.height);
  }
  ctx.restore();
}

/**
 * Whether a sprite paints the whole canvas opaquely: a plain (SIMPLE) opaque picture, unrotated, whose box
 * reaches past every edge of the canvas. Its node's opacity is the renderer's to check.
 */
export function spriteCovers(
  sprite: Sprite,
  node: Node,
  m: Float64Array,
  o: number,
  targetWidth: number,
  targetHeight: number,
): boolean {
  if (sprite.type !== SpriteType.SIMPLE || sprite.spriteFrame?.opaque !== true) return false;
  if (m[o + 1] !== 0 || m[o + 2] !== 0) return false;
  const f = fieldsOf(node);
  const w = f._width;
  const h = f._height;
  if (!(w > 0 && h > 0)) return false;
  // The box in node space (y up) from the anchor point; the matrix maps it to pixels (y down).
  const left = -f._anchorX * w;
  const bottom = -f._anchorY * h;
  const xa = m[o] * left + m[o + 4];
  const xb = m[o] * (left + w) + m[o + 4];
  const ya = m[o + 3] * bottom + m[o + 5];
  const yb = m[o + 3] * (bottom + h) + m[o + 5];
  return (
    Math.min(xa, xb) <= 0 &&
    Math.max(xa, xb) >= targetWidth &&
    Math.min(ya, yb) <= 0 &&
    Math.max(ya, yb) >= targetHeight
  );
}
