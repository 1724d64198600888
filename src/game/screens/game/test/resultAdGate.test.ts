/*
 * Checks the rules that decide on which levels a result screen shows decoys, the gift box, the
 * preset video toggle or swapped buttons, and how a screen holds its banner. The level rules are
 * plain functions, so most tests run them over levels 1 to 20 and compare the list of hits. The
 * banner tests watch the counters in `MyAdCtl`, which all `ScreenBanner` objects share and which
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BmsCtl } from "../../../services/remote/BmsCtl";
import { hostState } from "../../../services/platform/hostState";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import { MyPlatform } from "../../../services/platform/MyPlatform";
import {
  decoyPlan,
  giftBoxDue,
  isSwapLevel,
  onRemoteCadence,
  ScreenBanner,
  toggleTickedAt,
} from "../resultAdGate";

afterEach(() => {
  MyPlatform._resetForTest();
  MyAdCtl._resetForTest();
});

const levels = (pick: (level: number) => boolean) => Array.from({ length: 20 }, (_, i) => i + 1).filter(pick);

describe("level cadence", () => {
  // A pair is a first level and a step: [5, 3] gives 5, 8, 11 and so on. A first level of 0 starts
  // at the step, so [0, 4] gives 4, 8, 12. A step of 0 names the first level alone, and [0, 0]
  // names none. Anything but a full pair also names none.
  it.each([
    [
      [5, 3],
      [5, 8, 11, 14, 17, 20],
    ],
    [
      [0, 4],
      [4, 8, 12, 16, 20],
    ],
    [[0, 0], []],
    [[3, 0], [3]],
    [
      [2, 5],
      [2, 7, 12, 17],
    ],
    ["not a list", []],
    [[4], []],
  ])("%j names the levels %j over a run of wins", (pair, named) => {
    expect(levels((l) => onRemoteCadence(l, pair))).toEqual(named);
  });

  it("the decoy plan: none without a pair or with [0, 0], decoys on the cadence, quiet elsewhere", () => {
    expect(decoyPlan(BmsCtl._resetForTest(null), 5)).toEqual({ kind: "none" });
    expect(decoyPlan(BmsCtl._resetForTest({ isAuditing: 0, wuChu: [0, 0] }), 5)).toEqual({ kind: "none" });
    const bms = BmsCtl._resetForTest({ isAuditing: 0, wuChu: [5, 3] });
    expect(levels((l) => decoyPlan(bms, l).kind === "decoy")).toEqual([5, 8, 11, 14, 17, 20]);
    // 1500 and 2500 ms are the defaults when the configuration sets no times.
    expect(decoyPlan(bms, 5)).toEqual({ kind: "decoy", bannerMs: 1500, decoyMs: 2500 });
    expect(decoyPlan(bms, 6)).toEqual({ kind: "quiet" });
    // A `bannerST` of 0 is a real value and must not fall back to 1500.
    const quick = BmsCtl._resetForTest({ isAuditing: 0, wuChu: [5, 3], bannerST: 0, bottonMT: 900 });
    expect(decoyPlan(quick, 5)).toEqual({ kind: "decoy", bannerMs: 0, decoyMs: 900 });
  });

  it("the gift box on 3, 11, 19 with its switch; the toggle preset on the videoGate levels", () => {
    expect(levels((l) => giftBoxDue(BmsCtl._resetForTest(null), l))).toEqual([]);
    const bms = BmsCtl._resetForTest({ isAuditing: 0, winbox: 1, videoGate: [2, 5] });
    // Steps of 8 from level 3.
    expect(levels((l) => giftBoxDue(bms, l))).toEqual([3, 11, 19]);
    expect(levels((l) => toggleTickedAt(bms, l))).toEqual([2, 7, 12, 17]);
    expect(levels((l) => toggleTickedAt(BmsCtl._resetForTest(null), l))).toEqual([]);
  });

  it("swap levels are 4 and 8, then 13, 17, 21", () => {
    // The step is 4 except between 8 and 13, where it is 5; that is why 12 is checked below.
    // `levels` stops at 20, so 21 and 25 are added by hand.
    expect([...levels(isSwapLevel), 21, 25].filter((l) => isSwapLevel(l))).toEqual([4, 8, 13, 17, 21, 25]);
    expect(isSwapLevel(12)).toBe(false);
  });
});

describe("the screen's banner", () => {
  it.each([
    ["banner", false],
    ["large feed (Xiaomi)", true],
  ])("%s: a release without a hold does nothing, a second show counts once", (_name, xiaomi) => {
    BmsCtl._resetForTest({ isAuditing: 0, isbanner: 1 });
    // Both flags are assigned in either row, so no row depends on what an earlier test left
    // behind.
    hostState.isANDROID = xiaomi;
    hostState.isANDROID_XIAOMI = xiaomi;
    const count = () => (xiaomi ? MyAdCtl._state().largeFeedAdCount : MyAdCtl._state().curBannerCount);
    const a = new ScreenBanner();
    const b = new ScreenBanner();
    // A release without a hold must not push the shared count below 0, or it would cancel another
    // screen's banner.
    a.release();
    expect(count()).toBe(0);
    // Each object holds the banner at most once: two shows by `a` and one by `b` make 2, not 3. In
    // the same way, the second release of `a` must leave the hold of `b` alone.
    a.show();
    a.show();
    b.show();
    expect(count()).toBe(2);
    a.release();
    a.release();
    b.release();
    expect(count()).toBe(0);
  });

  it("Xiaomi feed events hide and bring back the held feed; elsewhere they do nothing", () => {
    BmsCtl._resetForTest({ isAuditing: 0, isbanner: 1 });
    const plain = new ScreenBanner();
    plain.show();
    plain.onInterstitialFeed(true);
    expect(plain.holding).toBe(true);
    // From here on the feed events count. The new object takes a large feed, gives it up on `true`
    // and takes it again on `false`.
    hostState.isANDROID_XIAOMI = true;
    const banner = new ScreenBanner();
    banner.show();
    banner.onInterstitialFeed(true);
    expect([banner.holding, MyAdCtl._state().largeFeedAdCount]).toEqual([false, 0]);
    banner.onInterstitialFeed(false);
    expect(banner.holding).toBe(true);
  });
});
