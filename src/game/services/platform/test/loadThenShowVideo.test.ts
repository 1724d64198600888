/*
 * Pins how six mini-game hosts turn a rewarded-video request into one result code, using a fake
 * host whose ad events fire only when a test emits them. Each test starts a fresh facade, makes a
 * request, and where an ad is expected fetches it and plays load, close or error on it. The mock
 * returned by `request` collects the codes. Time is moved by hand, so a delayed answer arrives
 * only once the test advances the clock. A second block covers overlapping and unanswered
 * requests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REQUEST_TIMEOUT_MS } from "../pendingRequest";
import { rewardAdsResult } from "../PlatformTypes";
import { FakeMiniGameHost } from "./fakeMiniGameHost";
import {
  codes,
  type MiniGameHostName,
  type MiniGameTestEnv,
  requestVideo as request,
  restoreMiniGame,
  startMiniGame,
} from "./miniGameTestKit";

let env: MiniGameTestEnv | undefined;
// The kit must be undone between starts: `startMiniGame` restores a leftover environment after
// publishing the new host, which would delete the new global if both use the same name.
afterEach(restoreMiniGame);

/** Hosts on the load-then-show video, with the delay before an answer. */
const HOSTS: [MiniGameHostName, number][] = [
  ["WX", 0],
  ["QQ", 0],
  ["ZJTD", 0],
  ["OPPO", 0],
  ["VIVO", 0],
  ["HUAWEI", 300],
];

describe.each(HOSTS)("%s rewarded video", (name, delay) => {
  it("makes one ad on the first request, loads it and shows it once loaded", () => {
    env = startMiniGame(name);
    request();
    const ad = env.host.last("video");
    expect(ad.options).toEqual(
      name === "VIVO"
        ? { posId: "placeholder-vivo-rewarded" }
        : { adUnitId: `placeholder-${name.toLowerCase()}-rewarded` },
    );
    expect(ad.calls).toEqual(["load"]);
    ad.emit("load");
    expect(ad.calls).toEqual(["load", "show"]);
  });

  // host reports after the load, and the one answer they give
  const plays: [string, [string, unknown?][], number][] = [
    ["watched to its end", [["close", { isEnded: true }]], rewardAdsResult.watched],
    ["closed early", [["close", { isEnded: false }]], rewardAdsResult.closedEarly],
    ["a host error", [["error", { errCode: 1004, errMsg: "no fill" }]], rewardAdsResult.failed],
    [
      "closed twice",
      [
        ["close", { isEnded: true }],
        ["close", { isEnded: false }],
      ],
      rewardAdsResult.watched,
    ],
    [
      "an error, then a close",
      [
        ["error", {}],
        ["close", { isEnded: true }],
      ],
      rewardAdsResult.failed,
    ],
  ];

  it.each(plays)("answers once: %s", (_label, reports, expected) => {
    env = startMiniGame(name);
    const cb = request();
    const ad = env.host.last("video");
    ad.emit("load");
    for (const [event, payload] of reports) ad.emit(event, payload);
    // On HUAWEI both reports of a two-report row arrive at time 0 while the answer is due at 300,
    // so the first result must be kept: two closes, ended then not ended, still give watched.
    if (delay > 0) {
      expect(cb).not.toHaveBeenCalled();
      env.time.advance(delay);
    }
    expect(codes(cb)).toEqual([expected]);
    // a later duplicate report reaches nobody
    ad.emit("close", { isEnded: true });
    env.time.advance(delay);
    expect(codes(cb)).toEqual([expected]);
  });

  it("answers failed when the host refuses to show a loaded ad", async () => {
    env = startMiniGame(name);
    const cb = request();
    const ad = env.host.last("video");
    ad.showFails = true;
    ad.emit("load");
    // `show` returns a rejected promise, whose handlers run as microtasks. Yielding here lets the
    // refusal be noticed before the clock moves, since a delay started later would not be covered
    // by the advance.
    await Promise.resolve();
    await Promise.resolve();
    env.time.advance(delay);
    expect(codes(cb)).toEqual([rewardAdsResult.failed]);
  });

  it.each([
    ["no rewarded-video interface", new FakeMiniGameHost().without("createRewardedVideoAd")],
    ["no runtime object at all", null],
  ])("answers noRewardApi at once with %s", (_label, host) => {
    // A null host passes through the default parameter, which only replaces undefined, so no
    // global is published. No time is advanced either, so even HUAWEI has to answer without its
    // 300 delay.
    env = startMiniGame(name, host);
    const cb = request();
    expect(codes(cb)).toEqual([rewardAdsResult.noRewardApi]);
  });

  it("answers noRewardId at once without a unit id, and makes no ad", () => {
    env = startMiniGame(name);
    env.adapter.video.rewardId = "";
    const cb = request();
    expect(codes(cb)).toEqual([rewardAdsResult.noRewardId]);
    expect(env.host.made("video")).toEqual([]);
  });

  it("reuses the one ad object, and shows at once an ad that loaded between requests", () => {
    env = startMiniGame(name);
    const first = request();
    const ad = env.host.last("video");
    ad.emit("load");
    ad.emit("close", { isEnded: true });
    env.time.advance(delay);
    ad.emit("load"); // the host preloads the next video
    // No request is waiting at this second load, so it must not trigger a show.
    expect(ad.calls).toEqual(["load", "show"]);
    const second = request();
    expect(env.host.made("video")).toHaveLength(1);
    expect(ad.calls).toEqual(["load", "show", "show"]);
    ad.emit("close", { isEnded: false });
    env.time.advance(delay);
    expect(codes(first)).toEqual([0]);
    expect(codes(second)).toEqual([1]);
  });
});

// VIVO and HUAWEI are absent because they refuse a second request instead of replacing the waiting
// one.
describe.each([["WX"], ["QQ"], ["ZJTD"], ["OPPO"]] as [MiniGameHostName][])(
  "%s request while one waits",
  (name) => {
    it("replaces the waiting request: the first caller fails at once, the second gets the answer", () => {
      env = startMiniGame(name);
      const first = request();
      const ad = env.host.last("video");
      ad.emit("load");
      const second = request();
      expect(codes(first)).toEqual([rewardAdsResult.failed]);
      // The ad had already loaded for the first request, so the second one shows it again without
      // a new load.
      expect(ad.calls).toEqual(["load", "show", "show"]);
      ad.emit("close", { isEnded: true });
      expect(codes(first)).toEqual([rewardAdsResult.failed]);
      expect(codes(second)).toEqual([0]);
    });

    it("a host that never answers fails the request after the time-out; the next request is served", () => {
      env = startMiniGame(name);
      const first = request();
      env.time.advance(REQUEST_TIMEOUT_MS - 1);
      expect(first).not.toHaveBeenCalled();
      env.time.advance(1);
      expect(codes(first)).toEqual([rewardAdsResult.failed]);
      const second = request();
      env.host.last("video").emit("load");
      env.host.last("video").emit("close", { isEnded: true });
      expect(codes(first)).toEqual([rewardAdsResult.failed]);
      expect(codes(second)).toEqual([0]);
    });
  },
);
