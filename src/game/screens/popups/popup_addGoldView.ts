/**
 * The gold popup: one rewarded video for five times the gold a won level pays (fixed when the popup
 * opens), with the coin flight to the gold counter; it closes a second after the grant.
 */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { AudioManager } from "../../frame/AudioManager";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { report } from "../../services/platform/viewAnalytics";
import { guardKey, rewardPopup, rewardPopupProps } from "./rewardPopup";

/** The add-gold popup pays this many won levels' gold. */
export const GOLD_MULTIPLE = 5;
/** Seconds between the grant and the close, for the coins to fly. */
export const GOLD_CLOSE_DELAY = 1;

export class popup_addGoldView extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    lbGold: prop.component("Label"),
    lbVideoGetGold: prop.component("Label"),
  };

  lbGold: Label | null = null;
  lbVideoGetGold: Label | null = null;
  _addGold = 0;
  protected override screenPath = uiPath.uiName.popup_addGoldView;

  override onEnable(): void {
    report("page019");
    super.onEnable();
    this._addGold = GOLD_MULTIPLE * (this.gameData?.getPassGold() ?? 0);
    if (this.lbGold) this.lbGold.string = `x${this._addGold}`;
    if (this.lbVideoGetGold) this.lbVideoGetGold.string = String(this._addGold);
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    report("btn045");
    this.playRewardVideo(() => this.dealWithReward(), "rewarde_btn026");
  }

  dealWithReward(): void {
    const amount = this._addGold;
    this.gameData?.addGold(amount);
    AudioManager.instance.PlayEffect("a_flyGold");
    this.rootCtl?.showFlayGoldView([GameConstants.flyGoldKind.gold], [20]);
    this.showTipsUI(Language.formatStr("恭喜获得%d金币", amount));
    this.myMsgCtl?.emit(GameConstants.msg.updateGold);
    this.gotoClose(GOLD_CLOSE_DELAY);
  }

  override gotoClose(delay = 0): void {
    if (delay > 0) {
      this.scheduleOnce(() => super.gotoClose(), delay);
      return;
    }
    super.gotoClose();
  }
}
registerComponent("popup_addGoldView", popup_addGoldView);
