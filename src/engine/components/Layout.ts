/**
 * Places the node's active children in a row (HORIZONTAL), a column (VERTICAL) or rows/columns that wrap
 * at the node's edge (GRID, filling along `startAxis`), in sibling order, with `padding*` inside the
 * node's box and `spacingX`/`spacingY` between children. A row only sets x, a column only y.
 *
 * `resizeMode`: CONTAINER sizes the node to hold the children (a row or column grows along itself, a
 * grid across its filling direction), CHILDREN sizes the children (a row or column shares the node's
 * length among them, a grid gives each `cellSize`). With `affectedByScale` children count at their
 * scaled size.
 *
 * The layout runs when enabled, by `updateLayout()`, and at the end of each frame in which its children
 * (added, removed, reordered, shown, hidden, resized) or its settings changed. Children moved by code or
 * actions stay where they are until then. A disabled layout (`enabled = false`) leaves them where they are.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { Size } from "../core/math";
import { prop, registerComponent } from "../core/registry";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;

/** One axis of the layout: "x" or "y", with the paddings and spacing along it. */
interface Axis {
  key: "x" | "y";
  padStart: number;
  padEnd: number;
  spacing: number;
  length: number;
}

export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;

  static properties = {
    type: prop.enum(LayoutType, LayoutType.NONE),
    resizeMode: prop.enum(LayoutResizeMode, LayoutResizeMode.NONE),
    cellSize: prop.size(40, 40),
    startAxis: prop.enum(LayoutAxisDirection, LayoutAxisDirection.HORIZONTAL),
    paddingLeft: prop.number(0),
    paddingRight: prop.number(0),
    paddingTop: prop.number(0),
    paddingBottom: prop.number(0),
    spacingX: prop.number(0),
    spacingY: prop.number(0),
    verticalDirection: prop.enum(LayoutVerticalDirection, LayoutVerticalDirection.TOP_TO_BOTTOM),
    horizontalDirection: prop.enum(LayoutHorizontalDirection, LayoutHorizontalDirection.LEFT_TO_RIGHT),
    affectedByScale: prop.boolean(false),
  };

  declare type: number;
  declare resizeMode: number;
  declare cellSize: Size;
  declare startAxis: number;
  declare paddingLeft: number;
  declare paddingRight: number;
  declare paddingTop: number;
  declare paddingBottom: number;
  declare spacingX: number;
  declare spacingY: number;
  declare verticalDirection: number;
  declare horizontalDirection: number;
  declare affectedByScale: boolean;

  private seen: readonly Node[] = [];
  private seenSizes: number[] = [];

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.changed()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === LayoutType.HORIZONTAL) this.line(kids, this.axisX());
    else if (this.type === LayoutType.VERTICAL) this.line(kids, this.axisY());
    else if (this.type === LayoutType.GRID) this.grid(kids);
    this.remember();
  }

  private axisX(): Axis {
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const [padStart, padEnd] = ltr
      ? [this.paddingLeft, this.paddingRight]
      : [this.paddingRight, this.paddingLeft];
    return { key: "x", padStart, padEnd, spacing: this.spacingX, length: this.node.width };
  }

  private axisY(): Axis {
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const [padStart, padEnd] = ttb
      ? [this.paddingTop, this.paddingBottom]
      : [this.paddingBottom, this.paddingTop];
    return { key: "y", padStart, padEnd, spacing: this.spacingY, length: this.node.height };
  }

  /** A row or a column. */
  private line(kids: Node[], a: Axis): void {
    if (this.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const each = (a.length - a.padStart - a.padEnd - a.spacing * (kids.length - 1)) / kids.length;
      for (const c of kids) this.setExtent(c, a.key, Math.max(0, each));
    }
    const sizes = kids.map((c) => this.extent(c, a.key));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = sizes.reduce((s, v) => s + v, 0) + a.spacing * Math.max(0, kids.length - 1);
      this.setOwnLength(a.key, a.padStart + total + a.padEnd);
    }
    let d = a.padStart;
    kids.forEach((c, i) => {
      this.place(c, a.key, d, sizes[i]);
      d += sizes[i] + a.spacing;
    });
  }

  /** Rows (or columns) that wrap at the node's edge along the filling axis. */
  private grid(kids: Node[]): void {
    const byRows = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    const p = byRows ? this.axisX() : this.axisY();
    const s = byRows ? this.axisY() : this.axisX();
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    const at: { c: Node; dp: number; ds: number; ep: number; es: number }[] = [];
    let dp = p.padStart;
    let ds = s.padStart;
    let lineExtent = 0;
    for (const c of kids) {
      const ep = this.extent(c, p.key);
      const es = this.extent(c, s.key);
      if (dp > p.padStart && dp + ep > p.length - p.padEnd) {
        ds += lineExtent + s.spacing;
        dp = p.padStart;
        lineExtent = 0;
      }
      at.push({ c, dp, ds, ep, es });
      dp += ep + p.spacing;
      lineExtent = Math.max(lineExtent, es);
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      this.setOwnLength(s.key, kids.length > 0 ? ds + lineExtent + s.padEnd : s.padStart + s.padEnd);
    }
    for (const x of at) {
      this.place(x.c, p.key, x.dp, x.ep);
      this.place(x.c, s.key, x.ds, x.es);
    }
  }

  /** The child's length along an axis (scaled with `affectedByScale`). */
  private extent(c: Node, key: "x" | "y"): number {
    const len = key === "x" ? c.width : c.height;
    const scale = key === "x" ? c.scaleX : c.scaleY;
    return this.affectedByScale ? len * Math.abs(scale) : len;
  }

  private setExtent(c: Node, key: "x" | "y", len: number): void {
    const scale = this.affectedByScale ? Math.abs(key === "x" ? c.scaleX : c.scaleY) || 1 : 1;
    if (key === "x") c.width = len / scale;
    else c.height = len / scale;
  }

  private setOwnLength(key: "x" | "y", len: number): void {
    if (key === "x") this.node.width = len;
    else this.node.height = len;
  }

  /** Puts the child with its near edge `d` inside the start edge of the node's box along the axis. */
  private place(c: Node, key: "x" | "y", d: number, len: number): void {
    const n = this.node;
    if (key === "x") {
      const left = -n.anchorX * n.width;
      c.x =
        this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT
          ? left + d + c.anchorX * len
          : left + n.width - d - (1 - c.anchorX) * len;
    } else {
      const bottom = -n.anchorY * n.height;
      c.y =
        this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM
          ? bottom + n.height - d - (1 - c.anchorY) * len
          : bottom + d + c.anchorY * len;
    }
  }

  /** Everything the layout's outcome depends on: its settings, its box and the children's boxes. */
  private sizesNow(): number[] {
    const n = this.node;
    const out = [
      this.type,
      this.resizeMode,
      this.startAxis,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.verticalDirection,
      this.horizontalDirection,
      this.affectedByScale ? 1 : 0,
      this.cellSize.width,
      this.cellSize.height,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
    ];
    for (const c of n.children)
      out.push(c.active ? 1 : 0, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
    return out;
  }

  private remember(): void {
    this.seen = this.node.children.slice();
    this.seenSizes = this.sizesNow();
  }

  private changed(): boolean {
    const kids = this.node.children;
    if (kids.length !== this.seen.length || kids.some((c, i) => c !== this.seen[i])) return true;
    const now = this.sizesNow();
    return now.some((v, i) => v !== this.seenSizes[i]);
  }
}
registerComponent("Layout", Layout);
