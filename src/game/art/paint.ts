/**
 * Drawing helpers of our art: every recipe draws through these on a Canvas-2D-like context, in a y-down
 * box whose origin is the picture's top-left corner. Nothing here touches the DOM; the browser hands in
 * the context.
 */

/** The part of the Canvas 2D context our art uses (an on-screen or offscreen canvas context fits). */
export type Paint = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "ellipse"
  | "quadraticCurveTo"
  | "bezierCurveTo"
  | "rect"
  | "fill"
  | "stroke"
  | "clip"
  | "fillRect"
  | "strokeRect"
  | "translate"
  | "rotate"
  | "scale"
  | "fillText"
  | "strokeText"
  | "createLinearGradient"
  | "createRadialGradient"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "lineCap"
  | "globalAlpha"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "setLineDash"
>;

/** The dark outline every shape of the game carries. */
export const INK = "#2e2540";
export const LINE = 5;

export function roundRectPath(p: Paint, x: number, y: number, w: number, h: number, r: number): void {
  p.beginPath();
  addRoundRect(p, x, y, w, h, r);
}

export function circlePath(p: Paint, cx: number, cy: number, r: number): void {
  p.beginPath();
  p.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  p.closePath();
}

export function ellipsePath(p: Paint, cx: number, cy: number, rx: number, ry: number): void {
  p.beginPath();
  p.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  p.closePath();
}

export function polygonPath(p: Paint, pts: ReadonlyArray<readonly [number, number]>): void {
  p.beginPath();
  pts.forEach(([x, y], i) => {
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  });
  p.closePath();
}

export function starPath(p: Paint, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  polygonPath(p, pts);
}

export function heartPath(p: Paint, cx: number, cy: number, s: number): void {
  p.beginPath();
  p.moveTo(cx, cy + s * 0.9);
  p.bezierCurveTo(cx - s * 1.3, cy + s * 0.05, cx - s * 0.75, cy - s * 0.95, cx, cy - s * 0.35);
  p.bezierCurveTo(cx + s * 0.75, cy - s * 0.95, cx + s * 1.3, cy + s * 0.05, cx, cy + s * 0.9);
  p.closePath();
}

/** Fills the current path and outlines it in ink. */
export function fillInk(p: Paint, fill: string | CanvasGradient, line = LINE, ink = INK): void {
  p.fillStyle = fill;
  p.fill();
  if (line > 0) {
    p.lineWidth = line;
    p.strokeStyle = ink;
    p.lineJoin = "round";
    p.lineCap = "round";
    p.stroke();
  }
}

/**
 * Fills several shapes as one: the outline goes around their union only (no ink where they overlap).
 * `shapes` adds sub-paths to one path without beginning a new one.
 */
export function fillUnion(p: Paint, shapes: () => void, fill: string, line = LINE, ink = INK): void {
  p.beginPath();
  shapes();
  p.lineWidth = line * 2;
  p.strokeStyle = ink;
  p.lineJoin = "round";
  p.stroke();
  p.fillStyle = fill;
  p.fill();
}

/** Adds a rounded rectangle to the current path. */
export function addRoundRect(p: Paint, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  p.moveTo(x + k, y);
  p.lineTo(x + w - k, y);
  p.quadraticCurveTo(x + w, y, x + w, y + k);
  p.lineTo(x + w, y + h - k);
  p.quadraticCurveTo(x + w, y + h, x + w - k, y + h);
  p.lineTo(x + k, y + h);
  p.quadraticCurveTo(x, y + h, x, y + h - k);
  p.lineTo(x, y + k);
  p.quadraticCurveTo(x, y, x + k, y);
  p.closePath();
}

/** Strokes the current path as a coloured line with an ink rim. */
export function strokeInked(p: Paint, width: number, color: string, rim = width * 0.9): void {
  p.lineCap = "round";
  p.lineJoin = "round";
  p.lineWidth = width + rim;
  p.strokeStyle = INK;
  p.stroke();
  p.lineWidth = width;
  p.strokeStyle = color;
  p.stroke();
}

/** A soft white shine across the top of a rounded shape. */
export function shine(p: Paint, x: number, y: number, w: number, h: number, r: number, alpha = 0.35): void {
  p.save();
  p.globalAlpha *= alpha;
  roundRectPath(p, x + w * 0.08, y + h * 0.1, w * 0.84, h * 0.32, r * 0.6);
  p.fillStyle = "#ffffff";
  p.fill();
  p.restore();
}

/** A flat shadow ellipse under a standing thing. */
export function groundShadow(p: Paint, cx: number, cy: number, rx: number, ry: number): void {
  p.save();
  p.globalAlpha *= 0.22;
  ellipsePath(p, cx, cy, rx, ry);
  p.fillStyle = "#000000";
  p.fill();
  p.restore();
}

export function verticalGradient(
  p: Paint,
  y0: number,
  y1: number,
  top: string,
  bottom: string,
): CanvasGradient {
  const g = p.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

/** Bold outlined text centred on a point. */
export function inkText(
  p: Paint,
  text: string,
  x: number,
  y: number,
  size: number,
  fill = "#ffffff",
  line = Math.max(3, size / 7),
): void {
  p.font = `bold ${size}px Arial, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;
  p.textAlign = "center";
  p.textBaseline = "middle";
  p.lineJoin = "round";
  p.lineWidth = line;
  p.strokeStyle = INK;
  p.strokeText(text, x, y);
  p.fillStyle = fill;
  p.fillText(text, x, y);
}

// ---- colours --------------------------------------------------------------------------------------

function parseHex(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? h.replace(/(.)/g, "$1$1") : h;
  return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes two "#rrggbb" colours; t = 0 gives `a`, 1 gives `b`. */
export function mix(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  const [r1, g1, b1] = parseHex(a);
  const [r2, g2, b2] = parseHex(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

export const lighten = (c: string, t: number): string => mix(c, "#ffffff", t);
export const darken = (c: string, t: number): string => mix(c, "#000000", t);
