import type { ProjectSettings } from "../../../config/projectConst";
import type { PlatformAdapter, RewardCallback } from "../PlatformTypes";
import { BottomBanner, FreshInterstitial, type InterstitialForm } from "./hostAds";
import { LoadThenShowVideo, type VideoHostRules } from "./LoadThenShowVideo";
import { hostGlobal, type MiniGameHost } from "./miniGameHost";

/**
 * Base of the mini-game and quick-game adapters: the runtime object, the settings record and the
 * rewarded video. The runtime object is looked up once, when the facade builds the adapter; a host
 * without it answers every video with `noRewardApi` and shows nothing.
 */
export abstract class MiniGameAdapter implements PlatformAdapter {
  /** The rewarded video answers every request once by itself. */
  readonly answersEveryRequest = true;
  readonly sdk: MiniGameHost | null;
  readonly video: LoadThenShowVideo;

  constructor(
    readonly _config: Readonly<ProjectSettings>,
    globalName: string,
    videoRules: VideoHostRules,
  ) {
    this.sdk = hostGlobal(globalName);
    this.video = new LoadThenShowVideo(this.sdk, _config.rewardId, videoRules);
  }

  /** The runtime object. */
  getInstance(): MiniGameHost | null {
    return this.sdk;
  }

  showRewardAds(cb: RewardCallback): void {
    this.video.request(cb);
  }
}

/** A mini-game adapter with the bottom banner and an interstitial (one made per show by default). */
export abstract class BannerAndInterstitialAdapter extends MiniGameAdapter {
  readonly banner: BottomBanner;
  readonly interstitial: InterstitialForm;

  constructor(
    config: Readonly<ProjectSettings>,
    globalName: string,
    videoRules: VideoHostRules,
    interstitial: new (
      sdk: MiniGameHost | null,
      insertId: string | undefined,
    ) => InterstitialForm = FreshInterstitial,
  ) {
    super(config, globalName, videoRules);
    this.banner = new BottomBanner(this.sdk, config.bannerId);
    this.interstitial = new interstitial(this.sdk, config.insertId);
  }

  get _banner() {
    return this.banner._banner;
  }

  get _insert() {
    return this.interstitial._insert;
  }

  showBanner(): void {
    this.banner.show();
  }

  /** Destroys the banner. */
  hideBanner(_keepAlive?: boolean): void {
    this.banner.hide(false);
  }

  /** Shows the interstitial; the host does not report its close to the caller. */
  showInsert(): void {
    this.interstitial.show();
  }
}
