/*
 * Checks the game's shared state object: its defaults, the message that starts the flying gold,
 * and the counters for shown banners and native ads. Each case gets a fresh harness and a reset
 * RootCtl, while a listener on the shared bus collects what is sent into `sent`. An empty `sent`
 * therefore means the request was dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/index";
import { TestHarness } from "../../../engine/testing/index";
import { GameConstants } from "../../config/gameConstants";
import { MyMsgCtl } from "../MyMsgCtl";
import { RootCtl } from "../RootCtl";

const { gold, love, star } = GameConstants.flyGoldKind;
let h: TestHarness;
let sent: unknown[][];
/**
 * Kept in one constant because off needs the same function that on was given; the bus outlives the
 * cases.
 */
const listener = (...args: unknown[]) => sent.push(args);

beforeEach(() => {
  h = new TestHarness();
  RootCtl._resetForTest();
  sent = [];
  MyMsgCtl.GetInstance().on(GameConstants.msg.showFlyGoldView, listener);
});
afterEach(() => {
  MyMsgCtl.GetInstance().off(GameConstants.msg.showFlyGoldView, listener);
  h.dispose();
});

describe("global state", () => {
  it("starts with its defaults", () => {
    const r = RootCtl.GetInstance();
    expect(r).toMatchObject({
      persistRootNode: null,
      loadDataDoneFlag: false,
      loadSceneKind: 1,
      httpRequestConfigSuccessFlag: false,
      debug: false,
      lookVidepDebugFlag: false,
      closeBtnDelayShowTime: 0,
      showEggTipFlag: false,
      playerInitCount: 0,
    });
  });

  it("flying gold aims at the gold icon's world position", () => {
    const holder = new Node("GoldNode");
    holder.setPosition(100, 200);
    const icon = new Node("icon");
    icon.setPosition(10, -5);
    holder.addChild(icon);
    h.canvas.addChild(holder);
    RootCtl.GetInstance().setGoldIcon(icon);
    RootCtl.GetInstance().showFlayGoldView([gold], [20]);
    expect(sent).toHaveLength(1);
    const [kinds, positions, counts] = sent[0] as [number[], { x: number; y: number }[], number[]];
    expect(kinds).toEqual([gold]);
    expect(counts).toEqual([20]);
    // The icon sits inside a moved holder, so its own position (10, -5) would be the wrong target;
    // the sent point has to include the parents' offsets.
    const world = icon.convertToWorldSpaceAR();
    expect([positions[0].x, positions[0].y]).toEqual([world.x, world.y]);
  });

  // One heart in the list is enough to hold back the whole message, gold included. The first row
  // has only gold but no icon to aim at.
  it.each([
    ["no gold counter on screen", [gold], false],
    ["a heart kind", [love], true],
    ["a star kind", [star], true],
    ["gold then heart", [gold, love], true],
  ])("sends nothing with %s", (_name, kinds, withIcon) => {
    if (withIcon) {
      const icon = new Node("icon");
      h.canvas.addChild(icon);
      RootCtl.GetInstance().setGoldIcon(icon);
    }
    RootCtl.GetInstance().showFlayGoldView(kinds);
    expect(sent).toHaveLength(0);
  });

  it("a destroyed gold icon counts as none", () => {
    const icon = new Node("icon");
    h.canvas.addChild(icon);
    RootCtl.GetInstance().setGoldIcon(icon);
    icon.destroy();
    RootCtl.GetInstance().showFlayGoldView([gold]);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ["setCurShowBannerCount", "getCurShowBannerCount", "m_curShowBannerCount"],
    ["setCurShowCarouselBannerCount", "getCurShowCarouselBannerCount", "m_curShowCarouselBannerCount"],
    ["setCurShowNativeAdCount", "getCurShowNativeAdCount", "m_curShowNativeAdCount"],
  ])("%s adds, never goes below 0 and mirrors the global", (set, get, global) => {
    const r = RootCtl.GetInstance() as any;
    // The setters take a change, not a new value. 2 - 5 would be -3 and is held at 0; the next +3
    // gives 3, so the clamped value is what is stored.
    r[set](2);
    r[set](-5);
    expect(r[get]()).toBe(0);
    r[set](3);
    expect(r[get]()).toBe(3);
    expect((globalThis as any)[global]).toBe(3);
  });
});
