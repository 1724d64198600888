/** Strokes a polyline on a vector canvas, as one path. */
import type { Graphics } from "../../../engine";
import type { Pt } from "./ropeGeometry";

export function strokePath(g: Graphics, points: readonly Pt[]): void {
  for (const [i, p] of points.entries()) {
    if (i === 0) g.moveTo(p.x, p.y);
    else g.lineTo(p.x, p.y);
  }
  g.stroke();
}
