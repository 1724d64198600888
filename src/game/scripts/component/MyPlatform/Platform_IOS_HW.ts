import { director, Game, game } from "../../../../engine";
import { AudioManager } from "../AudioManager/AudioManager";
import type { ProjectSettings } from "../../config/projectConst";
import { callNative, hasNativeBridge, nativeClass } from "./nativeBridge";
import { installGlobalHooks } from "./nativeHooks";
import { PendingAnswer } from "./pendingRequest";
import {
  type PlatformAdapter,
  type RewardAdsResult,
  type RewardCallback,
  rewardAdsResult,
} from "./PlatformTypes";
import { statsCtl } from "./statsCtl";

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
 */
export class Platform_IOS_HW implements PlatformAdapter {
  readonly answersEveryRequest = true;
  private readonly reward = new PendingAnswer<RewardAdsResult>(rewardAdsResult.failed);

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
