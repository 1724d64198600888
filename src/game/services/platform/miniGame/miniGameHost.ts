/**
 * What the game uses of the mini-game and quick-game runtimes (the globals `wx`, `qq`, `tt`, `qg` and
 * `kwaigame`). Each runtime publishes a subset; every member is optional and the adapters test for what
 * they call. Callbacks follow the runtimes' convention: `on...` subscribes, `off...` unsubscribes,
 * methods that may fail return a promise or take `success` / `fail` handlers.
 */

export type HostHandler<T = any> = (result: T) => void;

export interface HostAdError {
  errCode?: number;
  errMsg?: string;
}

/** A rewarded-video ad object. */
export interface HostRewardedVideoAd {
  onLoad?(fn: HostHandler): void;
  onClose?(fn: HostHandler<{ isEnded?: boolean } | undefined>): void;
  onError?(fn: HostHandler<HostAdError>): void;
  /** Kuaishou: the player earned the reward. */
  onReward?(fn: HostHandler): void;
  load?(): Promise<unknown> | undefined;
  show?(options?: { success?: HostHandler; fail?: HostHandler }): Promise<unknown> | undefined;
}

export interface HostBannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface HostBannerAd {
  style: HostBannerStyle;
  onLoad?(fn: HostHandler): void;
  onError?(fn: HostHandler<HostAdError>): void;
  onResize?(fn: HostHandler<{ width: number; height: number }>): void;
  show?(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
}

export interface HostInterstitialAd {
  onLoad?(fn: HostHandler): void;
  offLoad?(fn?: HostHandler): void;
  onClose?(fn: HostHandler): void;
  offClose?(fn?: HostHandler): void;
  onError?(fn: HostHandler<HostAdError>): void;
  load?(): Promise<unknown> | undefined;
  show?(): Promise<unknown> | undefined;
  destroy?(): void;
}

export interface HostCustomAd {
  onLoad?(fn: HostHandler): void;
  onClose?(fn: HostHandler): void;
  onError?(fn: HostHandler<HostAdError>): void;
  show?(): Promise<unknown> | undefined;
  destroy?(): void;
}

/** One entry of a loaded native ad. */
export interface HostNativeAdEntry {
  adId?: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  clickBtnTxt?: string;
}

export interface HostNativeAd {
  onLoad?(fn: HostHandler<{ adList?: HostNativeAdEntry[] }>): void;
  offLoad?(fn?: HostHandler): void;
  onError?(fn: HostHandler<HostAdError>): void;
  offError?(fn?: HostHandler): void;
  load?(): Promise<unknown> | undefined;
  reportAdShow?(options: { adId?: string }): void;
  reportAdClick?(options: { adId?: string }): void;
  destroy?(): void;
}

export interface HostGameRecorder {
  onStop?(fn: HostHandler<{ videoPath?: string }>): void;
  onError?(fn: HostHandler): void;
  start?(options: { duration: number }): void;
  stop?(): void;
}

/** Kuaishou's screen recorder. */
export interface HostMediaRecorder {
  start?(options?: { success?: HostHandler; fail?: HostHandler }): void;
  stop?(options: { success?: HostHandler<{ videoID?: string }>; fail?: HostHandler }): void;
  onError?(fn: HostHandler): void;
  publishVideo?(options: { video: string; callback?: (error?: unknown) => void }): void;
}

export interface HostSystemInfo {
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  benchmarkLevel?: number;
  safeArea?: { height?: number };
}

export interface MiniGameHost {
  createRewardedVideoAd?(options: { adUnitId?: string; posId?: string }): HostRewardedVideoAd;
  createBannerAd?(options: {
    adUnitId?: string;
    style?: HostBannerStyle;
    adIntervals?: number;
  }): HostBannerAd;
  createInterstitialAd?(options: { adUnitId?: string }): HostInterstitialAd;
  createCustomAd?(options: {
    adUnitId?: string;
    adIntervals?: number;
    style?: { left: number; top: number };
  }): HostCustomAd;
  createNativeAd?(options: { adUnitId?: string }): HostNativeAd;
  getSystemInfoSync?(): HostSystemInfo;
  getGameRecorderManager?(): HostGameRecorder;
  getGameRecorder?(): HostMediaRecorder;
  showShareMenu?(options: { withShareTicket?: boolean }): void;
  onShareTimeline?(fn: () => unknown): void;
  onShareAppMessage?(fn: () => unknown): void;
  shareAppMessage?(options: Record<string, unknown>): void;
  openAwemeUserProfile?(options: { success?: HostHandler; fail?: HostHandler }): void;
  getLaunchOptionsSync?(): { query?: Record<string, unknown> };
  login?(options: { force?: boolean; success?: HostHandler; fail?: HostHandler }): void;
  getUserInfo?(options: { withCredentials?: boolean; success?: HostHandler; fail?: HostHandler }): void;
  request?(options: {
    url: string;
    method?: string;
    data?: unknown;
    header?: Record<string, string>;
    success?: HostHandler;
    fail?: HostHandler;
  }): void;
  gameLoginWithReal?(options: {
    forceLogin: number;
    appid: string;
    success?: HostHandler;
    fail?: HostHandler;
  }): void;
  canIUse?(name: string): boolean;
}

/** The runtime object published under `name`, or null when there is none. */
export function hostGlobal(name: string): MiniGameHost | null {
  try {
    const value = (globalThis as Record<string, unknown>)[name];
    return (typeof value === "object" || typeof value === "function") && value !== null
      ? (value as MiniGameHost)
      : null;
  } catch {
    return null;
  }
}

/** Runs a host call that may throw or return a rejecting promise; failures go to `onFail`. */
export function tryHost(call: () => unknown, onFail: (err: unknown) => void = () => {}): void {
  try {
    const answer = call();
    if (answer && typeof (answer as Promise<unknown>).then === "function") {
      (answer as Promise<unknown>).then(undefined, onFail);
    }
  } catch (err) {
    onFail(err);
  }
}
