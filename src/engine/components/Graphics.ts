/**
 * Vector drawing on a node, in the node's own space (origin at its anchor point, y up).
 *
 * Drawing state for the renderer: `commands`, replayed in order like a 2D canvas path:
 * "beginPath" (the first path command after a stroke or fill begins a new path, so paint never repeats
 * old shapes), "moveTo", "lineTo", "quadraticCurveTo", "bezierCurveTo", "arc" (angles in radians,
 * counter-clockwise in the y-up space when `counterclockwise`), "close", and "stroke" / "fill", which
 * carry the style in force when they were called (colour, width, joins and caps; fill colour).
 * `rect`, `roundRect`, `circle` and `ellipse` are recorded as those basic commands.
 *
 * Laid-down points: `paths` holds every path drawn since the last `clear`, each as its points in order
 * (lines exactly, curves and arcs as short segments) and whether it was closed; `getPoints()` is all of
 * them in one list.
 */
import { Color, Vec2 } from "../core/math";
import { prop, registerComponent } from "../core/registry";
import { RenderComponent } from "./RenderComponent";

export const LineJoin = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;
export const LineCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;

export interface StrokeStyle {
  color: Color;
  lineWidth: number;
  lineJoin: number;
  lineCap: number;
  miterLimit: number;
}

export type GraphicsCommand =
  | { op: "beginPath" }
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | {
      op: "arc";
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: "close" }
  | { op: "stroke"; style: StrokeStyle }
  | { op: "fill"; color: Color };

export interface GraphicsPath {
  points: Vec2[];
  closed: boolean;
}

/** Segments a curve is laid down as in `paths`. */
const CURVE_SEGMENTS = 16;
/** Largest angle of one arc segment in `paths`. */
const ARC_STEP = Math.PI / 18;

export class Graphics extends RenderComponent {
  static readonly LineJoin = LineJoin;
  static readonly LineCap = LineCap;

  static properties = {
    lineWidth: prop.number(2),
    lineJoin: prop.enum(LineJoin, LineJoin.MITER),
    lineCap: prop.enum(LineCap, LineCap.BUTT),
    strokeColor: prop.color(Color.BLACK),
    fillColor: prop.color(Color.WHITE),
    miterLimit: prop.number(10),
  };

  declare lineWidth: number;
  declare lineJoin: number;
  declare lineCap: number;
  declare strokeColor: Color;
  declare fillColor: Color;
  declare miterLimit: number;

  readonly commands: GraphicsCommand[] = [];
  readonly paths: GraphicsPath[] = [];
  private current: GraphicsPath | null = null;
  private pen: Vec2 | null = null;
  private painted = false;

  moveTo(x: number, y: number): void {
    this.pathCommand({ op: "moveTo", x, y });
    this.current = { points: [new Vec2(x, y)], closed: false };
    this.paths.push(this.current);
    this.pen = new Vec2(x, y);
  }

  lineTo(x: number, y: number): void {
    this.pathCommand({ op: "lineTo", x, y });
    this.lay(x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    const from = this.pen ?? new Vec2(cx, cy);
    this.pathCommand({ op: "quadraticCurveTo", cx, cy, x, y });
    for (let i = 1; i <= CURVE_SEGMENTS; i++) {
      const t = i / CURVE_SEGMENTS;
      const u = 1 - t;
      this.lay(u * u * from.x + 2 * u * t * cx + t * t * x, u * u * from.y + 2 * u * t * cy + t * t * y);
    }
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const from = this.pen ?? new Vec2(c1x, c1y);
    this.pathCommand({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
    for (let i = 1; i <= CURVE_SEGMENTS; i++) {
      const t = i / CURVE_SEGMENTS;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.lay(a * from.x + b * c1x + c * c2x + d * x, a * from.y + b * c1y + c * c2y + d * y);
    }
  }

  /** An arc around (cx, cy); angles in radians from the x axis, counter-clockwise in y-up space. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = true,
  ): void {
    this.pathCommand({ op: "arc", cx, cy, r, startAngle, endAngle, counterclockwise });
    let sweep = endAngle - startAngle;
    const full = Math.PI * 2;
    if (counterclockwise && sweep < 0) sweep = (sweep % full) + full;
    if (!counterclockwise && sweep > 0) sweep = (sweep % full) - full;
    const steps = Math.max(1, Math.ceil(Math.abs(sweep) / ARC_STEP));
    for (let i = 0; i <= steps; i++) {
      const a = startAngle + (sweep * i) / steps;
      this.lay(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
  }

  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.close();
  }

  /** A rectangle with rounded corners of radius `r` (at most half the shorter side). */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const k = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    if (k === 0) {
      this.rect(x, y, w, h);
      return;
    }
    const h2 = Math.PI / 2;
    this.moveTo(x + k, y);
    this.lineTo(x + w - k, y);
    this.arc(x + w - k, y + k, k, -h2, 0);
    this.lineTo(x + w, y + h - k);
    this.arc(x + w - k, y + h - k, k, 0, h2);
    this.lineTo(x + k, y + h);
    this.arc(x + k, y + h - k, k, h2, Math.PI);
    this.lineTo(x, y + k);
    this.arc(x + k, y + k, k, Math.PI, Math.PI + h2);
    this.close();
  }

  circle(cx: number, cy: number, r: number): void {
    this.moveTo(cx + r, cy);
    this.arc(cx, cy, r, 0, Math.PI * 2);
    this.close();
  }

  /** An ellipse laid down as a closed polyline. */
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    const steps = Math.round((Math.PI * 2) / ARC_STEP);
    this.moveTo(cx + rx, cy);
    for (let i = 1; i < steps; i++) {
      const a = (Math.PI * 2 * i) / steps;
      this.lineTo(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    }
    this.close();
  }

  close(): void {
    this.pathCommand({ op: "close" });
    if (this.current) {
      this.current.closed = true;
      this.pen = this.current.points[0]?.clone() ?? this.pen;
    }
    this.current = null;
  }

  stroke(): void {
    this.commands.push({
      op: "stroke",
      style: {
        color: this.strokeColor.clone(),
        lineWidth: this.lineWidth,
        lineJoin: this.lineJoin,
        lineCap: this.lineCap,
        miterLimit: this.miterLimit,
      },
    });
    this.painted = true;
  }

  fill(): void {
    this.commands.push({ op: "fill", color: this.fillColor.clone() });
    this.painted = true;
  }

  /** Forgets everything drawn: commands, paths and points. */
  clear(): void {
    this.commands.length = 0;
    this.paths.length = 0;
    this.current = null;
    this.pen = null;
    this.painted = false;
  }

  /** Every laid-down point since the last `clear`, path after path. */
  getPoints(): Vec2[] {
    return this.paths.flatMap((p) => p.points.map((q) => q.clone()));
  }

  override onDestroy(): void {
    this.clear();
  }

  /** Records a path command; after paint a new path begins, going on from the pen when not a moveTo. */
  private pathCommand(c: GraphicsCommand): void {
    if (this.painted) {
      this.commands.push({ op: "beginPath" });
      this.painted = false;
      this.current = null;
      if (c.op !== "moveTo" && this.pen) this.commands.push({ op: "moveTo", x: this.pen.x, y: this.pen.y });
    }
    this.commands.push(c);
  }

  /** Adds a point to the current path; where none is open, a new one starts at the pen. */
  private lay(x: number, y: number): void {
    if (!this.current) {
      this.current = { points: this.pen ? [this.pen.clone()] : [], closed: false };
      this.paths.push(this.current);
    }
    const last = this.current.points[this.current.points.length - 1];
    if (!last || last.x !== x || last.y !== y) this.current.points.push(new Vec2(x, y));
    this.pen = new Vec2(x, y);
  }
}
registerComponent("Graphics", Graphics);
