import type { ProjectSettings } from "../../../config/projectConst";
import { devLog } from "../devLog";
import { KsRecorder } from "../miniGame/KsRecorder";
import { errorText } from "../miniGame/LoadThenShowVideo";
import { type HostRewardedVideoAd, tryHost } from "../miniGame/miniGameHost";
import { RecordingAdapter } from "../miniGame/RecordingAdapter";
import { PendingAnswer } from "../pendingRequest";
import { type RewardAdsResult, type RewardCallback, rewardAdsResult } from "../PlatformTypes";

/**
 * Adapter of the Kuaishou mini-game host (`kwaigame`): videos shown straight away (the host loads them
 * itself) and answered exactly once per request, the screen recorder and its video share.
 */
export class Platform_KS extends RecordingAdapter {
  _rewardAds: HostRewardedVideoAd | null = null;
  readonly recorder: KsRecorder;
  private readonly pending = new PendingAnswer<RewardAdsResult>(rewardAdsResult.failed);

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "kwaigame", { whileBusy: "replace" });
    this.recorder = new KsRecorder(this.sdk);
  }

  /**
   * The reward answers `watched`, a close without it `closedEarly`, a host error or a refused show
   * `failed`; whatever the host reports after the first answer reaches nobody. A second request shows
   * the one ad again and takes over the answers: the earlier caller is answered `failed` at once.
   */
  override showRewardAds(cb: RewardCallback): void {
    const sdk = this.sdk;
    if (!sdk?.createRewardedVideoAd) {
      cb(rewardAdsResult.noRewardApi);
      return;
    }
    const unitId = this._config.rewardId;
    if (!unitId) {
      cb(rewardAdsResult.noRewardId);
      return;
    }
    this.pending.open(cb);
    if (!this._rewardAds) {
      const ad = sdk.createRewardedVideoAd({ adUnitId: unitId });
      this._rewardAds = ad;
      ad.onReward?.(() => this.pending.answer(rewardAdsResult.watched));
      ad.onClose?.(() => this.pending.answer(rewardAdsResult.closedEarly));
      ad.onError?.((err) => this.fail(err));
    }
    const ad = this._rewardAds;
    tryHost(
      () => ad.show?.({ success: () => {}, fail: (err) => this.fail(err) }),
      (err) => this.fail(err),
    );
  }

  private fail(err: unknown): void {
    devLog("## ks rewarded video error:", errorText(err));
    this.pending.answer(rewardAdsResult.failed);
  }
}
