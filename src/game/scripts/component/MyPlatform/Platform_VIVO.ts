import { AudioManager } from "../AudioManager/AudioManager";
import type { ProjectSettings } from "../../config/projectConst";
import { hostAdapterSettings } from "./miniGame/hostAdapterSettings";
import { BannerAndInterstitialAdapter } from "./miniGame/MiniGameAdapter";

/**
 * Adapter of the vivo quick-game host (`qg`): videos one request at a time with the music paused while
 * one plays (a lost answer times out as failed), a bottom banner and an interstitial.
 */
export class Platform_VIVO extends BannerAndInterstitialAdapter {
  _isMute = false;
  readonly _nativeAds: unknown[] = [];

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "qg", {
      unitKey: "posId",
      whileBusy: "ignore",
      timeoutMs: hostAdapterSettings.videoAnswerTimeoutMs,
      onAccept: () => AudioManager.instance.pauseBGM(),
      onAnswered: () => AudioManager.instance.resumeBGM(),
    });
  }
}
