/**
 * The guarded taps and late-answered rewards of a screen over a level, a part the screen holds: a tap
 * is taken once per key and pause; a rewarded video or its interstitial stand-in grants only while the
 * screen still exists and the level is still where it was asked for (the in-level bar outlives its
 * level: a late skip must not win the next one).
 */
import type { Node } from "../../../engine/index";
import type { baseComponent } from "../../ui/baseComponent";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { rewardAdsResult } from "../../services/platform/PlatformTypes";
import { myBtnClick } from "../../ui/myBtnClick";
import { report } from "../../services/platform/viewAnalytics";
import { showVideoFailure } from "../playGate";
import { levelRun } from "./levelRun";

/** A tap's event, as the button hands it to its handler. */
export interface TapEvent {
  target?: Node | null;
}

export class ScreenGrants {
  constructor(private readonly screen: baseComponent) {}

  /** The button guard with the key of this screen and the tapped node. */
  guard(event: TapEvent | undefined, seconds: number): boolean {
    return myBtnClick.instance.baseBtnClick(this.screen.node.name + (event?.target?.name ?? ""), seconds);
  }

  /** True while the screen's node still exists. */
  get alive(): boolean {
    return !!this.screen.node?.isValid;
  }

  /**
   * Plays a rewarded video. A watched one reports `watchedCode` (also when the screen has gone) and
   * runs `onWatched` only while the screen exists and the level is still where it was asked for; the
   * other answers show their toast.
   */
  playRewardVideo(onWatched: () => void, watchedCode?: string): void {
    const grant = levelRun.bind(onWatched);
    MyAdCtl.playVideo((result: number) => {
      if (result !== rewardAdsResult.watched) {
        if (this.alive) showVideoFailure(result);
        return;
      }
      if (watchedCode) report(watchedCode);
      if (this.alive) grant();
    });
  }

  /**
   * On the Xiaomi build with `isCheck` below 1 and `videoEx` 1 an interstitial stands in for the video:
   * its close runs `onClosed`, its failure `fallback`; elsewhere `fallback` runs at once. Both only
   * while the screen exists and the level is still where it was asked for.
   */
  interstitialOrVideo(onClosed: () => void, fallback: () => void): void {
    const bms = this.screen.bmsCtr;
    const swap =
      MyPlatform.isANDROID_XIAOMI &&
      Number(bms?.getConditionValueByType("isCheck")) < 1 &&
      Number(bms?.getConditionValueByType("videoEx")) === 1;
    if (!swap) {
      fallback();
      return;
    }
    const closed = levelRun.bind(onClosed);
    const failed = levelRun.bind(fallback);
    MyAdCtl.showInsertAd(
      () => {
        if (this.alive) closed();
      },
      () => {
        if (this.alive) failed();
      },
    );
  }
}
