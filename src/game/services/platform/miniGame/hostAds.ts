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

/** How an adapter shows its interstitial. */
export interface InterstitialForm {
  readonly _insert: HostInterstitialAd | null;
  show(): void;
}

/** An interstitial object held between its creation and its end. */
abstract class HeldInterstitial implements InterstitialForm {
  _insert: HostInterstitialAd | null = null;

  constructor(
    private readonly sdk: MiniGameHost | null,
    private readonly insertId: string | undefined,
  ) {}

  abstract show(): void;

  /** Makes and holds a new object; null without the host interface or a unit id. */
  protected create(): HostInterstitialAd | null {
    const sdk = this.sdk;
    if (!sdk?.createInterstitialAd || !this.insertId) return null;
    const ad = sdk.createInterstitialAd({ adUnitId: this.insertId });
    this._insert = ad;
    return ad;
  }

  /** Destroys and forgets `ad`, if it is still the one held. */
  protected forget(ad: HostInterstitialAd): void {
    if (this._insert !== ad) return;
    this._insert = null;
    tryHost(() => ad.destroy?.());
  }
}

/**
 * An interstitial made for one show: created and loaded on request, shown when loaded, destroyed and
 * forgotten when it closes or fails, so the next request starts afresh. A request while one is under
 * way does nothing.
 */
export class FreshInterstitial extends HeldInterstitial {
  show(): void {
    if (this._insert) return;
    const ad = this.create();
    if (!ad) return;
    const drop = (err: unknown) => {
      if (err) devLog("## interstitial error:", errorText(err));
      this.forget(ad);
    };
    ad.onLoad?.(() => {
      if (this._insert === ad) tryHost(() => ad.show?.(), drop);
    });
    ad.onClose?.(() => drop(null));
    ad.onError?.(drop);
    tryHost(() => ad.load?.(), drop);
  }
}

/** The host's "no ad right now" error: the interstitial object is then made anew. */
const INTERSTITIAL_GONE = 1003;

/**
 * ByteDance's interstitial: the object is kept and reloaded for the next show, and made anew only after
 * it closed or after the host's "no ad" error. The host loads a new object by itself.
 */
export class ReusedInterstitial extends HeldInterstitial {
  show(): void {
    const kept = this._insert;
    if (kept) {
      tryHost(() => Promise.resolve(kept.load?.()).then(() => kept.show?.()), logShowFailure);
      return;
    }
    const ad = this.create();
    if (!ad) return;
    const onLoad = () => {
      if (this._insert !== ad) return;
      ad.offLoad?.(onLoad);
      tryHost(() => ad.show?.(), logShowFailure);
    };
    const onClose = () => {
      if (this._insert !== ad) return;
      ad.offClose?.(onClose);
      this.forget(ad);
    };
    ad.onLoad?.(onLoad);
    ad.onClose?.(onClose);
    ad.onError?.((err) => {
      devLog("## interstitial error:", errorText(err));
      if (err?.errCode === INTERSTITIAL_GONE) this.forget(ad);
    });
  }
}

function logShowFailure(err: unknown): void {
  devLog("## interstitial show failed:", errorText(err));
}
