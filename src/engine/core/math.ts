/** Small value types shared by the whole engine: points, sizes, rectangles, colours and 2D affine matrices. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * Builds a fresh vector on each read: fields are public and `set` writes in place, so a shared
   * instance could be changed by one caller for the rest.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, unlike `add`, `sub`, `mul`, `normalize` and `rotate`, which
   * leave it alone and return a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  dot(o: Vec2Like): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Z part of the 3D cross product: positive when `o` lies counter-clockwise from this vector (y
   * up), so (1, 0) with (0, 1) gives 1, and 0 when the two are parallel.
   */
  cross(o: Vec2Like): number {
    return this.x * o.y - this.y * o.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector has no direction; returning zero avoids dividing by 0 and spreading NaN.
    return m === 0 ? new Vec2(0, 0) : new Vec2(this.x / m, this.y / m);
  }
  /** Turns the vector by `radians` counter-clockwise. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Angle from this vector to `o`, signed, in radians. */
  signAngle(o: Vec2Like): number {
    // `atan2` needs only the ratio and signs of cross and dot, so neither vector has to be
    // normalized. From (1, 0) to (0, -1): cross -1, dot 0, giving -π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  equals(o: Vec2Like): boolean {
    return this.x === o.x && this.y === o.y;
  }
  /**
   * Compares each axis on its own, limit included, so two points may lie further apart than `eps`
   * along a diagonal and still match.
   */
  fuzzyEquals(o: Vec2Like, eps = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export interface Vec2Like {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /** True when the two rectangles overlap (touching edges count). */
  intersects(r: Rect): boolean {
    // They overlap when their spans meet on both axes. x spans 0..10 and 10..15 meet, since 0 <=
    // 15 and 10 <= 10.
    return this.xMin <= r.xMax && r.xMin <= this.xMax && this.yMin <= r.yMax && r.yMin <= this.yMax;
  }
  /**
   * All four edges are inside, so a point on the border shared by two adjacent rectangles is in
   * both.
   */
  contains(p: Vec2Like): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    const h = hex.replace(/^#/, "");
    // Reads the two hex digits at offset `i`: "#ff800040" gives 255, 128, 0 and alpha 64. Six
    // digits leave alpha at 255.
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  toCss(alpha = 1): string {
    // CSS wants alpha as 0..1, so the 0..255 channel is scaled down and then multiplied by
    // `alpha`: 128 with 0.5 gives 0.251.
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * alpha).toFixed(3)})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Mat2D {
    return new Mat2D();
  }
  /** this * m (apply m first, then this). */
  multiply(m: Mat2D): Mat2D {
    return Mat2D.multiplyInto(this, m, new Mat2D());
  }
  invert(): Mat2D {
    return this.invertInto(new Mat2D());
  }
  apply(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
  /** Applies the matrix to `p`, writing into `out` (which may be `p`). */
  applyInto(p: Vec2Like, out: Vec2): Vec2 {
    // Both inputs are read before any write: when `out` is `p`, the second row would otherwise use
    // the new x.
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copyFrom(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }
  /** Writes `l * r` (apply r first, then l) into `out`, which may be either of them. */
  static multiplyInto(l: Mat2D, r: Mat2D, out: Mat2D): Mat2D {
    // Every argument is computed before `set` writes, which is what lets `out` be `l` or `r`.
    // Order matters: with `l` moving x by 10 and `r` doubling, (1, 0) goes to 12; swapped, it goes
    // to 22.
    return out.set(
      l.a * r.a + l.c * r.b,
      l.b * r.a + l.d * r.b,
      l.a * r.c + l.c * r.d,
      l.b * r.c + l.d * r.d,
      l.a * r.tx + l.c * r.ty + l.tx,
      l.b * r.tx + l.d * r.ty + l.ty,
    );
  }
  /** Writes the inverse into `out` (the zero matrix when there is none, as `invert` answers). */
  invertInto(out: Mat2D): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // Only an exact 0 is caught here. The zero matrix sends every point to the origin.
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    const { a, b, c, d, tx, ty } = this;
    // The last two terms undo the translation through the inverted linear part. For scale 2 and tx
    // 10, det is 4, so a is 0.5 and tx is -5: x = 12 maps back to 1.
    return out.set(d * id, -b * id, -c * id, a * id, (c * ty - d * tx) * id, (b * tx - a * ty) * id);
  }
}

/**
 * The upper bound is applied last, so `hi` wins if `lo` is greater.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * `t` is not limited to 0..1: from 0 to 10, 1.5 gives 15.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
