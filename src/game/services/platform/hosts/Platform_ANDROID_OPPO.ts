/** Adapter of the OPPO store's Android build, through the app's ad bridge. */
import { AndroidAdBridgeAdapter } from "../android/AndroidAdBridgeAdapter";
import type { AndroidStoreProfile } from "../android/AndroidAdapterBase";
import { AD_BRIDGE_SILENT } from "../android/androidCallbacks";
import { devLog } from "../devLog";
import { callNative, nativeClass } from "../nativeBridge";

const PROFILE: AndroidStoreProfile = Object.freeze({
  callbackNames: ["unionSdkCallback", "commonSdkCallback", "oppoAdCallback"],
  silentCallbacks: AD_BRIDGE_SILENT,
  rewardGrant: "onComplete",
  stampsOnInsertShow: true,
  stampsOnInsertClose: false,
  announcesRemovalOnlyWithCallback: false,
});

export class Platform_ANDROID_OPPO extends AndroidAdBridgeAdapter {
  protected profile(): AndroidStoreProfile {
    return PROFILE;
  }

  /** The ad bridge picks the interstitial unit itself; the record's id is only logged. */
  protected callShowInsert(): void {
    devLog(`## Android showInsert pid: ${this._config.insertId ?? ""}`);
    callNative(nativeClass.androidAdBridge, "showFullVideo");
  }
}
