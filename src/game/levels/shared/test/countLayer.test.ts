/*
 * Checks that counts raised to a count layer leave their figures in the tree yet keep following
 * them. Each test calls `board`, which stores its harness in the shared `h`, and then steps frames
 * by hand, because changes to a figure are read back from its count only after a step.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Node } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { countLayer } from "../countLayer";

let h: TestHarness | null = null;
afterEach(() => h?.dispose());

/** Two figures, the second drawn over the first, each with its count over its head, and a count layer. */
function board() {
  h = new TestHarness();
  const roles = new Node("roles");
  const figures = [0, 1].map((i) => {
    const f = new Node(`f${i}`);
    f.setPosition(100 + 40 * i, 200);
    const lb = new Node("lbCount");
    lb.addComponent(Label).string = String(i + 3);
    lb.setPosition(0, 80);
    f.addChild(lb);
    roles.addChild(f);
    return { f, lb };
  });
  // The layer joins the canvas after the figures' node, which puts it later in the draw order.
  const layerNode = new Node("counts");
  const layer = layerNode.addComponent(countLayer);
  h.canvas.addChild(roles);
  h.canvas.addChild(layerNode);
  for (const { f, lb } of figures) layer.raise(f, lb);
  h.step();
  return { roles, layerNode, figures };
}

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

describe("the count layer", () => {
  it("draws every count after every figure, where the count stood", () => {
    const { roles, layerNode, figures } = board();
    expect(figures.map(({ lb }) => lb.parent)).toEqual([layerNode, layerNode]);
    // The raised nodes were created as "lbCount"; in the layer they carry their figure's name.
    expect(layerNode.children.map((c) => c.name)).toEqual(["f0", "f1"]);
    expect(h!.canvas.sortedChildren.indexOf(layerNode)).toBeGreaterThan(
      h!.canvas.sortedChildren.indexOf(roles),
    );
    expect(world(figures[0].lb)).toEqual(world(figures[0].f).add({ x: 0, y: 80 }));
  });

  it("follows its figure as it walks, hides while the figure is hidden, and goes with it", () => {
    const { layerNode, figures } = board();
    const [a, b] = figures;
    a.f.setPosition(300, 500);
    h!.step();
    expect(world(a.lb)).toEqual(world(a.f).add({ x: 0, y: 80 }));
    a.f.active = false;
    h!.step();
    // The count is hidden through its opacity, which otherwise copies the figure's: 128 on the
    // figure gives 128 here.
    expect(a.lb.opacity).toBe(0);
    a.f.active = true;
    a.f.opacity = 128;
    h!.step();
    expect(a.lb.opacity).toBe(128);
    b.f.destroy();
    // The count is no longer a child of the figure, so destroying the figure does not by itself
    // take the count along; the layer has to drop it.
    h!.step(2);
    expect(b.lb.isValid).toBe(false);
    expect(layerNode.children).toEqual([a.lb]);
  });
});
