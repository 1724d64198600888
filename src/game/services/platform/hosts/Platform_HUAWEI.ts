import type { ProjectSettings } from "../../../config/projectConst";
import { devLog } from "../devLog";
import { FreshInterstitial } from "../miniGame/hostAds";
import { errorText } from "../miniGame/LoadThenShowVideo";
import { MiniGameAdapter } from "../miniGame/MiniGameAdapter";
import { type HostBannerAd, tryHost } from "../miniGame/miniGameHost";

/** The host's banner size, in its screen units. */
const BANNER_WIDTH = 360;
const BANNER_HEIGHT = 57;

/**
 * Adapter of the Huawei quick-game host (`qg`): videos answered 300 ms after the host's report, one
 * request at a time (one made while another waits is answered failed at once, a lost answer times
 * out as failed), a bottom banner and an interstitial. The
 * host's real-name sign-in is `HuaWeiLoginCtl`.
 */
export class Platform_HUAWEI extends MiniGameAdapter {
  _banner: HostBannerAd | null = null;
  readonly interstitial: FreshInterstitial;
  readonly _nativeAds: unknown[] = [];

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "qg", {
      whileBusy: "refuse",
      answerDelayMs: 300,
    });
    this.interstitial = new FreshInterstitial(this.sdk, config.insertId);
  }

  get _insert() {
    return this.interstitial._insert;
  }

  /** A 360 x 57 banner at the bottom of the safe area; `options.id` replaces the unit id. */
  showBanner(options?: unknown): void {
    const sdk = this.sdk;
    if (!sdk?.createBannerAd || !this._config.bannerId || this._banner) return;
    const info = sdk.getSystemInfoSync?.() ?? {};
    devLog("## huawei system info, safe area height:", info.safeArea?.height);
    const h = Number(info.safeArea?.height) || 0;
    const id = (options as { id?: unknown } | undefined)?.id;
    const banner = sdk.createBannerAd({
      adUnitId: typeof id === "string" && id ? id : this._config.bannerId,
      style: { top: h - BANNER_HEIGHT, left: 0, height: BANNER_HEIGHT, width: BANNER_WIDTH },
    });
    this._banner = banner;
    banner.onError?.((err) => devLog("## huawei banner error:", errorText(err)));
    tryHost(
      () => banner.show?.(),
      (err) => devLog("## huawei banner show failed:", errorText(err)),
    );
  }

  hideBanner(): void {
    const banner = this._banner;
    if (!banner) return;
    this._banner = null;
    tryHost(() => banner.hide?.());
    tryHost(() => banner.destroy?.());
  }

  /** Shows the interstitial; a close callback is not used on this host. */
  showInsert(): void {
    this.interstitial.show();
  }
}
