/**
 * Label pictures shared by every label of the same look. A label's picture is its text laid out and
 * painted, with its outline, at its resolution on an offscreen surface; everything it is made from is
 * the label's look (text, font, size, line height, box, overflow, wrapping, alignment, colour, outline,
 * underline, resolution), so labels of one look (the same count on many rooms, the same caption on many
 * buttons) show one painting, laid out and painted once. The warm-up paints the next level's labels into
 * the same pictures ahead of need.
 *
 * Each screen's picture cache has its own set, kept within `LABEL_PICTURE_PIXELS`: past it the pictures
 * used longest ago are let go (a label still showing one keeps it). A label whose look changes again after
 * its first picture (a count that runs, a timer) paints its later looks on a surface of its own instead,
 * so text that changes every frame neither fills the set nor makes a surface per change.
 *
 * Making a surface and giving it its size is most of what painting a small label costs, in the frame
 * that first shows it (a level's counts set as it starts: a dozen or more looks at once). The warm-up
 * keeps a few blank surfaces made ahead in idle frames (`makeBlank`); a look first painted while a frame
 * is drawn goes into a blank it fits, in its corner, unless the blank is much bigger than it needs. In
 * idle time again it is copied to a surface its own size and the blank is cleared for the next level
 * (`moveOutOfBlank`): a frame's raster pays for the whole of every picture it draws.
 */
import type { Color } from "../core/math";
import { cssOf } from "./drawers/tint";
import { fontStack, layoutText, type Overflow, type TextLayout } from "./textLayout";
import type { OffscreenSurface, SurfaceFactory, TextureCache } from "./textureCache";

/** Pixels of the shared label pictures of one screen together. */
export const LABEL_PICTURE_PIXELS = 3 * 1024 * 1024;

/** Blank surfaces kept ready, and their size in node units at a screen's resolution (a count's look fits). */
export const BLANK_LABELS = 16;
export const BLANK_WIDTH = 144;
export const BLANK_HEIGHT = 128;
/** A blank is taken by a look that needs at least this share of its pixels. */
const BLANK_FILL = 0.35;

/** What chooses a text's font. */
export interface FontStyle {
  font: string;
  fontFamily: string;
  enableBold: boolean;
  enableItalic: boolean;
}

/** Horizontal alignment: as `HorizontalTextAlignment`. */
const LEFT = 0;
const RIGHT = 2;
/** Vertical alignment: as `VerticalTextAlignment`. */
const TOP = 0;
const BOTTOM = 2;

/** Everything a label's picture is made from. */
export interface LabelLook extends FontStyle {
  text: string;
  fontSize: number;
  /** The label's line height (0 or less: the font size). */
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  /** The box the text is laid out in (0: unbounded that way, as its overflow has it). */
  boxW: number;
  boxH: number;
  hAlign: number;
  vAlign: number;
  color: { r: number; g: number; b: number };
  /** The outline, or null without one. */
  stroke: { width: number; color: Color } | null;
  underline: boolean;
  /** Surface pixels per node unit. */
  res: number;
}

/**
 * A painted label: its surface, its layout and where the picture goes in node units. The picture is the
 * surface's top left `pixelWidth` x `pixelHeight` pixels (the surface may be bigger: a blank).
 */
export interface LabelPicture {
  surface: OffscreenSurface;
  pixelWidth: number;
  pixelHeight: number;
  layout: TextLayout;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The last font `fontOf` made, and what it was made from: labels mostly ask for the same one again. */
const lastFont = { family: "", style: -1, size: -1, font: "" };

/** The canvas font of a label's text at a size (a warm-up measures the same string ahead of need). */
export function fontOf(label: FontStyle, size: number): string {
  const family = label.font || label.fontFamily;
  const style = (+label.enableItalic << 1) | +label.enableBold;
  const f = lastFont;
  if (f.size === size && f.style === style && f.family === family) return f.font;
  const css = `${label.enableItalic ? "italic " : ""}${label.enableBold ? "bold " : ""}`;
  f.family = family;
  f.style = style;
  f.size = size;
  f.font = `${css}${Math.max(1, Math.round(size * 100) / 100)}px ${fontStack(family)}`;
  return f.font;
}

/** The key of a look: equal for looks whose pictures are the same. */
export function lookKey(l: LabelLook): string {
  const s = l.stroke;
  const outline = s ? `${s.width},${s.color.r},${s.color.g},${s.color.b},${s.color.a}` : "-";
  const c = l.color;
  return `${l.font || l.fontFamily}|${+l.enableBold}${+l.enableItalic}${+l.underline}${+l.wrap}|${l.fontSize}/${l.lineHeight}|${l.overflow} ${l.boxW}x${l.boxH}|${l.hAlign}${l.vAlign}|${c.r},${c.g},${c.b}|${outline}|@${l.res}|${l.text}`;
}

/** Lays out a look's text, measuring on `ctx` (whose font is left as measured). */
export function layLook(l: LabelLook, ctx: CanvasRenderingContext2D): TextLayout {
  const measure = (t: string, size: number) => {
    ctx.font = fontOf(l, size);
    return ctx.measureText(t).width;
  };
  return layoutText(
    l.text,
    {
      width: l.boxW,
      height: l.boxH,
      fontSize: l.fontSize,
      lineHeight: l.lineHeight > 0 ? l.lineHeight : l.fontSize,
      wrap: l.wrap && l.overflow !== "none",
      overflow: l.overflow,
    },
    measure,
  );
}

/**
 * The size of the laid-out text's box, as its overflow has it, and the room around it for its outline
 * and for glyphs that reach past the line box (CJK glyphs drawn with a Latin font's middle baseline stand
 * high).
 */
function boxOf(l: LabelLook, layout: TextLayout): [w: number, h: number, pad: number] {
  const w = l.overflow === "none" ? layout.width : l.boxW;
  const h = l.overflow === "none" || l.overflow === "resize" ? layout.height : l.boxH;
  return [w, h, Math.ceil((l.stroke ? l.stroke.width : 0) + layout.fontSize * 0.6)];
}

/** A look's picture size in pixels. */
function pixelSize(l: LabelLook, layout: TextLayout): [w: number, h: number] {
  const [w, h, pad] = boxOf(l, layout);
  return [Math.max(1, Math.ceil((w + pad * 2) * l.res)), Math.max(1, Math.ceil((h + pad * 2) * l.res))];
}

/**
 * Paints a laid-out look on `surface` and answers the picture: on a surface resized to it (which clears
 * it), or with `blank` in the corner of a blank one at least its size, as it is.
 */
export function paintLook(
  l: LabelLook,
  layout: TextLayout,
  surface: OffscreenSurface,
  blank = false,
): LabelPicture {
  const [w, h, pad] = boxOf(l, layout);
  const [pw, ph] = pixelSize(l, layout);
  const pic: LabelPicture = {
    surface,
    pixelWidth: pw,
    pixelHeight: ph,
    layout,
    x: -pad,
    y: -pad,
    width: w + pad * 2,
    height: h + pad * 2,
  };
  const res = l.res;
  if (!blank) {
    surface.canvas.width = pw;
    surface.canvas.height = ph;
  }
  const ctx = surface.ctx;
  // A blank is used again once its picture has moved out: its state (a clamped look's clip) is left as
  // it was found. Resizing a surface resets its state.
  if (blank) ctx.save();
  ctx.setTransform(res, 0, 0, res, pad * res, pad * res);
  if (l.overflow === "clamp") {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  ctx.font = fontOf(l, layout.fontSize);
  ctx.textBaseline = "middle";
  const align = l.hAlign;
  ctx.textAlign = align === LEFT ? "left" : align === RIGHT ? "right" : "center";
  const x = align === LEFT ? 0 : align === RIGHT ? w : w / 2;
  const v = l.vAlign;
  const top = v === TOP ? 0 : v === BOTTOM ? h - layout.height : (h - layout.height) / 2;
  const stroke = l.stroke;
  if (stroke) {
    ctx.lineJoin = "round";
    ctx.miterLimit = 2;
    ctx.lineWidth = stroke.width * 2;
    ctx.strokeStyle = cssOf(stroke.color);
  }
  ctx.fillStyle = `rgb(${l.color.r},${l.color.g},${l.color.b})`;
  const lines = layout.lines;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const y = top + (i + 0.5) * layout.lineHeight;
    if (stroke) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
    if (l.underline) {
      const lw = ctx.measureText(line).width;
      const lx = align === LEFT ? x : align === RIGHT ? x - lw : x - lw / 2;
      ctx.fillRect(lx, y + layout.fontSize * 0.45, lw, Math.max(1, layout.fontSize / 14));
    }
  }
  if (blank) ctx.restore();
  return pic;
}

/** The shared label pictures of one screen, the one used longest ago first. */
export class LabelPictures {
  private readonly pictures = new Map<string, LabelPicture>();
  private _pixels = 0;
  private readonly blanks: OffscreenSurface[] = [];
  /** Pictures painted into a blank, not yet moved to a surface of their own size. */
  private readonly inBlanks: { key: string; pic: LabelPicture }[] = [];

  constructor(
    private readonly createSurface: SurfaceFactory,
    private readonly maxPixels = LABEL_PICTURE_PIXELS,
  ) {}

  /** Pixels of the pictures kept. */
  get pixels(): number {
    return this._pixels;
  }

  get size(): number {
    return this.pictures.size;
  }

  /** The picture of a look painted already, now the newest; undefined when there is none. */
  get(key: string): LabelPicture | undefined {
    const hit = this.pictures.get(key);
    if (hit) {
      this.pictures.delete(key);
      this.pictures.set(key, hit);
    }
    return hit;
  }

  /**
   * The picture of a look: the one kept under `key`, else the look laid out (or `layout`, laid out
   * already) and painted and kept, on a blank it fits or a new surface (always a new one `ahead`, when
   * painted ahead of need). Null when it is too big to keep (the caller paints it on a surface of its own).
   */
  picture(
    key: string,
    look: LabelLook,
    measureOn: CanvasRenderingContext2D,
    layout?: TextLayout,
    ahead = false,
  ): LabelPicture | null {
    const hit = this.get(key);
    if (hit) return hit;
    const laid = layout ?? layLook(look, measureOn);
    const [pw, ph] = pixelSize(look, laid);
    if (pw * ph > this.maxPixels / 4) return null;
    // Painted ahead, in idle time, a look gets a surface its own size: a blank is for a busy frame.
    const blank = ahead ? null : this.takeBlank(pw, ph);
    const pic = paintLook(look, laid, blank ?? this.createSurface(1, 1), blank !== null);
    if (blank) this.inBlanks.push({ key, pic });
    this.pictures.set(key, pic);
    this._pixels += pixelsOf(pic);
    for (const [k, old] of this.pictures) {
      if (this._pixels <= this.maxPixels) break;
      this.pictures.delete(k);
      this._pixels -= pixelsOf(old);
    }
    return pic;
  }

  /** Blanks ready. */
  get blankCount(): number {
    return this.blanks.length;
  }

  /**
   * Makes one more blank surface of `width` x `height` pixels ready, unless `BLANK_LABELS` are; answers
   * it, or null. The browser gives a surface its pixels as what is drawn on it is first rasterised: the
   * caller has that done now, not in the frame that uses it.
   */
  makeBlank(width: number, height: number): OffscreenSurface | null {
    if (this.blanks.length >= BLANK_LABELS) return null;
    const s = this.createSurface(width, height);
    s.ctx.clearRect(0, 0, 1, 1);
    this.blanks.push(s);
    return s;
  }

  /** Pictures still in a blank. */
  get inBlankCount(): number {
    return this.inBlanks.length;
  }

  /**
   * Moves the oldest picture painted into a blank to a surface its own size (a copy of its pixels: its
   * labels draw from there from now on) and clears the blank for the next look; answers the new surface
   * (for the caller to have it rasterised at once), or null when no picture is in a blank. A blank drawn
   * every frame costs the frame's raster its whole size.
   */
  moveOutOfBlank(): OffscreenSurface | null {
    const held = this.inBlanks.shift();
    if (!held) return null;
    const { key, pic } = held;
    const blank = pic.surface;
    const s = this.createSurface(pic.pixelWidth, pic.pixelHeight);
    s.ctx.drawImage(blank.canvas, 0, 0);
    pic.surface = s;
    if (this.pictures.get(key) === pic)
      this._pixels += pixelsOf(pic) - blank.canvas.width * blank.canvas.height;
    blank.ctx.setTransform(1, 0, 0, 1, 0, 0);
    blank.ctx.clearRect(0, 0, blank.canvas.width, blank.canvas.height);
    if (this.blanks.length < BLANK_LABELS) this.blanks.push(blank);
    return s;
  }

  /** A blank at least `w` x `h` pixels that the picture fills enough of, taken; null when none is. */
  private takeBlank(w: number, h: number): OffscreenSurface | null {
    for (let i = 0; i < this.blanks.length; i++) {
      const c = this.blanks[i].canvas;
      if (c.width >= w && c.height >= h && w * h >= BLANK_FILL * c.width * c.height) {
        return this.blanks.splice(i, 1)[0];
      }
    }
    return null;
  }

  /** Lets every picture and blank go. */
  clear(): void {
    this.pictures.clear();
    this._pixels = 0;
    this.blanks.length = 0;
    this.inBlanks.length = 0;
  }
}

function pixelsOf(p: LabelPicture): number {
  return p.surface.canvas.width * p.surface.canvas.height;
}

const sets = new WeakMap<TextureCache, LabelPictures>();

/** The shared label pictures of the screen whose picture cache is `textures`. */
export function labelPicturesOf(textures: TextureCache): LabelPictures {
  let set = sets.get(textures);
  if (!set) {
    set = new LabelPictures((w, h) => textures.surface(w, h));
    sets.set(textures, set);
  }
  return set;
}
