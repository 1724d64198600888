import { clock } from "../../../../engine/index";
import { devLog } from "../devLog";
import { PendingAnswer, type RequestEnd } from "../pendingRequest";
import { type RewardAdsResult, type RewardCallback, rewardAdsResult } from "../PlatformTypes";
import type { HostRewardedVideoAd, MiniGameHost } from "./miniGameHost";
import { tryHost } from "./miniGameHost";

/** How one host's rewarded video differs from the common load-then-show form. */
export interface VideoHostRules {
  /** Key the unit id is passed under when the ad is made. */
  unitKey?: "adUnitId" | "posId";
  /**
   * A request made while one waits for its answer: replaces it (the earlier caller is answered
   * `failed` at once) or is refused (this caller is answered `failed` at once, the waiting one keeps
   * its answer).
   */
  whileBusy: "replace" | "refuse";
  /** Delay between the host's report and the answer; the request still waits meanwhile. */
  answerDelayMs?: number;
  /** Runs when a request is accepted, and when it has ended, answered or failed (vivo pauses and resumes its music). */
  onAccept?: () => void;
  onAnswered?: () => void;
  /** Logs the unit id on each request. */
  logUnit?: boolean;
}

/**
 * The mini-game hosts' rewarded video: one ad object made on the first request and reused, loaded on
 * demand and shown as soon as it has loaded. Each request is answered exactly once (see
 * `PendingAnswer`): `watched` when the host reports the video ended, `closedEarly` when closed before
 * its end, `failed` on a host error, when replaced or refused, and when the host never answers.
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
    this.pending = new PendingAnswer<RewardAdsResult>(rewardAdsResult.failed, (why: RequestEnd) => {
      devLog(`## rewarded video answered as failed: ${why}`);
      rules.onAnswered?.();
    });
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
    if (this.rules.whileBusy === "refuse" && this.pending.pending) {
      devLog("## rewarded video: a request is still waiting, this one is refused");
      this.pending.refuse(cb);
      return;
    }
    if (this.rules.logUnit) devLog("## rewarded video unit:", this.rewardId);
    this.pending.open(cb);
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

  /** Answers the request waiting at the host's report, after the host's delay if it still waits then. */
  private answer(result: RewardAdsResult): void {
    const ticket = this.pending.current();
    if (!ticket) return;
    const deliver = () => {
      if (this.pending.answerTicket(ticket, result)) this.rules.onAnswered?.();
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
