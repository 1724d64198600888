/*
 * Exercises the rope's logic on plain points, with no board opened: wrapping and releasing pegs,
 * laying and thinning rope points, and bubble arithmetic. The model tests feed handle moves
 * through `sweep` and then read which pegs are held. A model keeps its wraps from one call to the
 * next, so the order of sweeps within a test matters.
 */
import { describe, expect, it } from "vitest";
import { layDown, thinPoints } from "../ropeGeometry";
import { RopeModel } from "../ropeModel";
import { applyBubble } from "../ropeWalk";

/** Moves the handle through the points in small steps, as frames would. */
function sweep(model: RopeModel, path: { x: number; y: number }[]): void {
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    for (let k = 1; k <= 20; k++) {
      // Each step starts where the last one ended, so the model sees an unbroken motion; a leg of
      // 100 px becomes 20 moves of 5 px.
      const from = { x: a.x + ((b.x - a.x) * (k - 1)) / 20, y: a.y + ((b.y - a.y) * (k - 1)) / 20 };
      const to = { x: a.x + ((b.x - a.x) * k) / 20, y: a.y + ((b.y - a.y) * k) / 20 };
      model.move(from, to);
    }
  }
}

describe("rope model", () => {
  const start = { x: 0, y: 0 };
  const peg = { x: 0, y: 200 };

  it("wraps a peg the rope sweeps over, on the side it bends, and lets go when swung back", () => {
    const m = new RopeModel(start, [peg, { x: 400, y: 400 }]);
    // At the peg's height, y 200, a straight rope lies at x -40 with the handle at (-60, 300) and
    // at x 100 with it at (150, 300), so in between it passes over the peg at x 0.
    sweep(m, [start, { x: -60, y: 300 }, { x: 150, y: 300 }]);
    expect(m.wrapped()).toEqual([0]);
    expect(m.pivots[1].side).toBe(-1);
    expect(m.corners({ x: 150, y: 300 })).toEqual([start, peg, { x: 150, y: 300 }]);
    sweep(m, [
      { x: 150, y: 300 },
      { x: -120, y: 300 },
    ]);
    expect(m.wrapped()).toEqual([]);
  });

  it("a handle moving straight past a peg without sweeping over it leaves the rope straight", () => {
    const m = new RopeModel(start, [peg]);
    // The handle leaves the start along one line, so the rope keeps its direction and passes the
    // peg's height at x 30 throughout.
    sweep(m, [start, { x: 60, y: 400 }]);
    expect(m.wrapped()).toEqual([]);
  });

  it("wraps several pegs in the order met and unwinds them last first", () => {
    const pegs = [peg, { x: 300, y: 200 }];
    const m = new RopeModel(start, pegs);
    // With peg 0 wrapped, the rope's last piece turns about (0, 200). On the final leg its height
    // at x 300 falls from about 283 to 75, which takes it over the second peg.
    sweep(m, [start, { x: -60, y: 300 }, { x: 360, y: 300 }, { x: 360, y: 50 }]);
    expect(m.wrapped()).toEqual([0, 1]);
    sweep(m, [
      { x: 360, y: 50 },
      { x: 360, y: 300 },
    ]);
    expect(m.wrapped()).toEqual([0]);
  });

  it("hands the handle back pivot by pivot to the start", () => {
    const m = new RopeModel(start, [peg]);
    sweep(m, [start, { x: -60, y: 300 }, { x: 150, y: 300 }]);
    expect(m.handBackTarget()).toEqual(peg);
    // This is 5 px from the peg, within the reach of 8, so the peg is let go and the start becomes
    // the target.
    m.arriveBack({ x: 0, y: 195 }, 8);
    expect([m.wrapped(), m.handBackTarget()]).toEqual([[], start]);
    m.arriveBack(start, 8);
    expect(m.pivots).toHaveLength(1);
  });
});

describe("rope points", () => {
  it("lays the rope down at most 25 px apart, corners kept, in order from the first corner", () => {
    const pts = layDown([
      { x: 0, y: 0 },
      { x: 0, y: 100 },
      { x: 60, y: 100 },
    ]);
    expect(pts[0]).toEqual({ x: 0, y: 0 });
    expect(pts).toContainEqual({ x: 0, y: 100 });
    expect(pts[pts.length - 1]).toEqual({ x: 60, y: 100 });
    // 100 px takes 4 steps of 25, 60 px takes 3 of 20, and the first point makes 8; the shared
    // corner is counted once.
    expect(pts).toHaveLength(8);
  });

  it("keeps the first two points, then only points 50 px from the last kept", () => {
    const pts = [0, 10, 30, 59, 60, 100, 115].map((x) => ({ x, y: 0 }));
    // 59 is 49 px from 10 and goes, 60 is exactly 50 and stays; 100 is 40 px from 60 and goes, 115
    // is 55 and stays.
    expect(thinPoints(pts).map((p) => p.x)).toEqual([0, 10, 60, 115]);
  });
});

describe("bubbles", () => {
  it.each([
    [
      "+2 then x2 from 3",
      [
        ["+", "2"],
        ["x", "2"],
      ],
      10,
    ],
    [
      "x2 then +2 from 3",
      [
        ["x", "2"],
        ["+", "2"],
      ],
      8,
    ],
    ["an unknown sign changes nothing", [["-", "2"]], 3],
    ["a number that is not one changes nothing", [["+", "two"]], 3],
  ])("%s", (_name, bubbles, expected) => {
    // The value runs through the bubbles in list order: (3 + 2) × 2 is 10, but 3 × 2 + 2 is 8.
    expect((bubbles as string[][]).reduce((v, [s, n]) => applyBubble(v, s, n), 3)).toBe(expected);
  });
});
