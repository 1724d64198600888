/**
 * Actions that move, scale and turn a node. The "To" actions go from wherever the node is when the
 * action starts to an absolute value; `moveBy` and `rotateBy` add their change bit by bit, so two of them
 * running on one node (or code moving the node meanwhile) add up instead of overwriting each other.
 * Angles are the node's `angle`: degrees, counter-clockwise.
 */
import type { Node } from "../core/Node";
import { Vec2, type Vec2Like } from "../core/math";
import { ActionInterval } from "./ActionInterval";

export function toVec2(x: number | Vec2Like, y?: number): Vec2 {
  return typeof x === "number" ? new Vec2(x, y ?? 0) : new Vec2(x.x, x.y);
}

export class MoveTo extends ActionInterval {
  private readonly end: Vec2;
  private start = new Vec2();

  constructor(duration: number, x: number | Vec2Like, y?: number) {
    super(duration);
    this.end = toVec2(x, y);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.position;
  }
  protected apply(t: number): void {
    this.target?.setPosition(
      this.start.x + (this.end.x - this.start.x) * t,
      this.start.y + (this.end.y - this.start.y) * t,
    );
  }
  protected make(): MoveTo {
    return new MoveTo(this._duration, this.end);
  }
}

export class MoveBy extends ActionInterval {
  private readonly delta: Vec2;
  private lastT = 0;

  constructor(duration: number, dx: number | Vec2Like, dy?: number) {
    super(duration);
    this.delta = toVec2(dx, dy);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.lastT = 0;
  }
  protected apply(t: number): void {
    const n = this.target;
    if (!n) return;
    const k = t - this.lastT;
    this.lastT = t;
    n.setPosition(n.x + this.delta.x * k, n.y + this.delta.y * k);
  }
  protected make(): MoveBy {
    return new MoveBy(this._duration, this.delta);
  }
}

/** Scales to absolute factors, or (`relative`) multiplies the scale at the start by them. */
export class ScaleTo extends ActionInterval {
  private startX = 1;
  private startY = 1;
  private endX = 1;
  private endY = 1;

  constructor(
    duration: number,
    protected readonly sx: number,
    protected readonly sy: number = sx,
    private readonly relative = false,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.scaleX;
    this.startY = target.scaleY;
    this.endX = this.relative ? this.startX * this.sx : this.sx;
    this.endY = this.relative ? this.startY * this.sy : this.sy;
  }
  protected apply(t: number): void {
    this.target?.setScale(
      this.startX + (this.endX - this.startX) * t,
      this.startY + (this.endY - this.startY) * t,
    );
  }
  protected make(): ScaleTo {
    return new ScaleTo(this._duration, this.sx, this.sy, this.relative);
  }
}

/** Multiplies the node's scale by the factors over the duration. */
export class ScaleBy extends ScaleTo {
  constructor(duration: number, factorX: number, factorY: number = factorX) {
    super(duration, factorX, factorY, true);
  }
  protected override make(): ScaleBy {
    return new ScaleBy(this._duration, this.sx, this.sy);
  }
}

/** Turns to an absolute angle the short way round; the node ends at exactly the given angle. */
export class RotateTo extends ActionInterval {
  private start = 0;
  private diff = 0;

  constructor(
    duration: number,
    private readonly endAngle: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.angle;
    let d = (this.endAngle - this.start) % 360;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    this.diff = d;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    this.target.angle = t === 1 ? this.endAngle : this.start + this.diff * t;
  }
  protected make(): RotateTo {
    return new RotateTo(this._duration, this.endAngle);
  }
}

export class RotateBy extends ActionInterval {
  private lastT = 0;

  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.lastT = 0;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    this.target.angle += this.delta * (t - this.lastT);
    this.lastT = t;
  }
  protected make(): RotateBy {
    return new RotateBy(this._duration, this.delta);
  }
}

/** Control points and end of a cubic Bézier curve. */
export type BezierPoints = readonly [Vec2Like, Vec2Like, Vec2Like];

function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/**
 * Moves along a cubic Bézier curve from the node's position. With `relative` the control points and the
 * end are offsets from the start (`bezierBy`), otherwise positions (`bezierTo`).
 */
export class BezierMove extends ActionInterval {
  private start = new Vec2();
  private readonly points: [Vec2, Vec2, Vec2];

  constructor(
    duration: number,
    points: BezierPoints,
    private readonly relative: boolean,
  ) {
    super(duration);
    this.points = [toVec2(points[0]), toVec2(points[1]), toVec2(points[2])];
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target.position;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    const s = this.start;
    const [c1, c2, e] = this.relative ? this.points.map((p) => p.add(s)) : this.points;
    this.target.setPosition(cubic(s.x, c1.x, c2.x, e.x, t), cubic(s.y, c1.y, c2.y, e.y, t));
  }
  protected make(): BezierMove {
    return new BezierMove(this._duration, this.points, this.relative);
  }
}
