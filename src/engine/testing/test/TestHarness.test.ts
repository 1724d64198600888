/*
 * Drives a harness through a small prefab level registered when the module loads. The level turns
 * a long enough swipe into a timer and then a global event, so seeing the win proves that touches,
 * scheduling and events all advance with the stepped frames. The other cases cover the fake clock
 * during a pause, a failed load, and a second harness replacing the first. The tests share `h`,
 * which is disposed after each test; the optional call covers a test that stopped before creating
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { definePrefab } from "../../assets/definePrefab";
import { resources } from "../../assets/resources";
import { clock } from "../../core/clock";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { prop, registerComponent } from "../../core/registry";
import type { EventTouch } from "../../input/EventTouch";
import { game } from "../../platform/game";
import { systemEvent } from "../../platform/systemEvent";
import { findNode, findNodeByName, nodePath, requireNode } from "../find";
import { TestHarness } from "../TestHarness";

/** A tiny level: swipe its pad far enough to the right and it reports a win a second later. */
class SwipeLevel extends Component {
  static properties = { pad: prop.node(), needed: prop.number(200) };
  pad!: Node | null;
  needed!: number;
  row = -1;
  /**
   * Copies `row` as it was when `onLoad` ran. It would stay -1 if `initData` came after loading,
   * which is how the first test detects the order.
   */
  rowAtLoad = -1;
  initData(row: number): void {
    this.row = row;
  }
  override onLoad(): void {
    this.rowAtLoad = this.row;
    this.pad!.on(Node.EventType.TOUCH_END, (e: EventTouch) => {
      if (e.getLocation().x - e.getStartLocation().x >= this.needed) {
        this.scheduleOnce(() => systemEvent.emit("game_success2", this.row), 1);
      }
    });
  }
}
registerComponent("HarnessTest.SwipeLevel", SwipeLevel);
definePrefab("levels/swipe", {
  name: "swipe",
  width: 750,
  height: 1334,
  components: [{ type: "HarnessTest.SwipeLevel", props: { pad: "Area/Pad" } }],
  children: [{ name: "Area", children: [{ name: "Pad", width: 700, height: 300 }] }],
});

let h: TestHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

describe("test harness", () => {
  it("loads a prefab into the canvas with initData before onLoad, and replays a swipe until the win", () => {
    h = new TestHarness();
    const root = h.loadPrefab("levels/swipe", { init: (r) => r.getComponent(SwipeLevel)!.initData(7) });
    expect(root.parent).toBe(h.canvas);
    expect(root.getComponent(SwipeLevel)!.rowAtLoad).toBe(7);
    const pad = requireNode("Canvas/swipe/Area/Pad");
    const c = pad.convertToWorldSpaceAR();
    // The pad sits at the middle of the 750 by 1334 design, so its centre is (375, 667), and the
    // swipes below start on it.
    expect([c.x, c.y]).toEqual([375, 667]);
    // This moves 180 to the right, under the 200 needed, so no timer starts and three seconds pass
    // without the event. The next swipe moves 500.
    h.swipe({ x: 200, y: 667 }, { x: 380, y: 667 });
    expect(h.runUntilEvent("game_success2", 3)).toMatchObject({ fired: false });
    h.swipe({ x: 100, y: 667 }, { x: 600, y: 667 });
    const win = h.runUntilEvent("game_success2", 3);
    expect(win.fired).toBe(true);
    expect(win.args).toEqual([7]);
    expect(win.elapsed).toBeGreaterThan(0.9);
    expect(win.elapsed).toBeLessThan(1.1);
  });

  it("moves the fake clock with the frames, also while the game is paused", () => {
    h = new TestHarness({ startTime: 1_000_000 });
    let fired = 0;
    clock.setTimeout(() => fired++, 500);
    h.advance(0.5);
    expect(fired).toBe(1);
    expect(clock.now()).toBeCloseTo(1_000_500);
    game.pause();
    const frames = director.getTotalFrames();
    h.step(10);
    expect(director.getTotalFrames()).toBe(frames);
    // Ten frames of 1/60 s add about 166.7 ms to the clock although the director's frame count
    // stands still.
    expect(clock.now()).toBeCloseTo(1_000_500 + 10_000 / 60);
  });

  it("throws on a failed prefab load and starts every harness from a clean engine", () => {
    h = new TestHarness();
    // The forced failure is used up by one load, so the same path loads normally right after.
    resources.failNext("levels/swipe");
    expect(() => h!.loadPrefab("levels/swipe")).toThrow("load failed");
    h.loadPrefab("levels/swipe");
    expect(findNodeByName("Pad")).not.toBeNull();
    const first = h.scene;
    h = new TestHarness({ frameWidth: 1125, frameHeight: 2436, fitWidth: true, fitHeight: false });
    expect(first.isValid).toBe(false);
    expect(findNode("Canvas/swipe")).toBeNull();
    // Fitting the width scales 1125 down to 750, and the height follows: 2436 * 750 / 1125 = 1624.
    expect([h.canvas.width, h.canvas.height]).toEqual([750, 1624]);
    expect(nodePath(h.canvas)).toBe("Canvas");
  });
});
