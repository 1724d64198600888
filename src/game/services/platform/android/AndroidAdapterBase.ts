/**
 * What the four native Android adapters share: the pending rewarded-video and interstitial requests,
 * the global hooks the native layer answers through, the 200 ms answer delay and the callback object.
 * Each request is answered exactly once: a hook takes the request pending when it fires, so a request
 * made during the delay is never answered with the earlier video's result; a request that a second one
 * replaces, or that the native side never answers within the time-out, fails; and without the native
 * bridge a request fails at once.
 */
import { clock } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import type { ProjectSettings } from "../../../config/projectConst";
import { stampInsertAdTime } from "../adClocks";
import { type AndroidCallbackObject, makeCallbackObject } from "./androidCallbacks";
import { hasNativeBridge } from "../nativeBridge";
import { installGlobalHooks, publishCallbackObject } from "../nativeHooks";
import { PendingAnswer, PendingRequest, type RequestEnd } from "../pendingRequest";
import {
  hostEvent,
  type PlatformAdapter,
  type RewardAdsResult,
  type RewardCallback,
  rewardAdsResult,
} from "../PlatformTypes";
import { statsCtl } from "../statsCtl";

/** Delay between a native report and the answer to the game. */
export const NATIVE_ANSWER_DELAY_MS = 200;

type Hook = (...args: any[]) => void;
type Method = (this: AndroidCallbackObject) => void;

/** A waiting interstitial: its close callback and the failure callback that ends it otherwise. */
export interface InsertRequest {
  onClose: (() => void) | null;
  onFail: ((why?: RequestEnd) => void) | null;
}

/** Keeps an interstitial request in a slot; it fails (with the reason) when replaced or timed out. */
export function openInsertRequest(
  slot: PendingRequest<InsertRequest>,
  onClose?: () => void,
  onFail?: (why?: RequestEnd) => void,
): void {
  const request: InsertRequest = { onClose: onClose ?? null, onFail: onFail ?? null };
  slot.open(request, (why) => request.onFail?.(why));
}

/** How a video's completion turns into its answer. */
export type RewardGrant =
  /** The close of a completed video answers `watched` (activity and Xiaomi builds). */
  | "onClose"
  /** The completion answers `watched` at once, while the video is still on screen (OPPO, vivo). */
  | "onComplete";

/** How one store's native layer behaves, as far as the adapter must know. */
export interface AndroidStoreProfile {
  /** Global names the callback object is published under. */
  callbackNames: readonly string[];
  /** Names of the callback object's methods that do nothing. */
  silentCallbacks: readonly string[];
  rewardGrant: RewardGrant;
  /** Whether `insetVideoSuccess` stamps the interstitial clock. */
  stampsOnInsertShow: boolean;
  /** Whether `insetVideoClose` stamps the interstitial clock. */
  stampsOnInsertClose: boolean;
  /**
   * Ad bridge stores: whether the removal of an interstitial feed is announced only when a request was
   * waiting for it (Xiaomi) or always (OPPO, vivo).
   */
  announcesRemovalOnlyWithCallback?: boolean;
  /** Ad bridge stores: the feed report methods the callback object forwards (all six by default). */
  feedReports?: readonly string[];
}

export abstract class NativeAndroidAdapter implements PlatformAdapter {
  readonly reportsInterstitialClose = true;
  readonly answersEveryRequest = true;
  /** The rewarded video waiting for its answer. */
  protected readonly reward = new PendingAnswer<RewardAdsResult>(rewardAdsResult.failed);
  /** The interstitial waiting for its close. */
  protected readonly insert = new PendingRequest<InsertRequest>();
  /** The published callback object. */
  readonly callbacks: AndroidCallbackObject;
  /** The hooks installed as globals, by name. */
  readonly hooks: Readonly<Record<string, Hook>>;

  constructor(readonly _config: Readonly<ProjectSettings>) {
    this.hooks = this.globalHooks();
    installGlobalHooks(this.hooks);
    const profile = this.profile();
    this.callbacks = makeCallbackObject(this.callbackMethods(), profile.silentCallbacks);
    publishCallbackObject(profile.callbackNames, this.callbacks);
  }

  /** The store's profile (a constant of the subclass). */
  protected abstract profile(): AndroidStoreProfile;

  protected abstract callRewardVideo(): void;
  protected abstract callShowBanner(): void;
  protected abstract callHideBanner(): void;
  protected abstract callShowInsert(): void;

  /** The pending rewarded-video callback, or none. */
  get _rewardAdsCb(): RewardCallback | null {
    return this.reward.peekCallback();
  }

  /** The pending interstitial close callback, or none. */
  get _insertCloseCb(): (() => void) | null {
    return this.insert.peek()?.onClose ?? null;
  }

  /** Plays a rewarded video; answered once, `failed` at once without the native bridge. */
  showRewardAds(cb: RewardCallback): void {
    if (!hasNativeBridge()) {
      this.reward.refuse(cb);
      return;
    }
    this.reward.open(cb);
    this.callRewardVideo();
  }

  showBanner(): void {
    this.callShowBanner();
  }

  hideBanner(): void {
    this.callHideBanner();
  }

  /**
   * Shows an interstitial; `onClose` runs once it has gone. `onFail` runs instead, at once without the
   * native bridge, or with the reason when a second request replaces it or no close comes in time.
   */
  showInsert(onClose?: () => void, onFail?: (why?: RequestEnd) => void): void {
    if (!hasNativeBridge()) {
      onFail?.();
      return;
    }
    openInsertRequest(this.insert, onClose, onFail);
    this.callShowInsert();
  }

  /** Global hooks of every native Android adapter; the ad bridge adapters add their feed hooks. */
  protected globalHooks(): Record<string, Hook> {
    const none = () => {};
    return {
      videoFinish: () => this.answerReward(rewardAdsResult.watched, "totalad_rewardend"),
      videoUnfinish: () => this.answerReward(rewardAdsResult.closedEarly, "totalad_rewardclose"),
      videoError: () => this.answerReward(rewardAdsResult.failed, null),
      rewardVideoSuccess: () => statsCtl.sendMsg("totalad_rewardplay"),
      insetVideoSuccess: () => {
        if (this.profile().stampsOnInsertShow) stampInsertAdTime();
        statsCtl.sendMsg("totalad_interplay");
      },
      insetVideoClose: () => {
        if (this.profile().stampsOnInsertClose) stampInsertAdTime();
        statsCtl.sendMsg("totalad_interend");
        const cb = this.insert.take()?.onClose;
        if (cb) clock.setTimeout(cb, NATIVE_ANSWER_DELAY_MS);
      },
      purchaseCallback: (result: unknown) => {
        if (result === "paySuccessful") gameEvents.emit(hostEvent.removeAdsBought);
      },
      bannerShow: none,
      bannerShow_err: none,
      clickBanner: none,
      test1: none,
    };
  }

  /** The callback object's acting methods shared by every adapter. */
  protected callbackMethods(): Record<string, Method> {
    const h = this.hooks;
    const grantOnComplete = this.profile().rewardGrant === "onComplete";
    return {
      onRewardVideoComplete() {
        this.isGetReward = true;
        if (grantOnComplete) h.videoFinish();
      },
      onRewardVideoClose() {
        if (!this.isGetReward) h.videoUnfinish();
        else if (!grantOnComplete) h.videoFinish();
        this.isGetReward = false;
      },
      onRewardVideoFail: () => h.videoError(),
      onInterstitialShow: () => {
        stampInsertAdTime();
        h.insetVideoSuccess();
      },
      onInterstitialClose: () => {
        stampInsertAdTime();
        h.insetVideoClose();
      },
    };
  }

  /** Answers the pending video after the delay; the analytics event goes out even without one. */
  private answerReward(result: RewardAdsResult, event: string | null): void {
    const cb = this.reward.take();
    clock.setTimeout(() => {
      if (event) statsCtl.sendMsg(event);
      cb?.(result);
    }, NATIVE_ANSWER_DELAY_MS);
  }
}
