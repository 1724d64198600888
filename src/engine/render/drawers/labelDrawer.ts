/**
 * Labels: the text laid out in the node's box (wrapping, alignment, line height, overflow), in the node's
 * colour with the node's `LabelOutline`, in the label's font followed by the system Chinese font stack.
 * Each label keeps its text drawn on an offscreen surface of its own and redraws it only when something
 * that shows changes. With overflow NONE the node takes the text's size; with RESIZE_HEIGHT its height.
 */
import {
  HorizontalTextAlignment,
  type Label,
  LabelOverflow,
  VerticalTextAlignment,
} from "../../components/Label";
import { LabelOutline } from "../../components/LabelOutline";
import type { Component } from "../../core/Component";
import { type DrawArgs, setContext } from "../drawerRegistry";
import { fieldsOf } from "../nodeFields";
import { fontStack, layoutText, type Overflow, type TextLayout } from "../textLayout";
import { type OffscreenSurface, resolutionFor } from "../textureCache";
import { cssOf } from "./tint";

/**
 * What a label drew last: the inputs its layout and its picture came from, kept as plain fields so an
 * unchanged label is told by comparing them, with nothing built or allocated per frame.
 */
interface LabelCache {
  // Everything that changes where the text's lines go (and so asks for measuring).
  text: string;
  fontSize: number;
  lineHeight: number;
  fontName: string;
  /** Bold (2) and italic (1). */
  style: number;
  overflow: Overflow;
  wrap: boolean;
  boxW: number;
  boxH: number;
  // Everything else that changes how the text looks once laid out.
  align: number;
  rgb: number;
  /** The outline's width and colour (r, g, b, a packed), or -1 without an outline. */
  strokeWidth: number;
  strokeRgba: number;
  res: number;
  underline: boolean;
  surface: OffscreenSurface | null;
  layout: TextLayout;
  /** Where the surface goes in drawing space, and its size in node units. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cache rides in the label's draw slot: cheaper to reach than a weak map. */
type Cached = Label & { _drawSlot: LabelCache | undefined };

const OVERFLOW: Record<number, Overflow> = {
  [LabelOverflow.NONE]: "none",
  [LabelOverflow.CLAMP]: "clamp",
  [LabelOverflow.SHRINK]: "shrink",
  [LabelOverflow.RESIZE_HEIGHT]: "resize",
};

/** What of a label chooses its font. */
export type FontStyle = Pick<Label, "font" | "fontFamily" | "enableBold" | "enableItalic">;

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

/** The node's outline component, as `getComponent(LabelOutline)` finds it, without its class look-up. */
function outlineOf(comps: readonly Component[]): LabelOutline | null {
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof LabelOutline && !c._destroyed) return c;
  }
  return null;
}

/**
 * Draws a label. The text is measured and laid out again only when the text, the font or the box it is
 * laid out in changes; a change of colour, outline, alignment or resolution only paints it again. The
 * node takes the text's size rounded up to whole units, and is resized only when that rounded size
 * changes (so a text of a fractional width does not resize its node, and tell its listeners, every frame).
 */
export function drawLabel(label: Label, a: DrawArgs): void {
  const text = label.string;
  if (!text) return;
  const f = fieldsOf(a.node);
  const outline = outlineOf(f._components);
  const stroke = outline?.enabledInHierarchy && outline.width > 0 ? outline : null;
  const overflow = OVERFLOW[label.overflow] ?? "none";
  const res = resolutionFor(a.pixelScale, 1, 1);
  const boxW = overflow === "none" ? 0 : a.width;
  const boxH = overflow === "none" || overflow === "resize" ? 0 : a.height;
  const fontName = label.font || label.fontFamily;
  const style = (+label.enableBold << 1) | +label.enableItalic;
  const wrap = label.enableWrapText;
  const c = f._color;
  const rgb = (c.r << 16) | (c.g << 8) | c.b;
  const align = label.horizontalAlign * 3 + label.verticalAlign;
  const strokeWidth = stroke ? stroke.width : -1;
  const sc = stroke?.color;
  const strokeRgba = sc ? ((sc.r << 24) | (sc.g << 16) | (sc.b << 8) | sc.a) >>> 0 : -1;
  const underline = label.enableUnderline;
  let cache = (label as Cached)._drawSlot;
  const relaid =
    cache === undefined ||
    cache.text !== text ||
    cache.fontSize !== label.fontSize ||
    cache.lineHeight !== label.lineHeight ||
    cache.fontName !== fontName ||
    cache.style !== style ||
    cache.overflow !== overflow ||
    cache.wrap !== wrap ||
    cache.boxW !== boxW ||
    cache.boxH !== boxH;
  if (
    relaid ||
    cache === undefined ||
    cache.align !== align ||
    cache.rgb !== rgb ||
    cache.strokeWidth !== strokeWidth ||
    cache.strokeRgba !== strokeRgba ||
    cache.res !== res ||
    cache.underline !== underline
  ) {
    if (relaid || cache === undefined) {
      const layout = lay(label, a, overflow, boxW, boxH);
      cache = {
        text,
        fontSize: label.fontSize,
        lineHeight: label.lineHeight,
        fontName,
        style,
        overflow,
        wrap,
        boxW,
        boxH,
        align,
        rgb,
        strokeWidth,
        strokeRgba,
        res,
        underline,
        surface: cache?.surface ?? null,
        layout,
        x: 0,
        y: 0,
        width: 0,
        height: 0,
      };
      (label as Cached)._drawSlot = cache;
    } else {
      cache.align = align;
      cache.rgb = rgb;
      cache.strokeWidth = strokeWidth;
      cache.strokeRgba = strokeRgba;
      cache.res = res;
      cache.underline = underline;
    }
    place(cache, overflow, boxW, boxH, stroke);
    repaint(cache, label, a, overflow, boxW, boxH, stroke, res);
  }
  // The node follows the text where its overflow says so.
  if (overflow === "none") {
    const w = Math.ceil(cache.layout.width);
    const h = Math.ceil(cache.layout.height);
    if (f._width !== w || f._height !== h) a.node.setContentSize(w, h);
  } else if (overflow === "resize") {
    const h = Math.ceil(cache.layout.height);
    if (f._height !== h) a.node.height = h;
  }
  label.actualFontSize = cache.layout.fontSize;
  if (!cache.surface) return;
  // The box may have moved with the node's new size: place the picture against the current box.
  const w = f._width;
  const h = f._height;
  const bx = -f._anchorX * w;
  const by = -(1 - f._anchorY) * h;
  const s = cache.surface.canvas;
  setContext(a);
  a.ctx.drawImage(s, 0, 0, s.width, s.height, bx + cache.x, by + cache.y, cache.width, cache.height);
}

/**
 * Measures and lays out the text. The context's font is left as measured: whatever draws text sets its
 * own font first.
 */
function lay(label: Label, a: DrawArgs, overflow: Overflow, boxW: number, boxH: number): TextLayout {
  const ctx = a.ctx;
  const measure = (t: string, size: number) => {
    ctx.font = fontOf(label, size);
    return ctx.measureText(t).width;
  };
  const lineHeight = label.lineHeight > 0 ? label.lineHeight : label.fontSize;
  return layoutText(
    label.string,
    {
      width: boxW,
      height: boxH,
      fontSize: label.fontSize,
      lineHeight,
      wrap: label.enableWrapText && overflow !== "none",
      overflow,
    },
    measure,
  );
}

/** Where the picture of the laid-out text goes, with room for its outline. */
function place(
  cache: LabelCache,
  overflow: Overflow,
  boxW: number,
  boxH: number,
  stroke: LabelOutline | null,
): void {
  const layout = cache.layout;
  const w = overflow === "none" ? layout.width : boxW;
  const h = overflow === "none" || overflow === "resize" ? layout.height : boxH;
  // Room around the text for its outline and for glyphs that reach past the line box (CJK glyphs drawn
  // with a Latin font's middle baseline stand high).
  const pad = Math.ceil((stroke ? stroke.width : 0) + layout.fontSize * 0.6);
  cache.x = -pad;
  cache.y = -pad;
  cache.width = w + pad * 2;
  cache.height = h + pad * 2;
}

function repaint(
  cache: LabelCache,
  label: Label,
  a: DrawArgs,
  overflow: Overflow,
  boxW: number,
  boxH: number,
  stroke: LabelOutline | null,
  res: number,
): void {
  const layout = cache.layout;
  const w = overflow === "none" ? layout.width : boxW;
  const h = overflow === "none" || overflow === "resize" ? layout.height : boxH;
  const pad = -cache.x;
  const pw = Math.max(1, Math.ceil(cache.width * res));
  const ph = Math.max(1, Math.ceil(cache.height * res));
  cache.surface ??= a.textures.surface(pw, ph);
  paintText(cache.surface, pw, ph, label, layout, w, h, pad, res, stroke, fieldsOf(a.node)._color);
}

function paintText(
  s: OffscreenSurface,
  pw: number,
  ph: number,
  label: Label,
  layout: TextLayout,
  w: number,
  h: number,
  pad: number,
  res: number,
  stroke: LabelOutline | null,
  color: { r: number; g: number; b: number; a: number },
): void {
  // Setting the size also clears the surface.
  s.canvas.width = pw;
  s.canvas.height = ph;
  const ctx = s.ctx;
  ctx.setTransform(res, 0, 0, res, pad * res, pad * res);
  if (label.overflow === LabelOverflow.CLAMP) {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  ctx.font = fontOf(label, layout.fontSize);
  ctx.textBaseline = "middle";
  const align = label.horizontalAlign;
  ctx.textAlign =
    align === HorizontalTextAlignment.LEFT
      ? "left"
      : align === HorizontalTextAlignment.RIGHT
        ? "right"
        : "center";
  const x = align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? w : w / 2;
  const v = label.verticalAlign;
  const top =
    v === VerticalTextAlignment.TOP
      ? 0
      : v === VerticalTextAlignment.BOTTOM
        ? h - layout.height
        : (h - layout.height) / 2;
  if (stroke) {
    ctx.lineJoin = "round";
    ctx.miterLimit = 2;
    ctx.lineWidth = stroke.width * 2;
    ctx.strokeStyle = cssOf(stroke.color);
  }
  ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
  const lines = layout.lines;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const y = top + (i + 0.5) * layout.lineHeight;
    if (stroke) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
    if (label.enableUnderline) {
      const lw = ctx.measureText(line).width;
      const lx =
        align === HorizontalTextAlignment.LEFT
          ? x
          : align === HorizontalTextAlignment.RIGHT
            ? x - lw
            : x - lw / 2;
      ctx.fillRect(lx, y + layout.fontSize * 0.45, lw, Math.max(1, layout.fontSize / 14));
    }
  }
}
