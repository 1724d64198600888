/**
 * The base of the two popups that offer energy when the player runs short (the energy popup and the
 * infinite box): they carry a request (kind and then-callback), hold the large feed instead of the
 * banner on the Xiaomi store and nothing on ByteDance, show no close icon on WeChat, and may run the
 * remote decoy-cancel timing: a look-alike cancel without action stands in the cancel button's place
 * until the real one appears.
 */
import { type Node, prop } from "../../../engine/index";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { requestPopup } from "./requestPopup";
import { type HeldAd, rewardPopupProps, setShown } from "./rewardPopup";

/** Remote milliseconds as a whole number, the default when missing or not a number. */
function millis(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(0, n) : fallback;
}

export const energyOfferProps = {
  ...rewardPopupProps,
  fakeBtnCancel: prop.node(),
};

export abstract class energyOfferPopup extends requestPopup {
  fakeBtnCancel: Node | null = null;

  protected override heldAd(): HeldAd {
    if (MyPlatform.isZJTD) return "none";
    return MyPlatform.isANDROID_XIAOMI ? "feed" : "banner";
  }

  protected override closeIconsAllowed(): boolean {
    return !MyPlatform.isWX;
  }

  /** True when the remote decoy-cancel trick is on (never on ByteDance). */
  private decoyOn(): boolean {
    if (MyPlatform.isZJTD) return false;
    const v = Number(this.bmsCtr?.getConditionValueByType("wuChu1") ?? 0);
    return Number.isFinite(v) && v !== 0;
  }

  override onEnable(): void {
    this.holdAdAtOnce = !this.decoyOn();
    super.onEnable();
  }

  protected override setUpDecline(): void {
    setShown(this.fakeBtnCancel, false);
    if (!this.decoyOn()) {
      super.setUpDecline();
      return;
    }
    setShown(this.btnCancelTT, false);
    if (this.btnCancel) {
      this.btnCancel.opacity = 255;
      this.btnCancel.active = false;
    }
    this.dealwithWuChu();
  }

  /**
   * The decoy timing: with "bannerST" S not 0 the decoy stands in the cancel button's place for
   * "bottonMT" ms before the real cancel shows; with S 0 the real cancel shows at once. Either way the
   * popup's ad comes up after S ms.
   */
  dealwithWuChu(): void {
    const s = millis(this.bmsCtr?.getConditionValueByType("bannerST"), 1500);
    const m = millis(this.bmsCtr?.getConditionValueByType("bottonMT"), 2500);
    const showReal = (): void => {
      setShown(this.fakeBtnCancel, false);
      setShown(this.btnCancel, true);
    };
    if (s !== 0) {
      if (this.fakeBtnCancel) {
        setShown(this.fakeBtnCancel, true);
        if (this.btnCancel) this.fakeBtnCancel.setPosition(this.btnCancel.getPosition());
      }
      this.scheduleOnce(showReal, m / 1000);
    } else {
      showReal();
    }
    this.scheduleOnce(() => this.holdAd(), s / 1000);
  }
}
