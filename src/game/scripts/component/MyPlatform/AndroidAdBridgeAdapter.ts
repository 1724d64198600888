/**
 * What the three ad-bridge Android adapters (OPPO, vivo and Xiaomi stores) add to the native base: the
 * ad bridge's video, banner and interstitial calls, and the feed hooks with the feed positions on
 * screen and the pending interstitial-feed request. That request is answered once: its close and its
 * failure callback are both cleared when either runs.
 */
import { systemEvent } from "../../../../engine";
import { NativeAndroidAdapter } from "./AndroidAdapterBase";
import { feedForwarders } from "./androidCallbacks";
import { callNative, nativeClass } from "./nativeBridge";
import { hostEvent } from "./PlatformTypes";

type Hook = (...args: any[]) => void;

/** Feed report methods of the callback object; each calls the hook of its name without "on". */
export const FEED_REPORTS = [
  "onBannerFeedShowFailed",
  "onInterstitialFeedShow",
  "onInterstitialFeedShowFailed",
  "onInterstitialFeedRemove",
  "onUserCloseInterstitialFeed",
  "onLargeFeedRemove",
] as const;

export abstract class AndroidAdBridgeAdapter extends NativeAndroidAdapter {
  /** Position id of the banner feed on screen ("" for none). */
  curNativePosId = "";
  curInterstitialFeedPosId = "";
  curLargeFeedPosId = "";
  interstitialFeedCloseCallback: (() => void) | null = null;
  showFailedCallback: (() => void) | null = null;

  protected override globalHooks(): Record<string, Hook> {
    const removed = () => {
      this.curInterstitialFeedPosId = "";
      const cb = this.takeFeedRequest().onClose;
      cb?.();
      if (cb || !this.profile().announcesRemovalOnlyWithCallback) {
        systemEvent.emit(hostEvent.closeInterstitialFeedRemove);
      }
    };
    return {
      ...super.globalHooks(),
      InterstitialFeedShow: () => systemEvent.emit(hostEvent.interstitialFeedShow),
      InterstitialFeedRemove: removed,
      UserCloseInterstitialFeed: removed,
      InterstitialFeedShowFailed: () => {
        this.curInterstitialFeedPosId = "";
        this.takeFeedRequest().onFail?.();
      },
      BannerFeedShowFailed: () => {
        this.curNativePosId = "";
      },
      LargeFeedRemove: () => {
        this.curLargeFeedPosId = "";
      },
    };
  }

  protected override callbackMethods() {
    return {
      ...super.callbackMethods(),
      ...feedForwarders(this.profile().feedReports ?? FEED_REPORTS, this.hooks),
    };
  }

  /** Stores an interstitial-feed request, replacing an unanswered one. */
  protected storeFeedRequest(onClose?: () => void, onFail?: () => void): void {
    this.interstitialFeedCloseCallback = onClose ?? null;
    this.showFailedCallback = onFail ?? null;
  }

  /** Takes the pending interstitial-feed request, leaving none. */
  private takeFeedRequest(): { onClose: (() => void) | null; onFail: (() => void) | null } {
    const request = { onClose: this.interstitialFeedCloseCallback, onFail: this.showFailedCallback };
    this.interstitialFeedCloseCallback = null;
    this.showFailedCallback = null;
    return request;
  }

  protected callRewardVideo(): void {
    callNative(nativeClass.androidAdBridge, "showRewardVideo");
  }

  protected callShowBanner(): void {
    callNative(nativeClass.androidAdBridge, "showBanner");
  }

  protected callHideBanner(): void {
    callNative(nativeClass.androidAdBridge, "removeBanner");
  }
}
