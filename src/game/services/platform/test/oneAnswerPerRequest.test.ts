/**
 * Every host adapter, driven through the facade: each rewarded-video request gets exactly one answer,
 * whether it is replaced, refused, never answered or answered twice by the host.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PLATFORM } from "../../../config/platform";
import { NATIVE_ANSWER_DELAY_MS } from "../android/AndroidAdapterBase";
import { MyPlatform } from "../MyPlatform";
import { REQUEST_TIMEOUT_MS } from "../pendingRequest";
import type { RewardCallback } from "../PlatformTypes";
import { type MiniGameHostName, restoreMiniGame, startMiniGame } from "./miniGameTestKit";
import { callbackObject, fireNative, type PlatformTestEnv, setUpPlatform } from "./platformTestKit";

/**
 * What the shared tests need in order to drive one host. `busy` decides which of two callers is
 * expected to lose, and `delay` how far the clock moves before an answer is checked.
 */
interface HostDriver {
  /** What a request made while another waits does: replaces the waiting one or is refused. */
  busy: "replace" | "refuse";
  /** Delay between the host's report and the answer. */
  delay: number;
  start(): PlatformTestEnv;
  /** The host reports the video it is playing watched to its end. */
  watched(): void;
}

let env: PlatformTestEnv | undefined;
/** Mini-game hosts are undone by their kit, which also removes the runtime global. */
let startedMiniGame = false;
afterEach(() => {
  // `restoreMiniGame` also clears the kit's record of the running environment. Restoring `env`
  // alone would leave that record, and the next start on the same global would then delete its own
  // new host.
  if (startedMiniGame) restoreMiniGame();
  else env?.restore();
  env = undefined;
  startedMiniGame = false;
  vi.restoreAllMocks();
});

function miniGame(name: MiniGameHostName, busy: HostDriver["busy"], delay = 0): [string, HostDriver] {
  // Set by `start`, so `watched` may only be called after it; the driver is built once, but each
  // start brings a new fake host.
  let host: ReturnType<typeof startMiniGame>["host"];
  return [
    name,
    {
      busy,
      delay,
      start() {
        const started = startMiniGame(name);
        startedMiniGame = true;
        host = started.host;
        return started;
      },
      watched() {
        const ad = host.last("video");
        // KS counts a video as watched on its `reward` event alone, while the other hosts get a
        // load and then a close with `isEnded: true`.
        if (name === "KS") {
          ad.emit("reward");
          return;
        }
        ad.emit("load");
        ad.emit("close", { isEnded: true });
      },
    },
  ];
}

function android(name: string, platformId: number): [string, HostDriver] {
  return [
    name,
    {
      busy: "replace",
      delay: NATIVE_ANSWER_DELAY_MS,
      start: () => setUpPlatform({ platformId }),
      watched() {
        callbackObject("unionSdkCallback").onRewardVideoComplete();
        callbackObject("unionSdkCallback").onRewardVideoClose();
      },
    },
  ];
}

/** An adapter that keeps no rule of its own: the facade sees to the answers. */
function unguarded(): [string, HostDriver] {
  // Callbacks handed over by the facade, shared by all tests of this row because the driver is
  // built once; `start` therefore empties it.
  const held: RewardCallback[] = [];
  return [
    "an adapter without its own guard",
    {
      busy: "replace",
      delay: 0,
      start() {
        held.length = 0;
        const started = setUpPlatform();
        // Has to follow `setUpPlatform`, as it replaces the adapter on the fresh facade. The
        // replacement only stores callbacks, so failing a replaced or timed-out request is left to
        // the facade.
        MyPlatform.instance.platfromScript = { showRewardAds: (cb) => held.push(cb) };
        return started;
      },
      // Answers the newest callback but keeps it, so a second call repeats the same answer, which
      // the facade must drop.
      watched: () => held.at(-1)?.(0),
    },
  ];
}

const HOSTS: [string, HostDriver][] = [
  miniGame("WX", "replace"),
  miniGame("QQ", "replace"),
  miniGame("ZJTD", "replace"),
  miniGame("OPPO", "replace"),
  miniGame("KS", "replace"),
  miniGame("VIVO", "refuse"),
  miniGame("HUAWEI", "refuse", 300),
  android("Android activity build", PLATFORM.ANDROID_HW),
  android("Android OPPO store", PLATFORM.ANDROID_OPPO),
  android("Android vivo store", PLATFORM.ANDROID_VIVO),
  android("Android Xiaomi store", PLATFORM.ANDROID_XIAOMI),
  [
    "iOS app",
    {
      busy: "replace",
      delay: 0,
      start: () => setUpPlatform({ platformId: PLATFORM.IOS_HW }),
      watched: () => fireNative("iOSSendMsg", "rewardPlayEnd"),
    },
  ],
  unguarded(),
];

describe.each(HOSTS)("%s: one answer per rewarded-video request", (_name, host) => {
  const callers: ReturnType<typeof vi.fn>[] = [];

  function request(): ReturnType<typeof vi.fn> {
    const cb = vi.fn();
    callers.push(cb);
    MyPlatform.instance.showRewardAds(cb);
    return cb;
  }

  const codes = (cb: ReturnType<typeof vi.fn>) => cb.mock.calls.map((c) => c[0]);

  function begin(): PlatformTestEnv {
    callers.length = 0;
    env = host.start();
    return env;
  }

  /** Long after everything: each caller still has its one answer. */
  function expectOneAnswerEach(time: PlatformTestEnv["time"]): void {
    // Moves past any time-out still pending for these requests, so a stray late answer would show
    // up as a second call and a missing one as none.
    time.advance(2 * REQUEST_TIMEOUT_MS);
    for (const cb of callers) expect(cb).toHaveBeenCalledOnce();
  }

  it("a second request while one waits: the replaced or the refused one fails at once", () => {
    const { time } = begin();
    const first = request();
    const second = request();
    // With `replace` the first caller gets -1 and the second 0; with `refuse` it is the other way
    // round. On HUAWEI the first caller's 0 arrives 300 after the report.
    const loser = host.busy === "replace" ? first : second;
    const winner = host.busy === "replace" ? second : first;
    expect(codes(loser)).toEqual([-1]);
    expect(winner).not.toHaveBeenCalled();
    host.watched();
    time.advance(host.delay);
    expect(codes(winner)).toEqual([0]);
    expect(codes(loser)).toEqual([-1]);
    expectOneAnswerEach(time);
  });

  it("a request the host never answers fails after the time-out; a late report reaches nobody", () => {
    const { time } = begin();
    const lost = request();
    time.advance(REQUEST_TIMEOUT_MS - 1);
    expect(lost).not.toHaveBeenCalled();
    time.advance(1);
    expect(codes(lost)).toEqual([-1]);
    host.watched();
    // Lets a delayed late answer fall due before the next request exists, so it cannot be mistaken
    // for that request's answer.
    time.advance(host.delay);
    expect(codes(lost)).toEqual([-1]);
    const next = request();
    host.watched();
    time.advance(host.delay);
    expect(codes(next)).toEqual([0]);
    expectOneAnswerEach(time);
  });

  it("a host that reports the end twice answers once", () => {
    const { time } = begin();
    const cb = request();
    host.watched();
    // The second report comes before the clock moves, so on delayed hosts it lands while the first
    // answer is still pending.
    host.watched();
    time.advance(host.delay);
    expect(codes(cb)).toEqual([0]);
    expectOneAnswerEach(time);
  });
});
