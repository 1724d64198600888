/**
 * Adapter of the Xiaomi store's Android build (the build this game ships): videos, banners and
 * interstitials through the app's ad bridge, and the three native feeds (banner feed, large feed and
 * interstitial feed), each placed at one of four remote position ids picked at random.
 */
import { BmsCtl } from "../../remote/BmsCtl";
import { MyTool } from "../../../ui/MyTool";
import { AndroidAdBridgeAdapter } from "../android/AndroidAdBridgeAdapter";
import type { AndroidStoreProfile } from "../android/AndroidAdapterBase";
import {
  ACTIVITY_SILENT,
  AD_BRIDGE_SILENT,
  LOGGED_REPORTS,
  loggingMethods,
} from "../android/androidCallbacks";
import { devLog } from "../devLog";
import { callNative, nativeClass } from "../nativeBridge";
import type { RequestEnd } from "../pendingRequest";

const POSITION_KEYS = ["natId", "natId1", "natId2", "natId3"] as const;

/** The activity builds' silent methods but the splash close, the OPPO store's, and one more. */
const SILENT = [
  ...new Set([
    ...ACTIVITY_SILENT.filter((name) => name !== "onSplashClose"),
    ...AD_BRIDGE_SILENT,
    "onFeedShowFail",
  ]),
];

const PROFILE: AndroidStoreProfile = Object.freeze({
  callbackNames: ["unionSdkCallback", "commonSdkCallback", "vivoAdCallback", "xiaomiAdCallback"],
  silentCallbacks: SILENT,
  rewardGrant: "onClose",
  stampsOnInsertShow: true,
  stampsOnInsertClose: true,
  announcesRemovalOnlyWithCallback: true,
});

function remote(key: string): unknown {
  return BmsCtl.GetInstance().getConditionValueByType(key);
}

/** A remote value as a whole number; anything that is not a number gives 0. */
function wholeValue(key: string): number {
  const n = Number.parseInt(String(remote(key)), 10);
  return Number.isFinite(n) ? n : 0;
}

export class Platform_ANDROID_XIAOMI extends AndroidAdBridgeAdapter {
  protected profile(): AndroidStoreProfile {
    return PROFILE;
  }

  protected override callbackMethods() {
    return { ...super.callbackMethods(), ...loggingMethods(LOGGED_REPORTS) };
  }

  protected callShowInsert(): void {
    callNative(nativeClass.androidAdBridge, "showInsertBanner", this._config.insertId ?? "");
  }

  /** One of the four remote position ids, drawn afresh for each show. */
  private pickPosition(): string {
    const value = remote(POSITION_KEYS[MyTool.myRandom(0, 3)]);
    return typeof value === "string" ? value : "";
  }

  showBannerFeed(): void {
    this.curNativePosId = this.pickPosition();
    const ratio = wholeValue("banCloseChance");
    devLog(`## showBannerFeed  posId: ${this.curNativePosId} ${ratio}`);
    callNative(nativeClass.androidAdBridge, "showBannerFeed", this.curNativePosId, 2, 0, 0, ratio);
  }

  hideBannerFeed(): void {
    callNative(nativeClass.androidAdBridge, "removeBannerFeed", this.curNativePosId);
    this.curNativePosId = "";
  }

  /** The ratio is the second entry of "DownDT" when it is a list of two or more, else 0. */
  showLargeFeed(): void {
    this.curLargeFeedPosId = this.pickPosition();
    const downDT = remote("DownDT");
    const ratio =
      Array.isArray(downDT) && downDT.length >= 2 ? Number.parseInt(String(downDT[1]), 10) || 0 : 0;
    callNative(nativeClass.androidAdBridge, "showLargeFeed", this.curLargeFeedPosId, 0, 0, ratio);
  }

  /** Asks the app to remove the large feed; its position stays until the app reports the removal. */
  hideLargeFeed(): void {
    callNative(nativeClass.androidAdBridge, "removeLargePicFeed", this.curLargeFeedPosId);
  }

  showInterstitialFeed(onClose?: () => void, onFail?: (why?: RequestEnd) => void): void {
    if (!this.storeFeedRequest(onClose, onFail)) return;
    this.curInterstitialFeedPosId = this.pickPosition();
    const closeChance = wholeValue("fullCloseChance");
    const adChance = wholeValue("fullAdChance");
    callNative(
      nativeClass.androidAdBridge,
      "showInterstitialFeed",
      this.curInterstitialFeedPosId,
      3,
      0,
      0,
      closeChance,
      adChance,
    );
  }

  hideInterstitialFeed(): void {
    callNative(nativeClass.androidAdBridge, "removeInterstitialFeed", this.curInterstitialFeedPosId);
    this.curInterstitialFeedPosId = "";
  }
}
