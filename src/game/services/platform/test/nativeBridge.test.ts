/*
 * Checks the layer through which the game calls static methods of the app shells. A bridge reaches
 * it in two ways, set directly with `setNativeBridge` or published as the global
 * `gameNativeBridge`, and both are cleared after each test. Calls without a usable bridge, calls
 * to unlisted methods and calls that throw must all come back quietly instead of breaking the
 * caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  callNative,
  callNativeText,
  getNativeBridge,
  hasNativeBridge,
  nativeClass,
  setNativeBridge,
} from "../nativeBridge";
import { FakeNativeBridge } from "./platformTestKit";

afterEach(() => {
  setNativeBridge(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("native bridge seam", () => {
  it("is absent outside the app shells: calls do nothing and answer nothing", () => {
    expect(hasNativeBridge()).toBe(false);
    expect(callNative(nativeClass.androidActivity, "sendMsg", "btn001", "{}")).toBeUndefined();
    expect(callNativeText(nativeClass.iosAppController, "gainIOSBMSVersion")).toBe("");
  });

  it.each([
    [{ callStaticMethod: () => "v" }, true],
    [{ callStaticMethod: "not a function" }, false],
    [42, false],
  ])("takes the shell's published bridge %j only when it can be called: %s", (value, present) => {
    vi.stubGlobal("gameNativeBridge", value);
    expect(hasNativeBridge()).toBe(present);
    // For a rejected value the text call falls back to an empty string, the same as with no bridge
    // at all.
    expect(callNativeText(nativeClass.iosAppController, "gainIOSBMSVersion")).toBe(present ? "v" : "");
  });

  it("passes class, method and arguments through and gives a text answer back", () => {
    const bridge = new FakeNativeBridge();
    bridge.answers.set("gainIOSBMSVersion", "2.1.0");
    setNativeBridge(bridge);
    callNative(nativeClass.androidAdBridge, "showLargeFeed", "pos", 0, 0, 40);
    expect(callNativeText(nativeClass.iosAppController, "gainIOSBMSVersion")).toBe("2.1.0");
    expect(bridge.calls[0]).toEqual({
      className: nativeClass.androidAdBridge,
      method: "showLargeFeed",
      args: ["pos", 0, 0, 40],
    });
  });

  // The list is enforced at run time as well as by the types: `sendMsg` is accepted for the
  // activity but refused for the iOS controller, and each refusal logs one warning.
  it("refuses a method the class does not list, without calling the bridge", () => {
    const bridge = new FakeNativeBridge();
    setNativeBridge(bridge);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // @ts-expect-error: the activity has no such method
    callNative(nativeClass.androidActivity, "showRewardVideo");
    // @ts-expect-error: names are per class
    callNative(nativeClass.iosAppController, "sendMsg", "x", "y");
    expect(bridge.calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("swallows a throwing native call and names only the method", () => {
    setNativeBridge({
      callStaticMethod: () => {
        throw new Error("secret detail");
      },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(callNative(nativeClass.iosAppController, "adTrace")).toBeUndefined();
    // The exact match proves that the thrown message stays out of the warning.
    expect(warn).toHaveBeenCalledWith("## native call failed: adTrace");
    // One failure does not drop the bridge; later calls can still use it.
    expect(getNativeBridge()).not.toBeNull();
  });
});
