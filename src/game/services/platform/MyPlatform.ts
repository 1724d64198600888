/**
 * The one object through which the game talks to its host. `init` picks one host adapter and one
 * settings record for the build's platform id, sets the static host flags the views test, and
 * publishes the application name and version the remote services know the build by. The other
 * operations forward to the chosen adapter; where the adapter lacks an operation that waits for an
 * answer, the facade gives the "not on this host" answer itself so that no caller waits forever.
 */
import type { Node } from "../../../engine/index";
import { projectConst, type ProjectSettings } from "../../config/projectConst";
import { devLog } from "./devLog";
import { defaultHostProbe, type HostProbe } from "./hostDetection";
import { HOST_FLAGS } from "./hostFlags";
import { chooseHost } from "./hostSelection";
import { hostState, resetHostState } from "./hostState";
import { PendingAnswer, type RequestEnd } from "./pendingRequest";
import {
  type FollowCallback,
  followResult,
  type NativeAdOptions,
  type PlatformAdapter,
  type RecordShareCallback,
  type RewardAdsResult,
  type RewardCallback,
  recordShareResult,
  rewardAdsResult,
} from "./PlatformTypes";

export class MyPlatform {
  declare static readonly isH5_NOADS: boolean;
  declare static readonly isH5_NOADS_ANDROID: boolean;
  declare static readonly isANDROID: boolean;
  declare static readonly isANDROID_HW: boolean;
  declare static readonly isANDROID_MMY: boolean;
  declare static readonly isANDROID_HYKB: boolean;
  declare static readonly isANDROID_TAPTAP: boolean;
  declare static readonly isANDROID_OPPO: boolean;
  declare static readonly isANDROID_VIVO: boolean;
  declare static readonly isANDROID_233: boolean;
  declare static readonly isANDROID_4399: boolean;
  declare static readonly isANDROID_XIAOMI: boolean;
  declare static readonly isANDROID_HUAWEI: boolean;
  declare static readonly isIOS_HW: boolean;
  declare static readonly isIOS: boolean;
  declare static readonly isZJTD: boolean;
  declare static readonly isWX: boolean;
  declare static readonly isOPPO: boolean;
  declare static readonly isVIVO: boolean;
  declare static readonly isQQ: boolean;
  declare static readonly isKS: boolean;
  declare static readonly isHUAWEI: boolean;

  /** Application name at the remote services; "" until `init`. */
  static get BMS_APP_NAME(): string {
    return hostState.BMS_APP_NAME;
  }

  /** Version text sent with it; "" until `init`. */
  static get BMS_VERSION(): string {
    return hostState.BMS_VERSION;
  }

  static instance: MyPlatform = new MyPlatform();

  /** The chosen platform id; null before `init` (or when detection chose none). */
  _curPlatfrom: number | null = null;
  /** The active adapter; null before `init` or on a host the game has no adapter for. */
  platfromScript: PlatformAdapter | null = null;
  /** The chosen settings record. */
  _config: Readonly<ProjectSettings> | null = null;
  private initialised = false;
  /** The rewarded video the facade waits on for adapters that do not see to it (see `pendingRequest`). */
  private readonly rewardWait = new PendingAnswer<RewardAdsResult>(rewardAdsResult.failed);

  /** Chooses the adapter, record and flags for `platformId`; runs once, later calls are ignored. */
  init(platformId?: number, probe: HostProbe = defaultHostProbe): void {
    if (this.initialised) {
      devLog("## MyPlatform.init again: ignored");
      return;
    }
    this.initialised = true;
    const choice = chooseHost(platformId, probe);
    if (choice.log) devLog(choice.log);
    this._curPlatfrom = choice.chosenId;
    for (const flag of choice.flags) hostState[flag] = true;
    if (!choice.record || !choice.adapter) return;
    this._config = projectConst[choice.record];
    hostState.BMS_APP_NAME = this._config.bms_name;
    hostState.BMS_VERSION = this._config.bms_version;
    this.platfromScript = new choice.adapter(this._config);
  }

  /** True when one of `ids` is the chosen platform id. */
  is(...ids: number[]): boolean {
    return this._curPlatfrom !== null && ids.includes(this._curPlatfrom);
  }

  /** True when the adapter reports an interstitial's close, so a reward may be paid for one. */
  reportsInterstitialClose(): boolean {
    return this.platfromScript?.reportsInterstitialClose === true;
  }

  /**
   * Rewarded video; answers "no rewarded video on this host" where the adapter has none. Every request
   * gets exactly one answer: unless the adapter sees to it itself, the facade fails a request at once
   * when a second one replaces it, and after the time-out when the host never answers it.
   */
  showRewardAds(cb: RewardCallback): void {
    const a = this.platfromScript;
    if (!a?.showRewardAds) {
      cb(rewardAdsResult.noRewardApi);
      return;
    }
    if (a.answersEveryRequest === true) {
      a.showRewardAds(cb);
      return;
    }
    const ticket = this.rewardWait.open(cb);
    a.showRewardAds((result) => this.rewardWait.answerTicket(ticket, result));
  }

  showBanner(options?: unknown, flag?: unknown): void {
    this.platfromScript?.showBanner?.(options, flag);
  }

  hideBanner(keep?: boolean): void {
    this.platfromScript?.hideBanner?.(keep);
  }

  showInsert(onClose?: () => void, onFail?: (why?: RequestEnd) => void): void {
    this.platfromScript?.showInsert?.(onClose, onFail);
  }

  /** Shares the last recording; answers "no recorder" where the adapter has none. */
  shareRecordCap(cb: RecordShareCallback): void {
    const a = this.platfromScript;
    if (a?.shareRecordCap) a.shareRecordCap(cb);
    else cb(recordShareResult.noRecorder);
  }

  startRecordCap(seconds = 30): void {
    this.platfromScript?.startRecordCap?.(seconds);
  }

  stopRecordCap(): void {
    this.platfromScript?.stopRecordCap?.();
  }

  showNativeAds(options?: NativeAdOptions, cb?: (code: number) => void): void {
    this.platfromScript?.showNativeAds?.(options, cb);
  }

  hideNativeAds(options?: NativeAdOptions): void {
    this.platfromScript?.hideNativeAds?.(options);
  }

  clickNativeAds(): void {
    this.platfromScript?.clickNativeAds?.();
  }

  showBannerFeed(): void {
    this.platfromScript?.showBannerFeed?.();
  }

  hideBannerFeed(): void {
    this.platfromScript?.hideBannerFeed?.();
  }

  /** The large native feed; the arguments are accepted for the callers' sake and not passed on. */
  showLargeFeed(_text = "", _num = 0, _a?: unknown, _b?: unknown): void {
    this.platfromScript?.showLargeFeed?.();
  }

  hideLargeFeed(): void {
    this.platfromScript?.hideLargeFeed?.();
  }

  /** The interstitial feed; where the adapter has none, the failure callback runs at once. */
  showInterstitialFeed(onClose?: () => void, onFail?: (why?: RequestEnd) => void): void {
    const a = this.platfromScript;
    if (a?.showInterstitialFeed) a.showInterstitialFeed(onClose, onFail);
    else onFail?.();
  }

  hideInterstitialFeed(): void {
    this.platfromScript?.hideInterstitialFeed?.();
  }

  /** Follows the host account; answers "failed" where the adapter cannot. */
  follow(cb: FollowCallback): void {
    const a = this.platfromScript;
    if (a?.follow) a.follow(cb);
    else cb(followResult.failed);
  }

  destroyInsertAd(): void {
    this.platfromScript?.destroyInsertAd?.();
  }

  showCustomAd(key: string, kind: string, node: Node | null): void {
    this.platfromScript?.showCustomAd?.(key, kind, node);
  }

  hideCustomAd(key: string): void {
    this.platfromScript?.hideCustomAd?.(key);
  }

  share(): void {
    this.platfromScript?.share?.();
  }

  /** A fresh facade with every flag cleared (tests). */
  static _resetForTest(): MyPlatform {
    resetHostState();
    MyPlatform.instance = new MyPlatform();
    return MyPlatform.instance;
  }
}

// The static host flags read through to the shared host state.
for (const flag of HOST_FLAGS) {
  Object.defineProperty(MyPlatform, flag, { get: () => hostState[flag], enumerable: true });
}
