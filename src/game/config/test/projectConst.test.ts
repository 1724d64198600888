/*
 * Checks the per-platform settings and how the iOS version text gets into them. The settings
 * object is built while its module loads, and that is when the native bridge is asked for the iOS
 * version. The tests therefore either call `queryIosBmsVersion` and `buildProjectConst` by hand
 * with a fake bridge, or load the module afresh with the bridge already in place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type NativeBridge, setNativeBridge } from "../../services/platform/nativeBridge";
import { buildProjectConst, projectConst, queryIosBmsVersion } from "../projectConst";

/**
 * Wraps the answer in a mock, so a test can choose the result or a throw and still inspect the
 * call's arguments.
 */
const bridge = (answer: () => unknown): NativeBridge => ({ callStaticMethod: vi.fn(answer) });

describe("platform settings", () => {
  it("has the 23 entries in their fixed order", () => {
    // `Object.keys` follows the order in which the entries are written, so moving one fails here
    // even if its content is unchanged.
    expect(Object.keys(projectConst)).toEqual([
      "DEV",
      "H5_NO_ADS",
      "H5_NO_ADS_ANDROID",
      "IOS",
      "IOS_HW",
      "ANDROID",
      "ANDROID_TAPTAP",
      "ANDROID_MMY",
      "ANDROID_HYKB",
      "ANDROID_HW",
      "ANDROID_OPPO",
      "ANDROID_VIVO",
      "ANDROID_233",
      "ANDROID_4399",
      "ANDROID_XIAOMI",
      "ANDROID_HUAWEI",
      "ZJTD",
      "WX",
      "VIVO",
      "OPPO",
      "QQ",
      "KS",
      "HUAWEI",
    ]);
  });

  it("carries this build's version texts", () => {
    expect(projectConst.ANDROID_XIAOMI.bms_version).toBe("1.0.0.1xm");
    expect(projectConst.ANDROID_4399.bms_version).toBe("1.0.7.10ssjjly");
    expect(projectConst.H5_NO_ADS.bms_version).toBe("1.0.0test");
    expect(projectConst.ANDROID).toEqual({ bms_name: "", bms_version: "" });
  });

  it("shares application names as the deployments do", () => {
    const name = (k: keyof typeof projectConst) => projectConst[k].bms_name;
    // A set of size 1 means that the names are equal, without spelling out the name itself.
    expect(new Set([name("DEV"), name("H5_NO_ADS"), name("ZJTD")]).size).toBe(1);
    expect(name("IOS")).toBe(name("IOS_HW"));
    const stores = [
      "ANDROID_TAPTAP",
      "ANDROID_MMY",
      "ANDROID_HYKB",
      "ANDROID_OPPO",
      "ANDROID_XIAOMI",
    ] as const;
    expect(new Set(stores.map(name)).size).toBe(1);
    expect(name("ANDROID_HW")).not.toBe(name("ANDROID_XIAOMI"));
  });

  it("gives ad units only to the hosts that have them", () => {
    const withUnits = Object.entries(projectConst)
      .filter(([, e]) => "rewardId" in e)
      .map(([k]) => k);
    expect(withUnits).toEqual(["ZJTD", "WX", "VIVO", "OPPO", "QQ", "KS", "HUAWEI"]);
    expect(Object.keys(projectConst.ANDROID_OPPO)).toEqual(["bms_name", "bms_version", "insertId"]);
    expect(projectConst.WX).toHaveProperty("x5AdId");
    expect(projectConst.KS.bannerId).toBe("");
    expect(projectConst.OPPO.insertId).toBe("");
    expect(projectConst.VIVO.nativeAdId).toBe("");
  });
});

describe("iOS version query", () => {
  // The bridge, the stubbed global and the module cache outlive a single test, so they are reset
  // to keep one test's version out of the next.
  afterEach(() => {
    setNativeBridge(undefined);
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("asks the iOS app controller and uses its answer for both iOS entries", () => {
    const b = bridge(() => "2.3.4ios");
    setNativeBridge(b);
    const built = buildProjectConst(queryIosBmsVersion());
    expect(b.callStaticMethod).toHaveBeenCalledWith("AppController", "gainIOSBMSVersion");
    expect(built.IOS.bms_version).toBe("2.3.4ios");
    expect(built.IOS_HW.bms_version).toBe("2.3.4ios");
  });

  it.each([
    ["no bridge", null],
    [
      "a bridge that throws",
      bridge(() => {
        throw new Error("no such method");
      }),
    ],
    ["an answer that is not text", bridge(() => 42)],
    ["no answer", bridge(() => undefined)],
  ])("leaves the iOS versions empty with %s", (_label, b) => {
    // Whatever goes wrong, the query answers with empty text. An exception escaping from it would
    // stop the settings module from loading.
    setNativeBridge(b);
    expect(queryIosBmsVersion()).toBe("");
  });

  it("is empty on a host without the native bridge", () => {
    // Uses the copy imported at the top, which was built before any test set a bridge.
    expect(projectConst.IOS.bms_version).toBe("");
    expect(projectConst.IOS_HW.bms_version).toBe("");
  });

  it("is made once while the settings load, through the runtime's bridge", async () => {
    const callStaticMethod = vi.fn(() => "9.9.9");
    vi.stubGlobal("gameNativeBridge", { callStaticMethod });
    // The order matters: the global has to be in place and the cached module dropped before the
    // import, or the import would return the copy built without a bridge.
    vi.resetModules();
    const fresh = await import("../projectConst");
    expect(fresh.projectConst.IOS.bms_version).toBe("9.9.9");
    // Both iOS entries share the answer of this one call.
    expect(callStaticMethod).toHaveBeenCalledTimes(1);
  });
});
