/*
 * Checks which home buttons each host gets and how the version text is shortened for display. The
 * platform object is shared, so it is reset before each host is set up and again after each test,
 * which keeps one host from colouring the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MyPlatform } from "../../../services/platform/MyPlatform";
import type { HostProbe } from "../../../services/platform/hostDetection";
import { PLATFORM } from "../../../config/platform";
import { hostButtons, versionText } from "../upgrade_buttons";

afterEach(() => MyPlatform._resetForTest());

describe("home buttons by host", () => {
  it.each([
    ["ANDROID_XIAOMI", { levelKpz: true, privacy: true, age: false, privacyUser: false }],
    ["ANDROID_MMY", { levelKpz: true, privacy: true, age: true, privacyUser: false }],
    ["ANDROID_TAPTAP", { levelKpz: true, privacy: false, age: true, privacyUser: false }],
    ["QQ", { levelKpz: false, privacy: true, age: false, privacyUser: true }],
    ["WX", { levelKpz: false, privacy: false, age: false, privacyUser: false }],
    ["ZJTD", { levelKpz: true, privacy: false, age: false, privacyUser: false }],
    ["HUAWEI", { levelKpz: true, privacy: true, age: false, privacyUser: false }],
    ["IOS", { levelKpz: true, privacy: false, age: false, privacyUser: false }],
    ["H5_NO_ADS", { levelKpz: false, privacy: false, age: false, privacyUser: false }],
  ] as const)("%s", (name, shown) => {
    MyPlatform._resetForTest();
    // The mini-game hosts are recognised by their runtime or global, as on a phone.
    const probe = {
      // Names missing from the map give null, so only two rows report a runtime and only QQ
      // reports a global. The other rows rest on the PLATFORM value handed to init.
      runtime: () => ({ WX: "wechat", HUAWEI: "huawei" })[name as string] ?? null,
      hasGlobal: (g: string) => name === "QQ" && g === "qq",
      isAndroid: () => true,
    } as HostProbe;
    MyPlatform.instance.init(PLATFORM[name], probe);
    expect(hostButtons()).toEqual(shown);
  });

  // Everything from "oppo" onwards gives way to "op", so "2.1oppo-test" shows as "2.1op". Other
  // versions, the empty one included, pass unchanged.
  it.each([
    ["1.0.0.1xm", "1.0.0.1xm"],
    ["1.0.0.1oppo", "1.0.0.1op"],
    ["2.1oppo-test", "2.1op"],
    ["", ""],
  ])("version %j shows %j", (version, shown) => {
    expect(versionText(version)).toBe(shown);
  });
});
