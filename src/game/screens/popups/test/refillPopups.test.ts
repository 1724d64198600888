/*
 * Checks the popups that refill energy, hearts and gold: the amount and cap of a grant, what
 * becomes of an action waiting for the refill, and how buttons, banner and feed vary with
 * configuration and host. A test starts the bench, adjusts the records, opens a popup, answers its
 * ad and reads the outcome back from the records or the ad controller's counters. The bench comes
 * first because it sets up the records that the other steps use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, Node } from "../../../../engine/index";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import type { HostFlag } from "../../../services/platform/hostFlags";
import { RootCtl } from "../../../frame/RootCtl";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { popup_addGoldView } from "../popup_addGoldView";
import { popup_addLoveView } from "../popup_addLoveView";
import { popup_addVITView, popupAddVITKind } from "../popup_addVITView";
import { config, type PopupBench, startPopupBench } from "./popupBench";

const msg = GameConstants.msg;
let b: PopupBench;
afterEach(() => b.dispose());

const text = (root: Node, path: string) => b.at(root, path).getComponent(Label)?.string;
/**
 * All three conditions count: a button can be active yet still fully transparent, or visible but
 * not yet interactable.
 */
const tappable = (n: Node) => n.active && n.opacity > 0 && n.getComponent(Button)?.interactable === true;

function openEnergy(kind: number = popupAddVITKind.level, then?: () => void) {
  return b.open(uiPath.uiName.popup_addVITView, popup_addVITView, (c) => c.initData(kind, then));
}

describe("refill amounts and clamps", () => {
  it.each([
    {
      name: "energy 990 + 20 stops at 999",
      path: uiPath.uiName.popup_addVITView,
      cls: popup_addVITView,
      // 990 + 20 would be 1010, so the result shows the cap at 999.
      start: () => GameData.GetInstance().setVITCount(990),
      read: () => GameData.GetInstance().getVITCount(),
      after: 999,
    },
    {
      name: "hearts 995 + 8 have no cap",
      path: uiPath.uiName.popup_addLoveView,
      cls: popup_addLoveView,
      // 995 + 8 = 1003 lies above the energy cap on purpose, to show that hearts do not share it.
      start: () => GameData.GetInstance().setLoveCount(995),
      read: () => GameData.GetInstance().getLoveCount(),
      after: 1003,
    },
    {
      name: "gold 99800 + 500 stops at 99999",
      path: uiPath.uiName.popup_addGoldView,
      cls: popup_addGoldView,
      // Gold starts at 0 and is added, not set; 99800 + 500 would be 100300, which the cap cuts to
      // 99999.
      start: () => GameData.GetInstance().addGold(99800),
      read: () => GameData.GetInstance().getGold(),
      after: 99999,
    },
  ])("$name", ({ path, cls, start, read, after }) => {
    b = startPopupBench();
    start();
    // The rows hold three different component classes, from which no single type can be inferred
    // for `open`, hence the cast.
    const { node } = b.open(path, cls as never);
    b.tap(node, "bg/btnVideo");
    b.answer(0);
    expect(read()).toBe(after);
  });

  it("the gold amount is five won levels' pay, fixed at opening; the coins fly and the popup closes 1 s later", () => {
    b = startPopupBench();
    const icon = new Node("goldIcon");
    b.h.canvas.addChild(icon);
    RootCtl.GetInstance().setGoldIcon(icon);
    const { node } = b.open(uiPath.uiName.popup_addGoldView, popup_addGoldView);
    expect(text(node, "bg/reward/lbGold")).toBe("x500");
    expect(text(node, "bg/videoLine/lbVideoGetGold")).toBe("500");
    // Raises the pay per win after the popup has opened. The grant must still be the 500 already
    // promised on its labels.
    GameData.GetInstance().addPassGoldLv(10);
    b.tap(node, "bg/btnVideo");
    b.answer(0);
    expect(GameData.GetInstance().getGold()).toBe(500);
    expect(b.toast()).toBe("恭喜获得500金币");
    expect(b.sentOf(msg.showFlyGoldView)).toHaveLength(1);
    expect(b.sentOf(msg.updateGold)).toHaveLength(1);
    // Brackets the delay: still open 0.9 s after the grant, gone by 1.1 s.
    b.h.advance(0.9);
    expect(node.isValid).toBe(true);
    b.h.advance(0.2);
    expect(node.isValid).toBe(false);
  });
});

describe("the then-callback of a refill request", () => {
  it("closing without a grant drops the action; the banner is released", () => {
    b = startPopupBench();
    let runs = 0;
    const { node } = openEnergy(popupAddVITKind.replayBtn, () => runs++);
    expect(MyAdCtl._state().curBannerCount).toBe(1);
    b.h.advance(0.2);
    b.tap(node, "bg/btnBack");
    expect(node.isValid).toBe(false);
    expect(runs).toBe(0);
    expect(MyAdCtl._state().curBannerCount).toBe(0);
    // Still the starting stock of 20, so closing granted nothing.
    expect(GameData.GetInstance().getVITCount()).toBe(20);
  });

  it("an opening without a then-callback forgets the one of an earlier request", () => {
    b = startPopupBench();
    let earlier = 0;
    const first = openEnergy(popupAddVITKind.nextLevelBtn, () => earlier++);
    // Opened while the first is still up: the manager hands back the same node and `initData` runs
    // again, now without a callback, which must clear the old one.
    const again = openEnergy(popupAddVITKind.key);
    expect(again.node).toBe(first.node);
    expect(again.c._kind).toBe(popupAddVITKind.key);
    b.tap(again.node, "bg/btnVideo");
    b.answer(0);
    expect(GameData.GetInstance().getVITCount()).toBe(40);
    expect(earlier).toBe(0);
  });

  it("a later opening with its own callback runs that one only", () => {
    b = startPopupBench();
    const runs: string[] = [];
    openEnergy(popupAddVITKind.level, () => runs.push("first"));
    const { node } = openEnergy(popupAddVITKind.replayBtn, () => runs.push("second"));
    b.tap(node, "bg/btnVideo");
    b.answer(0);
    expect(runs).toEqual(["second"]);
    // Closing leaves the key in the list with the value null; `toBeNull` would fail on a missing
    // entry.
    expect(UIManage.GetInstance().m_uiList[uiPath.uiName.popup_addVITView]).toBeNull();
  });
});

describe("decline buttons, decoy and ads by host", () => {
  it.each([
    {
      name: "no decoy: cancel fades in after 3 s, banner at once",
      cfg: {},
      decoyUntil: 0,
      realAt: 3.3,
      bannerAt: 0,
    },
    {
      name: "decoy with bannerST 0: real cancel and banner at once",
      cfg: { wuChu1: 1, bannerST: 0 },
      decoyUntil: 0,
      realAt: 0,
      bannerAt: 0,
    },
    {
      name: "decoy 1500/2500: the decoy stands 2.5 s, the banner at 1.5 s",
      cfg: { wuChu1: 1, bannerST: 1500, bottonMT: 2500 },
      decoyUntil: 2.5,
      realAt: 2.5,
      bannerAt: 1.5,
    },
  ])("$name", ({ cfg, decoyUntil, realAt, bannerAt }) => {
    b = startPopupBench({ config: config(cfg) });
    // Taken before the opening, so the measured times include the 0.4 s that the bench spends on
    // the entrance.
    const t0 = b.h.clock.now();
    const { node } = openEnergy();
    const elapsed = () => (b.h.clock.now() - t0) / 1000;
    const decoy = b.at(node, "fakeBtnCancel");
    const real = b.at(node, "btnCancel");
    // -1 means not seen yet. Banner and real button keep the first time they were seen, while the
    // decoy's time is overwritten on each frame it is active and so ends as its last.
    let bannerSeen = -1;
    let decoySeen = 0;
    let realSeen = -1;
    // 260 frames of 1/60 s are about 4.3 s, enough to pass the latest expected time of 3.3 s.
    for (let i = 0; i < 260; i++) {
      if (bannerSeen < 0 && b.host.banner.shown > 0) bannerSeen = elapsed();
      if (decoy.active) decoySeen = elapsed();
      if (realSeen < 0 && tappable(real)) realSeen = elapsed();
      b.h.step(1);
    }
    // Sampling starts only after the entrance, so something present at once is first seen at about
    // 0.4 s: an expected 0 becomes 0.4, while 1.5 stays 1.5. One decimal place allows an error of
    // 0.05 s.
    expect(bannerSeen).toBeCloseTo(Math.max(bannerAt, 0.4), 1);
    if (decoyUntil > 0) expect(decoySeen).toBeCloseTo(decoyUntil, 1);
    else expect(decoy.active).toBe(false);
    expect(realSeen).toBeCloseTo(Math.max(realAt, 0.4), 1);
    // No host flag is set in these cases, and this button belongs to the `isZJTD` case below.
    expect(b.at(node, "btnCancelTT").active).toBe(false);
  });

  it.each<{
    host: HostFlag;
    cancelTT: boolean;
    closeIcon: boolean;
    banner: number;
    feed: number;
    contact: boolean;
  }>([
    { host: "isZJTD", cancelTT: true, closeIcon: true, banner: 0, feed: 0, contact: false },
    { host: "isWX", cancelTT: false, closeIcon: false, banner: 1, feed: 0, contact: false },
    { host: "isANDROID_XIAOMI", cancelTT: false, closeIcon: true, banner: 0, feed: 1, contact: false },
    { host: "isANDROID_OPPO", cancelTT: false, closeIcon: true, banner: 1, feed: 0, contact: true },
  ])("energy popup on $host", ({ host, cancelTT, closeIcon, banner, feed, contact }) => {
    b = startPopupBench({ hosts: [host], config: config({ wuChu1: 1 }) });
    const { node } = openEnergy();
    b.h.advance(2);
    expect(b.at(node, "btnCancelTT").active).toBe(cancelTT);
    expect(b.at(node, "bg/btnBack").active).toBe(closeIcon);
    expect(b.at(node, "bg/lbWXId").active).toBe(contact);
    expect(b.host.banner.shown).toBe(banner);
    expect(MyAdCtl._state().largeFeedAdCount).toBe(feed);
    // Called directly because the visible close button differs from host to host.
    node.getComponent(popup_addVITView)?.gotoClose();
    // Whatever the popup took, feed or banner, must be given back on closing, so both counters end
    // at 0 on each host.
    expect(MyAdCtl._state().largeFeedAdCount).toBe(0);
    expect(MyAdCtl._state().curBannerCount).toBe(0);
  });

  it("Xiaomi with isCheck 0 and videoEx 1: an interstitial pays on its close; a refused one hands over to the video", () => {
    b = startPopupBench({
      hosts: ["isANDROID_XIAOMI", "isANDROID"],
      config: config({ isCheck: 0, videoEx: 1 }),
    });
    let runs = 0;
    const first = openEnergy(popupAddVITKind.level, () => runs++);
    b.tap(first.node, "bg/btnVideo");
    // With these settings the tap asks for an interstitial first; no rewarded video may be
    // requested alongside it.
    expect(b.host.videos).toHaveLength(0);
    expect(b.host.inserts).toHaveLength(1);
    // The close of the interstitial counts as the watched ad: 20 + 20 = 40, the waiting action
    // runs once and the popup closes.
    b.host.inserts[0].onClose?.();
    expect(GameData.GetInstance().getVITCount()).toBe(40);
    expect(runs).toBe(1);
    expect(first.node.isValid).toBe(false);

    const second = openEnergy();
    b.h.advance(1.1);
    b.tap(second.node, "bg/btnVideo");
    // The newest request is the one made by this second tap; the first popup's request is still in
    // the list.
    const refused = b.host.inserts.at(-1);
    refused?.onFail?.();
    // The ad controller may try its own interstitial first; refuse that one too.
    while (b.host.videos.length === 0 && b.host.inserts.at(-1) !== refused) b.host.inserts.at(-1)?.onFail?.();
    expect(b.host.videos).toHaveLength(1);
    b.answer(0);
    // 40 from the first popup plus 20 for the video; the refused interstitial added nothing.
    expect(GameData.GetInstance().getVITCount()).toBe(60);
  });
});
