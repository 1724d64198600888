import { clock } from "../../../../engine/index";
import type { ProjectSettings } from "../../../config/projectConst";
import { BannerAndInterstitialAdapter } from "../miniGame/MiniGameAdapter";
import { tryHost } from "../miniGame/miniGameHost";
import { pickShareData, type ShareData, sendShareMessage } from "../miniGame/shareData";

interface Destroyable {
  destroy?(): void;
}

/** Adapter of the QQ mini-game host (`qq`): videos, banner, interstitial and sharing. */
export class Platform_QQ extends BannerAndInterstitialAdapter {
  _block: Destroyable | null = null;
  _appBox: Destroyable | null = null;
  /** A pending toast timer; cancelled when a video answers. */
  _toastTimer: number | null = null;

  constructor(config: Readonly<ProjectSettings>) {
    super(config, "qq", {
      whileBusy: "replace",
      onAnswered: () => this.cancelToast(),
    });
  }

  hideBlockAds(): void {
    tryHost(() => this._block?.destroy?.());
    this._block = null;
  }

  hideAppBoxAds(): void {
    tryHost(() => this._appBox?.destroy?.());
    this._appBox = null;
  }

  /** Sends a share message with the share data; the host reports no result. */
  share(): void {
    sendShareMessage(this.sdk);
  }

  getShareData(): ShareData {
    return pickShareData();
  }

  private cancelToast(): void {
    if (this._toastTimer !== null) clock.clearTimeout(this._toastTimer);
    this._toastTimer = null;
  }
}
