import type { Node } from "../../../engine/index";
import type { RequestEnd } from "./pendingRequest";

/** Result of a rewarded video; only `watched` grants anything. */
export const rewardAdsResult = Object.freeze({
  watched: 0,
  closedEarly: 1,
  failed: -1,
  /** The host offers no rewarded video. */
  noRewardApi: -2,
  /** The settings record has no rewarded-video unit. */
  noRewardId: -3,
} as const);
export type RewardAdsResult = (typeof rewardAdsResult)[keyof typeof rewardAdsResult];

/** Result of sharing the last screen recording. */
export const recordShareResult = Object.freeze({
  shared: 0,
  failed: 1,
  tooShort: -1,
  noRecorder: -2,
  noRecordFile: -3,
} as const);
export type RecordShareResult = (typeof recordShareResult)[keyof typeof recordShareResult];

/** Result of following the host account. */
export const followResult = Object.freeze({ followed: 0, failed: -1 } as const);
export type FollowResult = (typeof followResult)[keyof typeof followResult];

export type RewardCallback = (result: RewardAdsResult) => void;
export type RecordShareCallback = (result: RecordShareResult) => void;
export type FollowCallback = (result: FollowResult) => void;

/** Events the native ad adapters raise on the engine's global event channel. */
export const hostEvent = Object.freeze({
  interstitialFeedShow: "InterstitialFeedShow",
  closeInterstitialFeedRemove: "closeInterstitialFeedRemove",
  removeAdsBought: "buy-removeAdSuc",
} as const);

/** Options of a native ad: 0 banner, 1 interstitial, anything else an icon. */
export interface NativeAdOptions {
  type?: number;
  container?: Node | null;
  id?: string;
  gravity?: number;
}

/**
 * What a host adapter may offer. Every operation is optional: the facade forwards to the ones the
 * chosen adapter has and answers for the others itself.
 */
export interface PlatformAdapter {
  /**
   * True when the adapter calls the close callback of `showInsert` (or, on the Xiaomi store, of
   * `showInterstitialFeed`) once the interstitial has gone. Only then may a rewarded video be paid for
   * with an interstitial.
   */
  readonly reportsInterstitialClose?: boolean;
  /**
   * True when the adapter itself answers every rewarded-video request exactly once (a replaced or
   * never-answered request fails, see `pendingRequest`). For the others the facade does it.
   */
  readonly answersEveryRequest?: boolean;
  showRewardAds?(cb: RewardCallback): void;
  showBanner?(options?: unknown, flag?: unknown): void;
  hideBanner?(keep?: boolean): void;
  /**
   * Shows an interstitial. Adapters that report its close may take `onFail` too: it runs when the
   * interstitial cannot show (no reason given) or when it ends without an answer (the reason).
   */
  showInsert?(onClose?: () => void, onFail?: (why?: RequestEnd) => void): void;
  shareRecordCap?(cb: RecordShareCallback): void;
  startRecordCap?(seconds?: number): void;
  stopRecordCap?(): void;
  showNativeAds?(options?: NativeAdOptions, cb?: (code: number) => void): void;
  hideNativeAds?(options?: NativeAdOptions): void;
  clickNativeAds?(): void;
  showBannerFeed?(): void;
  hideBannerFeed?(): void;
  showLargeFeed?(): void;
  hideLargeFeed?(): void;
  showInterstitialFeed?(onClose?: () => void, onFail?: (why?: RequestEnd) => void): void;
  hideInterstitialFeed?(): void;
  follow?(cb: FollowCallback): void;
  destroyInsertAd?(): void;
  showCustomAd?(key: string, kind: string, node: Node | null): void;
  hideCustomAd?(key: string): void;
  share?(): void;
}

/** Wraps a callback so that only its first call gets through. */
export function answerOnce<A extends unknown[]>(cb: (...args: A) => void): (...args: A) => void {
  let answered = false;
  return (...args: A) => {
    if (answered) return;
    answered = true;
    cb(...args);
  };
}
