/*
 * Drives the tip, share, confirm and strengthen popups on the headless bench: a test opens a popup
 * with its data, taps nodes by path, answers the held video, then checks labels, bus messages and
 * whether the node is still valid. The bench lives in a module variable that a test fills first,
 * because the helpers and the cleanup both read it. Level and player records are singletons, so a
 * test writes them before it opens the popup that depends on them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { definePrefab, Label, type Node, resources } from "../../../../engine/index";
import { brelt_nyx_Common } from "../../../levels/contract/brelt_nyx_Common";
import { tipPrefabPath } from "../../../levels/contract/levelPaths";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { type PlayedLevel, playedLevel } from "../../game/playedLevel";
import { popup_affirmView, popupConfirmKind } from "../popup_affirmView";
import { popup_gameShare } from "../popup_gameShare";
import {
  popup_gameTips,
  TIP_LOAD_ATTEMPTS,
  TIP_MISSING_NOTICE,
  TIP_PICTURE,
  TIP_RETRY_PAUSE,
} from "../popup_gameTips";
import { popup_strengthenView } from "../popup_strengthenView";
import { config, type PopupBench, startPopupBench } from "./popupBench";

const msg = GameConstants.msg;
let b: PopupBench;
afterEach(() => {
  // Takes the spy off `resources.load`; left in place, it would still wrap the loader in the next
  // test.
  vi.restoreAllMocks();
  // This static outlives the bench, and the strengthen cases set it to 12 or 3, so it goes back to
  // 1 here.
  brelt_nyx_Common.playerInitCount = 1;
  b.dispose();
});

/** River-bridge level 1 (-9850) has its picture; level 2 (-9851) has none in this bench. */
definePrefab(tipPrefabPath(-9850), { name: "tipPicture", children: [{ name: "arrow" }] });

/**
 * A wrong path throws inside `at`, while a node that has no label gives undefined.
 */
const text = (root: Node, path: string) => b.at(root, path).getComponent(Label)?.string;

/** Level `level` of `mode` made the stored current level, and its run. */
function storedRun(mode: number, level: number): PlayedLevel {
  // The level is stored before the run is made, because `playedLevel` is handed the same records.
  LevelData.GetInstance().setCurLevel(mode, level);
  return playedLevel(LevelData.GetInstance(), mode, level);
}

function openTips(mode: number, level: number) {
  const run = storedRun(mode, level);
  // `initData` runs in the opening callback, before the popup's first frame, so the popup has its
  // run when it first draws.
  return b.open(uiPath.uiName.popup_gameTips, popup_gameTips, (c) => c.initData(run));
}

describe("tip popup", () => {
  it("a text hint shows its text and no picture", () => {
    b = startPopupBench();
    const { node } = openTips(6, 1);
    expect(b.at(node, "bg/lbContent").active).toBe(true);
    // The expected text comes from the level table (id -9840 for mode 6, level 1), so rewording
    // the hint there does not break the test.
    expect(text(node, "bg/lbContent")).toBe(LevelData.GetInstance().getLevelConfigByLevelId(-9840)?.tips);
    expect(b.at(node, "bg/contentNode").active).toBe(false);
    expect(b.sentOf(msg.updateAssets)).toHaveLength(0);
  });

  it("a picture hint shows its prefab at (0, 80), scale 0.65, and no text", () => {
    b = startPopupBench();
    const { node } = openTips(5, 1);
    const content = b.at(node, "bg/contentNode");
    expect(content.active).toBe(true);
    expect(b.at(node, "bg/lbContent").active).toBe(false);
    // Comparing the whole list of names also fails if the picture is added twice.
    expect(content.children.map((c) => c.name)).toEqual(["tipPicture"]);
    const picture = content.children[0];
    expect([picture.x, picture.y, picture.scaleX]).toEqual([TIP_PICTURE.x, TIP_PICTURE.y, TIP_PICTURE.scale]);
  });

  it.each([
    ["a river-bridge level", 5, 2],
    ["a tower level of mode 1", 1, 1],
  ])(
    "a missing picture of %s is tried a few times, then a notice stands in and the loads stop",
    (_name, mode, level) => {
      b = startPopupBench();
      // The spy only records and lets the real load run. It is set after the bench starts and
      // before the popup opens, so the first attempt is counted too.
      const load = vi.spyOn(resources, "load");
      const { node } = openTips(mode, level);
      // Runs four pauses longer than the allowed attempts need, so an attempt too many would have
      // time to show up in the count.
      b.h.advance(TIP_RETRY_PAUSE * (TIP_LOAD_ATTEMPTS + 4));
      const tip = tipPrefabPath(LevelData.GetInstance().getLevelIdByModelId(mode, level));
      // Filters by path because other assets may go through the same loader, and is a function so
      // that the count can be taken again later.
      const tipLoads = () => load.mock.calls.filter((c) => String(c[0]) === tip).length;
      expect(tipLoads()).toBe(TIP_LOAD_ATTEMPTS);
      expect(b.at(node, "bg/lbContent").active).toBe(true);
      expect(text(node, "bg/lbContent")).toBe(TIP_MISSING_NOTICE);
      expect(b.at(node, "bg/contentNode").active).toBe(false);
      // Five more seconds with an unchanged count show that the retries have ended and not merely
      // slowed down.
      b.h.advance(5);
      expect(tipLoads()).toBe(TIP_LOAD_ATTEMPTS);
    },
  );

  it("energy economy: the energy video pays 20 each time and the popup stays open", () => {
    b = startPopupBench();
    const { node } = openTips(6, 1);
    expect(b.at(node, "bg/btnVideo").active).toBe(true);
    expect(b.at(node, "bg/btnVideoLove").active).toBe(false);
    expect(text(node, "bg/btnVideo/lbVideoAddVIT")).toBe("+20");
    // The stock starts at 20, so two payments of 20 give 40 and then 60; the second tap also
    // proves that the popup can be used again.
    for (const after of [40, 60]) {
      b.tap(node, "bg/btnVideo");
      b.answer(0);
      b.h.advance(1.1);
      expect(GameData.GetInstance().getVITCount()).toBe(after);
    }
    expect(b.toast()).toBe("恭喜获得20个体力");
    expect(node.isValid).toBe(true);
  });

  it("closing leaves the level screen's own bottom banner up", () => {
    b = startPopupBench();
    // Stands for the level screen's own hold on the banner. The tip popup takes none, so the count
    // must still be 1 after it closes; a popup that released a hold it never took would bring it
    // to 0.
    MyAdCtl.showBanner();
    const { node } = openTips(6, 1);
    b.tap(node, "bg/btnOK");
    expect(node.isValid).toBe(false);
    expect(MyAdCtl._state()).toMatchObject({ curBannerCount: 1, bannerShowing: true });
  });
});

describe("share popup", () => {
  it("holds the banner while open; its back button runs the callback once and closes", () => {
    b = startPopupBench();
    let runs = 0;
    const { node } = b.open(uiPath.uiName.popup_gameShare, popup_gameShare, (c) => c.initData(() => runs++));
    expect(MyAdCtl._state().curBannerCount).toBe(1);
    // Tapping share must neither close the popup nor run the callback; that is left to the back
    // button.
    b.tap(node, "bg/btnShare");
    expect(node.isValid).toBe(true);
    expect(runs).toBe(0);
    // Fetched while the popup is still open, so that the handler can be called once more after the
    // node is gone.
    const share = node.getComponent(popup_gameShare);
    b.tap(node, "bg/btnClose");
    b.h.advance(0.6);
    // A late second call, as from a double tap, must not run the callback again.
    share?.btnClick_back();
    expect(runs).toBe(1);
    expect(node.isValid).toBe(false);
    expect(MyAdCtl._state().curBannerCount).toBe(0);
  });
});

describe("confirm popup", () => {
  it.each([
    { kind: popupConfirmKind.gameTips, question: "是否观看视频获得提示？", sends: msg.clickGameTipsView },
    { kind: popupConfirmKind.gameSkip, question: "是否观看视频跳过本关？", sends: msg.clickGameSkip },
  ])(
    "kind $kind asks its question and, after a watched video, sends its message",
    ({ kind, question, sends }) => {
      b = startPopupBench();
      const { node } = b.open(uiPath.uiName.popup_affirmView, popup_affirmView, (c) => c.initData(kind, 7));
      expect(text(node, "bg/lbContent")).toBe(question);
      // Unlike the share popup, this one asks the host for no banner.
      expect(b.host.banner.shown).toBe(0);
      b.tap(node, "bg/btnVideo");
      // Result 1 is a video closed early: nothing is granted and the popup stays open for another
      // try, which result 0 then completes.
      b.answer(1);
      expect(node.isValid).toBe(true);
      b.h.advance(1.1);
      b.tap(node, "bg/btnVideo");
      b.answer(0);
      // One inner list per message sent, so `[[]]` means exactly one message, without arguments.
      expect(b.sentOf(sends)).toEqual([[]]);
      expect(node.isValid).toBe(false);
    },
  );

  it("the cancel button closes at once", () => {
    b = startPopupBench();
    const { node } = b.open(uiPath.uiName.popup_affirmView, popup_affirmView, (c) => c.initData(1));
    b.tap(node, "bg/btnCancelAffirm");
    expect(node.isValid).toBe(false);
  });
});

describe("strengthen popup", () => {
  // The second number shown is five times the start count, as 12 gives 60.
  it.each([
    { name: "start count 12", count: 12, mode: 1, skin: 1, shows: ["12", "60"], skeleton: "blue2" },
    {
      name: "before any cut-soldier level",
      count: 1,
      mode: 1,
      skin: 2,
      shows: ["1", "5"],
      skeleton: "blue_b_futou",
    },
    {
      name: "skin 2 in mode 3 wears skin 1",
      count: 3,
      mode: 3,
      skin: 2,
      shows: ["3", "15"],
      skeleton: "blue2",
    },
  ])("$name", ({ count, mode, skin, shows, skeleton }) => {
    // Sets `AiXin` to 1, where the bench's default of 0 means the energy economy.
    b = startPopupBench({ config: config({ AiXin: 1 }) });
    // Set before the opening, because the labels are built from this count and are checked without
    // any later refresh.
    brelt_nyx_Common.playerInitCount = count;
    const run = storedRun(mode, 1);
    GameData.GetInstance().setCurUseSkinId(skin);
    const { node, c } = b.open(uiPath.uiName.popup_strengthenView, popup_strengthenView, (p) =>
      p.initData(run),
    );
    expect([text(node, "bg/counts/lbPlayCount"), text(node, "bg/counts/lbPlayUpCount")]).toEqual(shows);
    expect(text(node, "bg/btnVideo/lbVideo")).toBe("5倍血量");
    expect(text(node, "bg/lbMultiple")).toBe("本关初始血量本次增加5倍！");
    expect(c.loadedSkeleton).toBe(skeleton);
    expect(b.sentOf(msg.showStrengthenView)).toHaveLength(1);
    b.tap(node, "bg/btnVideo");
    b.answer(0);
    // The message carries only the extra soldiers, not the new total: for a count of 12 it sends
    // 48, and 12 + 48 is the 60 on the label.
    expect(b.sentOf(msg.playStrengthen)).toEqual([[count * 4]]);
    expect(b.sentOf(msg.hideStrengthenView)).toHaveLength(1);
    expect(node.isValid).toBe(false);
  });

  it("a skin without a figure of its own keeps the one shown", () => {
    b = startPopupBench();
    // Opened without `initData`, so the popup must also cope with having no run and still load a
    // figure.
    const { c } = b.open(uiPath.uiName.popup_strengthenView, popup_strengthenView);
    expect(c.loadedSkeleton).toBe("blue2");
    // Skin 9 has no figure; asking for it must not keep the valid skin 3 right after it from
    // loading.
    c.changeSkin(9);
    c.changeSkin(3);
    expect(c.loadedSkeleton).toBe("blue_b_mao");
    c.changeSkin(0);
    expect(c.loadedSkeleton).toBe("blue_b_mao");
  });

  it("closing without the video adds nothing", () => {
    b = startPopupBench();
    const { node } = b.open(uiPath.uiName.popup_strengthenView, popup_strengthenView);
    b.h.advance(3.5);
    b.tap(node, "btnCancel");
    expect(node.isValid).toBe(false);
    expect(b.sentOf(msg.playStrengthen)).toHaveLength(0);
    // The hide message goes out on this path too, so whoever reacted to the show message hears of
    // the close whether or not the video was watched.
    expect(b.sentOf(msg.hideStrengthenView)).toHaveLength(1);
  });
});
