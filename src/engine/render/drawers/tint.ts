/** The node colour as a tint key ("rrggbb"), or undefined for white (no tint). */
import type { Color } from "../../core/math";

export function tintOf(c: Color): string | undefined {
  if (c.r >= 255 && c.g >= 255 && c.b >= 255) return undefined;
  const h = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  return h(c.r) + h(c.g) + h(c.b);
}

export function cssOf(c: Color, alpha = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${((c.a / 255) * alpha).toFixed(3)})`;
}
