/*
 * Drives the requests of BmsCtl against a fake fetch whose answers each test releases by hand, so
 * the order in which configuration and address answers arrive is under its control. A recorder
 * stands in for the game's hooks and notes their calls in one list, which shows what was applied,
 * in which order and how often. The usual path is: start a request, answer its path, await the
 * returned promise, then compare the recorded calls and the lookups. Platform, fetch stub,
 * recorder and client are rebuilt before each test, because the client and the stubbed globals are
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, FakeTimeSource, type TimeSource } from "../../../../engine/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { RootCtl } from "../../../frame/RootCtl";
import { PLATFORM } from "../../../config/platform";
import { hostState } from "../../platform/hostState";
import type { BmsHooks } from "../bmsHooks";
import { type PlatformTestEnv, setUpPlatform } from "../../platform/test/platformTestKit";
import { deploymentSettings } from "../../../config/settings";
import { BmsCtl } from "../BmsCtl";
import { gameBmsHooks } from "../../../boot/remoteConfigHooks";

/**
 * The closing slash matters: the expected addresses are formed by appending the path directly.
 */
const BASE = "http://config.test/";

/** A service whose answers the test hands out one by one, in any order. */
class FakeService {
  /**
   * Keeps answered requests too, so its length tells how many were sent in total.
   */
  readonly urls: string[] = [];
  /**
   * Holds one pending request per path; a second request of the same path would replace the first,
   * which could then no longer be answered.
   */
  private waiting = new Map<string, (res: Response) => void>();

  /**
   * An arrow property, so `this` still refers to the service when the bare function is installed
   * as the global fetch.
   */
  readonly fetch = (url: string, init?: RequestInit): Promise<Response> => {
    this.urls.push(url);
    const path = new URL(url).pathname.slice(1);
    return new Promise((resolve, reject) => {
      this.waiting.set(path, resolve);
      // Mimics the real fetch, which rejects with an AbortError when its signal fires. Without
      // this the promise of a timed-out request would stay pending.
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
  };

  /** Answers the pending request of `path` with a JSON body (or a raw text) and a status. */
  answer(path: string, body: unknown, status = 200): void {
    // Throws when nothing is waiting, so a request that was not sent shows up as a clear message
    // instead of a test that hangs. The entry is removed before answering, so one request cannot
    // be answered twice.
    const resolve = this.waiting.get(path);
    if (!resolve) throw new Error(`no request of ${path} is waiting`);
    this.waiting.delete(path);
    // A string goes out as it stands, which allows empty or malformed bodies; anything else is
    // turned into JSON first.
    resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
  }
}

interface Recorder {
  hooks: BmsHooks;
  calls: string[];
}

/**
 * The returned list is the very array the hooks push to, so it keeps growing after the recorder is
 * handed over. Events are noted by their bare name, other hooks by name and, where given, value.
 */
function recorder(): Recorder {
  const calls: string[] = [];
  return {
    calls,
    hooks: {
      zeroCloseBtnDelay: () => calls.push("zeroCloseBtnDelay"),
      markConfigApplied: () => calls.push("markConfigApplied"),
      setDefaultVITCount: (v) => calls.push(`setDefaultVITCount ${v}`),
      setDefaultLoveCount: (v) => calls.push(`setDefaultLoveCount ${v}`),
      setAllLevelInfoByBms: () => calls.push("setAllLevelInfoByBms"),
      emit: (name) => calls.push(name),
      updateServerTime: (t) => calls.push(`updateServerTime ${t}`),
    },
  };
}

/**
 * The calls expected when a configuration sends neither TiLi, AiXin nor delayclose: the counts are
 * then the defaults 20 and 0, and the close-button delay is zeroed.
 */
const APPLIED = [
  "zeroCloseBtnDelay",
  "markConfigApplied",
  "setDefaultVITCount 20",
  "setDefaultLoveCount 0",
  "setAllLevelInfoByBms",
  "tarnwick_updateAssets",
  "tarnwick_httpRequestConfigSuccess",
];

let env: PlatformTestEnv;
let service: FakeService;
let rec: Recorder;
let bms: BmsCtl;

/**
 * Android is the default platform; the iOS tests call this again with theirs. The time-out of 1000
 * ms is the span the time-out test advances its clock by.
 */
function setUp(platformId: number = PLATFORM.ANDROID_XIAOMI): void {
  env = setUpPlatform({ platformId });
  service = new FakeService();
  vi.stubGlobal("fetch", service.fetch);
  rec = recorder();
  bms = BmsCtl._resetForTest().configure({ serverUrl: BASE, hooks: rec.hooks, timeoutMs: 1000 });
}

beforeEach(() => setUp());
afterEach(() => {
  env.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The envelope of a successful answer; the client reads its content from data.
 */
const ok = (data: unknown) => ({ code: 0, data });

describe("configuration request", () => {
  it("asks with app_name and version, and applies the answer in order", async () => {
    const order: string[] = [];
    // The callback reads a value instead of just noting its call, which proves that the new
    // configuration is already in force when it runs.
    const done = bms.requestConfig(() =>
      order.push(`callback sees TiLi ${bms.getConditionValueByType("TiLi")}`),
    );
    // Answering straight after the call works only because the client sends its request
    // synchronously. An await in front of the fetch would make answer throw here, and in the other
    // tests built this way.
    service.answer("common/config/info", ok({ isAuditing: 0, TiLi: 30, AiXin: 2, delayclose: "no" }));
    await done;
    expect(service.urls).toEqual([
      `${BASE}common/config/info?app_name=placeholder-app-android-store&version=1.0.0.1xm&`,
    ]);
    expect(order).toEqual(["callback sees TiLi 30"]);
    expect(rec.calls).toEqual([
      "zeroCloseBtnDelay",
      "markConfigApplied",
      "setDefaultVITCount 30",
      "setDefaultLoveCount 2",
      "setAllLevelInfoByBms",
      "tarnwick_updateAssets",
      "tarnwick_httpRequestConfigSuccess",
    ]);
    expect(bms.getRequestConfigSuccess()).toBe(true);
    // After a success a further call sends nothing, so the count of addresses stays at 1.
    await bms.requestConfig();
    expect(service.urls).toHaveLength(1);
  });

  it("percent-encodes the query values", async () => {
    // Holds characters with a meaning in a query: unencoded, "a&b=c d" would split into two
    // parameters.
    hostState.BMS_APP_NAME = "a&b=c d";
    const done = bms.requestShieldIP();
    service.answer("common/ip/is_enable", ok({ is_enable: 0 }));
    await done;
    expect(service.urls).toEqual([`${BASE}common/ip/is_enable?app_name=a%26b%3Dc%20d&`]);
  });

  it("keeps the close-button delay while delayclose is on", async () => {
    const done = bms.requestConfig();
    service.answer("common/config/info", ok({ isAuditing: 0, delayclose: "all" }));
    await done;
    expect(rec.calls).not.toContain("zeroCloseBtnDelay");
  });

  // An empty object counts as a success, unlike a missing data member, but nothing is applied: the
  // callback is skipped, the hooks for counts and levels stay silent and the review flag keeps
  // reading as set.
  it("a configuration without members only finishes the step and tells the views", async () => {
    const cb = vi.fn();
    const done = bms.requestConfig(cb);
    service.answer("common/config/info", ok({}));
    await done;
    expect(rec.calls).toEqual(["tarnwick_httpRequestConfigSuccess"]);
    expect(cb).not.toHaveBeenCalled();
    expect(bms.getIsAuditing()).toBe(true);
  });

  // status, body
  it.each([
    [500, ok({ isAuditing: 0 })],
    [200, ""],
    [200, "<html>not json</html>"],
    [200, { code: 0 }],
    [200, ok([1, 2])],
    [200, ok("text")],
    [200, ok(5)],
    [200, [1, 2]],
  ])("status %i with %j is a failed request that changes nothing", async (status, body) => {
    // The table mixes failures of transport, of JSON and of shape; even a 200 with code 0 fails
    // when data is missing or is a list, a text or a number. None of them may call a hook or
    // replace a default.
    const done = bms.requestConfig();
    service.answer("common/config/info", body, status);
    await done;
    expect(rec.calls).toEqual([]);
    expect(bms.getIsAuditing()).toBe(true);
    expect(bms.getRequestConfigSuccess()).toBe(false);
    expect(bms.getConditionByTagOutAudit("isAdsTrack")).toBe(true);
  });

  it("a request that takes too long fails and leaves the defaults", async () => {
    const time = new FakeTimeSource();
    // The fake source goes in before the request starts, so that the time-out is measured on it.
    // The clock is shared, hence the restore in finally even when an expectation fails.
    const previous: TimeSource = clock.useSource(time);
    try {
      const done = bms.requestConfig();
      time.advance(1000);
      await done;
      expect(rec.calls).toEqual([]);
      expect(bms.getConditionValueByType("TiLi")).toBe(20);
    } finally {
      clock.useSource(previous);
    }
  });

  it("warns about values of the wrong type without printing the answer", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = bms.requestConfig();
    // TiLi is a known key with an unusable value, secretish an unknown key. One warning is
    // expected, naming TiLi but not quoting the "lots" that was sent.
    service.answer("common/config/info", ok({ isAuditing: 0, TiLi: "lots", secretish: "abc" }));
    await done;
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain("TiLi");
    expect(String(warn.mock.calls[0][0])).not.toContain("lots");
    expect(bms.getConditionValueByType("TiLi")).toBe(20);
  });
});

describe("hooks", () => {
  /** Applies `{ isAuditing: 0 }` through a fresh client; what the global state record and the bus saw. */
  async function applyWith(hooks?: BmsHooks): Promise<{ delay: number; applied: boolean; heard: string[] }> {
    const root = RootCtl._resetForTest();
    // A starting value other than 0 makes it visible whether the hook that zeroes the delay ran.
    root.closeBtnDelayShowTime = 3;
    const heard: string[] = [];
    const bus = MyMsgCtl.GetInstance();
    const onAssets = () => heard.push("assets");
    // Notes the flag at the moment of the event, so "applied true" proves that the configuration
    // was marked as applied before the views were told.
    const onApplied = () => heard.push(`applied ${root.httpRequestConfigSuccessFlag}`);
    bus.on("tarnwick_updateAssets", onAssets);
    bus.on("tarnwick_httpRequestConfigSuccess", onApplied);
    try {
      bms = BmsCtl._resetForTest().configure({ serverUrl: BASE, timeoutMs: 1000, hooks });
      const done = bms.requestConfig();
      service.answer("common/config/info", ok({ isAuditing: 0, TiLi: 30 }));
      await done;
      expect(bms.getRequestConfigSuccess()).toBe(true);
      expect(bms.getConditionValueByType("TiLi")).toBe(30);
      return { delay: root.closeBtnDelayShowTime, applied: root.httpRequestConfigSuccessFlag, heard };
    } finally {
      // The bus is shared, so listeners left behind would go on reacting to events of later tests.
      bus.off("tarnwick_updateAssets", onAssets);
      bus.off("tarnwick_httpRequestConfigSuccess", onApplied);
      RootCtl._resetForTest();
    }
  }

  it("the game's hooks (the main scene installs them) act on the global state record and the bus", async () => {
    expect(await applyWith(gameBmsHooks)).toEqual({
      delay: 0,
      applied: true,
      heard: ["assets", "applied true"],
    });
  });

  it("before any are installed, an arriving configuration changes only the client", async () => {
    expect(await applyWith()).toEqual({ delay: 3, applied: false, heard: [] });
  });
});

describe("address rule", () => {
  function wuChu(): unknown {
    return bms.getConditionValueByType("wuChu");
  }

  // While an address request is pending, an arriving configuration is held back: its own promise
  // resolves, yet no hook runs and the review flag still reads as set. The address answer then
  // applies it, exactly once.
  it("waits for the address answer when the configuration comes first", async () => {
    const address = bms.requestShieldIP();
    const config = bms.requestConfig();
    service.answer("common/config/info", ok({ isAuditing: 0, ip: "ip", wuChu: [3, 3] }));
    await config;
    expect(rec.calls).toEqual([]);
    expect(bms.getIsAuditing()).toBe(true);
    service.answer("common/ip/is_enable", ok({ is_enable: 1 }));
    await address;
    expect(wuChu()).toEqual([3, 3]);
    expect(rec.calls.filter((c) => c.startsWith("setDefaultVITCount"))).toHaveLength(1);
  });

  // For ip "ip" the flag decides about wuChu: marked, even as the text "1", it stays [3, 3] as
  // sent; unmarked it becomes [100, 100]. The values checked beside it keep what was sent or their
  // default.
  it.each([
    ["1", [3, 3]],
    [0, [100, 100]],
  ])(
    'with the address flag %j stored first, ip "ip" leaves wuChu %j and nothing else changes',
    async (flag, expected) => {
      const address = bms.requestShieldIP();
      const config = bms.requestConfig();
      service.answer("common/ip/is_enable", ok({ is_enable: flag }));
      await address;
      service.answer(
        "common/config/info",
        ok({ isAuditing: 0, ip: "ip", wuChu: [3, 3], videoIn: 1, bannerST: 900 }),
      );
      await config;
      expect(wuChu()).toEqual(expected);
      expect(bms.getConditionValueByType("videoIn")).toBe(1);
      expect(bms.getConditionValueByType("bannerST")).toBe(900);
      expect(bms.getConditionValueByType("energy1")).toBe(1);
      expect(rec.calls).toEqual(APPLIED);
    },
  );

  // A failed or unusable address answer must still release the held configuration, otherwise it
  // would never be applied. It is treated like flag 0, so wuChu becomes [100, 100] and bannerST
  // stays 900.
  it.each([
    ["a failed address request", 500, ok({ is_enable: 1 })],
    ["a missing flag", 200, ok({})],
    ["a flag that is not a number", 200, ok({ is_enable: "yes" })],
  ])("%s counts as an unmarked address", async (_name, status, body) => {
    const address = bms.requestShieldIP();
    const config = bms.requestConfig();
    service.answer("common/config/info", ok({ isAuditing: 0, ip: "ip", wuChu: [3, 3], bannerST: 900 }));
    await config;
    service.answer("common/ip/is_enable", body, status);
    await address;
    expect(wuChu()).toEqual([100, 100]);
    expect(bms.getConditionValueByType("bannerST")).toBe(900);
    expect(rec.calls).toEqual(APPLIED);
  });

  it("a later address answer lifts the rule without applying the configuration again", async () => {
    // No address request is pending here, so the configuration is applied at once, as for an
    // unmarked address.
    const config = bms.requestConfig();
    service.answer("common/config/info", ok({ isAuditing: 0, ip: "ip", wuChu: [3, 3] }));
    await config;
    expect(wuChu()).toEqual([100, 100]);
    const address = bms.requestShieldIP();
    service.answer("common/ip/is_enable", ok({ is_enable: 1 }));
    await address;
    expect(wuChu()).toEqual([3, 3]);
    // The late answer changes what wuChu reads, from [100, 100] to [3, 3], but repeats only the
    // final event. The counts and level information are not set a second time.
    expect(rec.calls).toEqual([...APPLIED, "tarnwick_httpRequestConfigSuccess"]);
    await bms.requestShieldIP();
    expect(service.urls.filter((u) => u.includes("is_enable"))).toHaveLength(1);
  });

  // Three ways to reach the strictest outcome: a review, a missing ip member and ip "no". Sent
  // values such as wuChu [2, 3] and videoIn 1 then read as zeros, and so do keys that were not
  // sent, such as energy1, whose default is otherwise 1.
  it.each([
    ["a review", { isAuditing: 1, winbox: "all", wuChu: [2, 3], videoIn: 1 }],
    ["no ip member", { isAuditing: 0, wuChu: [2, 3], videoIn: 1 }],
    ["ip sent as no", { isAuditing: 0, ip: "no", wuChu: [2, 3], videoIn: 1 }],
  ])("%s blunts every aggressive value", async (_name, data) => {
    const config = bms.requestConfig();
    service.answer("common/config/info", ok(data));
    await config;
    expect(bms.getConditionByTagOutAudit("winbox")).toBe(false);
    for (const [key, value] of Object.entries({
      videoIn: 0,
      scene: [],
      videoGate: [0, 0],
      ys5x5: 0,
      ysicon: 0,
      bannerNum: 0,
      wuChu: [0, 0],
      wuChu1: 0,
      bannerST: 0,
      bottonMT: 0,
      energy1: 0,
    })) {
      // The second argument names the key in the failure message, since the loop checks many keys
      // with one line.
      expect(bms.getConditionValueByType(key), key).toEqual(value);
    }
    expect(bms.bannerNum).toBe(0);
  });

  it("an address marked with ip all leaves the values as sent", async () => {
    const config = bms.requestConfig();
    service.answer("common/config/info", ok({ isAuditing: 0, ip: "all", wuChu: [2, 3], bannerNum: 4 }));
    await config;
    expect(wuChu()).toEqual([2, 3]);
    expect(bms.bannerNum).toBe(4);
  });

  it("publishes read-only copies of the map in force and of bannerNum as globals", async () => {
    const g = globalThis as Record<string, any>;
    const config = bms.requestConfig();
    // Without an ip member the rule blunts both values, so the globals must show [0, 0] and 0, not
    // the [2, 3] and 4 that were sent.
    service.answer("common/config/info", ok({ isAuditing: 0, wuChu: [2, 3], bannerNum: 4 }));
    await config;
    expect(g.bannerNum).toBe(0);
    expect(g.lauchConfig.wuChu).toEqual([0, 0]);
    expect(Object.isFrozen(g.lauchConfig)).toBe(true);
    // Test modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      g.lauchConfig.wuChu = [9, 9];
    }).toThrow();
    expect(wuChu()).toEqual([0, 0]);
  });
});

describe("share and ads lists", () => {
  // Entry 3 shows the repair of single members: position "3" becomes the number 3, a title that is
  // no text and an image that is no web address become empty, and a missing weight becomes 0.
  // Entry 2 is dropped for its position.
  it("keeps the position-3 entries and asks for both lists with app_name", async () => {
    const done = bms.requestShare();
    service.answer(
      "common/game/share_list",
      ok({
        list: [
          { id: 1, position: 3, title: "来挑战", image: "https://cdn.test/a.png", weight: 2 },
          { id: 2, position: 2, title: "x", image: "https://cdn.test/b.png", weight: 1 },
          { id: 3, position: "3", title: 5, image: "javascript:alert(1)" },
        ],
      }),
    );
    service.answer("common/game/v2/ads", ok({ list: [{ id: 9 }] }));
    await done;
    expect(service.urls.map((u) => u.slice(BASE.length))).toEqual([
      "common/game/share_list?app_name=placeholder-app-android-store&",
      "common/game/v2/ads?app_name=placeholder-app-android-store&",
    ]);
    expect(bms.getShareList()).toEqual([
      { id: 1, position: 3, title: "来挑战", image: "https://cdn.test/a.png", weight: 2 },
      { id: 3, position: 3, title: "", image: "", weight: 0 },
    ]);
    expect(bms.getAdsList()).toEqual([{ id: 9 }]);
  });

  // An empty list and undefined mean different things: a list without a position-3 entry gives [],
  // an answer without a list leaves the share list undefined. The ads list reads [] when none was
  // sent.
  it.each([
    [{ list: [{ id: 2, position: 2 }] }, []],
    [{}, undefined],
  ])("a share answer %j leaves the list %j", async (data, list) => {
    const done = bms.requestShare();
    service.answer("common/game/share_list", ok(data));
    service.answer("common/game/v2/ads", ok({}));
    await done;
    expect(bms.getShareList()).toEqual(list);
    expect(bms.getAdsList()).toEqual([]);
  });

  it("a failed share request is sent again, with the ads request, by the next call", async () => {
    let done = bms.requestShare();
    service.answer("common/game/share_list", "", 200);
    service.answer("common/game/v2/ads", "", 500);
    await done;
    expect(bms.getShareList()).toBeUndefined();
    done = bms.requestShare();
    // Two calls with two requests each make 4; after the failure the second call asks for both
    // lists again.
    expect(service.urls).toHaveLength(4);
    service.answer("common/game/share_list", ok({ list: [] }));
    service.answer("common/game/v2/ads", ok({ list: [] }));
    await done;
  });
});

describe("without a service address", () => {
  it.each([
    ["the built-in setting (no address set)", undefined],
    ["an empty address", ""],
    ["blanks", "  "],
  ])("%s: asks nothing, keeps the built-in defaults and says so once", async (_label, serverUrl) => {
    bms = BmsCtl._resetForTest().configure({ hooks: rec.hooks, timeoutMs: 1000 });
    // Skipped for undefined, so that the first case runs on the built-in setting instead of an
    // address passed in.
    if (serverUrl !== undefined) bms.configure({ serverUrl });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await Promise.all([bms.requestShieldIP(), bms.requestConfig(), bms.requestShare()]);
    await bms.requestConfig();
    await bms.httpRequestServerTime();
    expect(service.urls).toEqual([]);
    // Entries of updateServerTime are left out, as the time request at the end may still report a
    // time without a server.
    expect(rec.calls.filter((c) => !c.startsWith("updateServerTime"))).toEqual([]);
    expect(bms.getConditionValueByType("TiLi")).toBe(20);
    expect(bms.getConditionByTagOutAudit("winbox")).toBe(false);
    const lines = log.mock.calls.map((c) => c.join(" "));
    // Compares the whole log: five calls without an address must produce this single line between
    // them.
    expect(lines).toEqual(["## 未设置远程配置地址：不请求远程配置，使用内置默认值"]);
  });
});

describe("server time", () => {
  // The time request passes the number on unchanged, in seconds.
  it("requestServerTime sends nothing; the time request hands the server's seconds on", async () => {
    bms.requestServerTime();
    expect(service.urls).toEqual([]);
    const done = bms.httpRequestServerTime();
    service.answer("common/common/time", ok({ time: 1767254400 }));
    await done;
    expect(rec.calls).toEqual(["updateServerTime 1767254400"]);
  });
});

describe("iOS", () => {
  // The outer beforeEach has already set up Android, so that platform is undone before the iOS one
  // is installed.
  beforeEach(() => {
    env.restore();
    setUp(PLATFORM.IOS_HW);
  });

  const { iosAesKey, iosAesIv } = deploymentSettings.remoteConfig;

  it("asks at the iOS path, deciphers the answer and asks the app for ad tracking once", async () => {
    // Enciphered with the key and vector from the settings, the pair the client must use to read
    // the answer.
    const cipher = await bms.qttS({ isAuditing: 0, TiLi: 25 }, iosAesKey, iosAesIv);
    const done = bms.requestConfig();
    service.answer("common/stat-info/info", ok(cipher));
    await done;
    expect(service.urls[0]).toContain("common/stat-info/info?app_name=");
    expect(bms.getConditionValueByType("TiLi")).toBe(25);
    expect(env.bridge.methods()).toEqual(["adTrace"]);
    const address = bms.requestShieldIP();
    service.answer("common/ip/is_enable", ok({ is_enable: 1 }));
    await address;
    // The list still holds one adTrace after the address answer, so that answer does not ask the
    // app again.
    expect(env.bridge.methods()).toEqual(["adTrace"]);
  });

  // Correct deciphering is not enough: the plain value has to be an object. An empty one finishes
  // the step with the event alone, while a list or a text fails and leaves the review flag set.
  it.each([
    [{}, ["tarnwick_httpRequestConfigSuccess"], true],
    [[1, 2], [], false],
    ["just text", [], false],
  ])("an answer deciphering to %j finishes the step: %j", async (plain, calls, finished) => {
    const done = bms.requestConfig();
    service.answer("common/stat-info/info", ok(await bms.qttS(plain, iosAesKey, iosAesIv)));
    await done;
    expect(rec.calls).toEqual(calls);
    expect(bms.getRequestConfigSuccess()).toBe(finished);
    expect(bms.getIsAuditing()).toBe(true);
  });

  it.each([
    ["text that is not Base64", ok("%%%")],
    ["cipher text under another key", "other-key"],
    ["an object instead of cipher text", ok({ isAuditing: 0 })],
  ])("%s is a failed request", async (_name, body) => {
    // "other-key" is only a marker: this cipher text has to be awaited, which the table cannot do,
    // so it is made here.
    const answer =
      body === "other-key" ? ok(await bms.qttS({ isAuditing: 0 }, "0000000000000000", iosAesIv)) : body;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const done = bms.requestConfig();
    service.answer("common/stat-info/info", answer);
    await done;
    expect(rec.calls).toEqual([]);
    // The failure may be logged, but the key must not appear in any logged argument.
    expect(log.mock.calls.flat().join(" ")).not.toContain(iosAesKey);
  });
});
