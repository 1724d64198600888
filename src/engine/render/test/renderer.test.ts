/*
 * Checks the renderer's walk through the node tree: the order and place of each draw, opacity,
 * clipping, failing drawers and skipping what an opaque backdrop hides. The test components are
 * empty classes, and a drawer registered for Box fills the node's rectangle, so each fillRect on
 * the recording context stands for one visited component. Unless a cover hides it, the background
 * is the first fillRect of a frame, which is why many tests drop or count that one. The director
 * holds the running scene between calls, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { Color } from "../../core/math";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Mask } from "../../components/Mask";
import { Sprite } from "../../components/Sprite";
import { registerStandardDrawers } from "../drawers";
import { fieldsOf } from "../nodeFields";
import type { DrawArgs } from "../drawerRegistry";
import { type Affine, applyAffine } from "../viewport";
import { recordingRenderer } from "./recordingRenderer";

class Box extends Component {}
/**
 * Has no drawer of its own, which lets a test see whether the one of its base class is used.
 */
class FancyBox extends Box {}
class Clip extends Component {}
class Broken extends Component {}

const BASE: Affine = { a: 2, b: 0, c: 0, d: -2, e: 0, f: 2668 }; // 750 x 1334 design at 2 px per unit

function setup() {
  const { rec, renderer } = recordingRenderer("#123456");
  renderer.drawers.register(Box, (_c, a: DrawArgs) => a.ctx.fillRect(a.x, a.y, a.width, a.height));
  return { rec, renderer };
}

function node(
  name: string,
  parent: Node,
  init: Partial<Node> = {},
  comp: typeof Component | null = Box,
): Node {
  const n = new Node(name);
  // Assigning runs the node's setters, so init can name the same properties a game would set.
  Object.assign(n, init);
  // Passing null makes a bare node, one that draws nothing itself.
  if (comp) n.addComponent(comp);
  parent.addChild(n);
  return n;
}

afterEach(() => director.reset());

describe("the renderer's fast path into nodes", () => {
  it("reads the very fields the node's setters write", () => {
    const n = new Node("n");
    // Each value differs from its neighbours, so a field that is mixed up with another fails the
    // comparison.
    n.setPosition(3, 4);
    n.setScale(2, 5);
    n.angle = 30;
    n.setContentSize(7, 8);
    n.setAnchorPoint(0.25, 0.75);
    n.opacity = 100;
    n.color = new Color(1, 2, 3);
    n.active = false;
    n.addComponent(Box);
    // The renderer reads these underscore fields without going through the getters, so renaming
    // one in Node has to be matched there. This test ties the two together.
    const f = fieldsOf(n);
    expect([f._x, f._y, f._scaleX, f._scaleY, f._angle, f._width, f._height]).toEqual([3, 4, 2, 5, 30, 7, 8]);
    expect([f._anchorX, f._anchorY, f._opacity, f._active]).toEqual([0.25, 0.75, 100, false]);
    expect(f._color.equals(new Color(1, 2, 3))).toBe(true);
    expect(f._components).toEqual(n.components);
  });
});

describe("canvas renderer", () => {
  it("draws each node's box where the node's world matrix puts it, y flipped onto the screen", () => {
    const { rec, renderer } = setup();
    const scene = new Scene();
    // Rotation, uneven scale and an anchor off the centre are combined, and b inherits them, so an
    // error in the order of the matrix steps would move a corner.
    const a = node("a", scene, { x: 300, y: 500, angle: 30, scaleX: 2, scaleY: 1.5, anchorX: 0, anchorY: 1 });
    a.setContentSize(40, 20);
    const b = node("b", a, { x: 10, y: -5, angle: -90 });
    b.setContentSize(8, 6);
    director.runSceneImmediate(scene);
    renderer.render(scene, BASE, 1500, 2668, 0);
    const boxes = rec.draws("fillRect").slice(1); // the first fill is the background
    expect(boxes).toHaveLength(2);
    for (const [n, call] of [
      [a, boxes[0]],
      [b, boxes[1]],
    ] as const) {
      const [x, y, w, h] = call.args as number[];
      const t = call.transform;
      const m: Affine = { a: t[0], b: t[1], c: t[2], d: t[3], e: t[4], f: t[5] };
      // Drawing space is y down: its corner (x, y + h) is the node's bottom-left box corner.
      const corners: [number, number, number, number][] = [
        [x, y + h, -n.anchorX * n.width, -n.anchorY * n.height],
        [x + w, y, (1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height],
      ];
      for (const [dx, dy, wx, wy] of corners) {
        // The two ways to canvas pixels must agree: one through the transform logged at the draw,
        // the other through the node's world matrix and then BASE.
        const drawn = applyAffine(m, dx, dy);
        const world = n.convertToWorldSpaceAR({ x: wx, y: wy });
        const expected = applyAffine(BASE, world.x, world.y);
        expect(drawn.x).toBeCloseTo(expected.x, 6);
        expect(drawn.y).toBeCloseTo(expected.y, 6);
      }
    }
  });

  it("visits in draw order and cascades opacity, skipping what cannot show", () => {
    const { rec, renderer } = setup();
    const scene = new Scene();
    const parent = node("parent", scene, { opacity: 128 });
    const front = node("front", parent, { zIndex: 1 });
    const back = node("back", parent, { opacity: 128 });
    node("hidden", parent, { active: false });
    // An opacity of 0 hides the node along with its child, and so does the zero scale below. These
    // nodes are left without a size, but that alone would not keep their boxes out of the log.
    const clear = node("clear", parent, { opacity: 0 });
    node("underClear", clear, {});
    const flat = node("flat", parent, { scaleY: 0 });
    node("underFlat", flat, {});
    for (const n of [parent, front, back]) n.setContentSize(10, 10);
    director.runSceneImmediate(scene);
    renderer.render(scene, BASE, 1500, 2668, 0);
    const alphas = rec
      .draws("fillRect")
      .slice(1)
      .map((c) => c.alpha);
    // Opacity multiplies down the tree: 128 / 255 is about 0.502, and back, at the same opacity
    // under parent, gets about 0.252.
    const a = 128 / 255;
    expect(alphas).toHaveLength(3);
    expect(alphas[0]).toBeCloseTo(a, 9); // parent
    expect(alphas[1]).toBeCloseTo(a * a, 9); // back: lower zIndex, drawn before front
    expect(alphas[2]).toBeCloseTo(a, 9); // front
    // The background fill is not counted.
    expect(renderer.stats.draws).toBe(3);
  });

  it("follows every change of the tree from one frame to the next", () => {
    const { rec, renderer } = setup();
    const scene = new Scene();
    const a = node("a", scene, { x: 10 });
    const b = node("b", scene, { x: 20 });
    for (const n of [a, b]) n.setContentSize(4, 4);
    director.runSceneImmediate(scene);
    /** The x of every box drawn this frame, in draw order (2 px per unit, boxes centred). */
    const frame = () => {
      // Empties the log in place, so each call sees only its own frame.
      rec.calls.length = 0;
      renderer.render(scene, BASE, 10, 10, 0);
      return rec
        .draws("fillRect")
        .slice(1)
        .map((c) => Math.round(c.transform[4] / 2));
    };
    expect(frame()).toEqual([10, 20]);
    // The steps build on each other. Once a has zIndex 1 it stays last, so making it the first
    // sibling changes nothing. Child c sits at 20 + 1 = 21 and leaves with b when b is
    // deactivated, but stays when only b's component is disabled. In the end a holds two
    // components, so it draws twice at 100 + 15 = 115.
    const steps: [string, () => void, number[]][] = [
      ["a moves", () => (a.x = 15), [15, 20]],
      ["zIndex", () => (a.zIndex = 1), [20, 15]],
      ["a child added", () => node("c", b, { x: 1 }).setContentSize(2, 2), [20, 21, 15]],
      ["sibling order", () => a.setSiblingIndex(0), [20, 21, 15]],
      ["deactivated", () => (b.active = false), [15]],
      ["activated", () => (b.active = true), [20, 21, 15]],
      ["component disabled", () => (b.getComponent(Box)!.enabled = false), [21, 15]],
      ["component added", () => a.addComponent(FancyBox), [21, 15, 15]],
      ["destroyed", () => b.destroy(), [15, 15]],
      ["moved under another", () => node("d", scene, { x: 100 }).addChild(a), [100, 115, 115]],
    ];
    for (const [what, change, xs] of steps) {
      change();
      // The step's name is passed as the message, so a failure tells which change went unseen.
      expect(frame(), what).toEqual(xs);
    }
  });

  it("uses a base class's drawer for a subclass and skips disabled components", () => {
    const { rec, renderer } = setup();
    const scene = new Scene();
    const n = node("fancy", scene, {}, FancyBox);
    n.setContentSize(5, 5);
    node("off", scene, {}).getComponent(Box)!.enabled = false;
    director.runSceneImmediate(scene);
    renderer.render(scene, BASE, 10, 10, 0);
    // The background and the FancyBox; the disabled Box adds none.
    expect(rec.draws("fillRect")).toHaveLength(2);
  });

  it("clips a masked node's children and restores the context after them", () => {
    const { rec, renderer } = setup();
    // The clipper only lays the path. The save, clip and restore seen in the log come from the
    // renderer.
    renderer.drawers.registerClipper(Clip, (_c, a) => {
      a.ctx.rect(a.x, a.y, a.width, a.height);
      return undefined;
    });
    const scene = new Scene();
    const mask = node("mask", scene, {}, Clip);
    mask.setContentSize(100, 100);
    node("inside", mask, {});
    node("after", scene, {});
    director.runSceneImmediate(scene);
    renderer.render(scene, BASE, 10, 10, 0);
    const ops = rec.calls
      .map((c) => c.op)
      .filter((op) => ["save", "clip", "fillRect", "restore"].includes(op));
    // In order: the background, the mask's save and clip, the child inside, the restore, and then
    // the sibling, which must not be clipped.
    expect(ops).toEqual(["fillRect", "save", "clip", "fillRect", "restore", "fillRect"]);
  });

  it("reports a failing drawer once and keeps drawing the rest", () => {
    const { rec, renderer } = setup();
    renderer.drawers.register(Broken, () => {
      throw new Error("boom");
    });
    // Replaces console.error to count the reports and to keep the expected one out of the test
    // output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const scene = new Scene();
    node("b1", scene, {}, Broken);
    node("b2", scene, {}, Broken);
    node("ok", scene, {});
    director.runSceneImmediate(scene);
    renderer.render(scene, BASE, 10, 10, 0);
    renderer.render(scene, BASE, 10, 10, 0);
    // Two broken nodes over two frames fail four times, but only the first failure is reported, so
    // the console is not flooded on every frame.
    expect(error).toHaveBeenCalledTimes(1);
    expect(rec.draws("fillRect")).toHaveLength(4); // background and "ok", twice
    error.mockRestore();
  });
});

describe("opaque covers", () => {
  /**
   * A scene of an under-layer, a backdrop sprite of `frame` over it (inside a small mask when `masked`),
   * and a button over the backdrop.
   */
  function coverScene(frame: SpriteFrame, init: Partial<Node> = {}, masked = false) {
    const { rec, renderer } = setup();
    registerStandardDrawers(renderer);
    renderer.drawers.register(Box, (_c, a: DrawArgs) => a.ctx.fillRect(a.x, a.y, a.width, a.height));
    const scene = new Scene();
    // Centred on the design and exactly its size, so the under-layer would fill the canvas if it
    // were drawn.
    const under = node("under", scene, { x: 375, y: 667 });
    under.setContentSize(750, 1334);
    let holder: Node = scene;
    if (masked) {
      holder = node("masked", scene, { x: 375, y: 667 }, null);
      holder.addComponent(Mask);
      holder.setContentSize(100, 100);
    }
    // Inside the mask the position is relative to the holder, which is already centred, so none is
    // given. In the open, init comes last and can override x or add an angle.
    const bg = node("bg", holder, masked ? init : { x: 375, y: 667, ...init }, null);
    bg.addComponent(Sprite).spriteFrame = frame;
    // Reaches past the 750 x 1334 design on every side: from -125 to 875 across and from -233 to
    // 1567 up.
    bg.setContentSize(1000, 1800);
    // A child of the backdrop is drawn after it, so it must survive when everything beneath is
    // skipped.
    const button = node("button", bg, {});
    button.setContentSize(100, 50);
    director.runSceneImmediate(scene);
    renderer.render(scene, BASE, 1500, 2668, 0);
    return { rec, renderer, under, bg };
  }
  const opaque = () => new SpriteFrame({ width: 750, height: 1334, recipe: "bg", opaque: true });

  it("draws nothing under a backdrop that covers the canvas opaquely, not even the background", () => {
    const { rec, renderer } = coverScene(opaque());
    // Only the button is filled: the under-layer and the background fill are skipped.
    expect(rec.draws("fillRect").map((c) => c.args)).toEqual([[-50, -25, 100, 50]]);
    expect(renderer.stats.covered).toBe(2);
  });

  // Each row spoils one condition for a cover. At x 600 the box starts at 100 and leaves a strip
  // open on the left. Turned by 5 degrees it would still reach every edge, yet a rotated backdrop
  // is not counted as a cover.
  it.each([
    ["a picture that may be transparent", new SpriteFrame({ width: 750, height: 1334, recipe: "bg" }), {}],
    ["a see-through backdrop", null, { opacity: 200 }],
    ["a rotated backdrop", null, { angle: 5 }],
    ["a backdrop moved off an edge", null, { x: 600 }],
  ] as const)("still draws what lies under %s", (_what, frame, init) => {
    const { rec } = coverScene(frame ?? opaque(), init as Partial<Node>);
    // The background fill, the under-layer and the button.
    expect(rec.draws("fillRect")).toHaveLength(3);
  });

  it("ignores a cover inside a masked subtree, which covers only its clip", () => {
    // The backdrop is as large as before, but its holder clips it to 100 x 100 units, so the rest
    // of the under-layer stays visible and has to be drawn.
    const { rec, renderer } = coverScene(opaque(), {}, true);
    expect(renderer.stats.covered).toBe(0);
    // The background fill, the under-layer and the button.
    expect(rec.draws("fillRect")).toHaveLength(3);
  });
});
