/**
 * Banner and interstitial forms shared by the mini-game adapters: a bottom banner centred under the
 * game, and an interstitial that is made for one show and forgotten when it closes or fails.
 */
import { devLog } from "../devLog";
import { errorText } from "./LoadThenShowVideo";
import type { HostBannerAd, HostInterstitialAd, MiniGameHost } from "./miniGameHost";
import { tryHost } from "./miniGameHost";

/** Off-screen until the host reports the banner's size. */
const OFF_SCREEN = 9999;

/** One bottom banner at a time, kept in `_banner` until hidden without keeping it. */
export class BottomBanner {
  _banner: HostBannerAd | null = null;
  private hidden = false;

  constructor(
    private readonly sdk: MiniGameHost | null,
    private readonly bannerId: string | undefined,
    private readonly adIntervals = 60,
  ) {}

  /** Makes and shows the banner; a kept hidden banner is shown again. */
  show(): void {
    const sdk = this.sdk;
    if (!sdk?.createBannerAd || !this.bannerId) return;
    const kept = this._banner;
    if (kept) {
      if (this.hidden) {
        this.hidden = false;
        tryHost(() => kept.show?.());
      }
      return;
    }
    const banner = sdk.createBannerAd({
      adUnitId: this.bannerId,
      style: { left: OFF_SCREEN, top: OFF_SCREEN },
      adIntervals: this.adIntervals,
    });
    this._banner = banner;
    this.hidden = false;
    banner.onLoad?.(() =>
      tryHost(
        () => banner.show?.(),
        (err) => devLog("## banner show failed:", errorText(err)),
      ),
    );
    banner.onError?.((err) => devLog("## banner error:", errorText(err)));
    banner.onResize?.((size) => {
      const info = sdk.getSystemInfoSync?.() ?? {};
      banner.style.top = (info.windowHeight ?? 0) - size.height;
      banner.style.left = ((info.windowWidth ?? 0) - size.width) / 2;
    });
  }

  /** Hides the banner and keeps it with `keepAlive`, else destroys and forgets it. */
  hide(keepAlive = false): void {
    const banner = this._banner;
    if (!banner) return;
    if (keepAlive) {
      this.hidden = true;
      tryHost(() => banner.hide?.());
      return;
    }
    this._banner = null;
    this.hidden = false;
    tryHost(() => banner.hide?.());
    tryHost(() => banner.destroy?.());
  }
}

/**
 * An interstitial made for one show: created and loaded on request, shown when loaded, destroyed and
 * forgotten when it closes or fails, so the next request starts afresh. A request while one is under
 * way does nothing.
 */
export class FreshInterstitial {
  _insert: HostInterstitialAd | null = null;

  constructor(
    private readonly sdk: MiniGameHost | null,
    private readonly insertId: string | undefined,
  ) {}

  show(): void {
    const sdk = this.sdk;
    if (!sdk?.createInterstitialAd || !this.insertId || this._insert) return;
    const ad = sdk.createInterstitialAd({ adUnitId: this.insertId });
    this._insert = ad;
    ad.onLoad?.(() => {
      if (this._insert === ad)
        tryHost(
          () => ad.show?.(),
          (err) => this.drop(ad, err),
        );
    });
    ad.onClose?.(() => this.drop(ad, null));
    ad.onError?.((err) => this.drop(ad, err));
    tryHost(
      () => ad.load?.(),
      (err) => this.drop(ad, err),
    );
  }

  private drop(ad: HostInterstitialAd, err: unknown): void {
    if (err) devLog("## interstitial error:", errorText(err));
    if (this._insert !== ad) return;
    this._insert = null;
    tryHost(() => ad.destroy?.());
  }
}
