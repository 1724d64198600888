/*
 * Checks what MyAdCtl decides before an ad request reaches the host, and which answer the caller
 * gets back. A test picks a platform id and a config, calls MyAdCtl, then fires native events and
 * reads the calls recorded by the fake bridge. A video callback gets 0 for granted, 1 for closed
 * early and -1 for failed. Time moves only by env.time.advance(), which drives the request
 * time-outs as well as the intervals kept in adClocks. Banners and large feeds are counted by
 * holder, so those tests compare the counts with the native calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PLATFORM } from "../../../config/platform";
import { RootCtl } from "../../../frame/RootCtl";
import { adClocks, stampBannerTime } from "../adClocks";
import { NATIVE_ANSWER_DELAY_MS } from "../android/AndroidAdapterBase";
import { MyAdCtl } from "../MyAdCtl";
import { MyPlatform } from "../MyPlatform";
import { REQUEST_TIMEOUT_MS } from "../pendingRequest";
import { fireNative, type PlatformTestEnv, probe, setUpPlatform } from "./platformTestKit";

let env: PlatformTestEnv;
// Tests change lookVidepDebugFlag and persistRootNode on the RootCtl singleton, so it is reset
// along with the environment. The optional call covers a setup that threw before env was assigned.
afterEach(() => {
  env?.restore();
  RootCtl._resetForTest();
  vi.restoreAllMocks();
});

function start(
  platformId: number,
  config: Record<string, unknown> | null = { isAuditing: 0 },
): PlatformTestEnv {
  // This probe reports no mini-game runtime, no runtime globals and an Android device, so the
  // platform id alone decides the host.
  env = setUpPlatform({ platformId, config, probe: probe(null, [], true) });
  return env;
}

/** Analytics event names, whichever native analytics received them. */
function events(): string[] {
  // Analytics go over the same bridge as the ads. bridge.methods() leaves them out, which is why a
  // test can expect an empty method list and still find events here.
  return env.bridge.calls
    .filter((c) => c.method === "sendMsg" || c.method.startsWith("customTracker"))
    .map((c) => String(c.args[0]));
}

describe("playVideo", () => {
  it("with noAds grants before it returns and shows nothing", () => {
    start(PLATFORM.ANDROID_XIAOMI);
    MyAdCtl._resetForTest({ noAds: true });
    // The order list proves that the answer comes synchronously: a deferred callback would put
    // "returned" first.
    const order: string[] = [];
    MyAdCtl.playVideo((r) => order.push(`answer ${r}`));
    order.push("returned");
    expect(order).toEqual(["answer 0", "returned"]);
    expect(events()).toEqual(["CGG_VideoAllClick", "CGG_VideoAllFinish"]);
    const done = vi.fn();
    const fail = vi.fn();
    // With noAds neither callback of showInsertAd runs, so a caller must not wait for one of them
    // to go on.
    MyAdCtl.showInsertAd(done, fail);
    MyAdCtl.showBanner();
    expect(done).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(env.bridge.methods()).toEqual([]);
  });

  it.each([PLATFORM.H5_NO_ADS, PLATFORM.H5_NO_ADS_ANDROID])(
    "the no-ads web build %i grants at once, videoEx 1 or not",
    (id) => {
      // videoEx 1 would otherwise swap in an interstitial; on these builds the immediate grant is
      // decided first.
      start(id, { isAuditing: 0, videoEx: 1 });
      const cb = vi.fn();
      MyAdCtl.playVideo(cb);
      expect(cb).toHaveBeenCalledExactlyOnceWith(0);
    },
  );

  it("the tester switch grants without playing", () => {
    start(PLATFORM.ANDROID_XIAOMI);
    RootCtl.GetInstance().lookVidepDebugFlag = true;
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
    expect(env.bridge.methods()).toEqual([]);
  });

  it("plays the host's rewarded video and passes its one answer on", () => {
    start(PLATFORM.ANDROID_XIAOMI);
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    expect(env.bridge.methods()).toEqual(["showRewardVideo"]);
    // The native report is not passed on at once: the answer follows NATIVE_ANSWER_DELAY_MS later,
    // so the clock has to move before the callback is checked.
    fireNative("videoUnfinish");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
    expect(events()).toEqual(["CGG_VideoAllClick", "CGG_VideoAllFinish", "totalad_rewardclose"]);
  });

  it("with videoEx 1 on the Xiaomi store pays the reward when the interstitial feed closes", () => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, videoEx: "1" });
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    expect(env.bridge.methods()).toEqual(["showInterstitialFeed"]);
    // The close pays the reward. The removal that follows belongs to the same feed and must not
    // answer a second time.
    fireNative("UserCloseInterstitialFeed");
    fireNative("InterstitialFeedRemove");
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
  });

  it("with videoEx 1 falls back on the rewarded video when the feed fails", () => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, videoEx: 1 });
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    // A reported failure passes the request on to the rewarded video. From then on only the video
    // may answer: the feed's late removal pays nothing, and videoError gives -1 after the delay.
    fireNative("InterstitialFeedShowFailed");
    expect(env.bridge.methods()).toEqual(["showInterstitialFeed", "showRewardVideo"]);
    fireNative("InterstitialFeedRemove");
    fireNative("videoError");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
  });

  // how the stand-in interstitial ends without an answer, and the native calls made
  it.each([
    ["is never reported", () => env.time.advance(REQUEST_TIMEOUT_MS)],
    ["is replaced by a second request", () => MyAdCtl.playVideo(vi.fn())],
  ])("with videoEx 1 a feed that %s answers failed, once, and plays no video", (_name, end) => {
    // Only a reported failure leads to the video. A feed that times out or is replaced answers -1
    // straight away, and neither a late removal nor another full time-out may reach the callback
    // again.
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, videoEx: 1 });
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    end();
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
    expect(env.bridge.methods()).not.toContain("showRewardVideo");
    fireNative("InterstitialFeedRemove");
    env.time.advance(REQUEST_TIMEOUT_MS);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("with videoEx 1 on the activity build an interstitial never closed answers failed", () => {
    start(PLATFORM.ANDROID_HW, { isAuditing: 0, videoEx: 1 });
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    // This build's interstitial is showInsertBanner. Its close is never fired here, so the request
    // runs into REQUEST_TIMEOUT_MS and, as with a lost feed, no video follows.
    expect(env.bridge.methods()).toEqual(["showInsertBanner"]);
    env.time.advance(REQUEST_TIMEOUT_MS);
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
    expect(env.bridge.methods()).toEqual(["showInsertBanner"]);
  });

  it("without the native bridge a video request answers failed at once", () => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI, config: { isAuditing: 0 }, bridge: false });
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    // The clock is not advanced, so the -1 has to come within the call and not from a time-out.
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
  });

  it("with videoEx 1 inside the interstitial interval plays the rewarded video", () => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, videoEx: 1, AdFullVideo180: 0 });
    MyAdCtl.showInsertAd();
    env.bridge.clear();
    env.time.advance(10_000);
    MyAdCtl.playVideo(vi.fn());
    expect(env.bridge.methods()).toEqual(["showRewardVideo"]);
  });

  it("with videoEx 1 on a host that does not report an interstitial's close plays the rewarded video", () => {
    start(PLATFORM.IOS_HW, { isAuditing: 0, videoEx: 1 });
    const cb = vi.fn();
    MyAdCtl.playVideo(cb);
    expect(env.bridge.calls.map((c) => c.method)).toContain("showAds");
    expect(env.bridge.calls.map((c) => c.method)).not.toContain("fullscreenAds");
    expect(cb).not.toHaveBeenCalled();
    // CGG_VideoAllFinish is already sent while the callback is still waiting, so it does not mean
    // that a video was watched.
    expect(events()).toEqual(["CGG_VideoAllClick", "CGG_VideoAllFinish", "totalad_rewardplay"]);
  });
});

describe("showInsertAd pacing and host form", () => {
  // platform, AdFullVideo180, seconds after the first, second passes
  it.each([
    [PLATFORM.ANDROID_HW, 0, 100, false],
    [PLATFORM.ANDROID_HW, 0, 180, true],
    [PLATFORM.ANDROID_233, -5, 70, true],
    [PLATFORM.ANDROID_233, 0, 50, false],
    [PLATFORM.ANDROID_HW, undefined, 1, true],
    [PLATFORM.ANDROID_HW, 1, 1, true],
  ])(
    "platform %i, AdFullVideo180 %s: a second interstitial %i s later passes: %s",
    (id, limit, after, passes) => {
      // An undefined limit leaves the key out of the config, and the request 1 s later passes just
      // as it does with the value 1. With 0 or -5 an interval applies: 0 refuses after 100 s and
      // passes at 180 s, -5 passes after 70 s.
      start(id, limit === undefined ? { isAuditing: 0 } : { isAuditing: 0, AdFullVideo180: limit });
      MyAdCtl.showInsertAd();
      env.time.advance(after * 1000);
      const fail = vi.fn();
      MyAdCtl.showInsertAd(undefined, fail);
      expect(fail.mock.calls.length).toBe(passes ? 0 : 1);
      expect(env.bridge.methods().filter((m) => m === "showInsertBanner").length).toBe(passes ? 2 : 1);
      // The clock holds seconds while env.time counts milliseconds. A refused request must leave
      // the first stamp alone: refused after 100 s, the expected value is (now - 100000) / 1000.
      // If refusals moved the stamp, frequent requests would keep putting off the next
      // interstitial.
      expect(adClocks.lastInsertAdTime).toBe((env.time.now() - (passes ? 0 : after * 1000)) / 1000);
    },
  );

  it("counts from an interstitial the native side reported closed", () => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, AdFullVideo180: 0 });
    // The 500 s put the start of the test far outside the interval, so the refusal 100 s after the
    // close can only come from the stamp which that close made.
    env.time.advance(500_000);
    (globalThis as Record<string, any>).xiaomiAdCallback.onInterstitialClose();
    env.time.advance(100_000);
    const fail = vi.fn();
    MyAdCtl.showInsertAd(undefined, fail);
    expect(fail).toHaveBeenCalledOnce();
    expect(env.bridge.methods()).toEqual([]);
  });

  // host, expected form of the interstitial
  it.each([
    [PLATFORM.ANDROID_XIAOMI, "showInterstitialFeed"],
    [PLATFORM.ANDROID_OPPO, "showFullVideo"],
    [PLATFORM.ANDROID_HW, "showInsertBanner"],
  ])("platform %i shows the interstitial with %s", (id, method) => {
    start(id);
    MyAdCtl.showInsertAd();
    expect(env.bridge.methods()).toEqual([method]);
  });

  it("on the OPPO quick game shows a native interstitial in the persistent root's container", () => {
    env = setUpPlatform({ platformId: PLATFORM.OPPO, probe: probe("oppo"), config: { isAuditing: 0 } });
    const container = { name: "insert" };
    // The container comes from the persistent root at the time of the request, and the same node
    // has to arrive in showNativeAds.
    RootCtl.GetInstance().persistRootNode = { getNativeInsertNode: () => container } as never;
    const spy = vi.spyOn(MyPlatform.instance, "showNativeAds");
    MyAdCtl.showInsertAd(vi.fn(), vi.fn());
    expect(spy).toHaveBeenCalledWith({ type: 1, container });
  });
});

describe("banner holders", () => {
  it("shows at the first holder and hides when the last goes", () => {
    start(PLATFORM.ANDROID_XIAOMI);
    // Two shows make two holders but one native call. The first hide takes the count from 2 to 1
    // and stays silent; the second reaches 0 and removes the banner.
    MyAdCtl.showBanner();
    MyAdCtl.showBanner();
    MyAdCtl.hideBanner();
    expect(env.bridge.methods()).toEqual(["showBanner"]);
    // The pause separates show from hide, so a clock equal to now proves that the last hide stamps
    // it.
    env.time.advance(3000);
    MyAdCtl.hideBanner();
    expect(env.bridge.methods()).toEqual(["showBanner", "removeBanner"]);
    expect(adClocks.inGameShowBannerTime).toBe(env.time.now() / 1000);
    expect(MyAdCtl._state()).toEqual({ curBannerCount: 0, bannerShowing: false, largeFeedAdCount: 0 });
  });

  it("a hide without holders still asks the host and leaves the count at 0", () => {
    start(PLATFORM.ANDROID_XIAOMI);
    // An unpaired hide still calls removeBanner, but it neither stamps the clock nor takes the
    // count below 0.
    MyAdCtl.hideBanner();
    expect(env.bridge.methods()).toEqual(["removeBanner"]);
    expect(adClocks.inGameShowBannerTime).toBe(0);
    expect(MyAdCtl._state().curBannerCount).toBe(0);
  });

  it("BannerTime refuses a banner too soon after the last change, without counting it", () => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, BannerTime: 30 });
    // Stamps the last change as now. At 10 s the show is refused and takes no holder; at exactly
    // 30 s it passes, so the limit itself is already late enough.
    stampBannerTime();
    env.time.advance(10_000);
    MyAdCtl.showBanner();
    expect(MyAdCtl._state().curBannerCount).toBe(0);
    env.time.advance(20_000);
    MyAdCtl.showBanner();
    expect(env.bridge.methods()).toEqual(["showBanner"]);
  });

  // platform, BannerTime, seconds since the last banner change, the show counts
  it.each([
    [PLATFORM.ANDROID_XIAOMI, 30, 10, false],
    [PLATFORM.ANDROID_XIAOMI, 30, 30, true],
    [PLATFORM.ANDROID_XIAOMI, 0, 1, true],
    [PLATFORM.IOS_HW, 30, 10, true],
  ])("platform %i, BannerTime %i, %i s later: counted %s", (id, limit, after, counted) => {
    for (const show of ["showBanner", "showLargeFeed"] as const) {
      // Each round installs a new environment and the teardown restores only the last, so the
      // earlier one goes first. In the first round it may already have been restored, so restore()
      // has to stand a second call.
      env?.restore();
      start(id, { isAuditing: 0, BannerTime: limit });
      stampBannerTime();
      env.time.advance(after * 1000);
      MyAdCtl[show]();
      const { curBannerCount, largeFeedAdCount } = MyAdCtl._state();
      // Only the counter of the tried kind can move, so the sum is 1 or 0 for either. The iOS row
      // passes after 10 s despite a limit of 30, so the interval does not hold there.
      expect(curBannerCount + largeFeedAdCount, show).toBe(counted ? 1 : 0);
    }
  });

  it("the banner and the large feed share one clock", () => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, BannerTime: 30 });
    // The 60 s let the banner itself pass. Its show then stamps the shared clock, so the large
    // feed 10 s later falls inside the 30 s although no feed was shown before.
    env.time.advance(60_000);
    MyAdCtl.showBanner();
    env.time.advance(10_000);
    MyAdCtl.showLargeFeed();
    expect(MyAdCtl._state()).toMatchObject({ curBannerCount: 1, largeFeedAdCount: 0 });
  });

  it.each([
    [0, []],
    [false, []],
    ["", []],
    ["0", []],
    [1, ["showBanner"]],
    [true, ["showBanner"]],
  ])("isbanner %j: native calls %j", (isbanner, calls) => {
    // The string "0" is truthy in JavaScript but has to count as off here, so a plain truth test
    // of the config value would not do.
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, isbanner });
    MyAdCtl.showBanner();
    expect(env.bridge.methods()).toEqual(calls);
  });
});

describe("large feed holders", () => {
  it("counts on every host but shows only on the Xiaomi store", () => {
    start(PLATFORM.ANDROID_OPPO, { isAuditing: 0, DownDT: [100, 5] });
    MyAdCtl.showLargeFeed();
    // The holder is counted before the host matters: the count is 1 although no native call was
    // made.
    expect(MyAdCtl._state().largeFeedAdCount).toBe(1);
    expect(env.bridge.methods()).toEqual([]);
  });

  it.each([
    [[100, 5], 1],
    [[0, 5], 0],
  ])("DownDT %j shows the feed %i times out of the extreme draws", (downDT, shows) => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, DownDT: downDT });
    // The two draws stand for the ends of what Math.random can return. A first DownDT value of 100
    // must show at 0.999, and 0 must not show even at 0. Each hide brings the count back to 0, so
    // the second show draws again.
    for (const draw of [0, 0.999]) {
      vi.spyOn(Math, "random").mockReturnValue(draw);
      MyAdCtl.showLargeFeed();
      MyAdCtl.hideLargeFeed();
    }
    expect(env.bridge.methods().filter((m) => m === "showLargeFeed").length).toBe(shows * 2);
  });

  // The count runs 1, 0, -1 and then 0. The last show still reaches the native side although it
  // only brings the count up to 0. The banner count differs: it stops at 0.
  it("has no floor: two hides after one show leave -1, and the next show rolls again", () => {
    start(PLATFORM.ANDROID_XIAOMI, { isAuditing: 0, DownDT: [100, 5] });
    MyAdCtl.showLargeFeed();
    MyAdCtl.hideLargeFeed();
    MyAdCtl.hideLargeFeed();
    expect(MyAdCtl._state().largeFeedAdCount).toBe(-1);
    MyAdCtl.showLargeFeed();
    expect(MyAdCtl._state().largeFeedAdCount).toBe(0);
    expect(env.bridge.methods().filter((m) => m === "showLargeFeed").length).toBe(2);
  });
});
