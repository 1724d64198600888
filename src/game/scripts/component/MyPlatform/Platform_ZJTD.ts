/*
 * Connects the game's platform calls to the `tt` host. Banner, recording and promotion calls go
 * straight to helper objects built once in the constructor on the shared `sdk`, while the
 * interstitial and the profile follow are handled here. `_insert` carries the interstitial from
 * one `showInsert` call to the next: a close or a "gone" error empties it, and the next call then
 * creates a fresh ad.
 */
import type { ProjectSettings } from "../../config/projectConst";
import { devLog } from "./devLog";
import { GameRecorder } from "./miniGame/GameRecorder";
import { BottomBanner } from "./miniGame/hostAds";
import { errorText } from "./miniGame/LoadThenShowVideo";
import { MiniGameAdapter } from "./miniGame/MiniGameAdapter";
import { type HostInterstitialAd, tryHost } from "./miniGame/miniGameHost";
import { ZjtdPromotion } from "./miniGame/ZjtdPromotion";
import { answerOnce, type FollowCallback, followResult, type RecordShareCallback } from "./PlatformTypes";

/** The host's "no ad right now" error: the interstitial object is then made anew. */
const INTERSTITIAL_GONE = 1003;

/**
 * Adapter of the ByteDance mini-game host (`tt`): videos, bottom banner, interstitial, the screen
 * recorder and its video share, following the author profile, and the promotion-link login.
 */
export class Platform_ZJTD extends MiniGameAdapter {
  readonly banner: BottomBanner;
  readonly recorder: GameRecorder;
  readonly promotion: ZjtdPromotion;
  /**
   * The interstitial kept for reuse, null when the next `showInsert` has to create one. Its load
   * and close listeners compare their own ad with this field, so late events of a dropped ad do
   * nothing.
   */
  _insert: HostInterstitialAd | null = null;
  _insertAdsCb: (() => void) | null = null;

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "tt", { whileBusy: "replace", logUnit: true });
    this.banner = new BottomBanner(this.sdk, config.bannerId, 60);
    this.recorder = new GameRecorder(this.sdk);
    this.promotion = new ZjtdPromotion(this.sdk, config);
  }

  get _recordStatus(): number {
    return this.recorder._recordStatus;
  }

  showBanner(): void {
    this.banner.show();
  }

  hideBanner(): void {
    this.banner.hide(false);
  }

  /** Shows the interstitial; a close callback is not used on this host. */
  showInsert(): void {
    const sdk = this.sdk;
    if (!sdk?.createInterstitialAd || !this._config.insertId) return;
    const kept = this._insert;
    if (kept) {
      // `load` may return a promise or nothing; `Promise.resolve` accepts both, so `show` runs
      // only after loading has finished.
      tryHost(
        () => Promise.resolve(kept.load?.()).then(() => kept.show?.()),
        (err) => devLog("## interstitial show failed:", errorText(err)),
      );
      return;
    }
    const ad = sdk.createInterstitialAd({ adUnitId: this._config.insertId });
    this._insert = ad;
    const onLoad = () => {
      if (this._insert !== ad) return;
      // Unhooks itself after the first load. Later shows go through the kept branch above, which
      // loads and shows on its own, so a listener left here would show the ad a second time.
      ad.offLoad?.(onLoad);
      tryHost(
        () => ad.show?.(),
        (err) => devLog("## interstitial show failed:", errorText(err)),
      );
    };
    const onClose = () => {
      if (this._insert !== ad) return;
      ad.offClose?.(onClose);
      this.forgetInsert(ad);
    };
    ad.onLoad?.(onLoad);
    ad.onClose?.(onClose);
    ad.onError?.((err) => {
      devLog("## interstitial error:", errorText(err));
      // Only code 1003 drops the ad; after another error it stays in `_insert`, and the next
      // `showInsert` tries to load and show the same object again.
      if (err?.errCode === INTERSTITIAL_GONE) this.forgetInsert(ad);
    });
  }

  startRecordCap(duration?: number): void {
    // Only a missing duration becomes 30; an explicit 0 is passed on as 0.
    this.recorder.start(duration ?? 30);
  }

  stopRecordCap(): void {
    this.recorder.stop();
  }

  shareRecordCap(cb: RecordShareCallback): void {
    this.recorder.share(cb);
  }

  getShareStatus(): number {
    return this.recorder._recordStatus;
  }

  /** Opens the author profile; answers `followed` or `failed`. Without the interface nothing answers. */
  follow(callback: FollowCallback): void {
    const sdk = this.sdk;
    if (!sdk?.openAwemeUserProfile) return;
    // The success, fail and error paths below share this one wrapped callback.
    const cb = answerOnce(callback);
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

  private forgetInsert(ad: HostInterstitialAd): void {
    if (this._insert !== ad) return;
    // Cleared before `destroy`, so a close event raised during the destruction no longer matches
    // `_insert` and is ignored.
    this._insert = null;
    tryHost(() => ad.destroy?.());
  }
}
