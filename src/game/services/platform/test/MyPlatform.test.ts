/*
 * Checks how MyPlatform turns a platform id, a host probe and the device's system into one
 * adapter, one projectConst record and a set of host flags. setUpPlatform() with a platformId also
 * runs the selection; without one the facade stays as it is before init(). Some ids name their
 * host directly, while others leave the choice to the probe: runtime and globals first, then the
 * device's system. The last group calls operations through the facade, mainly to see that a caller
 * waiting for an answer gets one even where the adapter has nothing to offer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OS, resetSysInfo, setSysInfo } from "../../../../engine/index";
import { PLATFORM } from "../../../config/platform";
import { projectConst } from "../../../config/projectConst";
import { HOST_FLAGS, type HostFlag } from "../hostFlags";
import { MyPlatform } from "../MyPlatform";
import { rewardAdsResult } from "../PlatformTypes";
import { type PlatformTestEnv, probe, setUpPlatform } from "./platformTestKit";

let env: PlatformTestEnv | null = null;
afterEach(() => {
  env?.restore();
  // Cleared so that a test which fails before its own setup does not restore the previous
  // environment again.
  env = null;
  vi.restoreAllMocks();
});

/**
 * Goes through the whole flag list, so a flag set by mistake fails a test just as a missing one
 * does.
 */
function flagsSet(): HostFlag[] {
  return HOST_FLAGS.filter((f) => MyPlatform[f]);
}

describe("host selection by platform id", () => {
  // id, record, adapter, flags
  const direct: [number, keyof typeof projectConst, string, HostFlag[]][] = [
    [PLATFORM.H5_NO_ADS, "H5_NO_ADS", "Platform_H5_NO_ADS", ["isH5_NOADS"]],
    [PLATFORM.H5_NO_ADS_ANDROID, "H5_NO_ADS", "Platform_H5_NO_ADS", ["isH5_NOADS_ANDROID"]],
    [PLATFORM.IOS_HW, "IOS_HW", "Platform_IOS_HW", ["isIOS_HW", "isIOS"]],
    [PLATFORM.ANDROID_TAPTAP, "ANDROID_TAPTAP", "Platform_ANDROID_HW", ["isANDROID", "isANDROID_TAPTAP"]],
    [PLATFORM.ANDROID_HYKB, "ANDROID_HYKB", "Platform_ANDROID_HW", ["isANDROID", "isANDROID_HYKB"]],
    [PLATFORM.ANDROID_MMY, "ANDROID_MMY", "Platform_ANDROID_HW", ["isANDROID", "isANDROID_MMY"]],
    [PLATFORM.ANDROID_HW, "ANDROID_HW", "Platform_ANDROID_HW", ["isANDROID", "isANDROID_HW"]],
    [PLATFORM.ANDROID_OPPO, "ANDROID_OPPO", "Platform_ANDROID_OPPO", ["isANDROID", "isANDROID_OPPO"]],
    [PLATFORM.ANDROID_VIVO, "ANDROID_VIVO", "Platform_ANDROID_VIVO", ["isANDROID", "isANDROID_VIVO"]],
    [PLATFORM.ANDROID_233, "ANDROID_233", "Platform_ANDROID_HW", ["isANDROID", "isANDROID_233"]],
    [PLATFORM.ANDROID_4399, "ANDROID_4399", "Platform_ANDROID_HW", ["isANDROID", "isANDROID_4399"]],
    [PLATFORM.ANDROID_XIAOMI, "ANDROID_XIAOMI", "Platform_ANDROID_XIAOMI", ["isANDROID", "isANDROID_XIAOMI"]],
    [PLATFORM.ANDROID_HUAWEI, "ANDROID_HUAWEI", "Platform_ANDROID_HW", ["isANDROID", "isANDROID_HUAWEI"]],
  ];

  it.each(direct)("id %i selects the %s record and %s", (id, record, adapter, flags) => {
    env = setUpPlatform({ platformId: id });
    const p = MyPlatform.instance;
    // Adapters are compared by class name, so renaming an adapter class breaks these rows. Several
    // stores share Platform_ANDROID_HW and differ only in their record and flags.
    expect(p.platfromScript?.constructor.name).toBe(adapter);
    // toBe demands the very record object, so a copy with equal fields would fail.
    expect(p._config).toBe(projectConst[record]);
    expect(flagsSet().sort()).toEqual([...flags].sort());
    expect(MyPlatform.BMS_APP_NAME).toBe(projectConst[record].bms_name);
    expect(MyPlatform.BMS_VERSION).toBe(projectConst[record].bms_version);
    expect(p.is(id)).toBe(true);
  });

  // Ids that select no host by themselves, among them an unknown 99 and undefined. 16 to 22 are
  // the ids which detection assigns in the rows further down; given as an argument without a
  // matching runtime they lead to the device fall-back as well.
  const detected = [PLATFORM.DEV, PLATFORM.IOS, PLATFORM.ANDROID, 16, 17, 18, 19, 20, 21, 22, 99, undefined];

  it.each(detected)("id %s without a host runtime falls back on the device's system", (id) => {
    env = setUpPlatform({ platformId: id as number, probe: probe(null, [], true) });
    expect(MyPlatform.instance.platfromScript?.constructor.name).toBe("Platform_ANDROID_HW");
    expect(MyPlatform.instance._config).toBe(projectConst.ANDROID_HW);
    expect(flagsSet().sort()).toEqual(["isANDROID", "isANDROID_HW"]);
    // The first environment must go before the second is set up, because the teardown restores
    // only the one held in env.
    env.restore();
    env = setUpPlatform({ platformId: id as number, probe: probe(null, [], false) });
    expect(MyPlatform.instance.platfromScript?.constructor.name).toBe("Platform_IOS_HW");
    expect(flagsSet().sort()).toEqual(["isIOS", "isIOS_HW"]);
  });

  it("keeps the argument as the chosen id on the device fall-back", () => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID, probe: probe(null, [], true) });
    // The fall-back uses the ANDROID_HW adapter, record and flags, yet is() compares with the id
    // that was passed in. Code that needs to know the build in use has to read the flags.
    expect(MyPlatform.instance.is(PLATFORM.ANDROID)).toBe(true);
    expect(MyPlatform.instance.is(PLATFORM.ANDROID_HW)).toBe(false);
  });

  it("the no-ads Android web build takes the web record", () => {
    env = setUpPlatform({ platformId: PLATFORM.H5_NO_ADS_ANDROID });
    expect(MyPlatform.BMS_APP_NAME).toBe(projectConst.H5_NO_ADS.bms_name);
  });
});

describe("host detection", () => {
  // runtime, globals, adapter (null: none), chosen id, flag, log
  const rows: [string, ReturnType<typeof probe>, string | null, number | null, HostFlag | null, string][] = [
    ["baidu", probe("baidu", ["tt"]), null, null, null, "[platform] 百度小游戏"],
    ["vivo", probe("vivo", ["tt", "qg"]), "Platform_VIVO", 18, "isVIVO", "[platform] VIVO小游戏"],
    ["oppo", probe("oppo", ["qg"]), "Platform_OPPO", 19, "isOPPO", "[platform] OPPO小游戏"],
    ["huawei", probe("huawei", ["qg"]), "Platform_HUAWEI", 22, "isHUAWEI", "[platform] 华为小游戏"],
    ["xiaomi", probe("xiaomi", ["qg"]), null, null, null, "[platform] 小米小游戏"],
    ["tt before qq", probe(null, ["tt", "qq"]), "Platform_ZJTD", 16, "isZJTD", "[platform] 字节小游戏"],
    ["qq", probe(null, ["qq", "kwaigame"]), "Platform_QQ", 20, "isQQ", "[platform] QQ小游戏"],
    ["kwaigame", probe(null, ["kwaigame", "qg"]), "Platform_KS", 21, "isKS", "[platform] 快手小游戏"],
    ["qg alone", probe("wechat", ["qg"]), null, null, null, "[platform] 魅族小游戏"],
    ["wechat", probe("wechat", [], true), "Platform_WX", 17, "isWX", "[platform] 微信小游戏"],
  ];

  // The rows fix the order of the checks. A runtime name such as vivo wins over the globals; then
  // come tt, qq, kwaigame and qg; wechat is last, since a wechat runtime with a qg global is not
  // taken for it.
  it.each(rows)("%s", (_name, hostProbe, adapter, chosen, flag, log) => {
    const logs: unknown[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => logs.push(line));
    // Each row passes the same id, so the differing results can only come from the probe. The
    // chosen id is then the detected host's and not this argument.
    env = setUpPlatform({ platformId: PLATFORM.ZJTD, probe: hostProbe });
    const p = MyPlatform.instance;
    expect(p.platfromScript?.constructor.name ?? null).toBe(adapter);
    expect(p._curPlatfrom).toBe(chosen);
    expect(flagsSet()).toEqual(flag ? [flag] : []);
    expect(logs).toContain(log);
    // Hosts that are recognised and logged but have no adapter leave id and flags unset. A
    // rewarded request must still be answered, or its caller would wait forever.
    if (!adapter) {
      expect(MyPlatform.BMS_APP_NAME).toBe("");
      const cb = vi.fn();
      p.showRewardAds(cb);
      expect(cb).toHaveBeenCalledWith(rewardAdsResult.noRewardApi);
    }
  });
});

describe("default host probe", () => {
  // Runs in addition to the file's own teardown, and undoes the system information and global
  // stubs which only this group sets.
  afterEach(() => {
    resetSysInfo();
    vi.unstubAllGlobals();
  });

  it.each([
    [{ os: OS.ANDROID }, [], "Platform_ANDROID_HW"],
    [{ os: OS.IOS }, [], "Platform_IOS_HW"],
    [{ os: OS.ANDROID, platform: "vivo-game" }, [], "Platform_VIVO"],
    [{ os: OS.ANDROID, platform: "wechat-game" }, [], "Platform_WX"],
    [{ os: OS.ANDROID }, ["tt"], "Platform_ZJTD"],
  ])("reads the engine's system information %j and the runtime globals %j", (info, globals, adapter) => {
    setSysInfo(info);
    // An empty object will do: the presence of the global decides, not its content.
    for (const name of globals) vi.stubGlobal(name, {});
    // No probe is passed, so init() uses the default one. The system information and the globals
    // have to be in place before that call.
    env = setUpPlatform();
    MyPlatform.instance.init(PLATFORM.DEV);
    expect(MyPlatform.instance.platfromScript?.constructor.name).toBe(adapter);
  });
});

describe("facade operations", () => {
  it("answers nothing-flags and empty names before init, and a rewarded video with -2", () => {
    env = setUpPlatform();
    expect(flagsSet()).toEqual([]);
    expect(MyPlatform.BMS_VERSION).toBe("");
    const cb = vi.fn();
    MyPlatform.instance.showRewardAds(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(rewardAdsResult.noRewardApi);
  });

  it("the no-ads web adapter grants before the request returns", () => {
    env = setUpPlatform({ platformId: PLATFORM.H5_NO_ADS });
    const order: string[] = [];
    MyPlatform.instance.showRewardAds((r) => order.push(`answer ${r}`));
    order.push("returned");
    expect(order).toEqual(["answer 0", "returned"]);
  });

  it("passes no arguments on to the large feed", () => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI });
    const spy = vi.spyOn(MyPlatform.instance.platfromScript as { showLargeFeed(): void }, "showLargeFeed");
    // The facade accepts arguments here but drops them. toHaveBeenCalledWith() without arguments
    // matches only an empty argument list.
    MyPlatform.instance.showLargeFeed("x", 3);
    expect(spy).toHaveBeenCalledWith();
  });

  it("answers for the operations an adapter lacks that wait for an answer", () => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_HW });
    const share = vi.fn();
    const follow = vi.fn();
    const fail = vi.fn();
    MyPlatform.instance.shareRecordCap(share);
    MyPlatform.instance.follow(follow);
    MyPlatform.instance.showInterstitialFeed(undefined, fail);
    // Missing operations do not share one code: shareRecordCap answers -2, follow answers -1, and
    // showInterstitialFeed calls its fail callback.
    expect(share).toHaveBeenCalledWith(-2);
    expect(follow).toHaveBeenCalledWith(-1);
    expect(fail).toHaveBeenCalledOnce();
    // operations without an answer are skipped: nothing reaches the native side
    env.bridge.clear();
    MyPlatform.instance.share();
    MyPlatform.instance.showCustomAd("k", "single", null);
    MyPlatform.instance.startRecordCap();
    expect(env.bridge.calls).toEqual([]);
  });

  it("hosts without their own support yet answer as hosts without ads", () => {
    // An adapter is selected here, unlike the detected hosts that have none, but the caller gets
    // the same noRewardApi answer.
    env = setUpPlatform({ platformId: PLATFORM.WX, probe: probe("wechat") });
    const cb = vi.fn();
    MyPlatform.instance.showRewardAds(cb);
    expect(cb).toHaveBeenCalledWith(rewardAdsResult.noRewardApi);
    expect(MyPlatform.instance.reportsInterstitialClose()).toBe(false);
  });

  it("ignores a second init", () => {
    env = setUpPlatform({ platformId: PLATFORM.ANDROID_XIAOMI });
    // The first selection stands: neither the flags of the new id are added nor the old ones
    // dropped.
    MyPlatform.instance.init(PLATFORM.H5_NO_ADS);
    expect(flagsSet().sort()).toEqual(["isANDROID", "isANDROID_XIAOMI"]);
  });
});
