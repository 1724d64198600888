/*
 * Follows analytics events from statsCtl to where they leave the game: the native bridge on
 * Android and iOS, the console log elsewhere, and an HTTP post for the Kuaishou batch.
 * setUpPlatform chooses the platform and supplies the recording bridge and the fake clock, so a
 * test sends events and then reads the bridge calls, the log or the stubbed fetch. Globals and
 * spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PLATFORM } from "../../../config/platform";
import { ksQueueLength } from "../ksBatch";
import { nativeClass } from "../nativeBridge";
import { statsCtl } from "../statsCtl";
import { type PlatformTestEnv, probe, setUpPlatform, raiseGameHide } from "./platformTestKit";

let env: PlatformTestEnv;
afterEach(() => {
  env?.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("sendMsg", () => {
  // A missing value is sent as a single space, so the text still has its "value" key.
  it.each([
    ["btn014", undefined, '{"value":" "}'],
    ["page007", { a: 1 }, '{"value":{"a":1}}'],
    ["1", 5, '{"value":5}'],
  ])("on native Android sends %s to the activity", (name, value, text) => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI });
    statsCtl.sendMsg(name, value);
    // The event name "1" is the exception: it is replaced by a longer name on its way to the
    // activity.
    const expected = name === "1" ? "ad_success_rewarde_count" : name;
    expect(env.bridge.calls).toEqual([
      { className: nativeClass.androidActivity, method: "sendMsg", args: [expected, text] },
    ]);
  });

  // Unlike on Android, the value is not wrapped in an object with a "value" key.
  it.each([
    [{ a: 1 }, '{"a":1}'],
    [undefined, '" "'],
  ])("on iOS sends the value %j itself as JSON text", (value, text) => {
    env = setUpPlatform({ platformId: PLATFORM.IOS_HW });
    statsCtl.sendMsg("page007", value);
    expect(env.bridge.calls).toEqual([
      {
        className: nativeClass.iosAppController,
        method: "customTrackerWithName:andDictString:",
        args: ["page007", text],
      },
    ]);
  });

  it("on a mini-game host, or without the bridge, only logs", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    env = setUpPlatform({ platformId: PLATFORM.ZJTD, probe: probe(null, ["tt"]) });
    statsCtl.sendMsg("btn001");
    expect(env.bridge.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('## 默认埋点：btn001   " "');
    // The first environment must be restored before the variable is overwritten, as the hook after
    // the test only restores the last one. Its event listeners would otherwise stay registered.
    env.restore();
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI, bridge: false });
    log.mockClear();
    statsCtl.sendMsg("btn001");
    expect(log).toHaveBeenCalledWith('## 默认埋点：btn001   " "');
    expect(env.bridge.calls).toEqual([]);
  });

  it("never throws on a value JSON cannot write", () => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI });
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The event is still sent, with the
    // same space that stands for a missing value.
    cyclic.self = cyclic;
    statsCtl.sendMsg("btn002", cyclic);
    expect(env.bridge.calls[0].args).toEqual(["btn002", '{"value":" "}']);
  });
});

describe("level events", () => {
  // Levels are padded to three digits, so 7 becomes 007, while 1000 keeps its four.
  it.each([
    [7, "Mode1_Level_Win_007"],
    [42, "Mode1_Level_Win_042"],
    [123, "Mode1_Level_Win_123"],
    [1000, "Mode1_Level_Win_1000"],
  ])("level %i is sent as %s", (level, name) => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI });
    statsCtl.sendMsgWithLv(1, "Mode1_Level_Win_", level);
    statsCtl.sendMsgWithAllLv("Mode1_Level_Win_", level);
    const sent = env.bridge.calls.map((c) => c.args[0]);
    // Up to level 123 both calls send the event; at level 1000 only one of them does.
    expect(sent).toEqual(level > 400 ? [name] : [name, name]);
  });

  // Mode 3 passes at level 15 but not at 16, mode 4 passes even at 90, and mode 9 does not pass at
  // 16.
  it.each([
    [3, 16, false],
    [3, 15, true],
    [4, 90, true],
    [9, 16, false],
  ])("subEventUMWithLv mode %i level %i reaches subEventUM: %s", (mode, level, reaches) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    env = setUpPlatform();
    statsCtl.subEventUMWithLv(mode, "Mode3_Level_Tips", level);
    expect(log.mock.calls.some((c) => c[0] === "## 小游戏友盟 ")).toBe(reaches);
  });
});

describe("Kuaishou batch", () => {
  function stubPost(): ReturnType<typeof vi.fn> {
    const post = vi.fn(async (_url: string, _init: RequestInit) => new Response("", { status: 200 }));
    vi.stubGlobal("fetch", post);
    return post;
  }

  it("posts at the twentieth record at once, form-encoded", () => {
    env = setUpPlatform({ platformId: PLATFORM.KS, probe: probe(null, ["kwaigame"]) });
    const post = stubPost();
    for (let i = 0; i < 19; i++) statsCtl.ksReport("act", { i });
    expect(post).not.toHaveBeenCalled();
    // The & and = in the name would split the form field if it were not encoded. This is also the
    // twentieth record, at index 19 in the posted list.
    statsCtl.ksReport("act&x=1", "w");
    expect(post).toHaveBeenCalledOnce();
    // The queue is empty as soon as the post starts, without waiting for the response.
    expect(ksQueueLength()).toBe(0);
    const [url, init] = post.mock.calls[0];
    expect(url).toMatch(/common\/user_op\/save_op_data$/);
    const form = new URLSearchParams(String(init.body));
    expect(form.get("platform_name")).toBe("ks");
    expect(JSON.parse(form.get("d_data") ?? "[]")).toHaveLength(20);
    expect(JSON.parse(form.get("d_data") ?? "[]")[19].act).toBe("act&x=1");
  });

  it("posts nineteen records 30 s after the last, or when the game goes to the background", () => {
    env = setUpPlatform({ platformId: PLATFORM.KS, probe: probe(null, ["kwaigame"]) });
    const post = stubPost();
    for (let i = 0; i < 19; i++) statsCtl.ksReport("act", i);
    // The clock stands still while the records are added, so this is 1 ms short of the 30 s.
    env.time.advance(29_999);
    expect(post).not.toHaveBeenCalled();
    env.time.advance(1);
    expect(post).toHaveBeenCalledOnce();
    statsCtl.ksReport("act", "again");
    raiseGameHide();
    expect(post).toHaveBeenCalledTimes(2);
    // The record posted on hiding had its own 30 s wait. Once that has passed there must be no
    // third post.
    env.time.advance(60_000);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("only queues on other hosts", () => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI });
    const post = stubPost();
    // Five more than the batch size, so neither the count nor the wait after it may cause a post
    // here.
    for (let i = 0; i < 25; i++) statsCtl.ksReport("act", i);
    env.time.advance(60_000);
    expect(post).not.toHaveBeenCalled();
    expect(ksQueueLength()).toBe(25);
  });
});
