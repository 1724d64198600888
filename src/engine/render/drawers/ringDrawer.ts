/**
 * Ring pictures: a frame whose middle is wholly clear (a glow around a room) says so with its
 * `clearMiddle` borders, and a plain sprite of it is painted only around that middle. A software canvas
 * pays for every pixel a picture covers, clear or not, and a ring's middle is most of its box.
 *
 * The picture is drawn exactly as a plain sprite draws it (same image, box and transform), four times,
 * each clipped to one band of canvas pixels around the middle: the top and bottom across the whole box,
 * the left and right between them. The bands are whole pixels and meet without gaps or overlaps, so every
 * pixel outside the middle gets the very value the single draw gives it; the pixels of the middle left out
 * are those whose samples of the picture (bilinear, a texel either side) read only clear texels, which
 * the single draw leaves as they were.
 */
import type { SpriteInsets } from "../../assets/SpriteFrame";
import type { DrawArgs } from "../drawerRegistry";
import type { Texture } from "../textureCache";

/** Canvas pixels the middle must have for four clipped draws to be worth more than one. */
export const RING_MIN_MIDDLE = 48 * 48;

/** A band of canvas pixels: left, top, width, height (whole numbers). */
export type PixelBox = [number, number, number, number];

/**
 * The four bands (top, bottom, left, right) a ring sprite is painted in, or null when it is drawn whole:
 * a box turned or skewed on the canvas, or a middle too small to leave out.
 */
export function ringBands(tex: Texture, clear: SpriteInsets, a: DrawArgs): PixelBox[] | null {
  const m = a.matrix;
  const o = a.matrixAt;
  if (m[o + 1] !== 0 || m[o + 2] !== 0) return null;
  // The context's transform (y flipped): x' = sx x + e, y' = sy y + f.
  const sx = m[o];
  const sy = -m[o + 3];
  const e = m[o + 4];
  const f = m[o + 5];
  const pw = tex.pixelWidth;
  const ph = tex.pixelHeight;
  // The clear texels, less a texel and a half on each side: a pixel sampling there reads clear texels only.
  const u0 = clear.left * tex.resolution + 1.5;
  const u1 = pw - clear.right * tex.resolution - 1.5;
  const v0 = clear.top * tex.resolutionY + 1.5;
  const v1 = ph - clear.bottom * tex.resolutionY - 1.5;
  if (!(u1 > u0 && v1 > v0)) return null;
  // Texel u lies at x + u * width / pw in drawing space, and so on the canvas.
  const kx = (sx * a.width) / pw;
  const ky = (sy * a.height) / ph;
  const bx = sx * a.x + e;
  const by = sy * a.y + f;
  const [mx0, mx1] = inner(bx + kx * u0, bx + kx * u1);
  const [my0, my1] = inner(by + ky * v0, by + ky * v1);
  if (mx1 <= mx0 || my1 <= my0 || (mx1 - mx0) * (my1 - my0) < RING_MIN_MIDDLE) return null;
  // The whole box, a pixel wider each way than it reaches.
  const [ox0, ox1] = outer(bx, bx + sx * a.width);
  const [oy0, oy1] = outer(by, by + sy * a.height);
  if (mx0 <= ox0 || mx1 >= ox1 || my0 <= oy0 || my1 >= oy1) return null;
  return [
    [ox0, oy0, ox1 - ox0, my0 - oy0],
    [ox0, my1, ox1 - ox0, oy1 - my1],
    [ox0, my0, mx0 - ox0, my1 - my0],
    [mx1, my0, ox1 - mx1, my1 - my0],
  ];
}

/** The pixels whose centres lie between two canvas coordinates (either order): first, one past the last. */
function inner(p: number, q: number): [number, number] {
  const lo = Math.min(p, q);
  const hi = Math.max(p, q);
  return [Math.ceil(lo - 0.5), Math.floor(hi - 0.5) + 1];
}

function outer(p: number, q: number): [number, number] {
  return [Math.floor(Math.min(p, q)) - 1, Math.ceil(Math.max(p, q)) + 1];
}

/**
 * Draws a plain sprite of a ring picture in its four bands; false (nothing drawn) when it is to be drawn
 * whole. The context holds the node's transform and opacity.
 */
export function drawRing(tex: Texture, clear: SpriteInsets, a: DrawArgs): boolean {
  const bands = ringBands(tex, clear, a);
  if (bands === null) return false;
  const ctx = a.ctx;
  const m = a.matrix;
  const o = a.matrixAt;
  // Each band laid down in drawing space, under the node's transform: it maps back to whole pixels within
  // a rounding error, which the canvas takes as the pixel-aligned rectangle it is.
  const sx = m[o];
  const sy = -m[o + 3];
  const e = m[o + 4];
  const f = m[o + 5];
  for (const [x, y, w, h] of bands) {
    if (w <= 0 || h <= 0) continue;
    ctx.save();
    ctx.beginPath();
    ctx.rect((x - e) / sx, (y - f) / sy, w / sx, h / sy);
    ctx.clip();
    ctx.drawImage(tex.image, a.x, a.y, a.width, a.height);
    ctx.restore();
  }
  return true;
}
