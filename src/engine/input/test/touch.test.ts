/*
 * Drives the touch feed end to end: a test builds nodes in `scene`, reports a finger to
 * `touchInput`, lets `director.tick` dispatch the reports, and compares what the handlers wrote to
 * `log`. The scene and the log are shared by the helpers and made anew before each test. Most
 * checks compare the whole log, so an extra, missing or misplaced event fails them as well as a
 * wrong target.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Mask, MaskType } from "../../components/Mask";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { resetEngine } from "../../testing/resetEngine";
import type { EventTouch } from "../EventTouch";
import { touchInput } from "../touchInput";

const T = Node.EventType;
let scene: Scene;
let log: string[];

/** A square of side 100 centred at (x, y) (world = scene coordinates). */
function square(name: string, x: number, y: number, parent: Node = scene): Node {
  // The default parent is evaluated at each call, so it is the scene of the running test. The
  // position is relative to `parent`; nested squares still land at world coordinates because their
  // parents here sit at the origin.
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function listen(n: Node, opts: { stop?: boolean; types?: string[] } = {}): void {
  for (const type of opts.types ?? [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) {
    n.on(type, (e: EventTouch) => {
      // The target logs `child:touch-start`; an ancestor reached by bubbling logs
      // `parent:touch-start<child`, naming the target after the `<`.
      log.push(`${e.currentTarget!.name}:${type}${e.target === e.currentTarget ? "" : `<${e.target!.name}`}`);
      // Logged before stopping, so the node that stops the event still shows up in the log.
      if (opts.stop) e.stopPropagation();
    });
  }
}

/**
 * Queues the report and ticks once, so the handlers have run and the log is settled on return.
 */
function press(x: number, y: number): void {
  touchInput.start(x, y);
  director.tick(0.1);
}
function drag(x: number, y: number): void {
  touchInput.move(x, y);
  director.tick(0.1);
}
/**
 * The point matters: the feed tests it against each owner of the touch to choose between end and
 * cancel.
 */
function release(x: number, y: number): void {
  touchInput.end(x, y);
  director.tick(0.1);
}

// A scene has to be running before a press, since the feed takes the root of its search from
// `director.getScene()`.
beforeEach(() => {
  resetEngine();
  scene = new Scene("s");
  director.runSceneImmediate(scene);
  log = [];
});
afterEach(() => resetEngine());

describe("touch routing", () => {
  it("is queued and dispatched in the next frame", () => {
    const a = square("a", 0, 0);
    listen(a, { types: [T.TOUCH_START] });
    touchInput.start(0, 0);
    // Still empty here: `start` puts the report in the queue and calls no handler.
    expect(log).toEqual([]);
    director.tick(0.1);
    expect(log).toEqual(["a:touch-start"]);
  });

  // Each `setup` is a function because the table is built while tests are collected, before
  // `beforeEach` has made a scene to add nodes to.
  it.each([
    { label: "the later sibling", setup: () => [square("a", 0, 0), square("b", 10, 0)], expected: "b" },
    {
      label: "the higher zIndex over sibling order",
      setup: () => {
        const a = square("a", 0, 0);
        // At equal zIndex the later sibling `b` would win, so this line alone decides the case.
        a.zIndex = 1;
        return [a, square("b", 10, 0)];
      },
      expected: "a",
    },
    {
      label: "a child over its parent and over the parent's earlier sibling",
      setup: () => {
        const low = square("low", 0, 0);
        const p = square("p", 0, 0);
        // The walk visits the last sibling first and children before their parent, giving child,
        // p, low; the press stops at the child.
        return [low, p, square("child", 0, 0, p)];
      },
      expected: "child",
    },
    {
      label: "a transparent node like any other",
      setup: () => {
        const b = square("b", 0, 0);
        const top = square("top", 0, 0);
        top.opacity = 0;
        return [b, top];
      },
      expected: "top",
    },
    {
      label: "not an inactive node",
      setup: () => {
        const b = square("b", 0, 0);
        const p = square("p", 0, 0);
        // `hidden` stays active itself; the inactive parent ends the walk before its children are
        // visited.
        p.active = false;
        return [b, square("hidden", 0, 0, p)];
      },
      expected: "b",
    },
  ])("goes to the topmost listening node: $label", ({ setup, expected }) => {
    for (const n of setup()) listen(n, { types: [T.TOUCH_START] });
    press(0, 0);
    // Only the target itself takes it first-hand; ancestors hear it through bubbling.
    expect(log.filter((l) => !l.includes("<"))).toEqual([`${expected}:touch-start`]);
  });

  it("passes over nodes that do not listen, and bubbles to the ancestors until stopped", () => {
    const grand = square("grand", 0, 0);
    const parent = square("parent", 0, 0, grand);
    const child = square("child", 0, 0, parent);
    // Topmost under the finger but without a touch listener, so it is no candidate and the press
    // starts at `child`.
    square("deaf", 0, 0, child);
    listen(grand, { types: [T.TOUCH_START] });
    listen(parent, { types: [T.TOUCH_START] });
    listen(child, { types: [T.TOUCH_START] });
    press(0, 0);
    expect(log).toEqual(["child:touch-start", "parent:touch-start<child", "grand:touch-start<child"]);
    // Needed before the next press, which would be ignored while this touch is down. It logs
    // nothing, as the nodes listen for the start alone.
    release(0, 0);
    log = [];
    // The first handler comes off so that the parent logs once per press, from the stopping
    // handler.
    parent.off(T.TOUCH_START);
    listen(parent, { types: [T.TOUCH_START], stop: true });
    press(0, 0);
    expect(log).toEqual(["child:touch-start", "parent:touch-start<child"]);
  });

  it("keeps the touch on the pressed node while dragged; release over it ends, elsewhere cancels", () => {
    const a = square("a", 0, 0);
    const b = square("b", 300, 0);
    listen(a);
    listen(b);
    press(0, 0);
    // (300, 0) lies in the middle of `b` and outside `a`, which spans -50 to 50. `b` hears
    // nothing, because the owners were fixed at the press.
    drag(300, 0);
    release(300, 0);
    expect(log).toEqual(["a:touch-start", "a:touch-move", "a:touch-cancel"]);
    log = [];
    press(0, 0);
    drag(300, 0);
    // Back inside `a`: leaving the node on the way does not matter, only the release point does.
    drag(10, 10);
    release(10, 10);
    expect(log).toEqual(["a:touch-start", "a:touch-move", "a:touch-move", "a:touch-end"]);
  });

  it("gives locations, start location and the delta since the previous event", () => {
    const a = square("a", 0, 0);
    const seen: string[] = [];
    const note = (e: EventTouch) =>
      seen.push(
        `${e.type} at ${e.getLocationX()},${e.getLocationY()} from ${e.getStartLocation()} d ${e.getDelta()}`,
      );
    a.on(T.TOUCH_START, note);
    a.on(T.TOUCH_MOVE, note);
    a.on(T.TOUCH_END, note);
    press(10, 20);
    drag(15, 10);
    drag(25, 10);
    // The end report moves the touch before its event goes out, so the delta is (25, 12) minus
    // (25, 10), which is (0, 2).
    release(25, 12);
    expect(seen).toEqual([
      "touch-start at 10,20 from (10.00, 20.00) d (0.00, 0.00)",
      "touch-move at 15,10 from (10.00, 20.00) d (5.00, -10.00)",
      "touch-move at 25,10 from (10.00, 20.00) d (10.00, 0.00)",
      "touch-end at 25,12 from (10.00, 20.00) d (0.00, 2.00)",
    ]);
  });

  it("lets a pass-through node share the touch with the listening node beneath", () => {
    const p = square("p", 0, 0);
    const under = square("under", 0, 0, p);
    const over = square("over", 0, 0, p);
    over.touchPassThrough = true;
    listen(p, { types: [T.TOUCH_START] });
    listen(under);
    listen(over);
    press(0, 0);
    drag(5, 5);
    release(5, 5);
    // `p` hears the start once: it is marked as reached when `over` bubbles, so the bubbling from
    // `under` passes it over. Moves and the end go to both owners, in the order they took the
    // press.
    expect(log).toEqual([
      "over:touch-start",
      "p:touch-start<over",
      "under:touch-start",
      "over:touch-move",
      "under:touch-move",
      "over:touch-end",
      "under:touch-end",
    ]);
  });

  it("a pass-through node that stops the event keeps it to itself", () => {
    const under = square("under", 0, 0);
    const over = square("over", 0, 0);
    over.touchPassThrough = true;
    listen(under);
    // The stop ends the search for further nodes too, so `under` does not become an owner although
    // `over` passes touches through.
    listen(over, { stop: true });
    press(0, 0);
    expect(log).toEqual(["over:touch-start"]);
  });

  it("drives one touch at a time, and a host cancel ends it with touch-cancel", () => {
    const a = square("a", 0, 0);
    const b = square("b", 300, 0);
    listen(a);
    listen(b);
    press(0, 0);
    // Ignored, since the first finger is still down; `b` therefore gets no start.
    press(300, 0);
    touchInput.cancel();
    director.tick(0.1);
    // The cancel has already cleared the touch, so this report finds none and is dropped.
    release(300, 0);
    expect(log).toEqual(["a:touch-start", "a:touch-cancel"]);
    expect(touchInput.isTouching()).toBe(false);
  });

  it("stops sending to a node destroyed during the touch", () => {
    const a = square("a", 0, 0);
    listen(a);
    // Added after the logging handler, so the start is logged first. The node stays in the owner
    // list, but the move and the release skip it as no longer valid.
    a.on(T.TOUCH_START, () => a.destroy());
    press(0, 0);
    drag(1, 1);
    release(1, 1);
    expect(log).toEqual(["a:touch-start"]);
  });

  it("a pass-through child of a listening parent does not take the touch past that parent", () => {
    const below = square("below", 0, 0);
    const p = square("p", 0, 0);
    const over = square("over", 0, 0, p);
    over.touchPassThrough = true;
    for (const n of [below, p, over]) listen(n, { types: [T.TOUCH_START] });
    press(0, 0);
    // `p` comes up as a candidate after `over`, already reached by bubbling. As it does not pass
    // touches through, the search breaks off there and `below` gets nothing.
    expect(log).toEqual(["over:touch-start", "p:touch-start<over"]);
    release(0, 0);
    // A pass-through parent lets it on.
    log = [];
    p.touchPassThrough = true;
    press(0, 0);
    // Now the search skips the reached `p` and goes on; `below` logs without a `<` because it is a
    // target of its own.
    expect(log).toEqual(["over:touch-start", "p:touch-start<over", "below:touch-start"]);
  });

  it.each([
    { label: "a scale of 0 on the node", squash: (n: Node) => n.setScale(0, 1) },
    { label: "a scale of 0 on its parent", squash: (n: Node) => n.parent!.setScale(1, 0) },
  ])("never hits a node squashed flat: $label", ({ squash }) => {
    const below = square("below", 0, 0);
    const p = square("p", 0, 0);
    const flat = square("flat", 0, 0, p);
    listen(below, { types: [T.TOUCH_START] });
    listen(flat, { types: [T.TOUCH_START] });
    // Unsquashed, `flat` would win as the child of the later sibling; `p` does not listen, so the
    // touch falls to `below`.
    squash(flat);
    press(0, 0);
    expect(log).toEqual(["below:touch-start"]);
  });

  describe("through a mask", () => {
    /** A 200 x 200 masked window at the origin holding a 400 x 400 child, over a listening backdrop. */
    function masked(type: number, inverted = false) {
      const back = square("back", 0, 0);
      // Large enough to catch each point used here, so a touch the mask keeps from the content
      // shows up as `back`, not as `none`.
      back.setContentSize(1000, 1000);
      const win = square("win", 0, 0);
      win.setContentSize(200, 200);
      const mask = win.addComponent(Mask);
      mask.type = type;
      mask.inverted = inverted;
      const content = square("content", 0, 0, win);
      // The content reaches 200 px from the centre and the window 100, so (150, 0) is inside the
      // content's box but clipped by an enabled rect mask.
      content.setContentSize(400, 400);
      listen(back, { types: [T.TOUCH_START] });
      listen(content, { types: [T.TOUCH_START] });
      return { mask, content };
    }
    function who(x: number, y: number): string {
      log = [];
      press(x, y);
      // Ends the touch so that the next call can press again.
      release(x, y);
      // The first entry is the target's, before any bubbling: `content:touch-start` gives
      // `content`.
      return log[0]?.split(":")[0] ?? "none";
    }

    // The ellipse has a radius of 100: (60, 60) is about 85 from the centre and inside, while (90,
    // 90) is about 127 away and outside, though still within the box.
    it.each([
      { label: "rect, inside", type: MaskType.RECT, inverted: false, at: [90, 90], hit: "content" },
      { label: "rect, clipped away", type: MaskType.RECT, inverted: false, at: [150, 0], hit: "back" },
      { label: "ellipse, inside", type: MaskType.ELLIPSE, inverted: false, at: [60, 60], hit: "content" },
      {
        label: "ellipse, a corner of its box",
        type: MaskType.ELLIPSE,
        inverted: false,
        at: [90, 90],
        hit: "back",
      },
      {
        label: "inverted rect, inside the hole",
        type: MaskType.RECT,
        inverted: true,
        at: [0, 0],
        hit: "back",
      },
      {
        label: "inverted rect, around it",
        type: MaskType.RECT,
        inverted: true,
        at: [150, 0],
        hit: "content",
      },
      {
        label: "image stencil, its box",
        type: MaskType.IMAGE_STENCIL,
        inverted: false,
        at: [150, 0],
        hit: "back",
      },
    ])("children take a touch only where they show: $label", ({ type, inverted, at, hit }) => {
      masked(type, inverted);
      expect(who(at[0], at[1])).toBe(hit);
    });

    it("a disabled mask clips nothing; a release outside the mask cancels", () => {
      const { mask, content } = masked(MaskType.RECT);
      mask.enabled = false;
      expect(who(150, 0)).toBe("content");
      mask.enabled = true;
      log = [];
      // Adds only the types `masked` left out; listening for the start again would log it twice.
      listen(content, { types: [T.TOUCH_END, T.TOUCH_CANCEL] });
      press(0, 0);
      drag(150, 0);
      // Still within the content's own box, but outside the clip of its parent, so the release
      // counts as a miss.
      release(150, 0);
      expect(log).toEqual(["content:touch-start", "content:touch-cancel"]);
    });
  });
});
