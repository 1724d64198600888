import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Sprite } from "../../components/Sprite";
import { Color } from "../../core/math";
import type { Affine } from "../viewport";
import { resetDrawersAfterEach, setup, spriteAt } from "./drawerScene";

resetDrawersAfterEach();

describe("ring pictures", () => {
  // A glow around a room: nothing is painted more than 17 units in from its edges.
  const clearMiddle = { left: 17, right: 17, top: 17, bottom: 17 };
  const glow = new SpriteFrame({ width: 270, height: 160, recipe: "glow", clearMiddle });
  const plainGlow = new SpriteFrame({ width: 270, height: 160, recipe: "glow" });
  // A phone at ratio 3: 1.56 device pixels per design unit.
  const RATIO3: Affine = { a: 1.56, b: 0, c: 0, d: -1.56, e: 0, f: 1334 };

  /** The glow mid-pulse at a place off the pixel grid, and what it drew. */
  function pulsing(frameOf: SpriteFrame, tweak: (s: Sprite) => void = () => {}) {
    const { rec, scene, frame } = setup(undefined, RATIO3);
    const s = spriteAt(scene, frameOf, 270, 160);
    s.node.setPosition(300.37, 700.61);
    s.node.setScale(1.0731);
    tweak(s);
    frame();
    return { rec, s };
  }

  /** A rectangle laid down under a transform, on the canvas: left, top, right, bottom. */
  function onCanvas(t: number[], [x, y, w, h]: number[]): number[] {
    const xs = [t[0] * x + t[4], t[0] * (x + w) + t[4]];
    const ys = [t[3] * y + t[5], t[3] * (y + h) + t[5]];
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  }

  it("draws the whole picture in four whole-pixel bands that leave out only its clear middle", () => {
    const { rec } = pulsing(glow);
    const draws = rec.draws("drawImage");
    expect(draws).toHaveLength(4);
    // Each band draws the picture as a plain sprite does: the whole image over the whole box.
    for (const d of draws) {
      expect(d.args.slice(1)).toEqual([-135, -80, 270, 160]);
      expect(d.transform).toEqual(draws[0].transform);
      expect(d.args[0]).toBe(draws[0].args[0]);
    }
    const t = draws[0].transform;
    const bands = rec.calls
      .filter((c) => c.op === "rect")
      .map((c) => onCanvas(c.transform, c.args as number[]));
    expect(rec.draws("clip")).toHaveLength(4);
    expect(bands).toHaveLength(4);
    for (const b of bands) for (const v of b) expect(Math.abs(v - Math.round(v))).toBeLessThan(1e-6);
    const [bx0, by0, bx1, by1] = onCanvas(t, [-135, -80, 270, 160]);
    const [cx0, cy0, cx1, cy1] = onCanvas(t, [-135 + 17, -80 + 17, 270 - 34, 160 - 34]);
    // Every pixel of the box is in one band at most; every pixel whose centre is not inside the clear
    // middle is in one; and those left out are most of the middle.
    let left = 0;
    for (let y = Math.floor(by0) - 2; y < by1 + 2; y++) {
      for (let x = Math.floor(bx0) - 2; x < bx1 + 2; x++) {
        const inBands = bands.filter(([l, tp, r, b]) => x >= l && x + 1 <= r && y >= tp && y + 1 <= b).length;
        expect(inBands).toBeLessThanOrEqual(1);
        const px = x + 0.5;
        const py = y + 0.5;
        const touchesBox = x + 1 > bx0 && x < bx1 && y + 1 > by0 && y < by1;
        const clear = px > cx0 && px < cx1 && py > cy0 && py < cy1;
        if (touchesBox && !clear) expect(inBands, `pixel ${x},${y}`).toBe(1);
        if (touchesBox && inBands === 0) left++;
      }
    }
    expect(left).toBeGreaterThan(0.9 * (cx1 - cx0) * (cy1 - cy0));
  });

  it.each<[string, (s: Sprite) => void]>([
    ["tinted", (s) => (s.node.color = new Color(255, 120, 40))],
    ["half see-through", (s) => (s.node.opacity = 128)],
  ])("draws a %s ring in its bands from the picture a plain sprite would show", (_name, tweak) => {
    const ring = pulsing(glow, tweak).rec.draws("drawImage");
    const plain = pulsing(plainGlow, tweak).rec.draws("drawImage");
    expect(plain).toHaveLength(1);
    expect(ring).toHaveLength(4);
    for (const d of ring) {
      expect(d.args).toEqual(plain[0].args);
      expect(d.alpha).toBeCloseTo(plain[0].alpha, 9);
      expect(d.transform).toEqual(plain[0].transform);
    }
  });

  it.each<[string, (s: Sprite) => void]>([
    ["turned", (s) => (s.node.angle = 10)],
    ["so small its middle is a few pixels", (s) => s.node.setScale(0.1)],
    ["sliced", (s) => (s.type = Sprite.Type.SLICED)],
  ])("draws a ring picture whole when %s", (_name, tweak) => {
    const { rec } = pulsing(glow, tweak);
    expect(rec.draws("drawImage")).toHaveLength(1);
    expect(rec.draws("clip")).toHaveLength(0);
  });
});
