/*
 * Checks the positions and sizes Layout gives to children for rows, columns and grids, and when it
 * lays them out. `layoutWith` builds a node whose children start at a far-off position, then
 * enables the layout, and the tests read the result at once. Only the last test steps frames, to
 * see which changes cause a new layout. The expected numbers are distances from the layout node's
 * middle to each child's middle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { TestHarness } from "../../testing/TestHarness";
import { Layout } from "../Layout";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

/** A layout node of the given size with children of the given sizes, set up before it is enabled. */
function layoutWith(setup: Partial<Layout>, width: number, height: number, kids: [number, number][]): Node {
  const n = new Node("layout");
  n.setContentSize(width, height);
  for (const [i, [w, hh]] of kids.entries()) {
    const c = new Node(`c${i}`);
    c.setContentSize(w, hh);
    // 999 is a place no layout here would produce, so an axis the layout leaves alone is easy to
    // recognise.
    c.setPosition(999, 999);
    n.addChild(c);
  }
  const layout = n.addComponent(Layout);
  // Kept disabled until the settings are in place and the node is on the canvas, so that the
  // enabling below performs the first layout with all of them.
  layout.enabled = false;
  Object.assign(layout, setup);
  h.canvas.addChild(n);
  layout.enabled = true;
  return n;
}

const xs = (n: Node) => n.children.map((c) => c.x);
const ys = (n: Node) => n.children.map((c) => c.y);

describe("Layout", () => {
  it("a row from the left with padding and spacing sets x only; CONTAINER sizes the node to the row", () => {
    const n = layoutWith(
      {
        type: Layout.Type.HORIZONTAL,
        paddingLeft: 10,
        spacingX: 5,
        resizeMode: Layout.ResizeMode.CONTAINER,
        paddingRight: 20,
      },
      0,
      50,
      [
        [100, 40],
        [50, 40],
      ],
    );
    // Padding 10, child 100, spacing 5, child 50 and padding 20 add up to 185.
    expect(n.width).toBe(185);
    // Left edge at -92.5: children start at -82.5 and -82.5 + 105.
    expect(xs(n)).toEqual([-32.5, 47.5]);
    expect(ys(n)).toEqual([999, 999]);
  });

  it("a column from the top, and from the bottom", () => {
    const down = layoutWith({ type: Layout.Type.VERTICAL, paddingTop: 10, spacingY: 10 }, 100, 400, [
      [50, 100],
      [50, 50],
    ]);
    // The top edge is at 200. Less the padding of 10 and half of 100, the first child lies at 140
    // and ends at 90; less the spacing of 10 and half of 50, the second lies at 55.
    expect(ys(down)).toEqual([140, 55]);
    const up = layoutWith(
      {
        type: Layout.Type.VERTICAL,
        verticalDirection: Layout.VerticalDirection.BOTTOM_TO_TOP,
        paddingBottom: 10,
      },
      100,
      400,
      [
        [50, 100],
        [50, 50],
      ],
    );
    // The bottom edge is at -200, so the first child lies at -200 + 10 + 50 = -140 and ends at
    // -90. With no spacing set, the second lies 25 above that.
    expect(ys(up)).toEqual([-140, -65]);
  });

  it("a grid fills rows left to right, wraps at the edge and grows the node downward with CONTAINER", () => {
    const n = layoutWith(
      {
        type: Layout.Type.GRID,
        resizeMode: Layout.ResizeMode.CONTAINER,
        spacingX: 10,
        spacingY: 20,
        paddingTop: 5,
      },
      320,
      0,
      [
        [100, 100],
        [100, 100],
        [100, 100],
        [100, 100],
      ],
    );
    expect(n.height).toBe(5 + 100 + 20 + 100);
    const top = n.height / 2;
    // Three children and two gaps take 3 * 100 + 2 * 10 = 320, exactly the node's width, so a row
    // that just fits must not wrap; the fourth child starts the second row.
    expect(xs(n)).toEqual([-110, 0, 110, -110]);
    expect(ys(n)).toEqual([top - 55, top - 55, top - 55, top - 175]);
  });

  it("CHILDREN shares the row's length among the children", () => {
    const n = layoutWith(
      { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CHILDREN, spacingX: 10 },
      310,
      50,
      [
        [1, 10],
        [1, 10],
        [1, 10],
      ],
    );
    // The two gaps take 20 of the 310, leaving 290 for three children.
    for (const c of n.children) expect(c.width).toBeCloseTo(290 / 3, 9);
    expect(xs(n)[2]).toBeCloseTo(155 - 290 / 6, 9);
  });

  it("lays out again at the end of a frame that changed its children; a disabled layout leaves them", () => {
    const n = layoutWith({ type: Layout.Type.HORIZONTAL }, 300, 50, [[100, 10]]);
    const extra = new Node("extra");
    extra.setContentSize(100, 10);
    n.addChild(extra);
    h.step();
    expect(xs(n)).toEqual([-100, 0]);
    // Moving a child by hand is not a reason to lay out again, so the value must survive the next
    // step.
    n.children[0].x = 42;
    h.step();
    expect(n.children[0].x).toBe(42);
    const layout = n.getComponent(Layout)!;
    layout.enabled = false;
    n.children[1].active = false;
    n.children[0].width = 200;
    h.step();
    expect(xs(n)).toEqual([42, 0]);
    layout.enabled = true;
    // Enabling lays out at once, without a step: the left edge at -150 plus half of the new width
    // 200 gives -50.
    expect(xs(n)[0]).toBe(-50);
  });
});
