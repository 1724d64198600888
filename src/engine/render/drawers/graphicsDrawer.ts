/** Graphics: the recorded path commands replayed on the canvas, in the node's y-up space. */
import { type Graphics, type GraphicsCommand, LineCap, LineJoin } from "../../components/Graphics";
import type { DrawArgs } from "../drawerRegistry";
import { cssOf } from "./tint";

/**
 * Looked up with `??` in `replayGraphics`, so a join outside these three falls back to "miter", as
 * a cap outside `CAPS` does to "butt".
 */
const JOINS: Record<number, CanvasLineJoin> = {
  [LineJoin.BEVEL]: "bevel",
  [LineJoin.ROUND]: "round",
  [LineJoin.MITER]: "miter",
};
const CAPS: Record<number, CanvasLineCap> = {
  [LineCap.BUTT]: "butt",
  [LineCap.ROUND]: "round",
  [LineCap.SQUARE]: "square",
};

/**
 * Path commands only build up the current path; `stroke` and `fill` paint it without clearing it.
 * A fill followed by a stroke therefore paints one shape twice, and the path keeps growing until
 * the next `beginPath` command.
 */
export function replayGraphics(ctx: CanvasRenderingContext2D, commands: readonly GraphicsCommand[]): void {
  // The canvas keeps its path across `save` and `restore`, so without this the first fill could
  // also paint a shape left by an earlier drawer.
  ctx.beginPath();
  for (const c of commands) {
    switch (c.op) {
      case "beginPath":
        ctx.beginPath();
        break;
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      // Canvas throws on a negative radius, hence the `Math.abs`. A counterclockwise arc from 0 to
      // π/2 passes false and sweeps the quarter through increasing angles.
      case "arc":
        // Counter-clockwise in y-up space is the canvas's increasing angle here (the space is not flipped).
        ctx.arc(c.cx, c.cy, Math.abs(c.r), c.startAngle, c.endAngle, !c.counterclockwise);
        break;
      case "close":
        ctx.closePath();
        break;
      case "stroke":
        ctx.strokeStyle = cssOf(c.style.color);
        ctx.lineWidth = c.style.lineWidth;
        ctx.lineJoin = JOINS[c.style.lineJoin] ?? "miter";
        ctx.lineCap = CAPS[c.style.lineCap] ?? "butt";
        ctx.miterLimit = c.style.miterLimit;
        ctx.stroke();
        break;
      case "fill":
        ctx.fillStyle = cssOf(c.color);
        ctx.fill();
        break;
    }
  }
}

export function drawGraphics(g: Graphics, a: DrawArgs): void {
  if (g.commands.length === 0) return;
  // The flip below and the styles set by the replay must not reach whatever is drawn next.
  a.ctx.save();
  // Back to the node's own y-up space.
  a.ctx.transform(1, 0, 0, -1, 0, 0);
  replayGraphics(a.ctx, g.commands);
  a.ctx.restore();
}
