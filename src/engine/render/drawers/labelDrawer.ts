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
import type { DrawArgs } from "../drawerRegistry";
import { fieldsOf } from "../nodeFields";
import { fontStack, layoutText, type Overflow, type TextLayout } from "../textLayout";
import { type OffscreenSurface, resolutionFor } from "../textureCache";
import { cssOf } from "./tint";

type Key = (string | number)[];

/** Everything that changes where the text's lines go (and so asks for measuring); one array reused. */
const LAYOUT_KEY: Key = new Array(9).fill(0);
/** Everything else that changes how the text looks once laid out. */
const PAINT_KEY: Key = new Array(6).fill(0);

function sameKey(a: Key, b: Key): boolean {
  for (let i = 0; i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface LabelCache {
  layoutKey: Key;
  paintKey: Key;
  surface: OffscreenSurface | null;
  layout: TextLayout;
  /** Where the surface goes in drawing space, and its size in node units. */
  x: number;
  y: number;
  width: number;
  height: number;
  resolution: number;
}

const caches = new WeakMap<Label, LabelCache>();

const OVERFLOW: Record<number, Overflow> = {
  [LabelOverflow.NONE]: "none",
  [LabelOverflow.CLAMP]: "clamp",
  [LabelOverflow.SHRINK]: "shrink",
  [LabelOverflow.RESIZE_HEIGHT]: "resize",
};

/** What of a label chooses its font. */
export type FontStyle = Pick<Label, "font" | "fontFamily" | "enableBold" | "enableItalic">;

/** The canvas font of a label's text at a size (a warm-up measures the same string ahead of need). */
export function fontOf(label: FontStyle, size: number): string {
  const style = `${label.enableItalic ? "italic " : ""}${label.enableBold ? "bold " : ""}`;
  return `${style}${Math.max(1, Math.round(size * 100) / 100)}px ${fontStack(label.font || label.fontFamily)}`;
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
  const lk = LAYOUT_KEY;
  lk[0] = text;
  lk[1] = label.fontSize;
  lk[2] = label.lineHeight;
  lk[3] = label.font || label.fontFamily;
  lk[4] = (+label.enableBold << 1) | +label.enableItalic;
  lk[5] = overflow;
  lk[6] = +label.enableWrapText;
  lk[7] = boxW;
  lk[8] = boxH;
  const c = f._color;
  const sc = stroke?.color;
  const pk = PAINT_KEY;
  pk[0] = label.horizontalAlign * 3 + label.verticalAlign;
  pk[1] = (c.r << 16) | (c.g << 8) | c.b;
  pk[2] = stroke ? stroke.width : -1;
  pk[3] = sc ? ((sc.r << 24) | (sc.g << 16) | (sc.b << 8) | sc.a) >>> 0 : -1;
  pk[4] = res;
  pk[5] = +label.enableUnderline;
  const old = caches.get(label);
  let cache: LabelCache;
  if (old && sameKey(old.layoutKey, lk) && sameKey(old.paintKey, pk)) {
    cache = old;
  } else {
    const relaid = !old || !sameKey(old.layoutKey, lk);
    const layout = relaid ? lay(label, a, overflow, boxW, boxH) : old.layout;
    cache = place(layout, relaid ? lk.slice() : old.layoutKey, overflow, boxW, boxH, stroke, res, old);
    caches.set(label, cache);
    repaint(cache, label, a, overflow, boxW, boxH, stroke, res, pk);
  }
  // The node follows the text where its overflow says so.
  if (overflow === "none") {
    const w = Math.ceil(cache.layout.width);
    const h = Math.ceil(cache.layout.height);
    if (a.node.width !== w || a.node.height !== h) a.node.setContentSize(w, h);
  } else if (overflow === "resize") {
    const h = Math.ceil(cache.layout.height);
    if (a.node.height !== h) a.node.height = h;
  }
  label.actualFontSize = cache.layout.fontSize;
  if (!cache.surface) return;
  // The box may have moved with the node's new size: place the picture against the current box.
  const w = f._width;
  const h = f._height;
  const bx = -f._anchorX * w;
  const by = -(1 - f._anchorY) * h;
  const s = cache.surface.canvas;
  a.ctx.drawImage(s, 0, 0, s.width, s.height, bx + cache.x, by + cache.y, cache.width, cache.height);
}

/** Measures and lays out the text. */
function lay(label: Label, a: DrawArgs, overflow: Overflow, boxW: number, boxH: number): TextLayout {
  const ctx = a.ctx;
  ctx.save();
  const measure = (t: string, size: number) => {
    ctx.font = fontOf(label, size);
    return ctx.measureText(t).width;
  };
  const lineHeight = label.lineHeight > 0 ? label.lineHeight : label.fontSize;
  const layout = layoutText(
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
  ctx.restore();
  return layout;
}

/** Where the picture of a laid-out text goes, with room for its outline. */
function place(
  layout: TextLayout,
  layoutKey: Key,
  overflow: Overflow,
  boxW: number,
  boxH: number,
  stroke: LabelOutline | null,
  res: number,
  old: LabelCache | undefined,
): LabelCache {
  const w = overflow === "none" ? layout.width : boxW;
  const h = overflow === "none" || overflow === "resize" ? layout.height : boxH;
  // Room around the text for its outline and for glyphs that reach past the line box (CJK glyphs drawn
  // with a Latin font's middle baseline stand high).
  const pad = Math.ceil((stroke ? stroke.width : 0) + layout.fontSize * 0.6);
  return {
    layoutKey,
    paintKey: old?.paintKey ?? [],
    surface: old?.surface ?? null,
    layout,
    x: -pad,
    y: -pad,
    width: w + pad * 2,
    height: h + pad * 2,
    resolution: res,
  };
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
  paintKey: Key,
): void {
  const layout = cache.layout;
  const w = overflow === "none" ? layout.width : boxW;
  const h = overflow === "none" || overflow === "resize" ? layout.height : boxH;
  const pad = -cache.x;
  const pw = Math.max(1, Math.ceil(cache.width * res));
  const ph = Math.max(1, Math.ceil(cache.height * res));
  cache.surface ??= a.textures.surface(pw, ph);
  paintText(cache.surface, pw, ph, label, layout, w, h, pad, res, stroke, fieldsOf(a.node)._color);
  cache.paintKey = paintKey.slice();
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
  const fill = `rgb(${color.r},${color.g},${color.b})`;
  layout.lines.forEach((line, i) => {
    const y = top + (i + 0.5) * layout.lineHeight;
    if (stroke) {
      ctx.lineJoin = "round";
      ctx.miterLimit = 2;
      ctx.lineWidth = stroke.width * 2;
      ctx.strokeStyle = cssOf(stroke.color);
      ctx.strokeText(line, x, y);
    }
    ctx.fillStyle = fill;
    ctx.fillText(line, x, y);
    if (label.enableUnderline) {
      const lw = ctx.measureText(line).width;
      const lx = ctx.textAlign === "left" ? x : ctx.textAlign === "right" ? x - lw : x - lw / 2;
      ctx.fillRect(lx, y + layout.fontSize * 0.45, lw, Math.max(1, layout.fontSize / 14));
    }
  });
}
