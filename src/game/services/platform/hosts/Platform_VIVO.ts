import { AudioManager } from "../../../frame/AudioManager";
import type { ProjectSettings } from "../../../config/projectConst";
import { BannerAndInterstitialAdapter } from "../miniGame/MiniGameAdapter";

/**
 * Adapter of the vivo quick-game host (`qg`): videos one request at a time (one made while another
 * waits is answered failed at once, a lost answer times out as failed) with the music paused while one
 * plays, a bottom banner and an interstitial.
 */
export class Platform_VIVO extends BannerAndInterstitialAdapter {
  _isMute = false;
  readonly _nativeAds: unknown[] = [];

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "qg", {
      unitKey: "posId",
      whileBusy: "refuse",
      onAccept: () => AudioManager.instance.pauseBGM(),
      onAnswered: () => AudioManager.instance.resumeBGM(),
    });
  }
}
