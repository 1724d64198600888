/*
 * Checks that a waiting request ends in one way only: taken, cleared, replaced or timed out. The
 * first group drives PendingRequest directly on a fake clock; the second goes through MyPlatform
 * with a host adapter whose answers the test gives by hand. Both need setUpPlatform to run first,
 * because it installs the clock that the tests advance, and the hook after each test puts the
 * previous state back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PLATFORM } from "../../../config/platform";
import { MyPlatform } from "../MyPlatform";
import { PendingRequest, REQUEST_TIMEOUT_MS } from "../pendingRequest";
import type { PlatformAdapter, RewardCallback } from "../PlatformTypes";
import { type PlatformTestEnv, probe, setUpPlatform } from "./platformTestKit";

let env: PlatformTestEnv;
afterEach(() => env?.restore());

describe("one pending request", () => {
  // what happens while the request waits, the failures seen, and what `take` then gives
  const cases: [string, (slot: PendingRequest<string>, e: PlatformTestEnv) => void, string[], boolean][] = [
    ["answered in time", (_s, e) => e.time.advance(REQUEST_TIMEOUT_MS - 1), [], true],
    ["never answered", (_s, e) => e.time.advance(REQUEST_TIMEOUT_MS), ["a:timedOut"], false],
    ["replaced", (s) => s.open("b", (why) => fails.push(`b:${why}`)), ["a:replaced"], false],
    [
      "cleared",
      (s, e) => {
        s.clear();
        e.time.advance(REQUEST_TIMEOUT_MS);
      },
      [],
      false,
    ],
  ];
  // The replaced case reads this variable when it runs, so it pushes into the fresh array that
  // each test assigns, not into the one created here.
  let fails: string[] = [];
  it.each(cases)("%s", (_name, meanwhile, failed, answerable) => {
    env = setUpPlatform();
    fails = [];
    const slot = new PendingRequest<string>();
    slot.open("a", (why) => fails.push(`a:${why}`));
    meanwhile(slot, env);
    expect(fails).toEqual(failed);
    // The comparison is with "a" itself, so a slot that now holds "b" counts as not answerable.
    expect(slot.peek() === "a").toBe(answerable);
    const taken = slot.take();
    expect(taken === "a").toBe(answerable);
    // taken or failed, a request never fails later
    env.time.advance(2 * REQUEST_TIMEOUT_MS);
    expect(fails).toEqual(failed);
  });

  it("the replacement keeps its own full time-out", () => {
    env = setUpPlatform();
    const seen: string[] = [];
    const slot = new PendingRequest<string>();
    slot.open("a", (why) => seen.push(`a:${why}`));
    env.time.advance(REQUEST_TIMEOUT_MS - 10);
    slot.open("b", (why) => seen.push(`b:${why}`));
    // Now "a" was opened 2 * REQUEST_TIMEOUT_MS - 11 ms ago, but "b" only REQUEST_TIMEOUT_MS - 1.
    // A timer left over from "a" would have fired 10 ms after the replacement.
    env.time.advance(REQUEST_TIMEOUT_MS - 1);
    expect(seen).toEqual(["a:replaced"]);
    env.time.advance(1);
    expect(seen).toEqual(["a:replaced", "b:timedOut"]);
  });
});

describe("the facade answers every rewarded video once, whatever the host", () => {
  /** A host adapter that keeps the callbacks and answers only when told. */
  function silentHost(): RewardCallback[] {
    const held: RewardCallback[] = [];
    const adapter: PlatformAdapter = { showRewardAds: (cb) => held.push(cb) };
    MyPlatform.instance.platfromScript = adapter;
    return held;
  }

  it("a host that never answers: failed after the time-out; a late answer is dropped", () => {
    env = setUpPlatform({ platformId: PLATFORM.WX, probe: probe("wechat") });
    const held = silentHost();
    const cb = vi.fn();
    MyPlatform.instance.showRewardAds(cb);
    env.time.advance(REQUEST_TIMEOUT_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    env.time.advance(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1);
    held[0](0);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("a second request fails the first at once; the host's answers reach only their own request", () => {
    env = setUpPlatform({ platformId: PLATFORM.WX, probe: probe("wechat") });
    const held = silentHost();
    const first = vi.fn();
    const second = vi.fn();
    MyPlatform.instance.showRewardAds(first);
    MyPlatform.instance.showRewardAds(second);
    expect(first).toHaveBeenCalledExactlyOnceWith(-1);
    // The host answers the first video after that request has already failed. If answers went to
    // whichever request is current, the second would receive this 0.
    held[0](0);
    expect(second).not.toHaveBeenCalled();
    held[1](1);
    // A full time-out after the answer shows that no timer is left to fail either request again.
    env.time.advance(REQUEST_TIMEOUT_MS);
    expect(first.mock.calls).toEqual([[-1]]);
    expect(second.mock.calls).toEqual([[1]]);
  });
});
