import { clock } from "../../../../../engine";
import { devLog } from "../devLog";
import { type RewardAdsResult, type RewardCallback, rewardAdsResult } from "../PlatformTypes";
import type { HostRewardedVideoAd, MiniGameHost } from "./miniGameHost";
import { PendingAnswer } from "./PendingAnswer";
import { tryHost } from "./miniGameHost";

/** How one host's rewarded video differs from the common load-then-show form. */
export interface VideoHostRules {
  /** Key the unit id is passed under when the ad is made. */
  unitKey?: "adUnitId" | "posId";
  /** A request made while one waits for its answer: replaces it (the earlier caller is never answered) or is ignored. */
  whileBusy: "replace" | "ignore";
  /** Delay between the host's report and the answer. */
  answerDelayMs?: number;
  /** A request the host never answers is answered `failed` after this long. */
  timeoutMs?: number;
  /** Runs when a request is accepted, and when it has been answered (vivo pauses and resumes its music). */
  onAccept?: () => void;
  onAnswered?: () => void;
  /** Logs the unit id on each request. */
  logUnit?: boolean;
}

/**
 * The mini-game hosts' rewarded video: one ad object made on the first request and reused, loaded on
 * demand and shown as soon as it has loaded. Each request is answered once, with `watched` when the
 * host reports the video ended, `closedEarly` when closed before its end and `failed` on a host error.
 */
export class LoadThenShowVideo {
  _rewardAds: HostRewardedVideoAd | null = null;
  _rewardHasShow = false;
  _rewardHasLoad = false;
  private readonly pending: PendingAnswer<RewardAdsResult>;

  constructor(
    private readonly sdk: MiniGameHost | null,
    private readonly rewardId: string | undefined,
    private readonly rules: VideoHostRules,
  ) {
    this.pending = new PendingAnswer<RewardAdsResult>(
      rules.timeoutMs
        ? {
            ms: rules.timeoutMs,
            result: rewardAdsResult.failed,
            onTimeout: () => {
              devLog("## rewarded video: no answer from the host, answered as failed");
              rules.onAnswered?.();
            },
          }
        : null,
    );
  }

  /** Whether a request waits for its answer. */
  get waiting(): boolean {
    return this.pending.pending;
  }

  request(cb: RewardCallback): void {
    const sdk = this.sdk;
    if (!sdk?.createRewardedVideoAd) {
      cb(rewardAdsResult.noRewardApi);
      return;
    }
    if (!this.rewardId) {
      cb(rewardAdsResult.noRewardId);
      return;
    }
    if (this.rules.whileBusy === "ignore" && this.pending.pending) {
      devLog("## rewarded video: a request is still waiting, this one is ignored");
      return;
    }
    if (this.rules.logUnit) devLog("## rewarded video unit:", this.rewardId);
    this.pending.replace(cb);
    this.rules.onAccept?.();
    this._rewardHasShow = false;
    if (!this._rewardAds) this.create(sdk, this.rewardId);
    if (this._rewardHasLoad) this.show();
    else
      tryHost(
        () => this._rewardAds?.load?.(),
        (err) => this.fail(err),
      );
  }

  private create(sdk: MiniGameHost, unitId: string): void {
    const key = this.rules.unitKey ?? "adUnitId";
    const ad = sdk.createRewardedVideoAd!({ [key]: unitId });
    this._rewardAds = ad;
    ad.onLoad?.(() => {
      this._rewardHasLoad = true;
      // A preload while nobody waits keeps the ad for the next request.
      if (this.pending.pending && !this._rewardHasShow) this.show();
    });
    ad.onClose?.((res) => {
      this._rewardHasLoad = false;
      // A close before this request's show belongs to an earlier video.
      if (!this._rewardHasShow) return;
      this.answer(res?.isEnded === true ? rewardAdsResult.watched : rewardAdsResult.closedEarly);
    });
    ad.onError?.((err) => this.fail(err));
  }

  private show(): void {
    this._rewardHasShow = true;
    tryHost(
      () => this._rewardAds?.show?.(),
      (err) => this.fail(err),
    );
  }

  private fail(err: unknown): void {
    this._rewardHasLoad = false;
    devLog("## rewarded video error:", errorText(err));
    this.answer(rewardAdsResult.failed);
  }

  private answer(result: RewardAdsResult): void {
    const deliver = () => {
      if (this.pending.answer(result)) this.rules.onAnswered?.();
    };
    const delay = this.rules.answerDelayMs ?? 0;
    if (delay > 0) clock.setTimeout(deliver, delay);
    else deliver();
  }
}

/** A host error as a short text for the log. */
export function errorText(err: unknown): string {
  if (err && typeof err === "object") {
    const e = err as { errCode?: unknown; errMsg?: unknown; message?: unknown };
    return `${e.errCode ?? ""} ${e.errMsg ?? e.message ?? ""}`.trim();
  }
  return String(err);
}
