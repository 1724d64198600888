/**
 * What the three ad-bridge Android adapters (OPPO, vivo and Xiaomi stores) add to the native base: the
 * ad bridge's video, banner and interstitial calls, and the feed hooks with the feed positions on
 * screen and the pending interstitial-feed request. That request is answered once: its close and its
 * failure callback are both cleared when either runs; it fails when a second request replaces it, when
 * the native side never answers within the time-out, and at once without the native bridge.
 */
import { gameEvents } from "../../../frame/gameEvents";
import { type InsertRequest, NativeAndroidAdapter, openInsertRequest } from "./AndroidAdapterBase";
import { feedForwarders } from "./androidCallbacks";
import { callNative, hasNativeBridge, nativeClass } from "../nativeBridge";
import { PendingRequest, type RequestEnd } from "../pendingRequest";
import { hostEvent } from "../PlatformTypes";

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
  /** The interstitial-feed request waiting for its close or failure. */
  protected readonly feed = new PendingRequest<InsertRequest>();

  /** Close callback of the waiting interstitial-feed request, or none. */
  get interstitialFeedCloseCallback(): (() => void) | null {
    return this.feed.peek()?.onClose ?? null;
  }

  /** Failure callback of the waiting interstitial-feed request, or none. */
  get showFailedCallback(): ((why?: RequestEnd) => void) | null {
    return this.feed.peek()?.onFail ?? null;
  }

  protected override globalHooks(): Record<string, Hook> {
    const removed = () => {
      this.curInterstitialFeedPosId = "";
      const cb = this.takeFeedRequest().onClose;
      cb?.();
      if (cb || !this.profile().announcesRemovalOnlyWithCallback) {
        gameEvents.emit(hostEvent.closeInterstitialFeedRemove);
      }
    };
    return {
      ...super.globalHooks(),
      InterstitialFeedShow: () => gameEvents.emit(hostEvent.interstitialFeedShow),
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

  /**
   * Stores an interstitial-feed request, replacing (and failing) an unanswered one. Without the native
   * bridge the request fails at once and false is answered: nothing is to be shown.
   */
  protected storeFeedRequest(onClose?: () => void, onFail?: (why?: RequestEnd) => void): boolean {
    if (!hasNativeBridge()) {
      onFail?.();
      return false;
    }
    openInsertRequest(this.feed, onClose, onFail);
    return true;
  }

  /** Takes the pending interstitial-feed request, leaving none. */
  private takeFeedRequest(): InsertRequest {
    return this.feed.take() ?? { onClose: null, onFail: null };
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
