/*
 * Checks the two steps from a browser window to the canvas: layoutFrame picks the frame and its
 * pixel size, and worldToPixels turns a view's world coordinates into device pixels. The view's
 * own worldToFrame serves as the reference, and clientToWorld is tested as the way back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { View } from "../../platform/view";
import { applyAffine, clientToWorld, layoutFrame, worldToPixels } from "../viewport";

const DESIGN = { width: 750, height: 1334 };

describe("layoutFrame", () => {
  // For 1920 x 1080 the frame is 1080 * 750 / 1334, about 607 wide, which leaves 656 at its left.
  // A ratio of 5 counts as 3, so 400 becomes 1200 pixels.
  it.each([
    // portrait windows are filled
    { win: [390, 844], dpr: 3, frame: { left: 0, top: 0, width: 390, height: 844 }, px: [1170, 2532] },
    // landscape and square windows get a centred frame of the design's shape
    { win: [1920, 1080], dpr: 1, frame: { left: 656, top: 0, width: 607, height: 1080 }, px: [607, 1080] },
    { win: [800, 800], dpr: 2, frame: { left: 175, top: 0, width: 450, height: 800 }, px: [900, 1600] },
    // the pixel ratio is capped, and nonsense ratios count as 1
    { win: [400, 800], dpr: 5, frame: { left: 0, top: 0, width: 400, height: 800 }, px: [1200, 2400] },
    { win: [400, 800], dpr: 0, frame: { left: 0, top: 0, width: 400, height: 800 }, px: [400, 800] },
  ])("$win.0 x $win.1 at $dpr", ({ win, dpr, frame, px }) => {
    const l = layoutFrame(win[0], win[1], dpr, DESIGN);
    expect({ left: l.left, top: l.top, width: l.width, height: l.height }).toEqual(frame);
    expect([l.pixelWidth, l.pixelHeight]).toEqual(px);
  });

  it("never gives an empty frame", () => {
    const l = layoutFrame(0, 0, 1, DESIGN);
    expect(l.width).toBeGreaterThan(0);
    expect(l.pixelHeight).toBeGreaterThan(0);
  });
});

describe("world to pixels through the engine's view", () => {
  const views: View[] = [];
  afterEach(() => views.splice(0));
  const make = (fw: number, fh: number, fitWidth: boolean, fitHeight: boolean) => {
    const v = new View();
    v.setFrameSize(fw, fh);
    v.setFitPolicy(fitWidth, fitHeight);
    views.push(v);
    return v;
  };

  it.each([
    { fit: [true, false], frame: [390, 844] },
    { fit: [false, true], frame: [390, 844] },
    { fit: [true, true], frame: [607, 1080] },
    { fit: [false, false], frame: [500, 700] },
  ])("agrees with the view's own mapping (fit $fit)", ({ fit, frame }) => {
    const v = make(frame[0], frame[1], fit[0], fit[1]);
    const m = worldToPixels(v, 2);
    // The first three points lie on one line; the fourth is off it, so together they pin down the
    // whole affine map.
    for (const [x, y] of [
      [0, 0],
      [375, 667],
      [750, 1334],
      [-20, 1500],
    ]) {
      // Frame units, hence the factor 2 below for the pixel ratio given to worldToPixels.
      const f = v.worldToFrame(x, y);
      const px = applyAffine(m, x, y);
      expect(px.x).toBeCloseTo(f.x * 2, 6);
      expect(px.y).toBeCloseTo(f.y * 2, 6);
    }
  });

  it("puts the design's top-left corner at the frame's top-left when fitting the width of a tall phone", () => {
    const v = make(390, 844, true, false);
    const m = worldToPixels(v, 3);
    // At 390 / 750 = 0.52 frame units per world unit, 844 spans about 1623 units, more than the
    // design's 1334, so the top edge is read from the view.
    const top = v.getVisibleOrigin().y + v.getVisibleSize().height;
    const corner = applyAffine(m, 0, top);
    expect(corner.x).toBeCloseTo(0, 6);
    expect(corner.y).toBeCloseTo(0, 6);
    // y up in the world, y down on the screen
    expect(m.d).toBeLessThan(0);
    expect(m.a).toBeCloseTo((390 / 750) * 3, 9);
  });

  it("maps a pointer on the page back to the world point drawn under it", () => {
    const v = make(607, 1080, true, true);
    const frame = { left: 656, top: 0 };
    // A point well below the middle, so that a missed y flip would show.
    const screen = v.worldToFrame(375, 200);
    // Adding the frame's offset gives page coordinates, which clientToWorld has to take off again.
    const back = clientToWorld(v, frame, screen.x + frame.left, screen.y + frame.top);
    expect(back.x).toBeCloseTo(375, 6);
    expect(back.y).toBeCloseTo(200, 6);
  });
});
