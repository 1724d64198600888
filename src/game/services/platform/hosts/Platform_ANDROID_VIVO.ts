/** Adapter of the vivo store's Android build, through the app's ad bridge, with native express ads. */
import { AndroidAdBridgeAdapter, FEED_REPORTS } from "../android/AndroidAdBridgeAdapter";
import type { AndroidStoreProfile } from "../android/AndroidAdapterBase";
import { AD_BRIDGE_SILENT } from "../android/androidCallbacks";
import { callNative, nativeClass } from "../nativeBridge";
import type { NativeAdOptions } from "../PlatformTypes";

/**
 * Names taken out of the shared silent list when the profile below is built; the names that stay
 * keep their order. A name missing from that list has no effect here.
 */
const NOT_ON_VIVO: ReadonlySet<string> = new Set([
  "onRewardVideoShow",
  "onLargeFeedShow",
  "onLargeFeedShowFailed",
]);
/**
 * Built once at load and shared by every instance. `Object.freeze` is shallow: it locks the
 * fields, not the arrays they hold.
 */
const PROFILE: AndroidStoreProfile = Object.freeze({
  callbackNames: ["unionSdkCallback", "commonSdkCallback", "vivoAdCallback", "xiaomiAdCallback"],
  silentCallbacks: AD_BRIDGE_SILENT.filter((name) => !NOT_ON_VIVO.has(name)),
  feedReports: FEED_REPORTS.filter((name) => name !== "onLargeFeedRemove"),
  rewardGrant: "onComplete",
  stampsOnInsertShow: true,
  stampsOnInsertClose: false,
  announcesRemovalOnlyWithCallback: false,
});

/** The express-ad type of an options record: no record, or no type, counts as 0. */
function adType(options?: NativeAdOptions): number {
  return options?.type ?? 0;
}

export class Platform_ANDROID_VIVO extends AndroidAdBridgeAdapter {
  protected profile(): AndroidStoreProfile {
    return PROFILE;
  }

  protected callShowInsert(): void {
    callNative(nativeClass.androidAdBridge, "showFullVideo");
  }

  /** Type 0: left-right express ad, 1: up-down express ad, any other: the floating icon. */
  showNativeAds(options?: NativeAdOptions): void {
    // Only a finite number passes: 80.9 is sent as 80, while a missing value, NaN, Infinity or a
    // numeric string such as "3" is sent as 0.
    const gravity = Number.isFinite(options?.gravity) ? Math.trunc(options?.gravity as number) : 0;
    const type = adType(options);
    if (type === 0) callNative(nativeClass.androidAdBridge, "showNativeExpressLeftRight", gravity, 0, 0);
    else if (type === 1) callNative(nativeClass.androidAdBridge, "showNativeExpressUpDown", gravity, 0, 0);
    else callNative(nativeClass.androidAdBridge, "showFloatingIcon");
  }

  /**
   * Nothing here remembers what was shown, so the caller must pass the type it gave to
   * `showNativeAds`. Without options the left-right ad is removed, and an up-down ad needs type 1
   * again.
   */
  hideNativeAds(options?: NativeAdOptions): void {
    const type = adType(options);
    if (type === 0) callNative(nativeClass.androidAdBridge, "removeNativeExpressLeftRight");
    else if (type === 1) callNative(nativeClass.androidAdBridge, "removeNativeExpressUpDown");
  }

  /**
   * Goes by the same type rule as `hideNativeAds`, so without options it asks for the left-right
   * removal.
   */
  hideInsert(options?: NativeAdOptions): void {
    this.hideNativeAds(options);
  }
}
