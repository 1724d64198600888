/**
 * The energy popup: one rewarded video for 20 energy (capped at 999), then the interrupted action (a
 * start, replay or next level) continues through the then-callback without charging energy. On the
 * Xiaomi store a remote switch lets an interstitial stand in for the video; on the OPPO store build it
 * shows the customer-service contact line.
 */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { report } from "../../services/platform/viewAnalytics";
import { energyOfferPopup, energyOfferProps } from "./energyOfferPopup";
import { guardKey } from "./rewardPopup";

export { popupAddVITKind } from "./popupAddVITKind";

export class popup_addVITView extends energyOfferPopup {
  static properties = {
    ...energyOfferProps,
    lbVIT: prop.component("Label"),
    lbWXIdNode: prop.node(),
  };

  lbVIT: Label | null = null;
  lbWXIdNode: Node | null = null;
  protected override screenPath = uiPath.uiName.popup_addVITView;

  override onEnable(): void {
    report("page006");
    super.onEnable();
    if (this.lbVIT) this.lbVIT.string = `x${GameConstants.Num_videoVITCount}`;
    if (this.lbWXIdNode) this.lbWXIdNode.active = MyPlatform.isANDROID_OPPO;
  }

  /** True when the Xiaomi store lets an interstitial pay this popup's reward. */
  private interstitialPays(): boolean {
    if (!MyPlatform.isANDROID_XIAOMI) return false;
    const check = Number(this.bmsCtr?.getConditionValueByType("isCheck"));
    // biome-ignore lint/suspicious/noDoubleEquals: the remote value may be 1 or "1"
    return check < 1 && this.bmsCtr?.getConditionValueByType("videoEx") == 1;
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    if (this.interstitialPays()) {
      MyAdCtl.showInsertAd(
        () => this.grantOnce(() => this.dealWithReward()),
        () => this.playVideo(),
      );
      return;
    }
    this.playVideo();
  }

  private playVideo(): void {
    if (!this.node.isValid) return;
    report("btn016");
    this.playRewardVideo(() => this.dealWithReward(), "rewarde_btn006");
  }

  dealWithReward(): void {
    this.grantEnergy(GameConstants.Num_videoVITCount);
    this.request.runThen();
    this.gotoClose();
  }
}
registerComponent("popup_addVITView", popup_addVITView);
