/*
 * Checks the geometry and tree rules of nodes: converting between local and world space,
 * hit-testing, bounding boxes, drawing order and moving between parents. Most cases build small
 * detached trees and compare them with results worked out by hand, as transforms need no running
 * scene. The last case does run a scene, because it watches the enable and disable callbacks.
 */
import { describe, expect, it } from "vitest";
import { LifecycleProbe, lifecycleLog } from "../../testing/engineFixtures";
import { director } from "../Director";
import { type Mat2D, Vec2 } from "../math";
import { Node } from "../Node";
import { Scene } from "../Scene";

/**
 * No anchor is set, so the box is centred on its position: 10 wide at x 0 covers -5 to 5, which
 * the expected numbers below rely on.
 */
function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

describe("node transforms", () => {
  it("places children relative to the parent's anchor, with rotation and scale, and converts back", () => {
    const parent = box("p", 100, 100, 200, 300);
    parent.angle = 90;
    parent.scale = 2;
    const child = box("c", 10, 10, 10, 0);
    parent.addChild(child);
    const w = child.convertToWorldSpaceAR();
    // The child's (10, 0) is doubled to (20, 0), turned by 90 degrees to (0, 20) and moved by the
    // parent's (200, 300), giving (200, 320).
    expect(w.x).toBeCloseTo(200);
    expect(w.y).toBeCloseTo(320);
    const back = parent.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it("keeps its cached world matrix true through every kind of change up the tree", () => {
    /** The world matrix worked out afresh from the local ones, as a check of the cache. */
    const fresh = (n: Node): Mat2D => {
      let m = n.getLocalMatrix();
      // Walks from the node outwards, applying each parent's matrix to the product so far. Matrix
      // products depend on order, so the two operands can't be swapped.
      for (let p = n.parent; p; p = p.parent) m = p.getLocalMatrix().multiply(m);
      return m;
    };
    const root = box("root", 100, 100, 10, 20);
    const mid = box("mid", 50, 50, 5, 5);
    const leaf = box("leaf", 10, 10, 3, 4);
    const other = box("other", 10, 10, -40, 70);
    root.addChild(mid);
    mid.addChild(leaf);
    root.addChild(other);
    const changes: [string, () => void][] = [
      ["root moves", () => root.setPosition(30, -5)],
      ["root turns", () => (root.angle = 33)],
      ["mid scales", () => mid.setScale(2, 0.5)],
      ["mid x", () => (mid.x = 17)],
      ["position setter", () => (mid.position = new Vec2(1, 2))],
      ["scaleY", () => (root.scaleY = 3)],
      ["reparent", () => other.addChild(mid)],
      ["reparent keeping world", () => mid.setParentKeepWorld(root)],
      ["detached", () => mid.removeFromParent()],
    ];
    // The changes add up on one tree, each starting from the state the last one left. After the
    // final one `mid` has no parent, so the walk ends there.
    for (const [what, change] of changes) {
      // Asks for a world position before the change, so that there is a cached matrix which could
      // go stale. Without it the later read might simply be a first calculation.
      leaf.convertToWorldSpaceAR();
      change();
      const got = leaf.getWorldMatrix();
      const want = fresh(leaf);
      for (const k of ["a", "b", "c", "d", "tx", "ty"] as const)
        expect(got[k], `${what}: ${k}`).toBeCloseTo(want[k], 9);
    }
  });

  it("converts positions between any two nodes or world space", () => {
    const board = box("board", 500, 500, 100, 100);
    board.angle = 90;
    const cell = box("cell", 10, 10, 20, 0);
    board.addChild(cell);
    const hud = box("hud", 10, 10, 0, 50);
    hud.scale = 2;
    // The cell's (20, 0) turns to (0, 20) on the board and moves by (100, 100) to (100, 120).
    const world = Node.convertPosition(cell, null, Vec2.ZERO);
    expect([world.x, world.y]).toEqual([expect.closeTo(100, 9), expect.closeTo(120, 9)]);
    // From world (100, 120), taking off the hud's (0, 50) leaves (100, 70), and its scale of 2
    // halves that to (50, 35).
    const inHud = Node.convertPosition(cell, hud, { x: 0, y: 0 });
    expect([inHud.x, inHud.y]).toEqual([expect.closeTo(50, 9), expect.closeTo(35, 9)]);
    const out = new Vec2();
    // A null node stands for world space, and a passed `out` vector is filled and returned itself.
    expect(Node.convertPosition(null, board, { x: 100, y: 120 }, out)).toBe(out);
    expect([out.x, out.y]).toEqual([expect.closeTo(20, 9), expect.closeTo(0, 9)]);
    expect(Node.convertPosition(null, null, { x: 3, y: 4 })).toEqual(new Vec2(3, 4));
  });

  it("hit-tests its own rotated box, whatever its opacity", () => {
    const n = box("n", 100, 20, 0, 0);
    n.angle = 90;
    n.opacity = 0;
    // Turned by 90 degrees, the 100 by 20 box covers x from -10 to 10 and y from -50 to 50, so 45
    // is inside along y and outside along x.
    expect(n.hitTest({ x: 0, y: 45 })).toBe(true);
    expect(n.hitTest({ x: 45, y: 0 })).toBe(false);
  });

  it("grows the world box to active children with a size", () => {
    const p = box("p", 10, 10, 0, 0);
    const far = box("far", 10, 10, 100, 0);
    const hidden = box("hidden", 10, 10, -500, 0);
    hidden.active = false;
    p.addChild(far);
    p.addChild(hidden);
    const r = p.getBoundingBoxToWorld();
    // The node covers x from -5 to 5 and `far` from 95 to 105, together 110 wide from -5. Counting
    // the inactive child would move the left edge to -505.
    expect([r.x, r.y, r.width, r.height]).toEqual([-5, -5, 110, 10]);
    expect(r.intersects(far.getBoundingBoxToWorld())).toBe(true);
    expect(r.contains({ x: -200, y: 0 })).toBe(false);
  });

  it("keeps the screen position, angle and scale when reparented with setParentKeepWorld", () => {
    const a = box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, -50, 20);
    b.angle = 30;
    b.scale = 0.5;
    const n = box("n", 10, 10, 5, 5);
    a.addChild(n);
    const before = n.convertToWorldSpaceAR();
    n.setParentKeepWorld(b);
    const after = n.convertToWorldSpaceAR();
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    // The new parent is turned by 30 degrees and scaled by 0.5, so the node's own angle and scale
    // have to change to cancel that out.
    expect(n.getWorldAngle()).toBeCloseTo(0);
    expect(n.getWorldScale().x).toBeCloseTo(1);
  });
});

describe("node tree", () => {
  it("orders children for drawing by zIndex, then sibling order", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((s) => new Node(s));
    p.addChild(a);
    p.addChild(b, 5);
    p.addChild(c);
    expect(p.sortedChildren.map((n) => n.name)).toEqual(["a", "c", "b"]);
    c.setSiblingIndex(0);
    // With all zIndex values equal the sibling order alone decides, and `c` was just moved to the
    // front.
    b.zIndex = 0;
    expect(p.sortedChildren.map((n) => n.name)).toEqual(["c", "a", "b"]);
  });

  it("refuses cycles and finds descendants by path", () => {
    const p = new Node("p");
    const c = new Node("c");
    const g = new Node("g");
    p.addChild(c);
    c.addChild(g);
    // `p` is already an ancestor of `g`; accepting it as a child would make a loop that a walk up
    // the parents could not leave.
    expect(() => g.addChild(p)).toThrow();
    expect(p.getChildByPath("c/g")).toBe(g);
    expect(p.getChildByPath("c/x")).toBeNull();
  });
});

describe("reparenting", () => {
  it("between two active parents runs no onDisable/onEnable; into an inactive parent it does", () => {
    const scene = new Scene("s");
    director.runSceneImmediate(scene);
    const a = new Node("a");
    const b = new Node("b");
    const off = new Node("off");
    off.active = false;
    scene.addChild(a);
    scene.addChild(b);
    scene.addChild(off);
    const n = new Node("n");
    n.addComponent(LifecycleProbe);
    a.addChild(n);
    lifecycleLog.length = 0;
    n.setParentKeepWorld(b);
    expect(n.parent).toBe(b);
    expect(lifecycleLog).toEqual([]);
    // Moving under the inactive parent disables the component and moving back enables it. It is
    // not loaded a second time.
    off.addChild(n);
    b.addChild(n);
    expect(lifecycleLog).toEqual(["n:onDisable", "n:onEnable"]);
    // Ends the scene this test started, as the file has no reset of its own around each test.
    director.reset();
  });
});
