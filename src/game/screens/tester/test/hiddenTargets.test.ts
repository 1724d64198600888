/*
 * Drives the two hidden touch targets with simulated touches and checks what they collect and what
 * they open. A counter is hooked to the channel on which the target under test emits, so a test
 * reads openings as a number. The gesture cases compare the collected array after the last
 * gesture. The tap cases set the remote configuration before building the node, because the target
 * reads it on load and again when the configuration message arrives. Cleanup unhooks the counter
 * and resets the configuration so that neither leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness, worldCentre } from "../../../../engine/testing/index";
import { BmsCtl } from "../../../services/remote/BmsCtl";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { msg } from "../../../frame/messages";
import { DEBUG_EVENT } from "../debugEvents";
import { myDebugTouchNode, TAPS_TO_OPEN, testerTapAllowed } from "../myDebugTouchNode";
import { ModeListGestureArea, touchkind } from "../modeListGestureArea";

let h: TestHarness;
let opened: number;
const countOpen = () => {
  opened++;
};
beforeEach(() => {
  h = new TestHarness();
  opened = 0;
});
afterEach(() => {
  // A test hooks the counter to one channel at most, yet both are cleared here, so no test has to
  // remember which one it used.
  gameEvents.off(DEBUG_EVENT.showDebugView, countOpen);
  MyMsgCtl.GetInstance().off(msg.showDebugView2, countOpen);
  BmsCtl._resetForTest();
  h.dispose();
});

function area(type: string, width: number, height: number): Node {
  return h.addPrefab({ name: "area", width, height, components: [{ type }] });
}

describe("gesture area of the mode list", () => {
  const W = 400;
  const H = 100;
  /** Plays gestures: T tap, R/L full swipes, s a short swipe, v a swipe that climbs too far. */
  function play(node: Node, gestures: string): void {
    // With W 400, R runs from -20 to 210: it travels 230, past the required half width of 200, and
    // ends outside the area, so it arrives as a cancel. The short swipe also ends outside, at 340,
    // but travels only 190. The climbing one goes far enough sideways but rises 120, more than the
    // height of 100.
    const c = worldCentre(node);
    const from = (dx: number) => ({ x: c.x + dx, y: c.y });
    for (const g of gestures.split(" ")) {
      if (g === "T") h.tap(c.x, c.y);
      else if (g === "R") h.swipe(from(-20), from(W / 2 + 10));
      else if (g === "L") h.swipe(from(20), from(-W / 2 - 10));
      else if (g === "s") h.swipe(from(150), from(150 + W / 2 - 10));
      else if (g === "v") h.swipe(from(0), { x: c.x + W, y: c.y + H + 20 });
    }
  }
  const kinds: Record<string, number> = { T: touchkind.dot, R: touchkind.right, L: touchkind.left };

  // Columns: name, gestures played, gestures still collected, openings. A tap is appended only as
  // the first of its run, so "R T T" collects R T. A short swipe appends nothing but sets the run
  // back to 0, which is why the tap after it counts as a first one again. Six swipes fill the
  // array without opening anything, since the check runs on a tap.
  it.each([
    ["the opening sequence", "R T L R L T", "", 1],
    ["an extra tap after the first tap appends nothing", "R T T L R L T", "", 1],
    ["a tap on an empty sequence appends nothing", "T R T L R L T", "", 1],
    ["five taps in a row empty the sequence", "R T T T T T L", "L", 0],
    ["six wrong gestures are emptied at the check", "R T L L L T", "", 0],
    ["a wrong run, then the opening sequence", "R T L L L T R T L R L T", "", 1],
    ["a short swipe appends nothing", "R s T", "R T", 0],
    ["a swipe that climbs too far appends nothing", "R v T", "R T", 0],
    ["a short swipe breaks the run of taps", "R T T T T s T", "R T T", 0],
    ["swipes stop at six gestures", "R L R L R L R", "R L R L R L", 0],
  ])("%s", (_name, gestures, collected, opens) => {
    const node = area("myTouchNode2", W, H);
    MyMsgCtl.GetInstance().on(msg.showDebugView2, countOpen);
    play(node, gestures);
    const target = node.getComponent(ModeListGestureArea)!;
    // Splitting an empty text gives one empty piece, not an empty array, so the case with nothing
    // left is handled apart.
    expect(target.m_checkArr).toEqual(collected ? collected.split(" ").map((g) => kinds[g]) : []);
    expect(opened).toBe(opens);
    expect(target.m_touchBeginFlag).toBe(false);
  });

  it("lets touches through to the button beneath and publishes itself", () => {
    let clicks = 0;
    const panel = h.addPrefab({
      name: "panel",
      children: [
        { name: "btn", width: 200, height: 80, components: [{ type: "Button" }] },
        { name: "area", width: W, height: H, components: [{ type: "myTouchNode2" }] },
      ],
    });
    // The 400 by 100 area covers the whole 200 by 80 button, so a tap at the button's centre lands
    // on both.
    panel.getChildByName("btn")!.on("click", () => clicks++);
    // The component publishes itself in start, not in onLoad, so a frame has to pass before the
    // global is read.
    h.step();
    const target = panel.getChildByName("area")!.getComponent(ModeListGestureArea);
    expect((globalThis as Record<string, unknown>).debugTest2).toBe(target);
    h.tapNode(panel.getChildByName("btn")!);
    expect(clicks).toBe(1);
    panel.destroy();
    h.step();
    expect((globalThis as Record<string, unknown>).debugTest2).toBe(null);
  });
});

describe("tap target of the asset bar", () => {
  // The build switch is passed in by hand, so these rows do not depend on the deployment settings.
  // A missing GM fails the number check, while GM 0 passes it and fails the comparison with 0.
  it.each([
    ["no configuration yet", null, true, false],
    ["GM 1", { GM: 1 }, true, true],
    ["GM 0", { GM: 0 }, true, false],
    ["a configuration without GM", { isAuditing: 0 }, true, false],
    ["GM 1 in a build without tester tools", { GM: 1 }, false, false],
  ])("%s", (_name, config, build, live) => {
    const bms = BmsCtl._resetForTest(config);
    expect(testerTapAllowed(bms.getConditionValueByType("GM"), bms.getRequestConfigSuccess(), build)).toBe(
      live,
    );
  });

  function tapTarget(): { node: Node; tap: () => void } {
    // Loading the node applies the current configuration at once, so a test must prepare BmsCtl
    // before calling this.
    const node = area("myDebugTouchNode", 200, 80);
    gameEvents.on(DEBUG_EVENT.showDebugView, countOpen);
    return { node, tap: () => h.tapNode(node) };
  }

  it("is invisible and lets touches through until GM arrives on, then opens after a run of taps", () => {
    BmsCtl._resetForTest();
    const { node, tap } = tapTarget();
    expect(node.opacity).toBe(0);
    expect(node.hasEventListener("touch-start")).toBe(false);
    for (let i = 0; i < TAPS_TO_OPEN; i++) tap();
    expect(opened).toBe(0);
    // Replacing the configuration does not touch the node by itself; it reads the new values when
    // the message below is sent. Going live also needs the real build setting to allow tester
    // tools.
    BmsCtl._resetForTest({ GM: 1 });
    MyMsgCtl.GetInstance().emit(msg.httpRequestConfigSuccess);
    expect(node.opacity).toBe(255);
    // Ten taps open twice, at the fifth and the tenth, because the count returns to 0 with each
    // opening.
    for (let i = 0; i < TAPS_TO_OPEN * 2; i++) tap();
    expect(opened).toBe(2);
    BmsCtl._resetForTest({ GM: 0 });
    MyMsgCtl.GetInstance().emit(msg.httpRequestConfigSuccess);
    expect(node.opacity).toBe(0);
  });

  it("a pause or a touch released off the area starts the run again", () => {
    BmsCtl._resetForTest({ GM: 2 });
    const { node, tap } = tapTarget();
    const target = node.getComponent(myDebugTouchNode)!;
    for (let i = 0; i < TAPS_TO_OPEN - 1; i++) tap();
    // One second is longer than the 800 ms gap, so the four earlier taps are dropped and the next
    // one counts as 1.
    h.advance(1);
    tap();
    expect([opened, target.m_continuouTouchDotCount]).toEqual([0, 1]);
    for (let i = 0; i < TAPS_TO_OPEN - 2; i++) tap();
    const c = worldCentre(node);
    // Three more taps have brought the count to 4. The release 300 to the side is beyond the half
    // width of 100, so it arrives as a cancel and sets the count to 0.
    h.swipe(c, { x: c.x + 300, y: c.y });
    tap();
    expect([opened, target.m_continuouTouchDotCount]).toEqual([0, 1]);
    for (let i = 0; i < TAPS_TO_OPEN - 1; i++) tap();
    expect([opened, target.m_continuouTouchDotCount]).toEqual([1, 0]);
  });
});
