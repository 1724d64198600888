import { OS, sys } from "../../../engine/index";

/** Runtimes the engine can report that host detection tells apart. */
export type HostRuntime = "baidu" | "vivo" | "oppo" | "huawei" | "xiaomi" | "wechat";

/**
 * What host detection looks at. The default reads the engine's system information (`sys.platform`
 * carries one of the runtime names of `RUNTIME_BY_ENGINE_PLATFORM`, `sys.os` the operating system) and
 * the globals the mini-game runtimes publish; tests pass their own.
 */
export interface HostProbe {
  runtime(): HostRuntime | null;
  hasGlobal(name: string): boolean;
  isAndroid(): boolean;
}

/** The engine's runtime names, as the host shells set them in `sys.platform`. */
export const RUNTIME_BY_ENGINE_PLATFORM: Readonly<Record<string, HostRuntime>> = Object.freeze({
  "baidu-game": "baidu",
  "vivo-game": "vivo",
  "oppo-game": "oppo",
  "huawei-game": "huawei",
  "xiaomi-game": "xiaomi",
  "wechat-game": "wechat",
});

export const defaultHostProbe: HostProbe = {
  runtime() {
    const name = sys.platform;
    return typeof name === "string" && Object.hasOwn(RUNTIME_BY_ENGINE_PLATFORM, name)
      ? RUNTIME_BY_ENGINE_PLATFORM[name]
      : null;
  },
  hasGlobal(name) {
    const value = (globalThis as Record<string, unknown>)[name];
    return (typeof value === "object" || typeof value === "function") && value !== null;
  },
  isAndroid() {
    return sys.os === OS.ANDROID;
  },
};
