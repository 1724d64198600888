/*
 * Checks that a renderer which keeps its draw list between frames still draws the tree as it now
 * stands. Each test builds boxes in a scene, renders through a recording context, changes one
 * thing and renders again, comparing the transforms, alphas or operations recorded. Still frames
 * come before and after the changes, so both reusing the list and leaving that state are
 * exercised. The director is shared by the tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { type DrawArgs, setContext } from "../drawerRegistry";
import type { Affine } from "../viewport";
import { recordingRenderer } from "./recordingRenderer";

class Box extends Component {}
/** Sets the context itself, as sprites and labels do. */
class SelfBox extends Component {}
class Clip extends Component {}

/**
 * Maps x to 2x and y to 20 - 2y, so a node at (3, 0) is drawn at (6, 20).
 */
const BASE: Affine = { a: 2, b: 0, c: 0, d: -2, e: 0, f: 20 };

/** A renderer of its own over `scene`, and its frame: each box drawn, with its transform and alpha. */
function rendererOf(scene: Scene) {
  const { rec, renderer } = recordingRenderer("#000");
  renderer.drawers.register(Box, (_c, a: DrawArgs) => a.ctx.fillRect(a.x, a.y, a.width, a.height));
  renderer.drawers.register(
    SelfBox,
    (_c, a: DrawArgs) => {
      // Registered with setsContext, so this drawer applies the transform and alpha itself before
      // drawing; Box leaves that to the renderer. Having both kinds in one tree covers both
      // routes.
      setContext(a);
      a.ctx.strokeRect(a.x, a.y, a.width, a.height);
    },
    { setsContext: true },
  );
  // Only adds the box to the path; the clip call that the last test looks for is not made here.
  renderer.drawers.registerClipper(Clip, (_c, a) => {
    a.ctx.rect(a.x, a.y, a.width, a.height);
    return undefined;
  });
  const frame = () => {
    // Emptied in place, so the recorder goes on filling the same array. Without this, calls of
    // earlier frames would stay in the result and slice(1) would drop only the oldest background.
    rec.calls.length = 0;
    renderer.render(scene, BASE, 40, 40, 0);
    return rec.calls
      .filter((c) => c.op === "fillRect" || c.op === "strokeRect")
      .slice(1) // the background
      .map((c) => ({ op: c.op, t: c.transform.map((v) => Math.round(v * 1000) / 1000), alpha: c.alpha }));
  };
  return { rec, frame };
}

function setup() {
  const scene = new Scene();
  director.runSceneImmediate(scene);
  return { scene, ...rendererOf(scene) };
}

function box(name: string, parent: Node, comp: typeof Component = Box): Node {
  const n = new Node(name);
  n.addComponent(comp);
  n.setContentSize(2, 2);
  parent.addChild(n);
  return n;
}

afterEach(() => director.reset());

describe("the draw list kept while the tree stands still", () => {
  it("places every node anew each frame: a parent moved, turned, scaled or faded after a still frame carries its children", () => {
    const { scene, frame } = setup();
    const parent = box("parent", scene);
    // A self-setting box between two plain ones, so a stale matrix would show with either kind of
    // drawer and at two depths.
    const child = box("child", parent, SelfBox);
    child.setPosition(3, 0);
    const grandchild = box("grandchild", child);
    grandchild.setPosition(0, 1);
    const first = frame();
    expect(frame(), "a frame with no change").toEqual(first);
    const changes: [string, () => void][] = [
      ["moved", () => parent.setPosition(5, 2)],
      ["turned", () => (parent.angle = 90)],
      ["scaled", () => parent.setScale(2, 3)],
      ["faded", () => (parent.opacity = 51)],
      ["child moved", () => child.setPosition(1, 1)],
    ];
    // The changes add up: each one starts from the tree the previous one left, so the turn applies
    // to a parent already at (5, 2).
    for (const [what, change] of changes) {
      const before = frame();
      change();
      const after = frame();
      // What a renderer that never saw the tree before draws: no stale matrix or opacity.
      expect(after, what).toEqual(rendererOf(scene).frame());
      // Guards against a change that shows nothing, which would let a stale list pass the
      // comparison above.
      expect(after, what).not.toEqual(before);
      expect(frame(), `${what}, then a still frame`).toEqual(after);
    }
  });

  it("draws added, removed and reordered children in their new order after still frames", () => {
    const { scene, frame } = setup();
    const row = new Node("row");
    scene.addChild(row);
    const kids = [1, 2, 3].map((x) => {
      const n = box(`k${x}`, row);
      n.setPosition(x, 0);
      return n;
    });
    // Reads each box's x back from its transform: the row stays at the origin and BASE doubles x,
    // so k3 at 3 is recorded at 6 and gives 3.
    const xs = () => frame().map((d) => Math.round(d.t[4] / 2));
    expect(xs()).toEqual([1, 2, 3]);
    expect(xs()).toEqual([1, 2, 3]);
    // Each order follows from the one before: [1, 2, 3] with the third moved to the front is [3,
    // 1, 2], k4 goes last, removing k1 leaves [3, 2, 4], and the raised zIndex puts 3 at the end.
    const steps: [string, () => void, number[]][] = [
      ["reordered", () => kids[2].setSiblingIndex(0), [3, 1, 2]],
      ["added", () => box("k4", row).setPosition(4, 0), [3, 1, 2, 4]],
      ["removed", () => kids[0].removeFromParent(), [3, 2, 4]],
      ["zIndex", () => (kids[2].zIndex = 5), [2, 4, 3]],
    ];
    for (const [what, change, want] of steps) {
      change();
      expect(xs(), what).toEqual(want);
      expect(xs(), `${what}, then a still frame`).toEqual(want);
    }
  });

  it("keeps each operation's kind in a list longer than its first allocation", () => {
    const { rec, scene, frame } = setup();
    // 80 drawn nodes, then a mask with one child: its clip is the 81st operation.
    for (let i = 0; i < 80; i++) box(`b${i}`, scene);
    const mask = box("mask", scene, Clip);
    box("inside", mask, SelfBox);
    box("after", scene);
    // The second round draws the unchanged tree again, so the kinds must also hold when nothing
    // has moved.
    for (let round = 0; round < 2; round++) {
      frame();
      // The background and the 80 boxes make 81 fills, so slice(81) starts at the mask's save. The
      // last fillRect is the box after the mask, which must come once the clip is restored.
      const ops = rec.calls
        .map((c) => c.op)
        .filter((op) => ["save", "clip", "fillRect", "strokeRect", "restore"].includes(op))
        .slice(81);
      expect(ops, `frame ${round + 1}`).toEqual(["save", "clip", "strokeRect", "restore", "fillRect"]);
    }
  });
});
