/*
 * Runs the counters and the flying-icon view inside a test bench, opening the real home panel and
 * moving time by hand. The counter tests set a count and a refill stamp, open the panel, advance
 * time and then read labels, positions and stored values. The gold tests follow the coin icon, the
 * pool and the node counts through a flight and a destroy. Every test must assign the shared bench
 * `b` before using a helper, and it is disposed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { game, Label, type Node, v2 } from "../../../../engine/index";
import { findNode, liveCounters } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { RootCtl } from "../../../frame/RootCtl";
import { UIManage } from "../../screenManager/UIManage";
import { uiPath } from "../../screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { MyTimeTool } from "../../../frame/MyTimeTool";
import { registerHomeScreens } from "../../../screens/home/upgradePrefabs";
import { type Bench, startBench } from "../../../screens/test/homeFixture";
import { popupAddVITKind } from "../../../screens/popups/popupAddVITKind";
import { flyGoldView } from "../../flyGoldView";

registerHomeScreens();
const msg = GameConstants.msg;
let b: Bench;
afterEach(() => b.dispose());

/** Opens the counters panel of the home screen under the canvas, `copies` times side by side. */
function openCounters(copies = 1): Node[] {
  // Clearing the UI key after each pass lets the next `showUI` open a further panel instead of
  // meeting the one already registered. The panels arrive through the callback, so the steps must
  // run before the result is used.
  const out: Node[] = [];
  for (let i = 0; i < copies; i++) {
    UIManage.GetInstance().showUI(uiPath.uiName.upgrade_assets, b.h.canvas, (n) => out.push(n));
    b.h.step(2);
    UIManage.GetInstance().setUIKeyNull(uiPath.uiName.upgrade_assets);
  }
  b.h.step(2);
  return out;
}

/**
 * A missing node or label gives "?", which keeps it apart from a label that exists but is empty.
 */
const text = (panel: Node, path: string): string => findNode(path, panel)?.getComponent(Label)?.string ?? "?";

describe("energy and heart counters", () => {
  it("energy economy: two energy counters share one countdown and add one point when it ends", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0 } });
    GameData.GetInstance().setVITCount(10);
    // The energy period here is 60 s, so a stamp 30 s old leaves 30 s on the clock.
    GameData.GetInstance().setVITRestoreTime(MyTimeTool.getTime() - 30);
    const [a, c] = openCounters(2);
    expect(findNode("economy/VITNode", a)?.active).toBe(true);
    expect(findNode("economy/LoveNode", a)?.active).toBe(false);
    expect(text(a, "economy/VITNode/lbVITRestore")).toBe("00:30");
    b.h.advance(10.05);
    expect(text(a, "economy/VITNode/lbVITRestore")).toBe("00:20");
    expect(text(c, "economy/VITNode/lbVITRestore")).toBe("00:20");
    // Together with the first advance this makes 30.55 s, just past the end of the countdown. The
    // count must be 11 and not 12: two counters watch the same countdown, but the point is
    // credited once. A fresh period then starts at 01:00.
    b.h.advance(20.5);
    expect(GameData.GetInstance().getVITCount()).toBe(11);
    expect(text(a, "economy/VITNode/lbVITCount")).toBe("11");
    expect(text(c, "economy/VITNode/lbVITRestore")).toBe("01:00");
  });

  it("credits time in the background on the way back, then counts down the rest of the period", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0 } });
    GameData.GetInstance().setVITCount(10);
    GameData.GetInstance().setVITRestoreTime(MyTimeTool.getTime() - 40);
    const [panel] = openCounters();
    expect(text(panel, "economy/VITNode/lbVITRestore")).toBe("00:20");
    // This is 300 s in milliseconds. With the 40 s already elapsed that makes 340 s: five full
    // periods of 60 s, so 10 becomes 15, and 40 s into the sixth, which leaves 00:20 again.
    b.h.clock.advance(300_000);
    game.emit(game.EVENT_SHOW);
    b.h.step();
    expect(GameData.GetInstance().getVITCount()).toBe(15);
    expect(text(panel, "economy/VITNode/lbVITRestore")).toBe("00:20");
  });

  it("at or above the cap: no countdown, an empty label and no stamp", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 0 } });
    GameData.GetInstance().setVITCount(25);
    GameData.GetInstance().setVITRestoreTime(MyTimeTool.getTime() - 10);
    const [panel] = openCounters();
    expect(text(panel, "economy/VITNode/lbVITRestore")).toBe("");
    // With nothing to refill, the stamp set above must be replaced by -1.
    expect(GameData.GetInstance().getVITRestoreTime()).toBe(-1);
    expect(b.root.isTimerRunning).toBe(false);
  });

  it("a count without a clock below it stands level with the gold count; with one it makes room", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 1 } });
    GameData.GetInstance().setLoveCount(20);
    const [panel] = openCounters();
    // World positions are compared because the two labels have different parents, so their local y
    // values alone would not show that they are level.
    const y = (path: string) => (findNode(path, panel) as Node).convertToWorldSpaceAR().y;
    const gold = y("GoldNode/lbGoldCount");
    expect(y("economy/LoveNode/lbLoveCount")).toBeCloseTo(gold);
    // Dropping to 3 hearts starts a refill clock, so the count moves from the middle of the pill,
    // y 0, to its raised place at y 6, above the clock at y -22.
    GameData.GetInstance().setLoveCount(3);
    MyMsgCtl.GetInstance().emit(msg.updateAssets);
    b.h.step();
    expect(text(panel, "economy/LoveNode/lbLoveRestore")).toBe("05:00");
    expect(y("economy/LoveNode/lbLoveCount")).toBeGreaterThan(gold);
    expect(y("economy/LoveNode/lbLoveCount")).toBeGreaterThan(y("economy/LoveNode/lbLoveRestore"));
  });

  it("heart economy shows the heart counter; before any configuration the local default rules", () => {
    // The value 2 checks that the heart economy is chosen by any value above 0, not just by 1.
    b = startBench({ config: { isAuditing: 0, AiXin: 2 } });
    const [panel] = openCounters();
    expect(findNode("economy/LoveNode", panel)?.active).toBe(true);
    expect(findNode("economy/VITNode", panel)?.active).toBe(false);
    expect(text(panel, "economy/LoveNode/lbLoveCount")).toBe("20");
  });

  it("a tap offers the refill popup of its kind; the broken heart plays on the bus message", () => {
    b = startBench({ config: { isAuditing: 0, AiXin: 1 } });
    const [panel] = openCounters();
    const heart = findNode("economy/LoveNode", panel) as Node;
    b.h.tapNode(heart);
    expect(b.sentOf(msg.showNotEnoughLoveView)).toEqual([[popupAddVITKind.key]]);
    MyMsgCtl.GetInstance().emit(msg.showLoveBroken);
    expect(findNode("economy/LoveNode/loveBroken", panel)?.active).toBe(true);
    expect(findNode("economy/LoveNode/icon", panel)?.active).toBe(false);
    // Long enough for the animation to report "complete", whose listener brings the icon back and
    // hides the broken heart.
    b.h.advance(1.5);
    expect(findNode("economy/LoveNode/icon", panel)?.active).toBe(true);
    expect(findNode("economy/LoveNode/loveBroken", panel)?.active).toBe(false);
  });
});

describe("gold counter and flying coins", () => {
  it("follows the gold, is the coins' target while it lives, and offers gold on a tap", () => {
    b = startBench();
    const [panel] = openCounters();
    const icon = findNode("GoldNode/icon", panel);
    expect(RootCtl.GetInstance().getGoldIcon()).toBe(icon);
    GameData.GetInstance().addGold(345);
    MyMsgCtl.GetInstance().emit(msg.updateGold);
    expect(text(panel, "GoldNode/lbGoldCount")).toBe("345");
    b.h.tapNode(findNode("GoldNode", panel) as Node);
    expect(b.sentOf(msg.showAddGoldView)).toHaveLength(1);
    panel.destroy();
    // The destroy needs a step to take effect before the root's reference to the icon can be
    // checked.
    b.h.step();
    expect(RootCtl.GetInstance().getGoldIcon()).toBeNull();
  });

  it("flies at most 20 coins, pools them for the next flight and drops requests it cannot serve", () => {
    b = startBench();
    const [panel] = openCounters();
    let view: flyGoldView | null = null;
    UIManage.GetInstance().showUI(uiPath.uiName.flyGoldView, b.h.canvas, (n) => {
      view = n.getComponent(flyGoldView);
    });
    b.h.step(2);
    // The compiler does not track the assignment made inside the callback and still takes `view`
    // for null, hence the cast through `unknown`.
    const fly = view as unknown as flyGoldView;
    const target = findNode("GoldNode/icon", panel)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    // Asks for 35 coins to exceed the limit: 20 are in the air at once, and the same 20 are in the
    // pool after landing.
    fly.initData([GameConstants.flyGoldKind.gold], [target], [35]);
    b.h.advance(0.3);
    const flying = () => fly.node.children.filter((c) => c.active && c.name === "coin").length;
    expect(flying()).toBe(20);
    b.h.advance(2);
    expect(flying()).toBe(0);
    expect(fly.goldPool?.size()).toBe(20);
    // Two kinds and two amounts but only one target: the lists do not match, so the whole request
    // is dropped and not even the gold part flies.
    fly.initData([GameConstants.flyGoldKind.gold, GameConstants.flyGoldKind.love], [target], [20, 20]);
    b.h.step();
    expect(flying()).toBe(0);
  });

  it("lets go of the pooled icons of every kind when it is destroyed", () => {
    b = startBench();
    let view: flyGoldView | null = null;
    UIManage.GetInstance().showUI(uiPath.uiName.flyGoldView, b.h.canvas, (n) => {
      view = n.getComponent(flyGoldView);
    });
    b.h.step(2);
    const fly = view as unknown as flyGoldView;
    // Taken before the flight, so the later checks measure only what this view adds and gives
    // back.
    const before = liveCounters.snapshot();
    // Counts a node together with all its descendants; a node with three childless children gives
    // 4.
    const subtree = (n: Node): number => 1 + n.children.reduce((k, c) => k + subtree(c), 0);
    const own = subtree(fly.node);
    const kinds = [
      GameConstants.flyGoldKind.gold,
      GameConstants.flyGoldKind.love,
      GameConstants.flyGoldKind.star,
    ];
    fly.initData(kinds, [v2(0, 0), v2(0, 0), v2(0, 0)], [5, 5, 5]);
    b.h.advance(3);
    // The 60 pooled icons work out as 20 for each of the three kinds, although the request names 5
    // of each.
    expect(liveCounters.pooled()).toBe(before.pooled + 60);
    fly.node.destroy();
    // Destroying the view must remove its own nodes and also empty its pools: the pooled count
    // returns to where it was before the flight.
    expect(liveCounters.snapshot()).toMatchObject({ nodes: before.nodes - own, pooled: before.pooled });
  });
});
