/** One screen's hold on the bottom banner: taken at most once, released at most once. */
import { MyAdCtl } from "../../services/platform/MyAdCtl";

export class BannerHold {
  private held = false;

  take(): void {
    if (this.held) return;
    this.held = true;
    MyAdCtl.showBanner();
  }

  /** After the ad removal the banner is gone already, whoever held it. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    if (!MyAdCtl.adsRemoved()) MyAdCtl.hideBanner();
  }
}
