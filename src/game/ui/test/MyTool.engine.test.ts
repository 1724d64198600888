/*
 * Checks the two screen-shape helpers against the engine's real view, canvas and director by
 * setting frame sizes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Canvas, director, Node, Scene, view } from "../../../engine/index";
import { MyTool } from "../MyTool";

describe("MyTool screen shape on the engine", () => {
  // The view is shared between tests, so the frame size is put back after each.
  afterEach(() => view.setFrameSize(750, 1334));

  // Height ÷ width decides: 1680 / 900 is 1.867, only 0.089 above 16:9, and does not count, while
  // 2436 / 1125 is 2.165 and does.
  it.each([
    ["a 16:9 phone", 750, 1334, false],
    ["a 19.5:9 phone", 1125, 2436, true],
    ["a screen just under the margin", 900, 1680, false],
    ["a tablet", 1536, 2048, false],
  ])("isIphoneX on %s is %s", (_label, w, h, tall) => {
    view.setFrameSize(w, h);
    expect(MyTool.isIphoneX()).toBe(tall);
  });

  // The row at exactly 1.6 pins the boundary: it fits the height, so only a larger ratio fits the
  // width.
  it.each([
    ["a long phone screen", 750, 1334, true],
    ["a tablet", 1536, 2048, false],
    ["a screen of exactly 1.6", 1000, 1600, false],
  ])("screenAdaptation on %s fits the width: %s", (_label, w, h, fitWidth) => {
    view.setFrameSize(w, h);
    const scene = new Scene("s");
    const holder = new Node("Canvas");
    scene.addChild(holder);
    const canvas = holder.addComponent(Canvas);
    director.runSceneImmediate(scene);
    MyTool.screenAdaptation();
    expect(canvas.fitWidth).toBe(fitWidth);
    expect(canvas.fitHeight).toBe(!fitWidth);
  });

  it("does nothing in a scene without a canvas", () => {
    director.runSceneImmediate(new Scene("bare"));
    expect(() => MyTool.screenAdaptation()).not.toThrow();
  });
});
