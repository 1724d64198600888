/**
 * Adapter of the Android store builds whose ads the app's activity shows (the general build and the
 * Huawei, TapTap, HYKB, 233, 4399 and MMY stores). It passes the record's unit ids, empty in these
 * builds, and the activity picks its own units.
 */
import { devLog } from "../devLog";
import { stampBannerTime } from "../adClocks";
import { type AndroidStoreProfile, NativeAndroidAdapter } from "../android/AndroidAdapterBase";
import { ACTIVITY_SILENT, LOGGED_REPORTS, loggingMethods } from "../android/androidCallbacks";
import { callNative, nativeClass } from "../nativeBridge";

const PROFILE: AndroidStoreProfile = Object.freeze({
  callbackNames: ["unionSdkCallback", "commonSdkCallback"],
  silentCallbacks: ACTIVITY_SILENT,
  rewardGrant: "onClose",
  stampsOnInsertShow: false,
  stampsOnInsertClose: false,
});

export class Platform_ANDROID_HW extends NativeAndroidAdapter {
  protected profile(): AndroidStoreProfile {
    return PROFILE;
  }

  protected override callbackMethods() {
    return {
      ...super.callbackMethods(),
      ...loggingMethods(LOGGED_REPORTS),
      onBannerRemoved: () => {
        devLog("## android banner removed");
        stampBannerTime();
      },
    };
  }

  protected callRewardVideo(): void {
    callNative(nativeClass.androidActivity, "showVideo", this._config.rewardId ?? "");
  }

  protected callShowBanner(): void {
    callNative(nativeClass.androidActivity, "addBanner", this._config.bannerId ?? "");
  }

  protected callHideBanner(): void {
    callNative(nativeClass.androidActivity, "hideBanner");
  }

  protected callShowInsert(): void {
    callNative(nativeClass.androidActivity, "showInsertBanner", this._config.insertId ?? "");
  }
}
