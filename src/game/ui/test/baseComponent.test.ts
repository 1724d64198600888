/*
 * Exercises baseComponent on a node under the harness canvas: the shared services it picks up, the
 * toast, share and recording calls it passes on, and the ad counts kept for new players. Most
 * tests go through `mount`, then call the component and compare what reached a fake, a spy or the
 * `sent` list. Game data, platform and root are singletons, so they are reloaded or reset before
 * each test. Stats messages never leave the test, because the mocked statsCtl only records their
 * names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/index";
import { TestHarness } from "../../../engine/testing/index";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { GameData } from "../../records/GameData";
import { freshStorage } from "../../records/test/recordFixtures";
import { AudioManager } from "../../frame/AudioManager";
import { baseComponent } from "../baseComponent";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { hostState } from "../../services/platform/hostState";
import { RootCtl } from "../../frame/RootCtl";
import { UIManage } from "../screenManager/UIManage";

const sent = vi.hoisted(() => [] as string[]);
vi.mock("../../services/platform/statsCtl", () => ({
  statsCtl: { sendMsg: (name: string) => sent.push(name) },
}));

let h: TestHarness;
// freshStorage comes before loadData so that the game data starts from new storage; ad counts
// carried over from an earlier test would shift the milestones.
beforeEach(() => {
  h = new TestHarness();
  freshStorage();
  GameData.GetInstance().loadData();
  MyPlatform._resetForTest();
  RootCtl._resetForTest();
  sent.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The load step runs when the node joins the canvas, not when the component is added, so whatever
 * a test wants in place at load must be set up before this call.
 */
function mount(): baseComponent {
  const node = new Node("view");
  const c = node.addComponent(baseComponent);
  h.canvas.addChild(node);
  return c;
}

describe("view base", () => {
  it("has empty members until its load step, then the shared services", () => {
    const node = new Node("view");
    const c = node.addComponent(baseComponent);
    expect(c.gameData).toBeNull();
    h.canvas.addChild(node);
    expect(c.bmsCtr).toBe(BmsCtl.GetInstance());
    expect(c.rootCtl).toBe(RootCtl.GetInstance());
    expect(c.uiManage).toBe(UIManage.GetInstance());
    expect(c.audioManager).toBe(AudioManager.instance);
    expect(c.gameData).toBe(GameData.GetInstance());
    expect(c.myMsgCtl).toBe(MyMsgCtl.GetInstance());
    expect(c.levelData).not.toBeNull();
    expect(c.taskData).not.toBeNull();
    expect(c.dateData).not.toBeNull();
  });

  it("forwards a toast to the persistent root with the default times", () => {
    const calls: unknown[][] = [];
    RootCtl.GetInstance().persistRootNode = { showTipsUI: (...a: unknown[]) => calls.push(a) } as any;
    mount().showTipsUI("体力不足");
    expect(calls).toEqual([["体力不足", 1, 0.5]]);
  });

  it("share: calls back once with no value when handed to the host, with an error when it fails", () => {
    const c = mount();
    const outcomes: unknown[][] = [];
    c.share((...a) => outcomes.push(a));
    // The first share has already gone through the platform as it is; from here on the same call
    // throws, and the error must reach the callback instead of the caller.
    vi.spyOn(MyPlatform.instance, "share").mockImplementation(() => {
      throw new Error("no share");
    });
    c.share((...a) => outcomes.push(a));
    expect(outcomes).toHaveLength(2);
    // The callback must get no arguments at all; an explicit undefined would make this list one
    // entry long and fail.
    expect(outcomes[0]).toEqual([]);
    expect(outcomes[1][0]).toBeInstanceOf(Error);
  });

  it.each([
    ["isZJTD", 1],
    ["isKS", 1],
    ["isWX", 0],
  ] as const)("screen recording on %s: %i calls each", (flag, n) => {
    hostState[flag] = true;
    const start = vi.spyOn(MyPlatform.instance, "startRecordCap").mockImplementation(() => {});
    const stop = vi.spyOn(MyPlatform.instance, "stopRecordCap").mockImplementation(() => {});
    const c = mount();
    c.startRecord();
    c.stopRecord();
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([n, n]);
  });

  it("ad removal hooks are empty", () => {
    const c = mount();
    c.buyRemoveAds();
    c.restoreRemoveAds();
    expect(c.getIsPurchaseRemoveAd()).toBe(false);
  });
});

describe("new-player ad milestones", () => {
  it("interstitials report at 5, 7, 10, 12, 15, 17 and 20 and nothing after", () => {
    const c = mount();
    // Goes five past the last milestone, so the checks show that counting continues to 25 while
    // reporting stops at 20.
    for (let i = 0; i < 25; i++) c.checkFullAdTimes();
    expect(sent).toEqual([5, 7, 10, 12, 15, 17, 20].map((n) => `click_intersitial_ads_${n}times_in24hours`));
    expect(c.getNewUser2FullAdTimes()).toBe(25);
  });

  it("rewarded videos report at 1, 2 and 3", () => {
    const c = mount();
    for (let i = 0; i < 5; i++) c.checkRewardAdTimes();
    expect(sent).toEqual([1, 2, 3].map((n) => `click_reward_ads_${n}times_in24hours`));
  });

  it("a player who is no longer new counts and reports nothing", () => {
    // The flag gates counting as well as reporting: the interstitial count stays 0 after a check.
    GameData.GetInstance().setIsNewUser2(false);
    const c = mount();
    c.checkFullAdTimes();
    c.checkRewardAdTimes();
    expect(sent).toEqual([]);
    expect(c.getNewUser2FullAdTimes()).toBe(0);
  });

  it("the add operations default to 1", () => {
    const c = mount();
    c.addNewUser2FullAdTimes();
    // An explicit amount is added as given, and the two counters do not affect each other.
    c.addNewUser2RewardAdTimes(2);
    expect([c.getNewUser2FullAdTimes(), c.getNewUser2RewardAdTimes()]).toEqual([1, 2]);
  });
});
