/*
 * Checks where a widget puts its node inside a 400 x 600 parent, and when it does so again. The
 * parent has a centred origin, so its edges lie at x -200 and 200 and at y -300 and 300, and the
 * expected numbers follow from these. A helper configures the widget before its node joins the
 * parent, so the first alignment already sees the settings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { view } from "../../platform/view";
import { TestHarness } from "../../testing/TestHarness";
import { Widget } from "../Widget";

let h: TestHarness;
let parent: Node;
beforeEach(() => {
  h = new TestHarness();
  parent = new Node("parent");
  parent.setContentSize(400, 600);
  h.canvas.addChild(parent);
});
afterEach(() => h.dispose());

function widgetNode(setup: Partial<Widget>, w = 100, hh = 50): { node: Node; widget: Widget } {
  const node = new Node("w");
  node.setContentSize(w, hh);
  const widget = node.addComponent(Widget);
  Object.assign(widget, setup);
  parent.addChild(node);
  return { node, widget };
}

describe("Widget", () => {
  // Node centres are expected. Top left: x = -200 + 20 + 50 = -130 and y = 300 - 10 - 25 = 265.
  // For the fraction, 0.25 of the parent's 400 is a margin of 100, so x = 200 - 100 - 50 = 50.
  it.each([
    ["top left", { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }, [-130, 265]],
    ["bottom right", { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 20 }, [130, -265]],
    [
      "centres with offsets",
      { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 5, verticalCenter: -5 },
      [5, -5],
    ],
    ["right margin as a fraction", { isAlignRight: true, right: 0.25, isAbsoluteRight: false }, [50, 0]],
  ])("%s", (_name, setup, [x, y]) => {
    const { node } = widgetNode(setup as Partial<Widget>);
    expect([node.x, node.y]).toEqual([x, y]);
  });

  it("aligning both sides stretches the node between the margins, whatever its anchor", () => {
    const { node } = widgetNode({ isAlignLeft: true, isAlignRight: true, left: 10, right: 30 });
    node.anchorX = 0;
    node.getComponent(Widget)!.updateAlignment();
    // 400 - 10 - 30 = 360. With the anchor on the left edge, x is that edge itself, -200 + 10 =
    // -190.
    expect(node.width).toBe(360);
    expect(node.x).toBe(-190);
  });

  it("follows the screen on resize, ONCE does not; updateAlignment always aligns", () => {
    const follow = widgetNode({ isAlignLeft: true, left: 0 }).node;
    const once = widgetNode({ isAlignLeft: true, left: 0, alignMode: Widget.AlignMode.ONCE }).node;
    h.step(2);
    // The parent fills the canvas from now on; the canvas resizes with the screen.
    const fill = parent.addComponent(Widget);
    // Both sides with margins left at their defaults make the parent as wide as the canvas.
    fill.alignFlags = Widget.AlignFlags.LEFT | Widget.AlignFlags.RIGHT;
    fill.updateAlignment();
    expect(parent.width).toBe(750);
    view.setFrameSize(1000, 1334);
    h.step();
    expect(parent.width).toBe(1000);
    // The left edge is now at -500, and half the node's width puts its centre at -450. The ONCE
    // node keeps -150, worked out when the parent was 400 wide.
    expect(follow.x).toBe(-450);
    expect(once.x).toBe(-150);
    once.getComponent(Widget)!.updateAlignment();
    expect(once.x).toBe(follow.x);
  });

  it("aligns to another target's box, read in the parent's space", () => {
    const target = new Node("target");
    target.setContentSize(200, 200);
    target.setPosition(100, 100);
    parent.addChild(target);
    const { node } = widgetNode({ target, isAlignLeft: true, isAlignBottom: true });
    // The target spans 0 to 200 on both axes, so its lower left corner is the parent's origin, and
    // half of the 100 x 50 node gives (50, 25).
    expect([node.x, node.y]).toEqual([50, 25]);
  });
});
