/*
 * Checks the box that PaintBounds reports for canvas-style drawing calls. Each case draws on a
 * fresh instance and compares left, top, right and bottom with numbers worked out by hand. The box
 * may be larger than the ink, since strokes, arcs, curves and text are bounded by simple
 * estimates, and the cases pin those estimates.
 */
import { describe, expect, it } from "vitest";
import { PaintBounds } from "../paintBounds";

type Draw = (p: PaintBounds) => void;

/** The box painted, rounded to a hundredth. */
function boxOf(draw: Draw) {
  const p = new PaintBounds();
  draw(p);
  const b = p.bounds();
  // Turns the box into its edges; null, for nothing painted, passes through.
  return b && [b.x, b.y, b.x + b.width, b.y + b.height].map((v) => Math.round(v * 100) / 100);
}

describe("paint bounds", () => {
  it.each<[string, Draw, number[] | null]>([
    ["nothing painted", (p) => p.moveTo(5, 5), null],
    ["a path that is only laid, not filled", (p) => p.rect(0, 0, 10, 10), null],
    ["a filled rectangle", (p) => p.fillRect(-20, -100, 40, 100), [-20, -100, 20, 0]],
    [
      "a filled path, moved and scaled",
      (p) => {
        // The points are scaled and then moved: (5, -10) becomes (5 x 2 + 10, -10 x 3 + 20) = (20,
        // -10).
        p.translate(10, 20);
        p.scale(2, 3);
        p.beginPath();
        p.moveTo(0, 0);
        p.lineTo(5, -10);
        p.fill();
      },
      [10, -10, 20, 20],
    ],
    [
      "a stroke grows by its line width and miter",
      (p) => {
        // The box grows by 6 on each side, one and a half line widths.
        p.lineWidth = 4;
        p.beginPath();
        p.moveTo(0, 0);
        p.lineTo(10, 0);
        p.stroke();
      },
      [-6, -6, 16, 6],
    ],
    [
      "a whole circle for any arc",
      (p) => {
        p.beginPath();
        p.arc(50, 50, 10, 0, 0.1);
        p.fill();
      },
      [40, 40, 60, 60],
    ],
    [
      "a curve by its control points",
      (p) => {
        p.beginPath();
        p.moveTo(0, 0);
        // The curve itself only reaches -15, but the box takes in the control point at -30.
        p.quadraticCurveTo(5, -30, 10, 0);
        p.fill();
      },
      [0, -30, 10, 0],
    ],
    [
      "a turned square",
      (p) => {
        p.rotate(Math.PI / 4);
        p.fillRect(0, 0, 10, 10);
      },
      [-7.07, 0, 7.07, 14.14],
    ],
    [
      "a transform undone by restore",
      (p) => {
        p.save();
        p.translate(100, 100);
        p.restore();
        p.fillRect(0, 0, 1, 1);
      },
      [0, 0, 1, 1],
    ],
    [
      "a text by its font size",
      (p) => {
        // Two characters at 10 px reach 20 to either side, so left, centred and right alignment
        // all fit.
        p.font = "bold 10px sans-serif";
        p.fillText("ab", 0, 0);
      },
      [-20, -15, 20, 15],
    ],
  ])("%s", (_what, draw, expected) => {
    expect(boxOf(draw)).toEqual(expected);
  });

  it("keeps the path being laid when a rectangle is filled in between, and forgets all on reset", () => {
    const p = new PaintBounds();
    p.beginPath();
    p.moveTo(100, 100);
    // fillRect has no part in the current path, so the point at (100, 100) must survive it.
    p.fillRect(0, 0, 1, 1);
    p.lineTo(110, 100);
    p.fill();
    expect(p.bounds()).toEqual({ x: 0, y: 0, width: 110, height: 100 });
    p.reset();
    expect(p.bounds()).toBeNull();
  });
});
