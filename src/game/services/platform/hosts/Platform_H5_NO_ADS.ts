import type { ProjectSettings } from "../../../config/projectConst";
import { type PlatformAdapter, type RewardCallback, rewardAdsResult } from "../PlatformTypes";

/** Web builds without ads: a rewarded video counts as watched before the request returns. */
export class Platform_H5_NO_ADS implements PlatformAdapter {
  readonly answersEveryRequest = true;

  constructor(readonly _config: Readonly<ProjectSettings>) {}

  showRewardAds(cb: RewardCallback): void {
    cb(rewardAdsResult.watched);
  }
}
