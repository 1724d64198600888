/**
 * Which adapter, settings record and host flags a build gets: a direct table for the platform ids
 * that name their host, and host detection for every other id.
 */
import { PLATFORM, type PlatformName } from "../../config/platform";
import type { ProjectSettings } from "../../config/projectConst";
import type { HostFlag } from "./hostFlags";
import type { HostProbe } from "./hostDetection";
import type { PlatformAdapter } from "./PlatformTypes";
import { Platform_ANDROID_HW } from "./hosts/Platform_ANDROID_HW";
import { Platform_ANDROID_OPPO } from "./hosts/Platform_ANDROID_OPPO";
import { Platform_ANDROID_VIVO } from "./hosts/Platform_ANDROID_VIVO";
import { Platform_ANDROID_XIAOMI } from "./hosts/Platform_ANDROID_XIAOMI";
import { Platform_H5_NO_ADS } from "./hosts/Platform_H5_NO_ADS";
import { Platform_HUAWEI } from "./hosts/Platform_HUAWEI";
import { Platform_IOS_HW } from "./hosts/Platform_IOS_HW";
import { Platform_KS } from "./hosts/Platform_KS";
import { Platform_OPPO } from "./hosts/Platform_OPPO";
import { Platform_QQ } from "./hosts/Platform_QQ";
import { Platform_VIVO } from "./hosts/Platform_VIVO";
import { Platform_WX } from "./hosts/Platform_WX";
import { Platform_ZJTD } from "./hosts/Platform_ZJTD";

export type AdapterClass = new (config: Readonly<ProjectSettings>) => PlatformAdapter;

export interface HostChoice {
  /** Settings record name, or null when no adapter is chosen. */
  record: PlatformName | null;
  /** The id `is()` compares with; null when none. */
  chosenId: number | null;
  adapter: AdapterClass | null;
  flags: readonly HostFlag[];
  /** Detection's log line. */
  log?: string;
}

type Direct = readonly [record: PlatformName, adapter: AdapterClass, flags: readonly HostFlag[]];

const android = (store: HostFlag): readonly HostFlag[] => [store, "isANDROID"];

const DIRECT: ReadonlyMap<number, Direct> = new Map<number, Direct>([
  [PLATFORM.H5_NO_ADS, ["H5_NO_ADS", Platform_H5_NO_ADS, ["isH5_NOADS"]]],
  // The no-ads Android web build shares the web record.
  [PLATFORM.H5_NO_ADS_ANDROID, ["H5_NO_ADS", Platform_H5_NO_ADS, ["isH5_NOADS_ANDROID"]]],
  [PLATFORM.ANDROID_TAPTAP, ["ANDROID_TAPTAP", Platform_ANDROID_HW, android("isANDROID_TAPTAP")]],
  [PLATFORM.ANDROID_HYKB, ["ANDROID_HYKB", Platform_ANDROID_HW, android("isANDROID_HYKB")]],
  [PLATFORM.ANDROID_233, ["ANDROID_233", Platform_ANDROID_HW, android("isANDROID_233")]],
  [PLATFORM.ANDROID_4399, ["ANDROID_4399", Platform_ANDROID_HW, android("isANDROID_4399")]],
  [PLATFORM.ANDROID_MMY, ["ANDROID_MMY", Platform_ANDROID_HW, android("isANDROID_MMY")]],
  [PLATFORM.ANDROID_XIAOMI, ["ANDROID_XIAOMI", Platform_ANDROID_XIAOMI, android("isANDROID_XIAOMI")]],
  [PLATFORM.ANDROID_OPPO, ["ANDROID_OPPO", Platform_ANDROID_OPPO, android("isANDROID_OPPO")]],
  [PLATFORM.ANDROID_VIVO, ["ANDROID_VIVO", Platform_ANDROID_VIVO, android("isANDROID_VIVO")]],
  [PLATFORM.ANDROID_HW, ["ANDROID_HW", Platform_ANDROID_HW, android("isANDROID_HW")]],
  [PLATFORM.ANDROID_HUAWEI, ["ANDROID_HUAWEI", Platform_ANDROID_HW, android("isANDROID_HUAWEI")]],
  [PLATFORM.IOS_HW, ["IOS_HW", Platform_IOS_HW, ["isIOS_HW", "isIOS"]]],
]);

interface DetectionRow {
  test: (probe: HostProbe) => boolean;
  log: string;
  /** Record (its own id becomes the chosen id), adapter and flag; absent for hosts the game skips. */
  host?: readonly [record: PlatformName, adapter: AdapterClass, flag: HostFlag];
}

const DETECTION: readonly DetectionRow[] = [
  { test: (p) => p.runtime() === "baidu", log: "[platform] 百度小游戏" },
  {
    test: (p) => p.runtime() === "vivo",
    log: "[platform] VIVO小游戏",
    host: ["VIVO", Platform_VIVO, "isVIVO"],
  },
  {
    test: (p) => p.runtime() === "oppo",
    log: "[platform] OPPO小游戏",
    host: ["OPPO", Platform_OPPO, "isOPPO"],
  },
  {
    test: (p) => p.runtime() === "huawei",
    log: "[platform] 华为小游戏",
    host: ["HUAWEI", Platform_HUAWEI, "isHUAWEI"],
  },
  { test: (p) => p.runtime() === "xiaomi", log: "[platform] 小米小游戏" },
  { test: (p) => p.hasGlobal("tt"), log: "[platform] 字节小游戏", host: ["ZJTD", Platform_ZJTD, "isZJTD"] },
  { test: (p) => p.hasGlobal("qq"), log: "[platform] QQ小游戏", host: ["QQ", Platform_QQ, "isQQ"] },
  { test: (p) => p.hasGlobal("kwaigame"), log: "[platform] 快手小游戏", host: ["KS", Platform_KS, "isKS"] },
  { test: (p) => p.hasGlobal("qg"), log: "[platform] 魅族小游戏" },
  { test: (p) => p.runtime() === "wechat", log: "[platform] 微信小游戏", host: ["WX", Platform_WX, "isWX"] },
];

/** The host for a platform id: its direct case, or what detection finds. */
export function chooseHost(id: unknown, probe: HostProbe): HostChoice {
  const direct = typeof id === "number" ? DIRECT.get(id) : undefined;
  if (direct) {
    const [record, adapter, flags] = direct;
    return { record, chosenId: id as number, adapter, flags };
  }
  const argument = typeof id === "number" ? id : null;
  for (const row of DETECTION) {
    if (!row.test(probe)) continue;
    if (!row.host) return { record: null, chosenId: null, adapter: null, flags: [], log: row.log };
    const [record, adapter, flag] = row.host;
    return { record, chosenId: PLATFORM[record], adapter, flags: [flag], log: row.log };
  }
  // Every remaining case is a native app: Android, or iOS for any other system.
  const android = probe.isAndroid();
  return {
    record: android ? "ANDROID_HW" : "IOS_HW",
    chosenId: argument,
    adapter: android ? Platform_ANDROID_HW : Platform_IOS_HW,
    flags: android ? ["isANDROID_HW", "isANDROID"] : ["isIOS_HW", "isIOS"],
    log: android ? "[platform] 原生安卓" : "[platform] 原生IOS",
  };
}
