import { director, Game, game } from "../../../../engine/index";
import { AudioManager } from "../../../frame/AudioManager";
import type { ProjectSettings } from "../../../config/projectConst";
import { callNative, hasNativeBridge, nativeClass } from "../nativeBridge";
import { installGlobalHooks } from "../nativeHooks";
import { PendingAnswer, PendingRequest, type RequestEnd } from "../pendingRequest";
import {
  type PlatformAdapter,
  type RewardAdsResult,
  type RewardCallback,
  rewardAdsResult,
} from "../PlatformTypes";
import { statsCtl } from "../statsCtl";

/** What the app controller's message hook answers, whatever it was sent. */
export const IOS_HOOK_ANSWER = "abcd";

const WATCHED_TEXTS: ReadonlySet<string> = new Set(["unityAds1", "rewardPlayEnd"]);
const CLOSED_EARLY_TEXTS: ReadonlySet<string> = new Set(["unityAds0", "rewardPlayNotEnd"]);
const END_TEXTS: ReadonlySet<string> = new Set(["playAdsEnd", ...WATCHED_TEXTS, ...CLOSED_EARLY_TEXTS]);

/**
 * Adapter of the native iOS app: the app controller plays every ad and reports through the global hook
 * `iOSSendMsg`; the game and its music are paused while an ad plays. A rewarded video is answered
 * exactly once: at its first end text (later ad ends reach no caller), `failed` at once when a second
 * request replaces it or without the native bridge, and `failed` when the app never reports its end.
 * Rewarded videos and interstitials both have a time-out: when the app never reports an ad's end, the
 * game (paused by that ad) and its music resume then.
 */
export class Platform_IOS_HW implements PlatformAdapter {
  readonly answersEveryRequest = true;
  private readonly reward = new PendingAnswer<RewardAdsResult>(rewardAdsResult.failed, (why) =>
    this.onGaveUp(why),
  );
  /** The interstitial that was asked for and has not reported its end. */
  private readonly insert = new PendingRequest<true>();
  /** Whether an ad's start paused the game and no end or time-out has resumed it. */
  private pausedByAd = false;

  constructor(readonly _config: Readonly<ProjectSettings>) {
    installGlobalHooks({ iOSSendMsg: (text: unknown) => this.onAppMessage(text) });
    game.on(Game.EVENT_SHOW, () => resumeGame(), this);
  }

  /** The waiting rewarded-video callback, or none. */
  get _rewardAdsCb(): RewardCallback | null {
    return this.reward.peekCallback();
  }

  showRewardAds(cb: RewardCallback): void {
    if (!hasNativeBridge()) {
      this.reward.refuse(cb);
      return;
    }
    statsCtl.sendMsg("totalad_rewardplay");
    this.reward.open(cb);
    callNative(nativeClass.iosAppController, "showAds");
  }

  showBanner(): void {
    callNative(nativeClass.iosAppController, "showBannerAds1");
  }

  hideBanner(): void {
    callNative(nativeClass.iosAppController, "hiddenBanner");
  }

  /** Shows an interstitial; the app reports no close to the caller. */
  showInsert(): void {
    statsCtl.sendMsg("totalad_interplay");
    this.insert.open(true, (why) => this.onGaveUp(why));
    callNative(nativeClass.iosAppController, "fullscreenAds");
  }

  /** An ad the app never reported the end of: the game and the music it paused run again. */
  private onGaveUp(why: RequestEnd): void {
    if (why !== "timedOut" || !this.pausedByAd) return;
    this.pausedByAd = false;
    resumeGame();
    AudioManager.instance.resumeBGM();
  }

  /** The app controller's message hook. */
  onAppMessage(text: unknown): string {
    const message = typeof text === "string" ? text : "";
    if (message === "playAds") {
      this.pausedByAd = true;
      AudioManager.instance.pauseBGM();
      director.pause();
      game.pause();
    } else if (END_TEXTS.has(message)) {
      this.pausedByAd = false;
      this.insert.clear();
      resumeGame();
      AudioManager.instance.resumeBGM();
      if (!this.reward.pending) statsCtl.sendMsg("totalad_interend");
      if (WATCHED_TEXTS.has(message)) {
        this.reward.answer(rewardAdsResult.watched);
        statsCtl.sendMsg("totalad_rewardend");
      } else if (CLOSED_EARLY_TEXTS.has(message)) {
        this.reward.answer(rewardAdsResult.closedEarly);
        statsCtl.sendMsg("totalad_rewardclose");
      }
    }
    return IOS_HOOK_ANSWER;
  }
}

function resumeGame(): void {
  director.resume();
  game.resume();
}
