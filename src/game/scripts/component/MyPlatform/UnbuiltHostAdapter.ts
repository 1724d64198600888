import type { ProjectSettings } from "../../config/projectConst";
import {
  type FollowCallback,
  followResult,
  type PlatformAdapter,
  type RecordShareCallback,
  type RewardCallback,
  recordShareResult,
  rewardAdsResult,
} from "./PlatformTypes";

/**
 * Base of the adapters of hosts whose own ad, share and recorder support is not in the game yet. It
 * answers every request that waits for a result with the host's "not available" answer at once, so no
 * caller waits forever; everything else is absent and the facade skips it.
 */
export class UnbuiltHostAdapter implements PlatformAdapter {
  constructor(readonly _config: Readonly<ProjectSettings>) {}

  showRewardAds(cb: RewardCallback): void {
    cb(rewardAdsResult.noRewardApi);
  }

  shareRecordCap(cb: RecordShareCallback): void {
    cb(recordShareResult.noRecorder);
  }

  follow(cb: FollowCallback): void {
    cb(followResult.failed);
  }
}
