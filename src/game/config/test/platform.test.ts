/*
 * Checks how the build's platform setting is turned into a platform id. An absent or empty setting
 * falls back to a default, while names and ids are matched strictly and an unknown value throws.
 */
import { describe, expect, it } from "vitest";
import { getCustomPlatform, PLATFORM, parsePlatformSetting } from "../platform";

describe("build platform", () => {
  it.each([
    ["nothing", undefined, PLATFORM.ANDROID_XIAOMI],
    ["an empty text", "", PLATFORM.ANDROID_XIAOMI],
    ["a name", "WX", PLATFORM.WX],
    ["a name with blanks around it", " ANDROID_OPPO ", PLATFORM.ANDROID_OPPO],
    ["an id", "17", PLATFORM.WX],
    ["id 0", "0", PLATFORM.DEV],
    ["a number", 22, PLATFORM.HUAWEI],
  ])("reads %s", (_label, value, id) => {
    // The text "0" is a real id and must not be treated like an empty setting.
    expect(parsePlatformSetting(value)).toBe(id);
  });

  it.each([
    ["an unknown name", "wechat"],
    ["a name in the wrong case", "wx"],
    ["an id past the last", "23"],
    ["a negative id", "-1"],
    ["a fraction", "1.5"],
    ["an inherited property name", "toString"],
  ])("refuses %s with a clear message", (_label, value) => {
    // "toString" exists on every plain object, so a bare property lookup would find it and return
    // a function instead of an id.
    expect(() => parsePlatformSetting(value)).toThrow(/Unknown platform .* VITE_PLATFORM/);
  });

  it("serves the Xiaomi native Android build when the build names no platform", () => {
    expect(getCustomPlatform()).toBe(PLATFORM.ANDROID_XIAOMI);
  });
});
