/**
 * A drawing context that paints nothing and keeps the box of everything it would paint: the bounds of a
 * vector drawing found from its own path operations, with no surface to read pixels back from.
 *
 * The box is conservative: a curve counts with its control points, an arc or ellipse with its whole
 * circle, a stroke with half its line width (and the miter) around the path, a text with a box of its
 * font size per character; clipping is ignored. It covers the common drawing calls; a drawing that calls
 * anything else fails, and the caller treats the box as unknown.
 */

type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
/** How far past half the line width a stroke's miter may reach, as a multiple of the line width. */
const MITER = 1;

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface State {
  m: Matrix;
  lineWidth: number;
  font: string;
}

const noGradient = { addColorStop(): void {} };

export class PaintBounds {
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineJoin = "miter";
  lineCap = "butt";
  globalAlpha = 1;
  textAlign = "start";
  textBaseline = "alphabetic";
  private state: State = { m: [...IDENTITY], lineWidth: 1, font: "10px sans-serif" };
  private stack: State[] = [];
  /** The current path's points in device space (already transformed). */
  private path: number[] = [];
  private x0 = Infinity;
  private y0 = Infinity;
  private x1 = -Infinity;
  private y1 = -Infinity;

  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(w: number) {
    if (w > 0 && Number.isFinite(w)) this.state.lineWidth = w;
  }
  get font(): string {
    return this.state.font;
  }
  set font(f: string) {
    this.state.font = f;
  }

  /** The box of what was painted so far, or null when nothing was. */
  bounds(): Bounds | null {
    if (!(this.x1 >= this.x0 && this.y1 >= this.y0)) return null;
    return { x: this.x0, y: this.y0, width: this.x1 - this.x0, height: this.y1 - this.y0 };
  }

  /** Forgets what was painted and the drawing state. */
  reset(): void {
    this.state = { m: [...IDENTITY], lineWidth: 1, font: "10px sans-serif" };
    this.stack.length = 0;
    this.path.length = 0;
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
    this.globalAlpha = 1;
  }

  save(): void {
    this.stack.push({ ...this.state, m: [...this.state.m] });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) this.state = s;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.m = [a, b, c, d, e, f];
  }
  resetTransform(): void {
    this.state.m = [...IDENTITY];
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.state.m;
    this.state.m = [
      m[0] * a + m[2] * b,
      m[1] * a + m[3] * b,
      m[0] * c + m[2] * d,
      m[1] * c + m[3] * d,
      m[0] * e + m[2] * f + m[4],
      m[1] * e + m[3] * f + m[5],
    ];
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.transform(c, s, -s, c, 0, 0);
  }

  beginPath(): void {
    this.path.length = 0;
  }
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.point(x, y);
  }
  lineTo(x: number, y: number): void {
    this.point(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.point(cx, cy);
    this.point(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.point(c1x, c1y);
    this.point(c2x, c2y);
    this.point(x, y);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    this.point(x1, y1);
    this.point(x2, y2);
  }
  arc(x: number, y: number, r: number, _start?: number, _end?: number, _ccw?: boolean): void {
    this.ellipse(x, y, r, r, 0);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number): void {
    // The whole ellipse's box, turned with it: its four corners.
    const c = Math.cos(rotation);
    const s = Math.sin(rotation);
    for (const [u, v] of [
      [-rx, -ry],
      [rx, -ry],
      [rx, ry],
      [-rx, ry],
    ]) {
      this.point(x + u * c - v * s, y + u * s + v * c);
    }
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.point(x, y);
    this.point(x + w, y);
    this.point(x + w, y + h);
    this.point(x, y + h);
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }

  fill(): void {
    this.take(0);
  }
  stroke(): void {
    this.take(this.strokeReach());
  }
  clip(): void {}

  fillRect(x: number, y: number, w: number, h: number): void {
    const keep = this.path.slice();
    this.path.length = 0;
    this.rect(x, y, w, h);
    this.take(0);
    this.path = keep;
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    const keep = this.path.slice();
    this.path.length = 0;
    this.rect(x, y, w, h);
    this.take(this.strokeReach());
    this.path = keep;
  }
  clearRect(): void {}

  fillText(text: string, x: number, y: number): void {
    this.text(text, x, y, 0);
  }
  strokeText(text: string, x: number, y: number): void {
    this.text(text, x, y, this.strokeReach());
  }
  measureText(text: string): { width: number } {
    return { width: this.fontSize() * text.length };
  }

  createLinearGradient(): typeof noGradient {
    return noGradient;
  }
  createRadialGradient(): typeof noGradient {
    return noGradient;
  }
  setLineDash(): void {}

  /** Half the line width and the miter, in device units. */
  private strokeReach(): number {
    const m = this.state.m;
    const scale = Math.sqrt(Math.max(m[0] * m[0] + m[1] * m[1], m[2] * m[2] + m[3] * m[3]));
    return this.state.lineWidth * (0.5 + MITER) * scale;
  }

  private fontSize(): number {
    const size = /(\d+(?:\.\d+)?)px/.exec(this.state.font);
    return size ? Number(size[1]) : 10;
  }

  /** A text's box: a font size per character either side of its anchor (any alignment and baseline). */
  private text(text: string, x: number, y: number, reach: number): void {
    const size = this.fontSize();
    const w = size * text.length;
    const keep = this.path.slice();
    this.path.length = 0;
    this.rect(x - w, y - size * 1.5, w * 2, size * 3);
    this.take(reach);
    this.path = keep;
  }

  private point(x: number, y: number): void {
    const m = this.state.m;
    this.path.push(m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]);
  }

  /** Adds the current path, grown by `reach` device units, to the box. */
  private take(reach: number): void {
    const p = this.path;
    for (let i = 0; i < p.length; i += 2) {
      const x = p[i];
      const y = p[i + 1];
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      if (x - reach < this.x0) this.x0 = x - reach;
      if (x + reach > this.x1) this.x1 = x + reach;
      if (y - reach < this.y0) this.y0 = y - reach;
      if (y + reach > this.y1) this.y1 = y + reach;
    }
  }
}
