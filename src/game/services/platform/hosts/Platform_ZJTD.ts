/*
 * Binds the shared recording adapter to the `tt` host and adds what this host offers beyond ads.
 * The constructor hands one host object to both the recorder and the promotion helper, and the
 * promotion helper also gets the project settings. Following a profile is handled here directly,
 * while login, server requests and the ad play reports are passed on to the promotion helper.
 */
import type { ProjectSettings } from "../../../config/projectConst";
import { devLog } from "../devLog";
import { GameRecorder } from "../miniGame/GameRecorder";
import { ReusedInterstitial } from "../miniGame/hostAds";
import { errorText } from "../miniGame/LoadThenShowVideo";
import { tryHost } from "../miniGame/miniGameHost";
import { RecordingAdapter } from "../miniGame/RecordingAdapter";
import { ZjtdPromotion } from "../miniGame/ZjtdPromotion";
import { answerOnce, type FollowCallback, followResult } from "../PlatformTypes";

/**
 * Adapter of the ByteDance mini-game host (`tt`): videos, bottom banner, interstitial, the screen
 * recorder and its video share, following the author profile, and the promotion-link login.
 */
export class Platform_ZJTD extends RecordingAdapter {
  readonly recorder: GameRecorder;
  readonly promotion: ZjtdPromotion;
  _insertAdsCb: (() => void) | null = null;

  constructor(config: Readonly<ProjectSettings>) {
    // `super` has to run first, because the two helpers below read `this.sdk`. The interstitial is
    // passed as a class, not as an instance.
    super(config, "tt", { whileBusy: "replace", logUnit: true }, ReusedInterstitial);
    this.recorder = new GameRecorder(this.sdk);
    this.promotion = new ZjtdPromotion(this.sdk, config);
  }

  /** Opens the author profile; answers `followed` or `failed`. Without the interface nothing answers. */
  follow(callback: FollowCallback): void {
    const sdk = this.sdk;
    if (!sdk?.openAwemeUserProfile) return;
    // Success, failure and the `tryHost` error path all answer through this one wrapper, so the
    // caller hears a single result even if two of them fire.
    const cb = answerOnce(callback);
    // The `!` is needed because TypeScript drops the check made above on a property once inside a
    // closure.
    tryHost(
      () =>
        sdk.openAwemeUserProfile!({
          success: () => {
            devLog("## follow: done");
            cb(followResult.followed);
          },
          fail: (err) => {
            devLog("## follow failed:", errorText(err));
            cb(followResult.failed);
          },
        }),
      () => cb(followResult.failed),
    );
  }

  request(url: string, method: string, data: Record<string, unknown>, header?: Record<string, string>) {
    return this.promotion.request(url, method, data, header);
  }

  darenLogin(): Promise<void> {
    return this.promotion.darenLogin();
  }

  playVideoShow(): void {
    this.promotion.playVideoShow();
  }
  playVideoEnd(): void {
    this.promotion.playVideoEnd();
  }
  playInsertAdShow(): void {
    this.promotion.playInsertAdShow();
  }
  playInsertAdEnd(): void {
    this.promotion.playInsertAdEnd();
  }

  onShareAppMessage(): void {}
}
