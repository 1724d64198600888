import type { ProjectSettings } from "../../../config/projectConst";
import { devLog } from "../devLog";
import { type PlatformAdapter, type RewardCallback, rewardAdsResult } from "../PlatformTypes";

/** Test adapter: every rewarded video is watched at once; banners and interstitials only log. */
export class Platform_DEV implements PlatformAdapter {
  readonly answersEveryRequest = true;

  constructor(readonly _config: Readonly<ProjectSettings>) {}

  showRewardAds(cb: RewardCallback): void {
    cb(rewardAdsResult.watched);
  }

  showBanner(): void {
    devLog("## dev showBanner");
  }

  hideBanner(): void {
    devLog("## dev hideBanner");
  }

  /** The close callback never runs: there is no interstitial to close. */
  showInsert(): void {
    devLog("## dev showInsert");
  }
}
