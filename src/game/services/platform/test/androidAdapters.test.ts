/*
 * Plays the native side of the Android adapters for Xiaomi, OPPO, vivo and HW: requests go out
 * through a recorded bridge, and reports come back through global hooks or callback objects. The
 * central rule is that one request gets one answer, whether it ends by a report, a time-out, a
 * replacement or a missing bridge. Time is a controlled clock, so answer delays and time-outs
 * happen when a test advances it. Tests must build the platform first, because that installs the
 * globals they call. Later groups pin the differences between stores: which methods, hooks, clock
 * stamps and host events each one has.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PLATFORM } from "../../../config/platform";
import { adClocks } from "../adClocks";
import { NATIVE_ANSWER_DELAY_MS } from "../android/AndroidAdapterBase";
import { MyPlatform } from "../MyPlatform";
import { nativeClass } from "../nativeBridge";
import { REQUEST_TIMEOUT_MS } from "../pendingRequest";
import { installedGlobalNames } from "../nativeHooks";
import type { Platform_ANDROID_VIVO } from "../hosts/Platform_ANDROID_VIVO";
import type { Platform_ANDROID_XIAOMI } from "../hosts/Platform_ANDROID_XIAOMI";
import { callbackObject, fireNative, type PlatformTestEnv, setUpPlatform } from "./platformTestKit";

let env: PlatformTestEnv;
// The optional call covers a test that failed before its platform was built. Spies such as the one
// on `Math.random` are undone as well, so a fixed draw does not leak into the next test.
afterEach(() => {
  env?.restore();
  vi.restoreAllMocks();
});

const XIAOMI = PLATFORM.ANDROID_XIAOMI;
const OPPO = PLATFORM.ANDROID_OPPO;
const VIVO = PLATFORM.ANDROID_VIVO;
const HW = PLATFORM.ANDROID_HW;

/**
 * Rebuilds the platform and replaces `env`. Config stays null unless a test needs ad positions or
 * chances from it.
 */
function start(platformId: number, config: Record<string, unknown> | null = null): PlatformTestEnv {
  env = setUpPlatform({ platformId, config });
  return env;
}

/**
 * The returned callback receives 0 for a watched video, 1 for one closed early and -1 for a
 * failure.
 */
function requestVideo(): ReturnType<typeof vi.fn> {
  const cb = vi.fn();
  MyPlatform.instance.showRewardAds(cb);
  return cb;
}

/** Reports a native callback-object method. */
function report(method: string): void {
  // `unionSdkCallback` is the name that all four stores publish, so this helper works whichever
  // platform was started.
  callbackObject("unionSdkCallback")[method]();
}

describe("rewarded video", () => {
  it.each([
    [XIAOMI, nativeClass.androidAdBridge, "showRewardVideo", []],
    [OPPO, nativeClass.androidAdBridge, "showRewardVideo", []],
    [VIVO, nativeClass.androidAdBridge, "showRewardVideo", []],
    [HW, nativeClass.androidActivity, "showVideo", [""]],
  ])("platform %i asks %s.%s", (id, className, method, args) => {
    start(id);
    requestVideo();
    // Looks at the last call, so calls made while the platform starts up do not disturb the check.
    expect(env.bridge.calls.at(-1)).toEqual({ className, method, args });
  });

  // platform, native reports, answers, analytics events after the delay
  const sequences: [string, number, string[], number[], string[]][] = [
    [
      "Xiaomi complete, close",
      XIAOMI,
      ["onRewardVideoComplete", "onRewardVideoClose"],
      [0],
      ["totalad_rewardend"],
    ],
    [
      "Xiaomi complete twice, close",
      XIAOMI,
      ["onRewardVideoComplete", "onRewardVideoComplete", "onRewardVideoClose"],
      [0],
      ["totalad_rewardend"],
    ],
    ["Xiaomi close early", XIAOMI, ["onRewardVideoClose"], [1], ["totalad_rewardclose"]],
    ["Xiaomi fail", XIAOMI, ["onRewardVideoFail"], [-1], []],
    ["HW complete, close", HW, ["onRewardVideoComplete", "onRewardVideoClose"], [0], ["totalad_rewardend"]],
    ["HW close early", HW, ["onRewardVideoClose"], [1], ["totalad_rewardclose"]],
    [
      "OPPO complete twice, close",
      OPPO,
      ["onRewardVideoComplete", "onRewardVideoComplete", "onRewardVideoClose"],
      [0],
      ["totalad_rewardend", "totalad_rewardend"],
    ],
    [
      "VIVO complete, close",
      VIVO,
      ["onRewardVideoComplete", "onRewardVideoClose"],
      [0],
      ["totalad_rewardend"],
    ],
    ["VIVO close early", VIVO, ["onRewardVideoClose"], [1], ["totalad_rewardclose"]],
    ["OPPO fail", OPPO, ["onRewardVideoFail"], [-1], []],
  ];

  // The reports arrive at the same instant, so a single advance covers their delays. Answers and
  // analytics events are compared separately because they can differ in number: two completions on
  // OPPO give two end events, on Xiaomi one, yet both stores answer the request once.
  it.each(sequences)("%s", (_name, id, reports, answers, events) => {
    start(id);
    const cb = requestVideo();
    for (const r of reports) report(r);
    // One millisecond short of the delay nothing may be answered; the next millisecond must bring
    // the answer. Together they pin the exact delay.
    env.time.advance(NATIVE_ANSWER_DELAY_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    env.time.advance(1);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(answers);
    expect(env.bridge.events()).toEqual(events);
  });

  // Here the completion itself starts the answer delay, with no close needed. The later close
  // finds no waiting request, so it cannot add a 1 for a video already answered with 0.
  it("OPPO answers watched on the completion, while the video is still on screen", () => {
    start(OPPO);
    const cb = requestVideo();
    report("onRewardVideoComplete");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
    report("onRewardVideoClose");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("a completion counts only for its own video: every close clears the mark", () => {
    start(XIAOMI);
    requestVideo();
    report("onRewardVideoComplete");
    report("onRewardVideoClose");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    const second = requestVideo();
    // This close has no completion before it. If the mark from the first video were still set, the
    // second request would wrongly count as watched and get 0 instead of 1.
    report("onRewardVideoClose");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(second).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("a request made during the answer delay is not answered with the earlier video's result", () => {
    start(XIAOMI);
    const first = requestVideo();
    report("onRewardVideoComplete");
    report("onRewardVideoClose");
    // Made after the close but before its delayed answer. The first request has already been taken
    // for answering, so it is not failed as replaced, and its result of 0 must not go to the
    // second, which waits for its own close.
    const second = requestVideo();
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(first).toHaveBeenCalledExactlyOnceWith(0);
    expect(second).not.toHaveBeenCalled();
    report("onRewardVideoClose");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(second).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("a second request replaces an unanswered one, which fails at once", () => {
    start(XIAOMI);
    const first = requestVideo();
    const second = requestVideo();
    // The replaced request fails synchronously, before any time is advanced, so its caller is not
    // left waiting.
    expect(first).toHaveBeenCalledExactlyOnceWith(-1);
    expect(second).not.toHaveBeenCalled();
    // The older global hooks answer the same stored request as the callback objects. The finish
    // takes it with 0, so the unfinish that follows has nothing left to answer.
    fireNative("videoFinish");
    fireNative("videoUnfinish");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledExactlyOnceWith(0);
  });

  it.each([XIAOMI, OPPO, VIVO, HW])(
    "platform %i: a video the native side never answers fails after the time-out, once",
    (id) => {
      start(id);
      const cb = requestVideo();
      // Checks both sides of the limit: still waiting one millisecond before it, failed with -1
      // exactly on it.
      env.time.advance(REQUEST_TIMEOUT_MS - 1);
      expect(cb).not.toHaveBeenCalled();
      env.time.advance(1);
      expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
      // a report that comes after all answers nothing more
      report("onRewardVideoComplete");
      report("onRewardVideoClose");
      env.time.advance(REQUEST_TIMEOUT_MS);
      expect(cb).toHaveBeenCalledOnce();
    },
  );

  it("an answer in time stops the time-out", () => {
    start(XIAOMI);
    const cb = requestVideo();
    // The close comes 1000 ms before the limit. Advancing by a full time-out afterwards passes the
    // old deadline, so a timer left running would show up as an extra -1.
    env.time.advance(REQUEST_TIMEOUT_MS - 1000);
    report("onRewardVideoClose");
    env.time.advance(REQUEST_TIMEOUT_MS);
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("reports the video's start at once and keeps the request", () => {
    start(XIAOMI);
    const cb = requestVideo();
    // A start report sends its analytics event without the answer delay, and it neither answers
    // nor drops the request.
    fireNative("rewardVideoSuccess");
    expect(env.bridge.events()).toEqual(["totalad_rewardplay"]);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([XIAOMI, OPPO, VIVO, HW])(
    "platform %i without the bridge: the request fails at once and nothing waits for a report",
    (id) => {
      env = setUpPlatform({ platformId: id, bridge: false });
      const cb = requestVideo();
      // With no bridge the call cannot reach the native side, so the request fails synchronously
      // instead of running into the time-out. The late close and the advance below prove that
      // neither a request nor a timer was left behind.
      expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
      report("onRewardVideoClose");
      env.time.advance(REQUEST_TIMEOUT_MS);
      expect(cb).toHaveBeenCalledOnce();
    },
  );
});

describe("interstitial", () => {
  it.each([
    [XIAOMI, "showInsertBanner", [""]],
    [OPPO, "showFullVideo", []],
    [VIVO, "showFullVideo", []],
    [HW, "showInsertBanner", [""]],
  ])("platform %i shows it with %s", (id, method, args) => {
    start(id);
    MyPlatform.instance.showInsert();
    expect(env.bridge.calls.at(-1)).toMatchObject({ method, args });
  });

  it.each([XIAOMI, OPPO, VIVO, HW])(
    "platform %i runs the close callback once, 200 ms after the close, and stamps the interstitial clock",
    (id) => {
      start(id);
      const onClose = vi.fn();
      MyPlatform.instance.showInsert(onClose);
      // Moving the clock before the show and again before the close gives each stamp a different
      // value, so the second check cannot pass on the first stamp.
      env.time.advance(5000);
      report("onInterstitialShow");
      // The ad clock is kept in seconds while the test clock counts milliseconds, hence the
      // division by 1000.
      expect(adClocks.lastInsertAdTime).toBe(env.time.now() / 1000);
      env.time.advance(5000);
      report("onInterstitialClose");
      // A doubled close sends its analytics event twice, but the first one has taken the request,
      // so the callback still runs once.
      report("onInterstitialClose");
      expect(adClocks.lastInsertAdTime).toBe(env.time.now() / 1000);
      env.time.advance(NATIVE_ANSWER_DELAY_MS);
      expect(onClose).toHaveBeenCalledOnce();
      expect(env.bridge.events()).toEqual(["totalad_interplay", "totalad_interend", "totalad_interend"]);
    },
  );

  // how the interstitial request ends, the failure callback's calls (reason or none) and the close's
  const endings: [string, (a: PlatformTestEnv) => void, boolean, unknown[][], number][] = [
    ["never closed", (e) => e.time.advance(REQUEST_TIMEOUT_MS), true, [["timedOut"]], 0],
    ["replaced", () => MyPlatform.instance.showInsert(), true, [["replaced"]], 0],
    ["without the bridge", () => {}, false, [[]], 0],
    [
      "closed in time",
      (e) => {
        report("onInterstitialClose");
        e.time.advance(REQUEST_TIMEOUT_MS);
      },
      true,
      [],
      1,
    ],
  ];
  it.each(endings)("an interstitial %s: one answer", (_name, end, withBridge, fails, closes) => {
    env = setUpPlatform({ platformId: HW, bridge: withBridge });
    const onClose = vi.fn();
    const onFail = vi.fn();
    // The rows differ in how the request ends. A failure list of [[]] means one call without a
    // reason, as with no bridge, while [] means no call at all. For "replaced", the new request
    // carries no callbacks, so what is counted belongs to the first.
    MyPlatform.instance.showInsert(onClose, onFail);
    end(env);
    // Comparing whole call lists also catches a second answer, such as a time-out firing after the
    // close in the last row.
    expect(onFail.mock.calls).toEqual(fails);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it("a close hook with nothing stored only reports its event", () => {
    start(XIAOMI);
    // No request was made, so the hook must cope with having no callback and still send its event.
    fireNative("insetVideoClose");
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(env.bridge.events()).toEqual(["totalad_interend"]);
  });

  // platform, stamps on insetVideoSuccess, stamps on insetVideoClose
  it.each([
    [XIAOMI, true, true],
    [OPPO, true, false],
    [VIVO, true, false],
    [HW, false, false],
  ])("platform %i: the show hook stamps %s, the close hook %s", (id, onShow, onClose) => {
    // These are the global hooks, whose stamping differs by store. HW stamps through its callback
    // object instead, and OPPO and vivo stamp a close there too, as the callback-object test above
    // shows.
    start(id);
    fireNative("insetVideoSuccess");
    expect(adClocks.lastInsertAdTime > 0).toBe(onShow);
    // Set back to zero so that the close hook is judged on its own and not by the stamp the show
    // hook may have left.
    adClocks.lastInsertAdTime = 0;
    fireNative("insetVideoClose");
    expect(adClocks.lastInsertAdTime > 0).toBe(onClose);
  });
});

describe("Xiaomi feeds", () => {
  // Distinct ids, so the id in a bridge call tells which of the four positions was drawn.
  const positions = { natId: "aa01", natId1: "aa02", natId2: "aa03", natId3: "aa04" };

  // Values in `extra` come last and override the defaults. The adapter is returned with its
  // concrete type because some tests read its current position fields.
  function xiaomi(extra: Record<string, unknown> = {}): Platform_ANDROID_XIAOMI {
    start(XIAOMI, { isAuditing: 0, ...positions, ...extra });
    return MyPlatform.instance.platfromScript as Platform_ANDROID_XIAOMI;
  }

  it("places the interstitial feed at a random one of the four positions with the two chances", () => {
    xiaomi({ fullCloseChance: 30, fullAdChance: "12" });
    // With four positions, a draw of 0.6 gives 0.6 x 4 = 2.4, cut to index 2, which is "aa03".
    vi.spyOn(Math, "random").mockReturnValue(0.6);
    MyPlatform.instance.showInterstitialFeed();
    // The configured chance "12" is text but must reach the bridge as the number 12.
    expect(env.bridge.calls.at(-1)).toEqual({
      className: nativeClass.androidAdBridge,
      method: "showInterstitialFeed",
      args: ["aa03", 3, 0, 0, 30, 12],
    });
  });

  it("answers an interstitial-feed request once: a close clears the failure callback too", () => {
    const adapter = xiaomi();
    const onClose = vi.fn();
    const onFail = vi.fn();
    MyPlatform.instance.showInterstitialFeed(onClose, onFail);
    fireNative("InterstitialFeedShow");
    // The player's close takes the request, including its failure callback. The failure and
    // removal reported afterwards therefore find nothing to answer, and the host event for the
    // close is raised once.
    callbackObject("xiaomiAdCallback").onUserCloseInterstitialFeed();
    fireNative("InterstitialFeedShowFailed");
    fireNative("InterstitialFeedRemove");
    expect(onClose).toHaveBeenCalledOnce();
    expect(onFail).not.toHaveBeenCalled();
    expect(env.hostEvents).toEqual(["InterstitialFeedShow", "closeInterstitialFeedRemove"]);
    expect(adapter.curInterstitialFeedPosId).toBe("");
  });

  it("a failed feed never answers as closed later", () => {
    xiaomi();
    const onClose = vi.fn();
    const onFail = vi.fn();
    MyPlatform.instance.showInterstitialFeed(onClose, onFail);
    // The reverse order: a failure takes the close callback with it, so the later close report
    // neither runs it nor raises a host event.
    fireNative("InterstitialFeedShowFailed");
    fireNative("UserCloseInterstitialFeed");
    expect(onFail).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
    expect(env.hostEvents).toEqual([]);
  });

  it("a replaced request fails at once; only the second can close", () => {
    xiaomi();
    const firstClose = vi.fn();
    const firstFail = vi.fn();
    const second = vi.fn();
    MyPlatform.instance.showInterstitialFeed(firstClose, firstFail);
    // One spy serves as both close and failure callback, so a single recorded call means the
    // second request ended once in either way.
    MyPlatform.instance.showInterstitialFeed(second, second);
    expect(firstFail).toHaveBeenCalledExactlyOnceWith("replaced");
    fireNative("InterstitialFeedRemove");
    expect(firstClose).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("a feed the app never reports fails after the time-out; without the bridge at once", () => {
    xiaomi();
    const onClose = vi.fn();
    const onFail = vi.fn();
    MyPlatform.instance.showInterstitialFeed(onClose, onFail);
    env.time.advance(REQUEST_TIMEOUT_MS);
    expect(onFail).toHaveBeenCalledExactlyOnceWith("timedOut");
    fireNative("InterstitialFeedRemove");
    expect(onClose).not.toHaveBeenCalled();

    // The second half needs a platform without the bridge. The first environment is restored by
    // hand here, because `afterEach` sees just the one that `env` holds at the end.
    env.restore();
    env = setUpPlatform({ platformId: XIAOMI, bridge: false });
    const late = vi.fn();
    MyPlatform.instance.showInterstitialFeed(undefined, late);
    // Expects a call with no arguments: without the bridge the failure gives no reason, unlike
    // "timedOut" or "replaced".
    expect(late).toHaveBeenCalledExactlyOnceWith();
    expect(env.bridge.calls).toEqual([]);
  });

  it.each([
    [XIAOMI, []],
    [OPPO, ["closeInterstitialFeedRemove"]],
    [VIVO, ["closeInterstitialFeedRemove"]],
  ])("platform %i: a feed removed with no request waiting raises %j", (id, events) => {
    start(id);
    // Xiaomi raises the event just when a request is waiting, which prevents a second one after
    // the player's close. OPPO and vivo raise it on the removal itself.
    fireNative("InterstitialFeedRemove");
    expect(env.hostEvents).toEqual(events);
  });

  // The ratio is the second entry of the list: 40 from [30, 40]. A plain number or a list with one
  // entry has no second value, and then 0 is sent.
  it.each([
    [[30, 40], 40],
    [0, 0],
    [[30], 0],
  ])("the large feed with DownDT %j gets ratio %i", (downDT, ratio) => {
    xiaomi({ DownDT: downDT });
    vi.spyOn(Math, "random").mockReturnValue(0);
    MyPlatform.instance.showLargeFeed();
    expect(env.bridge.calls.at(-1)?.args).toEqual(["aa01", 0, 0, ratio]);
  });

  it("keeps the large feed's position until the app reports its removal", () => {
    const adapter = xiaomi();
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    MyPlatform.instance.showLargeFeed();
    // Asking for removal leaves the position in place; it is cleared when the app reports the feed
    // gone. The draw of 0.99 picks index 3, "aa04", and the removal must name that same id.
    MyPlatform.instance.hideLargeFeed();
    expect(env.bridge.calls.at(-1)).toMatchObject({ method: "removeLargePicFeed", args: ["aa04"] });
    expect(adapter.curLargeFeedPosId).toBe("aa04");
    callbackObject("commonSdkCallback").onLargeFeedRemove();
    expect(adapter.curLargeFeedPosId).toBe("");
  });

  it.each([
    ["BannerFeedShowFailed", "curNativePosId"],
    ["LargeFeedRemove", "curLargeFeedPosId"],
    ["InterstitialFeedShowFailed", "curInterstitialFeedPosId"],
  ] as const)("%s clears %s", (hook, field) => {
    const adapter = xiaomi();
    MyPlatform.instance.showBannerFeed();
    MyPlatform.instance.showLargeFeed();
    MyPlatform.instance.showInterstitialFeed();
    // Guards the check below: without a position set beforehand, an empty field would prove
    // nothing about the hook.
    expect(adapter[field]).not.toBe("");
    fireNative(hook);
    expect(adapter[field]).toBe("");
  });

  it("shows and removes the banner feed at its position", () => {
    xiaomi({ banCloseChance: 7 });
    // 0.3 x 4 = 1.2, cut to index 1, so "aa02" is drawn. The removal reuses the stored position
    // instead of drawing again.
    vi.spyOn(Math, "random").mockReturnValue(0.3);
    MyPlatform.instance.showBannerFeed();
    MyPlatform.instance.hideBannerFeed();
    expect(env.bridge.calls.slice(-2)).toEqual([
      { className: nativeClass.androidAdBridge, method: "showBannerFeed", args: ["aa02", 2, 0, 0, 7] },
      { className: nativeClass.androidAdBridge, method: "removeBannerFeed", args: ["aa02"] },
    ]);
  });
});

describe("globals and callback objects", () => {
  it.each([
    [XIAOMI, ["unionSdkCallback", "commonSdkCallback", "vivoAdCallback", "xiaomiAdCallback"], true],
    [OPPO, ["unionSdkCallback", "commonSdkCallback", "oppoAdCallback"], true],
    [VIVO, ["unionSdkCallback", "commonSdkCallback", "vivoAdCallback", "xiaomiAdCallback"], true],
    [HW, ["unionSdkCallback", "commonSdkCallback"], false],
  ])("platform %i publishes its callback object as %j", (id, names, feeds) => {
    start(id);
    const installed = installedGlobalNames();
    // `toBe` compares identity: the names are aliases of one object, so state kept on it is shared
    // whichever name the native side uses.
    for (const name of names) expect(callbackObject(name)).toBe(callbackObject("unionSdkCallback"));
    expect(installed).toContain("purchaseCallback");
    expect(installed.includes("InterstitialFeedRemove")).toBe(feeds);
    // every listed method exists, so the native side may call any of them
    expect(typeof callbackObject("unionSdkCallback").onSplashShow).toBe("function");
    const hooks = [
      "videoFinish",
      "videoUnfinish",
      "videoError",
      "rewardVideoSuccess",
      "insetVideoSuccess",
      "insetVideoClose",
      "purchaseCallback",
      "bannerShow",
      "bannerShow_err",
      "clickBanner",
      "test1",
    ];
    const feedHooks = [
      "InterstitialFeedShow",
      "InterstitialFeedRemove",
      "UserCloseInterstitialFeed",
      "InterstitialFeedShowFailed",
      "BannerFeedShowFailed",
      "LargeFeedRemove",
    ];
    // Compares the complete set of installed globals, so a hook added or dropped by an adapter
    // fails here until the lists are updated.
    expect([...installed].sort()).toEqual([...hooks, ...(feeds ? feedHooks : []), ...names].sort());
    // the four silent hooks call nothing, raise nothing and leave a waiting video waiting
    const cb = requestVideo();
    // Drops the call made by the video request itself, so whatever the bridge records from here on
    // comes from the silent hooks.
    env.bridge.clear();
    for (const name of ["bannerShow", "bannerShow_err", "clickBanner", "test1"]) {
      expect(fireNative(name)).toBeUndefined();
    }
    // Runs past the answer delay, since a hook that answered the video would do so late and be
    // missed by an immediate check.
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(env.bridge.calls).toEqual([]);
    expect(env.hostEvents).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  it("publishes nothing before a native adapter is built", () => {
    env = setUpPlatform({ platformId: PLATFORM.H5_NO_ADS });
    expect(installedGlobalNames()).toEqual([]);
  });

  it.each([
    ["paySuccessful", ["buy-removeAdSuc"]],
    ["payFailed", []],
  ])("purchaseCallback(%s) raises %j", (result, events) => {
    start(XIAOMI);
    // Just the successful result raises a host event; a failed payment raises none.
    fireNative("purchaseCallback", result);
    expect(env.hostEvents).toEqual(events);
  });

  it("the activity build stamps the banner clock when the banner is removed", () => {
    start(HW);
    env.time.advance(1000);
    // HW publishes no removal method for feeds, but it has this one for its banner, and the moment
    // is stored in seconds.
    report("onBannerRemoved");
    expect(adClocks.inGameShowBannerTime).toBe(env.time.now() / 1000);
  });
});

describe("vivo native express ads", () => {
  it.each([
    [undefined, "showNativeExpressLeftRight", [0, 0, 0], "removeNativeExpressLeftRight"],
    [{ type: 1, gravity: 3 }, "showNativeExpressUpDown", [3, 0, 0], "removeNativeExpressUpDown"],
    [{ type: 2 }, "showFloatingIcon", [], null],
  ])("options %j show with %s", (options, show, args, hide) => {
    start(VIVO);
    // Without options the left-right kind is shown with zeros. Type 1 selects the up-down kind and
    // passes its gravity as the first argument, and type 2 shows the floating icon.
    MyPlatform.instance.showNativeAds(options);
    expect(env.bridge.calls.at(-1)).toMatchObject({ method: show, args });
    env.bridge.clear();
    MyPlatform.instance.hideNativeAds(options);
    // The floating icon has no removal call, so its `hide` is null and the bridge must stay
    // unused.
    expect(env.bridge.methods()).toEqual(hide ? [hide] : []);
    env.bridge.clear();
    // The adapter's `hideInsert` chooses the removal by the same options as `hideNativeAds`, so
    // both must give the same call.
    (MyPlatform.instance.platfromScript as Platform_ANDROID_VIVO).hideInsert(options);
    expect(env.bridge.methods()).toEqual(hide ? [hide] : []);
  });
});

describe("callback object methods per store", () => {
  const REWARD_AND_INSERT = [
    "onRewardVideoComplete",
    "onRewardVideoClose",
    "onRewardVideoFail",
    "onInterstitialShow",
    "onInterstitialClose",
  ];
  const FEEDS = [
    "onBannerFeedShowFailed",
    "onInterstitialFeedShow",
    "onInterstitialFeedShowFailed",
    "onInterstitialFeedRemove",
    "onUserCloseInterstitialFeed",
    "onLargeFeedRemove",
  ];
  const LOGGED = ["onPrivacyAccept", "onUnionSdkInitSuccess"];
  const HW_SILENT = [
    "onRequestPermissionsSuccess",
    "onRequestPermissionsFail",
    "onRequestFailAndNeverAsk",
    "onPrivacyReject",
    "onFeedRenderSuccess",
    "onFeedRenderFail",
    "onSplashShow",
    "onSplashClose",
    "onBannerShow",
  ];
  const OPPO_SILENT = [
    "onRewardVideoShow",
    "onInterstitialShowFailed",
    "onInterstitialVideoShow",
    "onInterstitialVideoClose",
    "onInterstitialVideoShowFailed",
    "onFeedShow",
    "onFeedShowFailed",
    "onFeedClose",
    "onSplashShow",
    "onSplashShowFailed",
    "onSplashDismiss",
    "onBannerFeedShow",
    "onBannerFeedRemove",
    "onLargeFeedShow",
    "onLargeFeedShowFailed",
  ];
  // Returns a filtered copy, so the lists shared between stores stay unchanged.
  const without = (list: string[], ...names: string[]) => list.filter((n) => !names.includes(n));
  // Xiaomi's silent methods combine those of HW and OPPO. `onSplashClose` is not offered there,
  // and `onSplashShow` is taken from the HW list, so it is left out of the OPPO one to avoid a
  // duplicate.
  const XIAOMI_SILENT = [
    ...without(HW_SILENT, "onSplashClose"),
    ...without(OPPO_SILENT, "onSplashShow"),
    "onFeedShowFail",
  ];

  it.each([
    [HW, [...REWARD_AND_INSERT, "onBannerRemoved", ...LOGGED, ...HW_SILENT]],
    [XIAOMI, [...REWARD_AND_INSERT, ...FEEDS, ...LOGGED, ...XIAOMI_SILENT]],
    [OPPO, [...REWARD_AND_INSERT, ...FEEDS, ...OPPO_SILENT]],
    [
      VIVO,
      [
        ...REWARD_AND_INSERT,
        ...without(FEEDS, "onLargeFeedRemove"),
        ...without(OPPO_SILENT, "onRewardVideoShow", "onLargeFeedShow", "onLargeFeedShowFailed"),
      ],
    ],
  ])("platform %i offers exactly its own methods", (id, methods) => {
    start(id);
    const obj = callbackObject("commonSdkCallback");
    // `Object.keys` sees own enumerable properties, so methods must sit on the object itself to
    // count. The filter leaves out plain data such as `isGetReward`.
    const offered = Object.keys(obj).filter((k) => typeof obj[k] === "function");
    expect(offered.sort()).toEqual([...new Set(methods)].sort());
    // The reward mark has to start cleared, or the first video closed early could count as
    // watched.
    expect(obj.isGetReward).toBe(false);
  });

  it.each([HW, XIAOMI])("platform %i writes an error line naming the start-up reports", (id) => {
    start(id);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const name of LOGGED) report(name);
    // Expects one error line per report, in the order reported, with the method's name somewhere
    // in the first argument; the rest of the wording is left free.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual(
      LOGGED.map((name) => expect.stringContaining(name)),
    );
  });

  it("silent methods change nothing", () => {
    start(XIAOMI);
    const cb = requestVideo();
    for (const name of XIAOMI_SILENT) report(name);
    env.time.advance(NATIVE_ANSWER_DELAY_MS);
    expect(cb).not.toHaveBeenCalled();
    // The first bridge call is the video request made above; after it, none of the silent reports
    // may add another.
    expect(env.bridge.calls.slice(1)).toEqual([]);
    expect(env.hostEvents).toEqual([]);
  });
});
