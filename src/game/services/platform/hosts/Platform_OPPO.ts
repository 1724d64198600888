import type { ProjectSettings } from "../../../config/projectConst";
import { BannerAndInterstitialAdapter } from "../miniGame/MiniGameAdapter";
import { OppoNativeAds } from "../miniGame/OppoNativeAds";
import type { NativeAdOptions } from "../PlatformTypes";

/**
 * Adapter of the OPPO quick-game host (`qg`): videos, a bottom banner and native ads drawn into the
 * game's own containers (the ad controller sends every interstitial there).
 */
export class Platform_OPPO extends BannerAndInterstitialAdapter {
  readonly nativeAds: OppoNativeAds;

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "qg", { whileBusy: "replace" });
    this.nativeAds = new OppoNativeAds(this.sdk, config.nativeAdId);
  }

  get _nativeAds() {
    return this.nativeAds._nativeAds;
  }

  showNativeAds(options?: NativeAdOptions, cb?: (code: number) => void): void {
    this.nativeAds.show(options, cb);
  }

  hideNativeAds(): void {
    this.nativeAds.hide();
  }

  clickNativeAds(): void {
    this.nativeAds.click();
  }
}
