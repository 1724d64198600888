/**
 * Keeps the node at set distances from the edges of a target's box (default: the parent). Each aligned
 * side has a margin (`top`, `bottom`, `left`, `right`; with `isAbsolute*` false a fraction of the target's
 * size); aligning both left and right (or top and bottom) stretches the node between them. The centre
 * flags put the node's centre at `horizontalCenter` / `verticalCenter` from the target's centre.
 *
 * When: `alignMode` ONCE aligns when enabled and once more at the end of that first frame;
 * ON_WINDOW_RESIZE does that and again whenever the screen changes; ALWAYS at the end of every frame.
 * `updateAlignment()` aligns at once, in every mode.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { prop, registerComponent } from "../core/registry";
import { View, view } from "../platform/view";

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/** Bit flags of `alignFlags`. */
export const AlignFlags = { TOP: 1, MID: 2, BOT: 4, LEFT: 8, CENTER: 16, RIGHT: 32 } as const;

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

interface Side {
  on: boolean;
  margin: number;
  absolute: boolean;
}

/**
 * One axis of an alignment: the target's low and high edges, the low side, the high side and the centre
 * settings, and the node's length, scale and anchor along the axis. Answers the node's new position and,
 * when both sides are aligned, its new (unscaled) length.
 */
function alignAxis(
  edges: { lo: number; hi: number },
  lo: Side,
  hi: Side,
  centre: Side,
  n: { length: number; scale: number; anchor: number },
): { at?: number; length?: number } {
  const size = edges.hi - edges.lo;
  const margin = (s: Side) => (s.absolute ? s.margin : s.margin * size);
  const scale = Math.abs(n.scale) || 1;
  if (lo.on || hi.on) {
    const a = edges.lo + margin(lo);
    const b = edges.hi - margin(hi);
    const length = lo.on && hi.on ? Math.max(0, (b - a) / scale) : undefined;
    const w = (length ?? n.length) * scale;
    return { length, at: lo.on ? a + n.anchor * w : b - (1 - n.anchor) * w };
  }
  if (centre.on)
    return { at: (edges.lo + edges.hi) / 2 + margin(centre) + (n.anchor - 0.5) * n.length * scale };
  return {};
}

export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;
  static readonly AlignFlags = AlignFlags;

  static properties = {
    target: prop.node(),
    isAlignTop: prop.boolean(false),
    isAlignBottom: prop.boolean(false),
    isAlignLeft: prop.boolean(false),
    isAlignRight: prop.boolean(false),
    isAlignVerticalCenter: prop.boolean(false),
    isAlignHorizontalCenter: prop.boolean(false),
    top: prop.number(0),
    bottom: prop.number(0),
    left: prop.number(0),
    right: prop.number(0),
    horizontalCenter: prop.number(0),
    verticalCenter: prop.number(0),
    isAbsoluteTop: prop.boolean(true),
    isAbsoluteBottom: prop.boolean(true),
    isAbsoluteLeft: prop.boolean(true),
    isAbsoluteRight: prop.boolean(true),
    isAbsoluteHorizontalCenter: prop.boolean(true),
    isAbsoluteVerticalCenter: prop.boolean(true),
    alignMode: prop.enum(WidgetAlignMode, WidgetAlignMode.ON_WINDOW_RESIZE),
  };

  declare target: Node | null;
  declare isAlignTop: boolean;
  declare isAlignBottom: boolean;
  declare isAlignLeft: boolean;
  declare isAlignRight: boolean;
  declare isAlignVerticalCenter: boolean;
  declare isAlignHorizontalCenter: boolean;
  declare top: number;
  declare bottom: number;
  declare left: number;
  declare right: number;
  declare horizontalCenter: number;
  declare verticalCenter: number;
  declare isAbsoluteTop: boolean;
  declare isAbsoluteBottom: boolean;
  declare isAbsoluteLeft: boolean;
  declare isAbsoluteRight: boolean;
  declare isAbsoluteHorizontalCenter: boolean;
  declare isAbsoluteVerticalCenter: boolean;
  declare alignMode: number;

  private pending = false;

  /** The align flags as bits of `AlignFlags`. */
  get alignFlags(): number {
    const f = AlignFlags;
    return (
      (this.isAlignTop ? f.TOP : 0) |
      (this.isAlignVerticalCenter ? f.MID : 0) |
      (this.isAlignBottom ? f.BOT : 0) |
      (this.isAlignLeft ? f.LEFT : 0) |
      (this.isAlignHorizontalCenter ? f.CENTER : 0) |
      (this.isAlignRight ? f.RIGHT : 0)
    );
  }
  set alignFlags(v: number) {
    const f = AlignFlags;
    this.isAlignTop = (v & f.TOP) !== 0;
    this.isAlignVerticalCenter = (v & f.MID) !== 0;
    this.isAlignBottom = (v & f.BOT) !== 0;
    this.isAlignLeft = (v & f.LEFT) !== 0;
    this.isAlignHorizontalCenter = (v & f.CENTER) !== 0;
    this.isAlignRight = (v & f.RIGHT) !== 0;
  }

  override onEnable(): void {
    view.on(View.EVENT_RESIZE, this.onResize, this);
    this.updateAlignment();
    this.pending = true;
  }

  override onDisable(): void {
    view.off(View.EVENT_RESIZE, this.onResize, this);
  }

  override lateUpdate(): void {
    if (this.pending || this.alignMode === WidgetAlignMode.ALWAYS) {
      this.pending = false;
      this.updateAlignment();
    }
  }

  /** Aligns the node to its target now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const box = this.targetBox(parent);
    const x = alignAxis(
      { lo: box.left, hi: box.right },
      { on: this.isAlignLeft, margin: this.left, absolute: this.isAbsoluteLeft },
      { on: this.isAlignRight, margin: this.right, absolute: this.isAbsoluteRight },
      {
        on: this.isAlignHorizontalCenter,
        margin: this.horizontalCenter,
        absolute: this.isAbsoluteHorizontalCenter,
      },
      { length: node.width, scale: node.scaleX, anchor: node.anchorX },
    );
    const y = alignAxis(
      { lo: box.bottom, hi: box.top },
      { on: this.isAlignBottom, margin: this.bottom, absolute: this.isAbsoluteBottom },
      { on: this.isAlignTop, margin: this.top, absolute: this.isAbsoluteTop },
      {
        on: this.isAlignVerticalCenter,
        margin: this.verticalCenter,
        absolute: this.isAbsoluteVerticalCenter,
      },
      { length: node.height, scale: node.scaleY, anchor: node.anchorY },
    );
    if (x.length !== undefined) node.width = x.length;
    if (x.at !== undefined) node.x = x.at;
    if (y.length !== undefined) node.height = y.length;
    if (y.at !== undefined) node.y = y.at;
  }

  private onResize(): void {
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    this.updateAlignment();
    this.pending = true;
  }

  /** The target's box in the parent's space (the parent's own box when the target is the parent). */
  private targetBox(parent: Node): Box {
    const t = this.target?.isValid ? this.target : parent;
    const x0 = -t.anchorX * t.width;
    const y0 = -t.anchorY * t.height;
    if (t === parent) return { left: x0, right: x0 + t.width, bottom: y0, top: y0 + t.height };
    const corners = [
      { x: x0, y: y0 },
      { x: x0 + t.width, y: y0 + t.height },
    ].map((p) => parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR(p)));
    return {
      left: Math.min(corners[0].x, corners[1].x),
      right: Math.max(corners[0].x, corners[1].x),
      bottom: Math.min(corners[0].y, corners[1].y),
      top: Math.max(corners[0].y, corners[1].y),
    };
  }
}
registerComponent("Widget", Widget);
