/**
 * Labels: the text laid out in the node's box (wrapping, alignment, line height, overflow), in the node's
 * colour with the node's `LabelOutline`, in the label's font followed by the system Chinese font stack.
 * A label shows the picture of its look from the screen's shared label pictures (labels of one look share
 * one painting, and the warm-up paints the next level's ahead), and looks it up again only when something
 * that shows changes; a label whose look keeps changing paints on a surface of its own. With overflow NONE
 * the node takes the text's size; with RESIZE_HEIGHT its height.
 */
import { type Label, LabelOverflow } from "../../components/Label";
import { LabelOutline } from "../../components/LabelOutline";
import type { Component } from "../../core/Component";
import { type DrawArgs, setContext } from "../drawerRegistry";
import {
  type LabelLook,
  type LabelPicture,
  labelPicturesOf,
  layLook,
  lookKey,
  paintLook,
} from "../labelPictures";
import { fieldsOf } from "../nodeFields";
import { resolutionFor, type OffscreenSurface } from "../textureCache";
import type { Overflow, TextLayout } from "../textLayout";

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
  layout: TextLayout;
  /** The picture shown: a shared one, or the label's own. */
  picture: LabelPicture | null;
  /** The label's own surface, once its look has changed after its first picture. */
  own: OffscreenSurface | null;
}

/** The cache rides in the label's draw slot: cheaper to reach than a weak map. */
type Cached = Label & { _drawSlot: LabelCache | undefined };

const OVERFLOW: Record<number, Overflow> = {
  [LabelOverflow.NONE]: "none",
  [LabelOverflow.CLAMP]: "clamp",
  [LabelOverflow.SHRINK]: "shrink",
  [LabelOverflow.RESIZE_HEIGHT]: "resize",
};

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
 * laid out in changes (and no picture of its new look is painted already); a change of colour, outline,
 * alignment or resolution only paints it again. The node takes the text's size rounded up to whole
 * units, and is resized only when that rounded size changes (so a text of a fractional width does not
 * resize its node, and tell its listeners, every frame).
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
    const look: LabelLook = {
      text,
      font: label.font,
      fontFamily: label.fontFamily,
      enableBold: label.enableBold,
      enableItalic: label.enableItalic,
      fontSize: label.fontSize,
      lineHeight: label.lineHeight,
      overflow,
      wrap,
      boxW,
      boxH,
      hAlign: label.horizontalAlign,
      vAlign: label.verticalAlign,
      color: c,
      stroke: stroke ? { width: stroke.width, color: stroke.color } : null,
      underline,
      res,
    };
    const laid = relaid ? undefined : cache?.layout;
    const pictures = labelPicturesOf(a.textures);
    const key = lookKey(look);
    // A label's first picture is shared. A look it changes to later is one another label shows already,
    // or is painted on the label's own surface.
    let picture = cache ? (pictures.get(key) ?? null) : pictures.picture(key, look, a.ctx);
    let own = cache?.own ?? null;
    if (!picture) {
      own ??= a.textures.surface(1, 1);
      picture = paintLook(look, laid ?? layLook(look, a.ctx), own);
    }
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
      layout: picture.layout,
      picture,
      own,
    };
    (label as Cached)._drawSlot = cache;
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
  const pic = cache.picture;
  if (!pic) return;
  // The box may have moved with the node's new size: place the picture against the current box.
  const w = f._width;
  const h = f._height;
  const bx = -f._anchorX * w;
  const by = -(1 - f._anchorY) * h;
  const s = pic.surface.canvas;
  setContext(a);
  a.ctx.drawImage(s, 0, 0, pic.pixelWidth, pic.pixelHeight, bx + pic.x, by + pic.y, pic.width, pic.height);
}
