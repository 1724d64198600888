import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePrefab, Label, type Node } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { findNode } from "../../../../engine/testing/index";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import { hostState } from "../../../services/platform/hostState";
import { setNativeBridge } from "../../../services/platform/nativeBridge";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { Cfg } from "../../../config/Cfg";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { registerDialogScreens } from "../dialogScreens";
import { popup_getSkinView, SKIN_DECLINE_DELAY } from "../popup_getSkinView";
import { popup_skinList } from "../popup_skinList";
import { popup_skinListItemNode, skinItemState } from "../popup_skinListItemNode";
import { playerSkinBtnData } from "../skinPrefabs";
import { setSkinsHiddenForTest } from "../skinRules";
import { type PopupBench, startPopupBench } from "./popupBench";

registerDialogScreens();
definePrefab("test/skinButton", {
  name: "screen",
  children: [playerSkinBtnData("btnSkin", { x: 0, y: 0 }, 1)],
});

let b: PopupBench;
let changes: number[];
const onChange = (id: number) => changes.push(id);
beforeEach(() => {
  setSkinsHiddenForTest(false);
  changes = [];
  gameEvents.on("tarnwick_changeCurSkinId", onChange);
});
afterEach(() => {
  gameEvents.off("tarnwick_changeCurSkinId", onChange);
  setSkinsHiddenForTest(null);
  setNativeBridge(undefined);
  vi.restoreAllMocks();
  b.dispose();
});

const text = (n: Node, path: string) => b.at(n, path).getComponent(Label)?.string;
/** Analytics events as the native Android layer receives them, from now on. */
function recordStats(): string[] {
  const events: string[] = [];
  hostState.isANDROID = true;
  setNativeBridge({
    callStaticMethod: (_cls: string, method: string, event: unknown) => {
      if (method === "sendMsg") events.push(String(event));
      return undefined;
    },
  } as never);
  return events;
}
const skinName = (id: number) => Cfg.skinList.get(id)?.name ?? "";

function skinButton(mode = 1): { root: Node; btn: Node } {
  b = startPopupBench();
  LevelData.GetInstance().setCurLevel(mode, 6);
  const root = b.h.loadPrefab("test/skinButton");
  b.h.step(1);
  return { root, btn: b.at(root, "btnSkin") };
}

describe("skin button", () => {
  it("offers skin 2 at 0/1, a watched video wears it and moves on to skin 3, then it hides itself", () => {
    const { root, btn } = skinButton();
    const stats = recordStats();
    expect(btn.active).toBe(true);
    expect([text(root, "btnSkin/lbName"), text(root, "btnSkin/video/lbVideo")]).toEqual([skinName(2), "0/1"]);
    b.h.tapNode(btn);
    b.answer(0);
    expect(b.toast()).toBe(`恭喜获得${skinName(2)}皮肤`);
    expect(GameData.GetInstance().getCurUseSkinId()).toBe(2);
    expect(changes).toEqual([2]);
    expect(text(root, "btnSkin/lbName")).toBe(skinName(3));
    b.h.advance(0.5);
    b.h.tapNode(btn);
    b.answer(0);
    expect(changes).toEqual([2, 3]);
    expect(btn.active).toBe(false);
    // Placed on a win screen: the win screen's codes.
    expect(stats).toEqual(expect.arrayContaining(["btn041", "rewarde_btn022", "btn042", "rewarde_btn023"]));
  });

  it("a skin of three videos counts down 2, then 1, on its label and in the toast", () => {
    const row = { ...Cfg.skinList.get(2)!, unlockVideoNum: 3 };
    const get = Cfg.skinList.get.bind(Cfg.skinList);
    vi.spyOn(Cfg.skinList, "get").mockImplementation((id) => (Number(id) === 2 ? row : get(id)));
    const { root, btn } = skinButton();
    for (const left of [2, 1]) {
      b.h.advance(0.5);
      b.h.tapNode(btn);
      b.answer(0);
      expect(b.toast()).toBe(`再看${left}次视频，即可解锁`);
      expect(text(root, "btnSkin/video/lbVideo")).toBe(`${3 - left}/3`);
    }
    expect(changes).toEqual([]);
  });

  it.each([
    ["an early close", 1, "播放中途退出"],
    ["no ad", -1, "暂无广告，敬请期待"],
  ])("%s shows its toast and counts nothing", (_w, result, toast) => {
    const { btn } = skinButton();
    b.h.tapNode(btn);
    b.answer(result);
    expect(b.toast()).toBe(toast);
    expect(GameData.GetInstance().getSkinInfoById(2).count).toBe(0);
  });

  it("a video watched after the screen went grants nothing", () => {
    const { root, btn } = skinButton();
    b.h.tapNode(btn);
    root.destroy();
    b.h.step(1);
    b.answer(0);
    expect(GameData.GetInstance().getSkinInfoById(2).count).toBe(0);
  });

  it.each([
    ["outside mode 1", false, 2],
    ["with skins hidden (this build)", true, 1],
  ])("stays hidden %s", (_w, hidden, mode) => {
    setSkinsHiddenForTest(hidden);
    const { btn } = skinButton(mode);
    expect(btn.active).toBe(false);
  });
});

describe("skin gift", () => {
  it("its decline button is away for 2.5 s; owning the skin closes it and opens the win screen", () => {
    b = startPopupBench();
    const finish = vi.fn();
    const stats = recordStats();
    const { node } = b.open(uiPath.uiName.popup_getSkinView, popup_getSkinView, (c) => c.initData(finish));
    expect(stats).toContain("page020");
    expect(b.host.banner.shown).toBe(1);
    const cancel = b.at(node, "btnCancel");
    expect(cancel.active).toBe(false);
    expect([text(node, "bg/lbName"), text(node, "bg/btnVideo/lbVideo")]).toEqual([skinName(2), "领取0/1"]);
    const video = b.at(node, "bg/btnVideo");
    b.h.advance(0.3);
    expect(video.scaleX).toBeGreaterThan(1);
    b.h.advance(SKIN_DECLINE_DELAY - 1);
    expect(cancel.active).toBe(false);
    b.h.advance(1);
    expect(cancel.active).toBe(true);
    b.h.tapNode(video);
    b.answer(0);
    b.h.step(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
    expect(b.host.banner.hidden).toBe(1);
    expect(changes).toEqual([2]);
  });

  it("declining opens the win screen without a grant", () => {
    b = startPopupBench();
    const finish = vi.fn();
    const { node } = b.open(uiPath.uiName.popup_getSkinView, popup_getSkinView, (c) => c.initData(finish));
    b.h.advance(SKIN_DECLINE_DELAY + 0.5);
    b.tap(node, "btnCancel");
    b.h.step(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(GameData.GetInstance().getSkinInfoById(2).count).toBe(0);
    expect(node.isValid).toBe(false);
  });
});

describe("skin list", () => {
  function openList(stored: Record<string, unknown> = {}) {
    b = startPopupBench({ stored, hosts: ["isANDROID", "isANDROID_XIAOMI"] });
    const opened = b.open(uiPath.uiName.popup_skinList, popup_skinList);
    const cells = opened.c.gridListView!.getItems().map((n) => n.getComponent(popup_skinListItemNode)!);
    return { ...opened, cells };
  }
  const states = (cells: popup_skinListItemNode[]) => cells.map((c) => c.state);
  const { using, use, video } = skinItemState;

  it("one cell per skin: the worn one in use, owned ones to wear, the rest for videos", () => {
    const { cells } = openList({
      tarnwick_gameData: { curUseSkinId: 1, getSkinInfo: { 3: { get: 1, count: 1 } } },
    });
    expect(cells.map((c) => c.data)).toEqual([1, 2, 3]);
    expect(states(cells)).toEqual([using, video, use]);
    expect(text(cells[1].node, "btnVideo/lbVideo")).toBe("领取0/1");
    expect([cells[0].btnUsing?.active, cells[0].btnUse?.active, cells[0].btnVideo?.active]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("choosing an owned skin wears it and every cell follows; a tap on the worn skin does nothing", () => {
    const { node, cells } = openList({
      tarnwick_gameData: { curUseSkinId: 1, getSkinInfo: { 3: { get: 1, count: 1 } } },
    });
    b.h.tapNode(cells[2].btnUse!);
    expect(changes).toEqual([3]);
    expect(states(cells)).toEqual([use, video, using]);
    b.h.advance(0.3);
    b.h.tapNode(cells[2].btnUsing!);
    expect(changes).toEqual([3]);
    // Earning skin 2 in the list wears it too.
    b.h.tapNode(cells[1].btnVideo!);
    b.answer(0);
    expect(states(cells)).toEqual([use, using, use]);
    expect(MyAdCtl._state().largeFeedAdCount).toBe(1);
    b.tap(node, "bg/btnClose");
    b.h.step(1);
    expect(node.isValid).toBe(false);
    expect(MyAdCtl._state().largeFeedAdCount).toBe(0);
    expect(findNode("popup_skinList", b.h.canvas)).toBeNull();
  });
});
