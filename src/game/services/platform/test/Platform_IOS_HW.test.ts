/*
 * Checks the iOS adapter from both sides of the native bridge: which app-controller method a
 * facade call reaches, and what the texts arriving through iOSSendMsg do. A rewarded request waits
 * until a reward text answers it or REQUEST_TIMEOUT_MS runs out. The text playAds pauses the
 * director, the game and the music. An end text or the time-out lifts all of that, while a return
 * to the foreground resumes the game alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, game } from "../../../../engine/index";
import { PLATFORM } from "../../../config/platform";
import { AudioManager } from "../../../frame/AudioManager";
import { MyPlatform } from "../MyPlatform";
import { REQUEST_TIMEOUT_MS } from "../pendingRequest";
import { fireNative, type PlatformTestEnv, setUpPlatform } from "./platformTestKit";

let env: PlatformTestEnv;
// The paused state lives in the engine's own objects, so a test that ends in the middle of an ad
// would leave the next one paused.
afterEach(() => {
  env?.restore();
  director.resume();
  game.resume();
  vi.restoreAllMocks();
});

function start(): PlatformTestEnv {
  env = setUpPlatform({ platformId: PLATFORM.IOS_HW });
  return env;
}

/** Analytics events sent to the app controller, in order. */
function events(): string[] {
  // On this host the event name is the first argument of the tracker selector.
  return env.bridge.calls
    .filter((c) => c.method === "customTrackerWithName:andDictString:")
    .map((c) => String(c.args[0]));
}

function appCalls(): string[] {
  return env.bridge.calls.filter((c) => !c.method.startsWith("customTracker")).map((c) => c.method);
}

/**
 * director and game are paused separately, so both are read; resuming just one of them would show
 * up as a mixed pair.
 */
const paused = () => [director.isPaused(), game.isPaused()];

describe("iOS adapter", () => {
  it.each([
    ["showRewardAds", () => MyPlatform.instance.showRewardAds(vi.fn()), "showAds", ["totalad_rewardplay"]],
    ["showBanner", () => MyPlatform.instance.showBanner(), "showBannerAds1", []],
    ["hideBanner", () => MyPlatform.instance.hideBanner(), "hiddenBanner", []],
    ["showInsert", () => MyPlatform.instance.showInsert(vi.fn()), "fullscreenAds", ["totalad_interplay"]],
  ])("%s calls the app controller's %s", (_op, call, method, sent) => {
    // Rewarded video and interstitial send a play event with the request itself, before any
    // message from the app; the two banner calls send none.
    start();
    call();
    expect(appCalls()).toEqual([method]);
    expect(events()).toEqual(sent);
  });

  // messages after one rewarded-video request: answers, analytics events after the request's own
  const plays: [string, string[], number[], string[]][] = [
    ["watched", ["playAds", "rewardPlayEnd"], [0], ["totalad_rewardend"]],
    ["watched (unity)", ["playAds", "unityAds1"], [0], ["totalad_rewardend"]],
    ["closed early", ["playAds", "rewardPlayNotEnd"], [1], ["totalad_rewardclose"]],
    ["closed early (unity)", ["playAds", "unityAds0"], [1], ["totalad_rewardclose"]],
    ["an interstitial end while the video waits", ["playAdsEnd"], [], []],
    // the first end answers the request; a later ad end reaches no caller again
    [
      "watched, then a second end text",
      ["rewardPlayEnd", "rewardPlayEnd"],
      [0],
      ["totalad_rewardend", "totalad_interend", "totalad_rewardend"],
    ],
    [
      "watched, then an interstitial end",
      ["rewardPlayEnd", "playAdsEnd"],
      [0],
      ["totalad_rewardend", "totalad_interend"],
    ],
  ];

  it.each(plays)("rewarded video %s", (_label, messages, answers, sent) => {
    start();
    const cb = vi.fn();
    MyPlatform.instance.showRewardAds(cb);
    // Drops the request's own play event, so that events() holds only what the messages caused.
    env.bridge.clear();
    for (const m of messages) expect(fireNative("iOSSendMsg", m)).toBe("abcd");
    // Take the row with two end texts. The first rewardPlayEnd answers 0 and sends
    // totalad_rewardend. The second finds no waiting request, so it also counts as an
    // interstitial's end: totalad_interend, then totalad_rewardend, with no further answer. While
    // a video still waits, playAdsEnd neither answers nor reports.
    expect(cb.mock.calls.map((c) => c[0])).toEqual(answers);
    expect(events()).toEqual(sent);
  });

  it("an end text with no request reports both ends and answers nobody", () => {
    start();
    fireNative("iOSSendMsg", "rewardPlayEnd");
    expect(events()).toEqual(["totalad_interend", "totalad_rewardend"]);
  });

  it("pauses the game and the music while an ad plays, and resumes at the end", () => {
    start();
    const pause = vi.spyOn(AudioManager.instance, "pauseBGM");
    const resume = vi.spyOn(AudioManager.instance, "resumeBGM");
    fireNative("iOSSendMsg", "playAds");
    // Pauses do not add up: after two starts a single end text has to get everything running
    // again.
    fireNative("iOSSendMsg", "playAds");
    expect(paused()).toEqual([true, true]);
    expect(pause).toHaveBeenCalledTimes(2);
    fireNative("iOSSendMsg", "playAdsEnd");
    expect(paused()).toEqual([false, false]);
    expect(resume).toHaveBeenCalledOnce();
  });

  // an ad the app never reports the end of: the request, what the app sent, the answers given
  const stuck: [string, () => void, string[], number[], boolean][] = [
    [
      "a rewarded video that never ends",
      () => MyPlatform.instance.showRewardAds(cb),
      ["playAds"],
      [-1],
      true,
    ],
    ["an interstitial that never ends", () => MyPlatform.instance.showInsert(vi.fn()), ["playAds"], [], true],
    ["a rewarded video that never started", () => MyPlatform.instance.showRewardAds(cb), [], [-1], false],
    [
      "an interstitial that ended",
      () => MyPlatform.instance.showInsert(vi.fn()),
      ["playAds", "playAdsEnd"],
      [],
      false,
    ],
  ];
  // Shared by the whole table, because its closures are created before any test runs. That is why
  // each test clears it first.
  const cb = vi.fn();
  it.each(stuck)(
    "%s: after the time-out the game runs",
    (_label, request, messages, answers, musicOnTimeOut) => {
      start();
      cb.mockClear();
      request();
      for (const m of messages) fireNative("iOSSendMsg", m);
      // The spy goes in after the messages, so the resume caused by playAdsEnd is not counted. The
      // row of the ended interstitial therefore expects 0 from the time-out.
      const resume = vi.spyOn(AudioManager.instance, "resumeBGM");
      // One millisecond short of the limit nothing has been answered; the next one brings the -1
      // and gets the game running.
      env.time.advance(REQUEST_TIMEOUT_MS - 1);
      expect(cb).not.toHaveBeenCalled();
      env.time.advance(1);
      expect(paused()).toEqual([false, false]);
      expect(cb.mock.calls.map((c) => c[0])).toEqual(answers);
      // the music resumes only where the ad's start had paused it, and only once
      expect(resume).toHaveBeenCalledTimes(musicOnTimeOut ? 1 : 0);
      env.time.advance(3 * REQUEST_TIMEOUT_MS);
      expect(resume).toHaveBeenCalledTimes(musicOnTimeOut ? 1 : 0);
    },
  );

  it("resumes the game, but not the music, on return to the foreground", () => {
    start();
    const resume = vi.spyOn(AudioManager.instance, "resumeBGM");
    fireNative("iOSSendMsg", "playAds");
    game.emit(game.EVENT_SHOW);
    expect(paused()).toEqual([false, false]);
    // The music stays paused here; an end text or the time-out brings it back.
    expect(resume).not.toHaveBeenCalled();
  });

  it.each([["hello"], [""], [42]])("any other message %j does nothing and answers abcd", (text) => {
    start();
    const cb = vi.fn();
    MyPlatform.instance.showRewardAds(cb);
    env.bridge.clear();
    // The hook gives the same reply to known and unknown messages, even to a number, so the reply
    // says nothing about whether a message was understood. The waiting request stays open.
    expect(fireNative("iOSSendMsg", text)).toBe("abcd");
    expect(cb).not.toHaveBeenCalled();
    expect(env.bridge.calls).toEqual([]);
    expect(paused()).toEqual([false, false]);
  });

  it("without the native bridge nothing is called and a video request fails at once", () => {
    env = setUpPlatform({ platformId: PLATFORM.IOS_HW, bridge: false });
    const cb = vi.fn();
    MyPlatform.instance.showRewardAds(cb);
    // The failure comes within the call, without waiting for the time-out, since no message could
    // arrive to answer it.
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
    expect(env.bridge.calls).toEqual([]);
  });
});
