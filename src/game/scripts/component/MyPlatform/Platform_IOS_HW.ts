import { director, Game, game } from "../../../../engine";
import { AudioManager } from "../AudioManager/AudioManager";
import type { ProjectSettings } from "../../config/projectConst";
import { callNative, nativeClass } from "./nativeBridge";
import { installGlobalHooks } from "./nativeHooks";
import { type PlatformAdapter, type RewardCallback, rewardAdsResult } from "./PlatformTypes";
import { statsCtl } from "./statsCtl";

/** What the app controller's message hook answers, whatever it was sent. */
export const IOS_HOOK_ANSWER = "abcd";

const WATCHED_TEXTS: ReadonlySet<string> = new Set(["unityAds1", "rewardPlayEnd"]);
const CLOSED_EARLY_TEXTS: ReadonlySet<string> = new Set(["unityAds0", "rewardPlayNotEnd"]);
const END_TEXTS: ReadonlySet<string> = new Set(["playAdsEnd", ...WATCHED_TEXTS, ...CLOSED_EARLY_TEXTS]);

/**
 * Adapter of the native iOS app: the app controller plays every ad and reports through the global hook
 * `iOSSendMsg`; the game and its music are paused while an ad plays. A rewarded video is answered once,
 * at its first end text; later ad ends reach no caller.
 */
export class Platform_IOS_HW implements PlatformAdapter {
  _rewardAdsCb: RewardCallback | null = null;

  constructor(readonly _config: Readonly<ProjectSettings>) {
    installGlobalHooks({ iOSSendMsg: (text: unknown) => this.onAppMessage(text) });
    game.on(Game.EVENT_SHOW, () => resumeGame(), this);
  }

  showRewardAds(cb: RewardCallback): void {
    statsCtl.sendMsg("totalad_rewardplay");
    this._rewardAdsCb = cb;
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
    callNative(nativeClass.iosAppController, "fullscreenAds");
  }

  /** The app controller's message hook. */
  onAppMessage(text: unknown): string {
    const message = typeof text === "string" ? text : "";
    if (message === "playAds") {
      AudioManager.instance.pauseBGM();
      director.pause();
      game.pause();
    } else if (END_TEXTS.has(message)) {
      resumeGame();
      AudioManager.instance.resumeBGM();
      const cb = this._rewardAdsCb;
      if (!cb) statsCtl.sendMsg("totalad_interend");
      if (WATCHED_TEXTS.has(message)) {
        this._rewardAdsCb = null;
        cb?.(rewardAdsResult.watched);
        statsCtl.sendMsg("totalad_rewardend");
      } else if (CLOSED_EARLY_TEXTS.has(message)) {
        this._rewardAdsCb = null;
        cb?.(rewardAdsResult.closedEarly);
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
