import { type Node, view } from "../../../../engine/index";
import type { ProjectSettings } from "../../../config/projectConst";
import { devLog } from "../devLog";
import { errorText } from "../miniGame/LoadThenShowVideo";
import { BannerAndInterstitialAdapter } from "../miniGame/MiniGameAdapter";
import { type HostCustomAd, tryHost } from "../miniGame/miniGameHost";
import { pickShareData, type ShareData, sendShareMessage } from "../miniGame/shareData";

/** Seconds between the refreshes of a custom ad. */
const CUSTOM_AD_INTERVAL = 30;

/** Adapter of the WeChat mini-game host (`wx`): videos, banner, interstitial, custom ads and sharing. */
export class Platform_WX extends BannerAndInterstitialAdapter {
  _isMute = false;
  /** Custom ads by the caller's slot key. */
  readonly _customAdList: Record<string, HostCustomAd | null> = Object.create(null);

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "wx", { whileBusy: "replace" });
    this.setUpShareMenu();
  }

  /** Hides the banner and keeps it with `keepAlive`, else destroys it. */
  override hideBanner(keepAlive?: boolean): void {
    if (!this.banner._banner || !this._config.bannerId) return;
    devLog("## wx hideBanner", keepAlive === true ? "keep" : "destroy");
    this.banner.hide(keepAlive === true);
  }

  /** Shows the custom ad of `kind` over `node`, one per slot key. An unknown kind shows nothing. */
  showCustomAd(key: string, kind: string, node: Node | null): void {
    const sdk = this.sdk;
    const unitId = this.customUnit(kind);
    if (unitId === null) {
      devLog("## wx custom ad of an unknown kind:", kind);
      return;
    }
    const kept = this._customAdList[key];
    if (kept) {
      tryHost(() => kept.show?.());
      return;
    }
    if (!sdk?.createCustomAd || !node) return;
    const ad = sdk.createCustomAd({
      adUnitId: unitId,
      adIntervals: CUSTOM_AD_INTERVAL,
      style: this.placeOver(node),
    });
    ad.onError?.((err) => devLog("## wx custom ad error:", errorText(err)));
    ad.onLoad?.(() => devLog("## wx custom ad loaded:", key));
    ad.onClose?.(() => {
      if (this._customAdList[key] !== ad) return;
      tryHost(() => ad.destroy?.());
      this._customAdList[key] = null;
    });
    tryHost(() => ad.show?.());
    this._customAdList[key] = ad;
  }

  hideCustomAd(key: string): void {
    const ad = this._customAdList[key];
    if (!ad) return;
    tryHost(() => ad.destroy?.());
    this._customAdList[key] = null;
  }

  /** Sends a share message with the share data; the host reports no result. */
  share(): void {
    sendShareMessage(this.sdk);
  }

  getShareData(): ShareData {
    return pickShareData();
  }

  private customUnit(kind: string): string | null {
    const c = this._config;
    switch (kind) {
      case "single":
        return c.blockAdId ?? "";
      case "moreAd":
        return c.moreBlockAdId ?? "";
      case "5x5Ad":
        return c.x5AdId ?? "";
      default:
        return null;
    }
  }

  /** The node's top-left corner in the host's top-down screen units. */
  private placeOver(node: Node): { left: number; top: number } {
    const canvasHeight = view.getVisibleSize().height;
    const screenHeight = this.sdk?.getSystemInfoSync?.().screenHeight ?? canvasHeight;
    const scale = screenHeight / canvasHeight;
    const p = node.convertToWorldSpaceAR();
    return {
      left: (p.x - node.width * node.anchorX) * scale,
      top: (canvasHeight - p.y - node.height * (1 - node.anchorY)) * scale,
    };
  }

  private setUpShareMenu(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    tryHost(() => sdk.showShareMenu?.({ withShareTicket: true }));
    tryHost(() => sdk.onShareTimeline?.(() => this.getShareData()));
    tryHost(() => sdk.onShareAppMessage?.(() => this.getShareData()));
  }
}
