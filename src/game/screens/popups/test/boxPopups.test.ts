/*
 * Drives the grid box and the win box through the popup bench, with taps, ad answers and clock
 * steps in place of a player. A test assigns a new bench to the shared `b`, opens a popup on it,
 * then reads three things: the player's records, the messages sent and the state of the ads. The
 * grid box tests add a recording board to see what the popup asks of it. The win box tests vary
 * frame rate and tap rate to show that the tap stage depends on elapsed time, not on the number of
 * frames.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, type Node, ProgressBar } from "../../../../engine/index";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { girdSoldierState } from "../../../levels/gridTower/gridRunningLevel";
import { popup_getBoxView } from "../popup_getBoxView";
import { popup_winBoxView, WIN_BOX } from "../popup_winBoxView";
import { config, type PopupBench, startPopupBench } from "./popupBench";

const msg = GameConstants.msg;
let b: PopupBench;
afterEach(() => {
  // The board is held outside the bench, so it is cleared here; otherwise a later test would find
  // the previous test's recorder still set.
  girdSoldierState.setGirdSoldierNode(null);
  b.dispose();
});

describe("grid box", () => {
  // Puts in place a board that records the arguments of each `hideGirdBox` call. The returned
  // array is live: it starts empty and fills when the popup closes, so read it after the tap.
  function withBoard(): unknown[][] {
    const calls: unknown[][] = [];
    girdSoldierState.setGirdSoldierNode({ hideGirdBox: (...args: unknown[]) => calls.push(args) });
    return calls;
  }

  // Both amounts start at 20, and the video adds 30 to the one the economy uses: 20 + 30 = 50,
  // while the other stays at 20.
  it.each([
    { name: "energy economy: 30 energy", aiXin: 0, energy: 50, hearts: 20, block: "bg/mVITNode" },
    { name: "heart economy: 30 hearts", aiXin: 1, energy: 20, hearts: 50, block: "bg/mloveNode" },
  ])("$name for one video, and the box leaves the board", ({ aiXin, energy, hearts, block }) => {
    b = startPopupBench({ config: config({ AiXin: aiXin }) });
    const calls = withBoard();
    const { node } = b.open(uiPath.uiName.popup_getBoxView, popup_getBoxView, (c) => c.initData(2, 5));
    expect(b.at(node, block).active).toBe(true);
    b.tap(node, "bg/btnVideo");
    b.answer(0);
    expect(GameData.GetInstance().getVITCount()).toBe(energy);
    expect(GameData.GetInstance().getLoveCount()).toBe(hearts);
    // Exactly one update message is expected, so a grant that announced itself twice would fail
    // here.
    expect(b.sentOf(msg.updateAssets)).toHaveLength(1);
    expect(node.isValid).toBe(false);
    // The first two arguments are the pair given to `initData`, which is how the board learns
    // which box to remove.
    expect(calls[0]).toEqual([2, 5, null, false, 0, 0]);
    expect(MyAdCtl._state().curBannerCount).toBe(0);
  });

  it("closing without watching removes the box all the same; with no board running nothing breaks", () => {
    b = startPopupBench();
    const calls = withBoard();
    const first = b.open(uiPath.uiName.popup_getBoxView, popup_getBoxView, (c) => c.initData(1, 3));
    b.tap(first.node, "bg/btnBack");
    expect(first.node.isValid).toBe(false);
    expect(calls).toEqual([[1, 3, null, false, 0, 0]]);
    // With no board set, the close must still go through. The recorder keeps its single call from
    // the first box.
    girdSoldierState.setGirdSoldierNode(null);
    const second = b.open(uiPath.uiName.popup_getBoxView, popup_getBoxView, (c) => c.initData(1, 4));
    b.h.advance(0.6);
    b.tap(second.node, "bg/btnBack");
    expect(second.node.isValid).toBe(false);
    expect(calls).toHaveLength(1);
    // Energy is still at its starting 20 after two closings without a video.
    expect(GameData.GetInstance().getVITCount()).toBe(20);
  });
});

describe("win box tap stage", () => {
  // True for either reward panel, so the tests can wait for the end of the tap stage without
  // knowing which economy is in use.
  const reward = (root: Node) => b.at(root, "bg/getNode").active || b.at(root, "bg/getLoveNode").active;
  const bar = (root: Node) => b.at(root, "bg/clickNode/bar").getComponent(ProgressBar)?.progress ?? 0;

  /** Runs the tap stage at `fps`, tapping `rate` times a second; when the reward panel shows, and whether a banner came up. */
  function run(fps: number, rate: number): { revealedAt: number; banner: boolean; root: Node } {
    // This starts the bench itself, so a test that calls `run` must not start one of its own;
    // afterEach would dispose just the last one.
    b = startPopupBench();
    b.frame = 1 / fps;
    const t0 = b.h.clock.now();
    const { node } = b.open(uiPath.uiName.popup_winBoxView, popup_winBoxView);
    const elapsed = () => (b.h.clock.now() - t0) / 1000;
    // Frames between two taps: 60 fps at 6 taps a second gives 10, and 30 fps at 6 gives 5. A rate
    // of 0 means no taps.
    const every = rate > 0 ? Math.round(fps / rate) : 0;
    let frame = 0;
    // The 12 s limit ends the loop if no panel ever shows. The returned time then fails both the 4
    // s and the 7.5 s check instead of hanging the test.
    while (!reward(node) && elapsed() < 12) {
      // The first tap falls on frame 0. Tapping stops once the tap node is hidden, which can be
      // before the panel shows.
      if (every > 0 && frame % every === 0 && b.at(node, "bg/clickNode").active)
        b.tap(node, "bg/clickNode/btnClick");
      b.h.step(1, b.frame);
      frame++;
    }
    // The shown count is read rather than the current state, so a banner that has already gone
    // again still counts.
    return { revealedAt: elapsed(), banner: b.host.banner.shown > 0, root: node };
  }

  // The bar drains 0.5 a second and each tap adds 1/7: more than 3.5 taps a second gain ground.
  it.each([
    { fps: 30, rate: 0, byTaps: false },
    { fps: 60, rate: 0, byTaps: false },
    { fps: 30, rate: 3, byTaps: false },
    { fps: 60, rate: 3, byTaps: false },
    { fps: 30, rate: 6, byTaps: true },
    { fps: 60, rate: 6, byTaps: true },
  ])("$fps fps, $rate taps a second: opened by taps $byTaps", ({ fps, rate, byTaps }) => {
    const { revealedAt, banner, root } = run(fps, rate);
    // Six taps a second add 6/7, about 0.86, against a drain of 0.5, so the bar climbs. Three add
    // about 0.43 and lose ground, so the countdown has to open the box, and that way brings no
    // banner.
    expect(banner).toBe(byTaps);
    if (byTaps) {
      expect(revealedAt).toBeLessThan(4);
    } else {
      // Half a second of pause, then 7 s of countdown, the same at either frame rate.
      expect(revealedAt).toBeCloseTo(WIN_BOX.pause + WIN_BOX.timeCount, 1);
    }
    expect(b.at(root, "bg/clickNode").active).toBe(false);
    expect(b.at(root, "bg/getNode").active).toBe(true);
    expect(b.at(root, "bg/btnVideo").active).toBe(true);
  });

  it("taps below the threshold drain back to 0; the countdown reads with two decimals", () => {
    b = startPopupBench();
    const { node } = b.open(uiPath.uiName.popup_winBoxView, popup_winBoxView);
    expect(b.at(node, "bg/btnBack").active).toBe(false);
    b.tap(node, "bg/clickNode/btnClick");
    const afterTap = bar(node);
    b.h.advance(0.5);
    // Half a second at 0.5 a second takes 0.25 off the bar.
    expect(bar(node)).toBeCloseTo(afterTap - 0.25, 5);
    b.h.advance(2);
    // Two more seconds would take off 1.0, a whole bar, so an exact 0 shows that the progress
    // stops there and does not go negative.
    expect(bar(node)).toBe(0);
    const label = b.at(node, "bg/clickNode/lbProgress").getComponent(Label)?.string ?? "";
    expect(label).toMatch(/^\d\.\d\ds$/);
    // The countdown of 7 s starts after the 0.5 s pause: 2.9 s gone means 2.4 s counted, so about
    // 4.6 is left. `parseFloat` ignores the trailing "s".
    expect(Number.parseFloat(label)).toBeCloseTo(7 - (2.9 - 0.5), 1);
  });

  it("a quick opening shows the banner 1 s before the panel and drops it 2.5 s after; closing grants nothing", () => {
    b = startPopupBench({ config: config({ AiXin: 1 }) });
    const { node } = b.open(uiPath.uiName.popup_winBoxView, popup_winBoxView);
    // Four quick taps are enough to open the box, and the banner comes up at once.
    for (let i = 0; i < 4; i++) b.tap(node, "bg/clickNode/btnClick");
    expect(b.host.banner.shown).toBe(1);
    b.h.advance(0.9);
    expect(reward(node)).toBe(false);
    b.h.advance(0.2);
    expect(b.at(node, "bg/getLoveNode").active).toBe(true);
    expect(b.at(node, "bg/getLoveNode/lbLove").getComponent(Label)?.string).toBe("+16");
    // That makes 2.6 s since the taps, just past the 2.5 s at which the banner goes.
    b.h.advance(1.5);
    expect(MyAdCtl._state().bannerShowing).toBe(false);
    b.tap(node, "bg/btnBack");
    expect(node.isValid).toBe(false);
    // The panel offered +16, but without the video the hearts stay at 20.
    expect(GameData.GetInstance().getLoveCount()).toBe(20);
  });

  it("closed while its quick-opening banner is up, the box takes the banner down with it", () => {
    b = startPopupBench();
    const { node } = b.open(uiPath.uiName.popup_winBoxView, popup_winBoxView);
    for (let i = 0; i < 4; i++) b.tap(node, "bg/clickNode/btnClick");
    // At 1.4 s the panel is up and the banner's own 2.5 s are not over, so it is the close that
    // must take it down.
    b.h.advance(1.4);
    expect(MyAdCtl._state().bannerShowing).toBe(true);
    b.tap(node, "bg/btnBack");
    expect(node.isValid).toBe(false);
    expect(MyAdCtl._state().bannerShowing).toBe(false);
  });
});
