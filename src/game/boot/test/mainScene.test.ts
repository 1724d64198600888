import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, definePrefab, registerComponent, resources } from "../../../engine/index";
import { findNode } from "../../../engine/testing/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { RootCtl } from "../../frame/RootCtl";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { GameConstants } from "../../config/gameConstants";
import { PLATFORM } from "../../config/platform";
import { enterMainScene, freshGame, type GameBench } from "../../test/sceneTestKit";

const msg = GameConstants.msg;
/**
 * The switch overlay's prefab path, used to make one load of it fail on purpose.
 */
const OVERLAY_PATH = "tarnwick/prefab/ui/loading/loadIngView";

/** A popup that records every `initData` it is given. */
class recordingPopup extends Component {
  /**
   * One entry per initData call on this instance, in call order.
   */
  calls: unknown[][] = [];
  initData(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// The name must equal the component type in the prefab below, which is how the prefab finds this
// class.
registerComponent("popup_addVITView", recordingPopup);
definePrefab("tarnwick/prefab/ui/popup/popup_addVITView", {
  name: "popup_addVITView",
  components: [{ type: "popup_addVITView" }],
});

let bench: GameBench;
// The optional call covers a test that failed before its bench was built; the stubbed fetch is put
// back either way.
afterEach(() => {
  bench?.h.dispose();
  vi.unstubAllGlobals();
});

/**
 * Names the top views on the canvas in child order; overlays and popups are filtered out, so a
 * leftover second view shows up as an extra entry.
 */
function topViews(): string[] {
  const names = ["upgradeView", "mainView", "levelView", "gameView"];
  return (findNode("Canvas")?.children ?? []).map((c) => c.name).filter((n) => names.includes(n));
}

describe("main scene", () => {
  it("sets the heart economy by default on this build and the bottom switch of native hosts", () => {
    bench = freshGame();
    enterMainScene(bench);
    expect(bench.bms.getConditionValueByType("AiXin")).toBe(1);
    expect(bench.bms.getConditionValueByType("GameBottom")).toBe("all");
  });

  it("sets the energy economy by default on the ByteDance host", () => {
    const host = globalThis as { tt?: object };
    // Must be in place before the game is built, since the defaults depend on the host found then.
    // The finally block removes it, or later tests would run as this host too.
    host.tt = {};
    try {
      bench = freshGame({ platform: PLATFORM.ZJTD });
      enterMainScene(bench);
      expect(bench.bms.getConditionValueByType("AiXin")).toBe(0);
      expect(bench.bms.getConditionValueByType("GameBottom")).toBe("no");
    } finally {
      delete host.tt;
    }
  });

  it("installs the game's remote-configuration hooks: an arriving configuration reaches the game", async () => {
    bench = freshGame();
    enterMainScene(bench);
    const heard: string[] = [];
    const onApplied = () => heard.push("applied");
    MyMsgCtl.GetInstance().on(msg.httpRequestConfigSuccess, onApplied);
    const answer = { code: 0, data: { isAuditing: 0, TiLi: 33 } };
    vi.stubGlobal("fetch", async () => new Response(JSON.stringify(answer)));
    try {
      bench.bms.configure({ serverUrl: "http://config.test/" });
      // Calls the class's own method on the bench's object, so a replacement set on that object is
      // bypassed and the stubbed fetch answers.
      await BmsCtl.prototype.requestConfig.call(bench.bms);
      expect(RootCtl.GetInstance().httpRequestConfigSuccessFlag).toBe(true);
      expect(RootCtl.GetInstance().closeBtnDelayShowTime).toBe(0);
      expect(heard).toEqual(["applied"]);
    } finally {
      MyMsgCtl.GetInstance().off(msg.httpRequestConfigSuccess, onApplied);
    }
  });

  it("shows the overlay over a switch and hides it 0.3 s after the new view is in place", () => {
    bench = freshGame();
    enterMainScene(bench);
    MyMsgCtl.GetInstance().emit(msg.showUpgradeView);
    bench.h.step(2);
    expect(findNode("Canvas/loadIngView")).not.toBeNull();
    // The same view is reused, not rebuilt.
    expect(topViews()).toEqual(["upgradeView"]);
    // Just past the 0.3 s hiding delay.
    bench.h.advance(0.35);
    expect(findNode("Canvas/loadIngView")).toBeNull();
  });

  it("leaves one top view, the newest asked, when a second switch comes while the first view loads", () => {
    bench = freshGame();
    enterMainScene(bench);
    MyMsgCtl.GetInstance().emit(msg.showGameView);
    // No frame runs between the two messages, so the second request arrives before the first view
    // can be in place.
    MyMsgCtl.GetInstance().emit(msg.showUpgradeView);
    bench.h.advance(1);
    expect(topViews()).toEqual(["upgradeView"]);
    expect(findNode("Canvas/loadIngView")).toBeNull();
  });

  it("removes an overlay that arrives after its hiding time", () => {
    bench = freshGame();
    enterMainScene(bench);
    // One failed load makes the overlay late: the game view already stands after 0.4 s, and the
    // further second gives the overlay time to arrive and be removed.
    resources.failNext(OVERLAY_PATH, 1);
    MyMsgCtl.GetInstance().emit(msg.showGameView);
    bench.h.advance(0.4);
    expect(findNode("Canvas/gameView")).not.toBeNull();
    bench.h.advance(1);
    expect(findNode("Canvas/loadIngView")).toBeNull();
  });

  it("opens a popup on the canvas with its initData, also when it is already open", () => {
    bench = freshGame();
    enterMainScene(bench);
    const first = () => {};
    const second = () => {};
    MyMsgCtl.GetInstance().emit(msg.showNotEnoughVITView, 2, first);
    bench.h.step(2);
    // No step follows this message, so the open popup has to receive its new arguments at once.
    // Both calls in one list also prove that the same instance was used.
    MyMsgCtl.GetInstance().emit(msg.showNotEnoughVITView, 3, second);
    const popup = findNode("Canvas/popup_addVITView")?.getComponent(recordingPopup);
    expect(popup?.calls).toEqual([
      [2, first],
      [3, second],
    ]);
  });
});
