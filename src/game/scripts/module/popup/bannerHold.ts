/** One screen's hold on the bottom banner: taken at most once, released at most once. */
import { MyAdCtl } from "../../component/MyPlatform/MyAdCtl";

export class BannerHold {
  private held = false;

  take(): void {
    if (this.held) return;
    this.held = true;
    MyAdCtl.showBanner();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    MyAdCtl.hideBanner();
  }
}
