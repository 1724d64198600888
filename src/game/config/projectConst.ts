import { callNativeText, nativeClass } from "../services/platform/nativeBridge";
import type { PlatformName } from "./platform";
import { deploymentSettings as s } from "./settings";

/** Settings of one platform: its application name and version at the remote services, and its ad units. */
export interface ProjectSettings {
  bms_name: string;
  bms_version: string;
  appid?: string;
  rewardId?: string;
  bannerId?: string;
  insertId?: string;
  /** WeChat custom-ad units of the layouts single, moreAd and 5x5Ad. */
  blockAdId?: string;
  moreBlockAdId?: string;
  x5AdId?: string;
  nativeAdId?: string;
}

/** Asks the iOS app for its version text at the remote services; empty without the bridge or an answer. */
export function queryIosBmsVersion(): string {
  return callNativeText(nativeClass.iosAppController, "gainIOSBMSVersion");
}

/** Builds the per-platform settings; `iosVersion` is the version text of both iOS entries. */
export function buildProjectConst(
  iosVersion: string,
): Readonly<Record<PlatformName, Readonly<ProjectSettings>>> {
  const v = s.versions;
  const n = s.appNames;
  const entry = (
    bms_name: string,
    bms_version: string,
    extra: Omit<ProjectSettings, "bms_name" | "bms_version"> = {},
  ) => Object.freeze({ bms_name, bms_version, ...extra });
  return Object.freeze({
    DEV: entry(n.webAndZjtd, v.DEV),
    H5_NO_ADS: entry(n.webAndZjtd, v.H5_NO_ADS),
    H5_NO_ADS_ANDROID: entry(n.h5NoAdsAndroid, v.H5_NO_ADS_ANDROID),
    IOS: entry(n.ios, iosVersion),
    IOS_HW: entry(n.ios, iosVersion),
    ANDROID: entry("", ""),
    ANDROID_TAPTAP: entry(n.androidStores, v.ANDROID_TAPTAP),
    ANDROID_MMY: entry(n.androidStores, v.ANDROID_MMY),
    ANDROID_HYKB: entry(n.androidStores, v.ANDROID_HYKB),
    ANDROID_HW: entry(n.androidGeneral, v.ANDROID_HW),
    ANDROID_OPPO: entry(n.androidStores, v.ANDROID_OPPO, { insertId: s.androidOppoInsertId }),
    ANDROID_VIVO: entry(n.androidStores, v.ANDROID_VIVO),
    ANDROID_233: entry(n.androidStores, v.ANDROID_233),
    ANDROID_4399: entry(n.androidStores, v.ANDROID_4399),
    ANDROID_XIAOMI: entry(n.androidStores, v.ANDROID_XIAOMI),
    ANDROID_HUAWEI: entry(n.androidStores, v.ANDROID_HUAWEI),
    ZJTD: entry(n.webAndZjtd, v.ZJTD, s.hosts.ZJTD),
    WX: entry(n.wx, v.WX, s.hosts.WX),
    VIVO: entry(n.vivo, v.VIVO, s.hosts.VIVO),
    OPPO: entry(n.oppo, v.OPPO, s.hosts.OPPO),
    QQ: entry(n.qq, v.QQ, s.hosts.QQ),
    KS: entry(n.ks, v.KS, s.hosts.KS),
    HUAWEI: entry(n.huawei, v.HUAWEI, s.hosts.HUAWEI),
  });
}

/** Settings of every platform, by platform name; the iOS version is asked of the app once, here. */
export const projectConst = buildProjectConst(queryIosBmsVersion());
