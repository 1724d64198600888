/*
 * Drives a vertical list through direct offsets, timed scrolling and simulated touches. Setup
 * builds the list from a prefab and keeps the view, its content node and a controller that logs
 * scroll events and counts clicks. The tests then compare three things that must agree: the
 * offset, the content's position and the order of the logged events. Because setup runs before
 * each test, the event log and the click count start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../core/Component";
import { Vec2 } from "../../core/math";
import type { Node } from "../../core/Node";
import { registerComponent } from "../../core/registry";
import { findNode } from "../../testing/find";
import { TestHarness } from "../../testing/TestHarness";
import "../Button";
import "../Mask";
import { ScrollView } from "../ScrollView";

class ListCtl extends Component {
  events: number[] = [];
  clicked = 0;
  onScroll(_sv: ScrollView, type: number): void {
    this.events.push(type);
  }
  onItem(): void {
    this.clicked += 1;
  }
}
// The prefab names this component by string, in its component list and in its event handlers, so
// it must be registered before setup builds the prefab.
registerComponent("ScrollTest.ListCtl", ListCtl);

let h: TestHarness;
let sv: ScrollView;
let content: Node;
let ctl: ListCtl;

beforeEach(() => {
  h = new TestHarness();
  // A 600 x 800 view in the middle of the screen; the content is 600 x 2000, anchored at its top.
  const root = h.addPrefab({
    name: "list",
    width: 600,
    height: 800,
    components: [
      { type: "ScrollTest.ListCtl" },
      {
        type: "ScrollView",
        props: {
          content: "view/content",
          scrollEvents: [{ target: "", component: "ScrollTest.ListCtl", handler: "onScroll" }],
        },
      },
    ],
    children: [
      {
        name: "view",
        width: 600,
        height: 800,
        components: [{ type: "Mask" }],
        children: [
          {
            name: "content",
            anchorY: 1,
            y: 400,
            width: 600,
            height: 2000,
            children: [
              {
                name: "item",
                y: -100,
                width: 600,
                height: 200,
                components: [
                  {
                    type: "Button",
                    props: {
                      clickEvents: [{ target: "", component: "ScrollTest.ListCtl", handler: "onItem" }],
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  });
  sv = root.getComponent(ScrollView)!;
  // The tests move and read this node directly: with its top anchor resting at y 400, the vertical
  // offset is `content.y - 400`.
  content = findNode("Canvas/list/view/content")!;
  ctl = root.getComponent(ListCtl)!;
});
afterEach(() => h.dispose());

const T = ScrollView.EventType;

describe("ScrollView offsets", () => {
  it("reads the offset from the content's place and the largest offset from the sizes", () => {
    expect(sv.getScrollOffset()).toEqual(new Vec2(0, 0));
    // The vertical range is the content height less the view height, 2000 - 800 = 1200. Both are
    // 600 wide, which leaves no horizontal range.
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 1200));
    content.y = 700;
    expect(sv.getScrollOffset().y).toBe(300);
  });

  it("scrollToOffset at once clamps to the range and reports scrolling, the end reached and the end of scrolling", () => {
    sv.scrollToOffset(new Vec2(0, 5000));
    expect(sv.getScrollOffset().y).toBe(1200);
    // The resting place of 400 plus the clamped offset of 1200.
    expect(content.y).toBe(1600);
    // One immediate call reports all three events, in this order, without a frame being stepped.
    expect(ctl.events).toEqual([T.SCROLLING, T.SCROLL_TO_BOTTOM, T.SCROLL_ENDED]);
    sv.scrollToOffset(new Vec2(0, -50));
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("scrollToOffset over time glides there in that time, scrolling every frame", () => {
    h.step();
    const scrolled: number[] = [];
    sv.node.on("scrolling", (s: ScrollView) => scrolled.push(s.getScrollOffset().y));
    sv.scrollToOffset(new Vec2(0, 600), 0.5);
    h.advance(0.25);
    const mid = sv.getScrollOffset().y;
    // Halfway through the time an even glide would be at 300, so a larger value shows that the
    // movement starts fast and slows towards its end.
    expect(mid).toBeGreaterThan(300);
    expect(mid).toBeLessThan(600);
    expect(sv.isAutoScrolling()).toBe(true);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(600, 6);
    expect(sv.isAutoScrolling()).toBe(false);
    // Half a second is 30 frames of 1/60 s, with one event for each frame.
    expect(scrolled).toHaveLength(30);
    expect(ctl.events.at(-1)).toBe(T.SCROLL_ENDED);
  });

  it("scrolls only along its axes: a vertical list keeps its x", () => {
    sv.scrollToOffset(new Vec2(300, 100));
    // The x of 300 is dropped while the y of 100 is applied.
    expect(sv.getScrollOffset()).toEqual(new Vec2(0, 100));
  });
});

describe("ScrollView dragging", () => {
  it("a drag that starts on a button scrolls the content and cancels the click", () => {
    h.step();
    // The press lands on the item, which covers y 200 to 400 in the list's space. The 300 units of
    // upward travel move the content up by at least as much; the check allows for movement that
    // goes on after release.
    h.swipe({ x: 375, y: 900 }, { x: 375, y: 1200 }, 10);
    expect(sv.getScrollOffset().y).toBeGreaterThanOrEqual(300);
    expect(ctl.clicked).toBe(0);
    expect(ctl.events[0]).toBe(T.SCROLL_BEGAN);
    expect(ctl.events).toContain(T.TOUCH_UP);
    // The end of scrolling is read a second later, so that movement after the release has time to
    // finish.
    h.advance(1);
    expect(ctl.events.at(-1)).toBe(T.SCROLL_ENDED);
  });

  it("a tap on the button is still a click; a drag past the end stops at the end", () => {
    h.step();
    h.tap(375, 900);
    expect(ctl.clicked).toBe(1);
    // This drag pulls the content down although it already rests at offset 0. The offset is read
    // after a second, once any overshoot has had time to settle.
    h.swipe({ x: 375, y: 900 }, { x: 375, y: 300 }, 10);
    h.advance(1);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
