/*
 * Exercises the settings, age, rating and sign-in dialogs as a player would meet them, by tapping
 * their nodes on a bench and stepping its clock. Outcomes are read from stored data, the screen
 * manager's list, ad counts and calls to a recording native bridge. Spies, the bridge, the sign-in
 * probe and the login state live outside the bench, so afterEach resets them before disposing it.
 * Purchases and sign-in results arrive as global events, which the tests emit themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Node, Sprite } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { AudioManager } from "../../../frame/AudioManager";
import { HuaWeiLoginCtl } from "../../../services/platform/HuaWeiLoginCtl";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import { setNativeBridge } from "../../../services/platform/nativeBridge";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameData } from "../../../records/GameData";
import { SETTING_DATA_KEY } from "../../../records/SettingData";
import { registerDialogScreens } from "../dialogScreens";
import { popup_ageView } from "../popup_ageView";
import { popup_huaweiLoginClickScreen, SIGN_IN_TAP_PAUSE } from "../popup_huaweiLoginClickScreen";
import { popup_huaweiLoginView, setSignInHostProbe } from "../popup_huaweiLoginView";
import { popup_iosStarView, STAR_CLOSE_AFTER_RATING, STAR_CLOSE_DELAY } from "../popup_iosStarView";
import { popup_settingView } from "../popup_settingView";
import { config, type PopupBench, startPopupBench } from "./popupBench";

// Runs once when the module loads, ahead of every test that opens a dialog.
registerDialogScreens();

let b: PopupBench;
afterEach(() => {
  vi.restoreAllMocks();
  setNativeBridge(undefined);
  setSignInHostProbe(null);
  HuaWeiLoginCtl._resetForTest();
  b.dispose();
});

/** A native bridge that records the methods called on it, in order, into `log`. */
function recordingBridge(log: string[]): void {
  // Just the method name is logged; the class is dropped and nothing is returned, so the code
  // under test has to manage without a result.
  setNativeBridge({
    callStaticMethod: (_cls: string, method: string) => {
      log.push(method);
      return undefined;
    },
  } as never);
}

/**
 * Reads the saved record, not the running setting, so it shows whether a change was really stored.
 */
const storedSound = () => b.kv.json(SETTING_DATA_KEY)?.soundSwitch;

describe("settings popup", () => {
  const openSettings = () => b.open(uiPath.uiName.popup_settingView, popup_settingView);

  it("saves the sound choice as it changes, so leaving without the close button keeps it", () => {
    b = startPopupBench();
    const { node } = openSettings();
    // The node names run against their use: `imgSoundClose` is the picture visible while sound is
    // on, and `imgSoundOpen` the one visible while it is off.
    const on = b.at(node, "bg/btnSound/imgSoundClose");
    const off = b.at(node, "bg/btnSound/imgSoundOpen");
    expect([on.active, off.active]).toEqual([true, false]);
    b.tap(node, "bg/btnSound");
    expect(AudioManager.isAudioOn).toBe(false);
    expect([on.active, off.active]).toEqual([false, true]);
    expect(storedSound()).toBe(false);
    // The home screen goes with the popup on it: the choice is already stored.
    node.destroy();
    // A destroyed node is cleaned up at the end of the frame, so one step is needed before looking
    // at what the popup left behind.
    b.h.step(1);
    expect(storedSound()).toBe(false);
    // The popup was destroyed without its close button, and its banner still went down exactly
    // once.
    expect(b.host.banner.hidden).toBe(1);
  });

  it("switching sound back on plays the button sound and stores it; the close button closes and saves", () => {
    b = startPopupBench();
    const { node } = openSettings();
    // This tap switches sound off before the spy exists, so the spy counts just the tap that
    // switches it back on.
    b.tap(node, "bg/btnSound");
    const sound = vi.spyOn(b.root, "playBtnSound");
    b.tap(node, "bg/btnSound");
    expect(sound).toHaveBeenCalledTimes(1);
    expect(AudioManager.isAudioOn).toBe(true);
    expect(storedSound()).toBe(true);
    b.tap(node, "bg/btnClose");
    b.h.step(1);
    expect(node.isValid).toBe(false);
    // The manager's entry must be cleared too, not only the node destroyed, or the popup would
    // still be listed as open.
    expect(UIManage.GetInstance().m_uiList[uiPath.uiName.popup_settingView]).toBeNull();
    expect([b.host.banner.shown, b.host.banner.hidden]).toEqual([1, 1]);
  });

  it("the buy and restore buttons reach the purchase hooks behind the button guard", () => {
    b = startPopupBench();
    const { node, c } = openSettings();
    // The spy replaces the method on this instance after the popup opened, so it sees the call
    // only if the tap handler looks the method up at tap time.
    const buy = vi.spyOn(c, "buyRemoveAds");
    const restore = vi.spyOn(c, "restoreRemoveAds");
    b.tap(node, "bg/btnBuyAds");
    // The second tap follows at once and is swallowed by the guard, while the restore button
    // tapped right after still works: one call each.
    b.tap(node, "bg/btnBuyAds");
    b.tap(node, "bg/btnRestore");
    expect([buy.mock.calls.length, restore.mock.calls.length]).toEqual([1, 1]);
  });

  it("a purchase success hides the buy button for good and takes every unasked ad away", () => {
    b = startPopupBench({
      config: config({ DownDT: [100, 0], videoEx: 1 }),
      hosts: ["isANDROID", "isANDROID_XIAOMI"],
    });
    // The feed is brought up before the purchase, so that its removal afterwards proves something.
    MyAdCtl.showLargeFeed();
    expect(b.host.feed.shown).toBe(1);
    const first = openSettings();
    expect(b.host.banner.shown).toBe(1);
    gameEvents.emit("buy-removeAdSuc");
    expect(b.at(first.node, "bg/btnBuyAds").active).toBe(false);
    expect(GameData.GetInstance().getRemoveAdsStatus()).toBe(true);
    expect(b.host.banner.hidden).toBe(1);
    expect(b.host.feed.hidden).toBe(1);
    // The counts must fall to 0 along with the ads, not just the visible ads disappear.
    expect(MyAdCtl._state()).toEqual({ curBannerCount: 0, bannerShowing: false, largeFeedAdCount: 0 });

    MyAdCtl.showBanner();
    MyAdCtl.showLargeFeed();
    MyAdCtl.showInsertAd();
    // Banner and feed stay at the 1 they had before the purchase, so neither new request reached
    // the host, and no interstitial was asked for.
    expect([b.host.banner.shown, b.host.feed.shown, b.host.inserts.length]).toEqual([1, 1, 0]);
    // A video the player asks for still plays as a rewarded video, not as an interstitial.
    const result = vi.fn();
    MyAdCtl.playVideo(result);
    expect([b.host.videos.length, b.host.inserts.length]).toEqual([1, 0]);
    b.answer(0);
    expect(result).toHaveBeenCalledWith(0);

    first.node.destroy();
    b.h.step(1);
    // The purchase event came before this popup existed, so the hidden button must come from the
    // stored status.
    const again = openSettings();
    expect(b.at(again.node, "bg/btnBuyAds").active).toBe(false);
  });
});

// No settings popup is opened here, so the purchase event has to be handled by something that does
// not depend on one.
it("a purchase that reports back after the settings popup closed is still stored and honoured", () => {
  b = startPopupBench();
  MyAdCtl.showBanner();
  expect(b.host.banner.shown).toBe(1);
  gameEvents.emit("buy-removeAdSuc");
  expect(GameData.GetInstance().getRemoveAdsStatus()).toBe(true);
  expect(b.host.banner.hidden).toBe(1);
  MyAdCtl.showBanner();
  // Still 1: the second request did not bring the banner back.
  expect(b.host.banner.shown).toBe(1);
});

describe("age notice", () => {
  it.each(["bg/btnOk", "bg/btnClose"])("%s closes the notice and clears its registration", (button) => {
    b = startPopupBench();
    const { node } = b.open(uiPath.uiName.popup_ageView, popup_ageView);
    expect(b.at(node, "bg/lbTitle").active).toBe(true);
    b.tap(node, button);
    b.h.step(1);
    expect(node.isValid).toBe(false);
    expect(UIManage.GetInstance().m_uiList[uiPath.uiName.popup_ageView]).toBeNull();
  });
});

describe("rating request", () => {
  // The finish callback writes to the same log as the recording bridge, so one array shows both
  // what ran and in which order.
  function openStars(log: string[]) {
    const opened = b.open(uiPath.uiName.popup_iosStarView, popup_iosStarView, (c) =>
      c.initData(() => log.push("finish")),
    );
    return opened;
  }

  it.each([
    [1, "感谢您的反馈。", []],
    [4, "感谢您的反馈。", []],
    [5, "感谢您的支持！", ["onCommentBtn"]],
  ])("%i stars: %s, and after 1.5 s the win screen (review prompt: %j)", (n, toast, prompt) => {
    b = startPopupBench();
    const log: string[] = [];
    recordingBridge(log);
    const { node, c } = openStars(log);
    b.tap(node, `bg/stars/star${n}`);
    expect(b.toast()).toBe(toast);
    // Compares by identity with the full-star picture; for 4 stars the result is four times true,
    // then false.
    const full = c.starSprite.map((s) => s.spriteFrame === c.fullSpriteFrame);
    expect(full).toEqual([1, 2, 3, 4, 5].map((i) => i <= n));
    b.h.advance(STAR_CLOSE_AFTER_RATING - 0.1);
    // Nothing is logged yet 0.1 s before the close, so the review prompt too waits for the close
    // and is not sent by the tap.
    expect(log).toEqual([]);
    // A second rating while the close is under way changes nothing.
    b.tap(node, "bg/stars/star5");
    // Now 0.2 s past the close time. Had the second rating counted, a 1-star run would show
    // `onCommentBtn` here or finish twice.
    b.h.advance(0.3);
    expect(log).toEqual([...prompt, "finish"]);
    expect(node.isValid).toBe(false);
  });

  it("without the native bridge five stars only close the popup", () => {
    b = startPopupBench();
    const log: string[] = [];
    // No bridge is set in this test; afterEach leaves it undefined.
    const { node } = openStars(log);
    b.tap(node, "bg/stars/star5");
    b.h.advance(STAR_CLOSE_AFTER_RATING + 0.1);
    expect(log).toEqual(["finish"]);
    expect(node.isValid).toBe(false);
  });

  it("the close button stays away for the first 8 s, then closes at once without a prompt", () => {
    b = startPopupBench();
    const log: string[] = [];
    recordingBridge(log);
    const { node } = openStars(log);
    const close = b.at(node, "bg/btnClose");
    // Checks both sides of the 8 s: first 0.6 s before it, then, after one more second, 0.4 s past
    // it, when the button has also reached its full scale.
    b.h.advance(STAR_CLOSE_DELAY - 0.6);
    expect(close.active).toBe(false);
    b.h.advance(1);
    expect(close.active).toBe(true);
    expect(close.scaleX).toBeCloseTo(1);
    b.tap(node, "bg/btnClose");
    b.h.step(2);
    // The bridge was there to record a prompt, so "finish" alone proves that closing without a
    // rating asks for none.
    expect(log).toEqual(["finish"]);
    expect(node.isValid).toBe(false);
  });
});

describe("Huawei sign-in popups", () => {
  const openCatcher = () =>
    b.open(uiPath.uiName.huaweiLoginClickScreen, popup_huaweiLoginClickScreen).node as Node;

  it("the catcher turns taps into one prompt request per 0.3 s and goes on a successful sign-in", () => {
    b = startPopupBench();
    const asked = vi.fn();
    gameEvents.on("showHuaWeiLoginView", asked);
    const node = openCatcher();
    b.tap(node, "btnClick");
    // Half the pause, 0.15 s, is too soon, so the next tap is ignored. A further 0.3 s puts the
    // third tap 0.45 s after the first, and it counts.
    b.h.advance(SIGN_IN_TAP_PAUSE / 2);
    b.tap(node, "btnClick");
    expect(asked).toHaveBeenCalledTimes(1);
    b.h.advance(SIGN_IN_TAP_PAUSE);
    b.tap(node, "btnClick");
    expect(asked).toHaveBeenCalledTimes(2);
    // The catcher closes on this event, not on a tap of its own.
    gameEvents.emit("hideHuaWeiClickScreen");
    b.h.step(1);
    expect(node.isValid).toBe(false);
    // The emitter is global, so the listener is taken off by the same function reference that was
    // added.
    gameEvents.off("showHuaWeiLoginView", asked);
  });

  it.each([
    ["the quick game", "huawei", null, 1, []],
    ["the native Huawei app", null, true, 0, ["signIn"]],
    ["a runtime without either", null, false, 0, []],
  ] as const)("on %s 确定 starts the sign-in and closes", (_where, runtime, bridge, logins, calls) => {
    b = startPopupBench();
    // The probe answers for the host, so each row fixes its own runtime whatever machine the test
    // runs on.
    setSignInHostProbe({ runtime: () => runtime, hasGlobal: () => false, isAndroid: () => true });
    const log: string[] = [];
    if (bridge) recordingBridge(log);
    else setNativeBridge(null);
    // Mocked on the prototype, so whichever instance the popup uses is caught and no real sign-in
    // starts.
    const login = vi.spyOn(HuaWeiLoginCtl.prototype, "login").mockResolvedValue(undefined);
    const { node } = b.open(uiPath.uiName.huaweiLoginView, popup_huaweiLoginView);
    b.tap(node, "bg/btnOK");
    b.h.step(1);
    expect(login).toHaveBeenCalledTimes(logins);
    expect(log).toEqual(calls);
    // The prompt closes in all three rows, including the one where no way to sign in exists.
    expect(node.isValid).toBe(false);
  });

  it("取消 closes the prompt and leaves the catcher in place", () => {
    b = startPopupBench();
    const catcher = openCatcher();
    const { node } = b.open(uiPath.uiName.huaweiLoginView, popup_huaweiLoginView);
    b.tap(node, "bg/btnCancel");
    b.h.step(1);
    expect(node.isValid).toBe(false);
    // The catcher was opened first and must outlive the cancelled prompt, so that a later tap can
    // ask again.
    expect(catcher.isValid && catcher.active).toBe(true);
  });
});

// A missing picture would leave the sprite without a frame and fail no other test here, since
// those look only at the `active` flags.
it("the settings prefab's sound pictures are real sprites of our art", () => {
  b = startPopupBench();
  const { node } = b.open(uiPath.uiName.popup_settingView, popup_settingView);
  for (const path of ["bg/btnSound/imgSoundClose", "bg/btnSound/imgSoundOpen"]) {
    expect(b.at(node, path).getComponent(Sprite)?.spriteFrame).toBeTruthy();
  }
});
