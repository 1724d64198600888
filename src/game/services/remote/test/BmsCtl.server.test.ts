/*
 * Runs BmsCtl over real HTTP against the local configuration server, so that addresses,
 * enciphering, time-outs and broken connections are tested end to end. Each test describes the
 * answers as a scenario; client() selects the platform, starts the server and configures a fresh
 * client with its address, and the recorded hook calls show what was applied. Time is real here,
 * so delays and time-outs are kept short. Server, platform and client are module-wide and are torn
 * down after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type RunningConfigServer, startConfigServer } from "../../../../../tools/config-server/configServer";
import { parseScenario } from "../../../../../tools/config-server/scenario";
import { MyPlatform } from "../../platform/MyPlatform";
import { defaultHostProbe } from "../../platform/hostDetection";
import type { BmsHooks } from "../bmsHooks";
import { PLATFORM } from "../../../config/platform";
import { BmsCtl } from "../BmsCtl";

/**
 * Kept outside the tests so that afterEach can close it even when an expectation failed; null
 * means nothing was started.
 */
let server: RunningConfigServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
  MyPlatform._resetForTest();
  BmsCtl._resetForTest();
});

function hooks(calls: string[]): BmsHooks {
  // Notes the bare name for a hook called without a value, otherwise name and value, so events
  // appear here as "emit" followed by their name.
  const note = (name: string) => (v?: unknown) => calls.push(v === undefined ? name : `${name} ${v}`);
  return {
    zeroCloseBtnDelay: note("zeroCloseBtnDelay"),
    markConfigApplied: note("markConfigApplied"),
    setDefaultVITCount: note("setDefaultVITCount"),
    setDefaultLoveCount: note("setDefaultLoveCount"),
    setAllLevelInfoByBms: note("setAllLevelInfoByBms"),
    emit: note("emit"),
    updateServerTime: note("updateServerTime"),
  };
}

async function client(
  platformId: number,
  answers: Record<string, unknown>,
  timeoutMs = 2000,
): Promise<{ bms: BmsCtl; calls: string[] }> {
  MyPlatform._resetForTest().init(platformId, defaultHostProbe);
  // The server must be running before the client is configured, because its address is known only
  // then.
  server = await startConfigServer({ scenario: parseScenario({ answers }), log: () => {} });
  const calls: string[] = [];
  const bms = BmsCtl._resetForTest().configure({ serverUrl: server.url, hooks: hooks(calls), timeoutMs });
  return { bms, calls };
}

/** The main scene's start-up order: address, configuration (its callback asks for the time), share. */
async function startUp(bms: BmsCtl): Promise<void> {
  // The three requests start without waiting for each other, which lets the configuration overtake
  // the address answer.
  await Promise.all([
    bms.requestShieldIP(),
    bms.requestConfig(() => bms.requestServerTime()),
    bms.requestShare(),
  ]);
}

describe("BmsCtl against the local server", () => {
  // The address answer is held back 150 ms so that the configuration normally arrives first and
  // has to wait. wuChu [2, 4] then survives because the flag is 1, and each hook entry appears
  // once.
  it("runs the start-up requests and applies a configuration once, after a late address answer", async () => {
    const { bms, calls } = await client(PLATFORM.ANDROID_XIAOMI, {
      "common/config/info": { data: { isAuditing: 0, ip: "ip", wuChu: [2, 4], TiLi: 35, AiXin: 1 } },
      "common/ip/is_enable": { delayMs: 150, data: { is_enable: 1 } },
      "common/game/share_list": {
        data: { list: [{ id: 7, position: 3, title: "分享", image: "https://x.test/i.png" }] },
      },
      "common/game/v2/ads": { data: { list: [{ id: 1 }] } },
    });
    await startUp(bms);
    const app = MyPlatform.BMS_APP_NAME;
    // Both sides are sorted because the arrival order of concurrent requests is not fixed. No time
    // request is listed, since requestServerTime in the callback sends nothing.
    expect([...(server?.requests ?? [])].sort()).toEqual(
      [
        `GET /common/ip/is_enable?app_name=${app}&`,
        `GET /common/config/info?app_name=${app}&version=${MyPlatform.BMS_VERSION}&`,
        `GET /common/game/share_list?app_name=${app}&`,
        `GET /common/game/v2/ads?app_name=${app}&`,
      ].sort(),
    );
    expect(bms.getConditionValueByType("wuChu")).toEqual([2, 4]);
    expect(bms.getConditionByTagOutAudit("ip")).toBe(true);
    expect(bms.getIsAuditing()).toBe(false);
    expect(bms.getShareList()?.map((e) => e.title)).toEqual(["分享"]);
    expect(bms.getAdsList()).toEqual([{ id: 1 }]);
    expect(calls).toEqual([
      "zeroCloseBtnDelay",
      "markConfigApplied",
      "setDefaultVITCount 35",
      "setDefaultLoveCount 1",
      "setAllLevelInfoByBms",
      "emit tarnwick_updateAssets",
      "emit tarnwick_httpRequestConfigSuccess",
    ]);
  });

  it("deciphers the iOS configuration the server enciphered", async () => {
    // The scenario names the plain path, while the client asks at the iOS path; the server gives
    // the same data there, enciphered.
    const { bms } = await client(PLATFORM.IOS_HW, {
      "common/config/info": { data: { isAuditing: 0, winbox: "all", TiLi: 12 } },
      "common/ip/is_enable": { data: { is_enable: 0 } },
    });
    await Promise.all([bms.requestShieldIP(), bms.requestConfig()]);
    expect(server?.requests.some((r) => r.startsWith("GET /common/stat-info/info?"))).toBe(true);
    expect(bms.getConditionByTagOutAudit("winbox")).toBe(true);
    expect(bms.getConditionValueByType("TiLi")).toBe(12);
  });

  // The failing answers that carry data send TiLi 1, so a value wrongly taken over would differ
  // from the default 20. In the last case the answer needs 1500 ms against a time-out of 300. The
  // address request succeeds throughout, which shows that it applies nothing on its own.
  it.each([
    ["a server error", { status: 500, data: { isAuditing: 0, TiLi: 1 } }],
    ["an empty body", { fault: "empty" }],
    ["text that is not JSON", { fault: "not-json" }],
    ["data missing", { fault: "no-data" }],
    ["data that is a list", { fault: "data-array" }],
    ["a cut connection", { fault: "reset" }],
    ["an answer later than the time-out", { delayMs: 1500, data: { isAuditing: 0, TiLi: 1 } }],
  ])("%s leaves the built-in defaults", async (_name, answer) => {
    const { bms, calls } = await client(
      PLATFORM.ANDROID_XIAOMI,
      { "common/config/info": answer, "common/ip/is_enable": { data: { is_enable: 1 } } },
      300,
    );
    await Promise.all([bms.requestShieldIP(), bms.requestConfig()]);
    expect(calls).toEqual([]);
    expect(bms.getConditionValueByType("TiLi")).toBe(20);
    expect(bms.getIsAuditing()).toBe(true);
  });
});
