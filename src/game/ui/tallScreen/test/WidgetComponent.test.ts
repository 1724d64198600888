/*
 * Checks the tall-screen test and both layout components on simulated frames of different heights.
 * Each test first calls `bench` to set the frame, then `panel` to build a node with the component
 * under test and step once, so that `start` has run before the values are read. Both helpers share
 * the harness in `h`, which is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Widget } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { TransformWidgetComponent } from "../TransformWidgetComponent";
import { isLongScreen, WidgetComponent } from "../WidgetComponent";

let h: TestHarness | null = null;
afterEach(() => h?.dispose());

/** A bench whose frame has the given height per 9 of width. */
function bench(per9: number): TestHarness {
  // Width 900 makes the ratio per9 / 9: 18 gives 900 × 1800, which is 2.
  h = new TestHarness({ frameWidth: 900, frameHeight: 100 * per9 });
  return h;
}

/**
 * Needs a preceding `bench` call, since it uses the harness in `h`. With `widget` false the node
 * has no Widget and the component's reference is left unset.
 */
function panel(
  kind: "TransformWidgetComponent" | "WidgetComponent",
  props: Record<string, unknown>,
  widget = true,
) {
  const node = h!.addPrefab({
    name: "panel",
    width: 200,
    height: 100,
    components: [
      ...(widget
        ? [
            {
              type: "Widget",
              props: { isAlignTop: true, isAlignLeft: true, top: 5, left: 6, bottom: 7, right: 8 },
            },
          ]
        : []),
      { type: kind, props: widget ? { widget: "#Widget", ...props } : props },
    ],
  });
  h!.step();
  return node;
}

describe("tall-screen test", () => {
  // The limit is 16/9 + 0.1, or about 9:16.9. So 9:16.01 is over by only 0.001 and not tall, while
  // 9:17 is over by 0.111 and is.
  it.each([
    [16, false],
    [16.01, false],
    [17, true],
    [18, true],
    [19.5, true],
  ])("9:%f is tall: %s", (per9, tall) => {
    bench(per9);
    expect(isLongScreen()).toBe(tall);
  });
});

describe("tall-screen layouts", () => {
  const margins = { longScreenTop: 50, longScreenLeft: 60, longScreenBottom: 70, longScreenRight: 80 };

  it("on 9:18 the aligned sides take their tall-screen margins, the others stay", () => {
    bench(18);
    const w = panel("TransformWidgetComponent", margins).getComponent(Widget)!;
    // The widget aligns only top and left, so bottom and right keep 7 and 8 although tall-screen
    // values were given for them.
    expect([w.top, w.left, w.bottom, w.right]).toEqual([50, 60, 7, 8]);
  });

  it("on 16:9 nothing changes", () => {
    bench(16);
    // Scaling is switched on with its default of (0, 0); a scale still at 1 shows that `start`
    // returned before applying anything.
    const node = panel("TransformWidgetComponent", { ...margins, openScaleWidget: true });
    const w = node.getComponent(Widget)!;
    expect([w.top, w.left, node.scaleX]).toEqual([5, 6, 1]);
  });

  it("position and scale when asked; the default scale (0, 0) shrinks the node to nothing", () => {
    bench(18);
    const node = panel(
      "TransformWidgetComponent",
      { openPositionWidget: true, longScreenPosition: { x: 11, y: 22 }, openScaleWidget: true },
      false,
    );
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([11, 22, 0, 0]);
    expect(node.getComponent(TransformWidgetComponent)!.isLongScreen()).toBe(true);
  });

  it("the plain widget component changes only margins, and nothing without a widget", () => {
    bench(18);
    const w = panel("WidgetComponent", margins).getComponent(Widget)!;
    expect([w.top, w.left]).toEqual([50, 60]);
    const bare = panel("WidgetComponent", margins, false);
    expect([bare.x, bare.y, bare.scaleX]).toEqual([0, 0, 1]);
    expect(bare.getComponent(WidgetComponent)).not.toBeNull();
  });
});
