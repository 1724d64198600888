/**
 * The heart popup: one rewarded video for 8 hearts (no upper bound), then the interrupted action
 * continues through the then-callback.
 */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { report } from "../../services/platform/viewAnalytics";
import { requestPopup } from "./requestPopup";
import { guardKey, rewardPopupProps } from "./rewardPopup";

export { popupAddVITKind } from "./popupAddVITKind";

/**
 * Runs the offer in one line: a tap passes the guard, the video plays, and dealWithReward pays,
 * resumes the interrupted action and closes. The label and the grant read the same constant, so
 * the amount shown is the amount paid.
 */
export class popup_addLoveView extends requestPopup {
  static properties = {
    ...rewardPopupProps,
    lbLove: prop.component("Label"),
    secNode: prop.node(),
    secNode2: prop.node(),
  };

  lbLove: Label | null = null;
  secNode: Node | null = null;
  secNode2: Node | null = null;
  protected override screenPath = uiPath.uiName.popup_addLoveView;

  override onEnable(): void {
    report("page006");
    super.onEnable();
    if (this.lbLove) this.lbLove.string = `x${GameConstants.Num_videoLoveCount}`;
    // Set on every enable, so the popup opens with secNode shown and secNode2 hidden whatever
    // state the prefab left them in.
    if (this.secNode) this.secNode.active = true;
    if (this.secNode2) this.secNode2.active = false;
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    report("btn025");
    this.playRewardVideo(() => this.dealWithReward(), "rewarde_btn010");
  }

  dealWithReward(): void {
    // Hearts come first, so the action resumed by runThen already finds them; closing comes last.
    this.grantHearts(GameConstants.Num_videoLoveCount);
    this.request.runThen();
    this.gotoClose();
  }
}
registerComponent("popup_addLoveView", popup_addLoveView);
