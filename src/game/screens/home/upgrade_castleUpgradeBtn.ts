/**
 * The castle upgrade button: the price of the shown castle's next level, red when gold is short, a dot
 * and a finger when gold covers it, the lock overlay (castle at its top level, or the previous castle
 * not finished), and the payment with a blocker until the upgrade effect is done.
 */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { rewardAdsResult } from "../../services/platform/PlatformTypes";
import { GameConstants } from "../../config/gameConstants";
import { saveTogether } from "../../records/saveTogether";
import { Language } from "../../frame/Language";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { report } from "../../services/platform/viewAnalytics";
import { BusLinks } from "../../frame/busLinks";
import { PRICE_AFFORDABLE, PRICE_SHORT } from "./priceColours";
import { showVideoFailure } from "../playGate";
import { castleLevel, castleLock, castleLockReason, castleTopLevel } from "./castleRules";

/**
 * Keeps its own copy of the castle id and price, brought up to date by messages. A payment sends
 * castleUpgrade, which updates this button and starts the castle effect; the effect's done message
 * then lifts the blocker.
 */
export class upgrade_castleUpgradeBtn extends baseComponent {
  static properties = {
    lbCastleLevel: prop.component("Label"),
    lbCastleGold: prop.component("Label"),
    videoNode: prop.node(),
    goldNode: prop.node(),
    unClickNode: prop.node(),
    unClickBtnNode: prop.node(),
    imgRedNode: prop.node(),
    imgHandNode: prop.node(),
  };

  lbCastleLevel: Label | null = null;
  lbCastleGold: Label | null = null;
  videoNode: Node | null = null;
  goldNode: Node | null = null;
  unClickNode: Node | null = null;
  unClickBtnNode: Node | null = null;
  imgRedNode: Node | null = null;
  imgHandNode: Node | null = null;

  /**
   * Both shown on the label and charged on a tap, so it has to be read again whenever the castle
   * or its level changes; applyCastleState does that.
   */
  _castleUpgradeNeedGold = 0;
  _curCastleId = 1;
  /**
   * The reason of the latest lock. It is not reset when the lock goes away, so it means something
   * only while unClickNode is active.
   */
  _unClickState: number = castleLockReason.fullLevel;
  /**
   * Turned off by a tap and turned on again only in onEffectDone, so a gold change in between does
   * not bring the finger back.
   */
  _canShowHandFlag = true;
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    super.onLoad();
    this.bus.on(GameConstants.msg.updateGold, this.refreshByGold);
    this.bus.on(GameConstants.msg.castleUpgrade, this.applyCastleState);
    this.bus.on(GameConstants.msg.changeCastle, this.onChangeCastle);
    this.bus.on(GameConstants.msg.showCastleUpgradeEffectDone, this.onEffectDone);
  }

  override start(): void {
    this._curCastleId = this.gameData?.getCurCastleId() ?? 1;
    // The price must be read before refreshByGold, which compares gold with the stored value; with
    // the initial 0, any balance would seem enough.
    this.readPrice();
    this.refreshByGold();
    this.applyCastleState(this._curCastleId);
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  private readPrice(): void {
    this._castleUpgradeNeedGold = this.gameData?.castleUpgradeNeedGoldByCastleId(this._curCastleId) ?? 0;
    if (this.lbCastleGold) this.lbCastleGold.string = String(this._castleUpgradeNeedGold);
  }

  refreshByGold(): void {
    if (this.videoNode) this.videoNode.active = false;
    if (this.goldNode) this.goldNode.active = true;
    const gold = this.gameData?.getGold() ?? 0;
    const price = this._castleUpgradeNeedGold;
    // Gold equal to the price is enough: 100 against 100 is not short.
    const short = gold < price;
    if (this.lbCastleGold) this.lbCastleGold.node.color = short ? PRICE_SHORT : PRICE_AFFORDABLE;
    this.setDot(!short);
    // The finger asks for four times the price, the dot only for the price itself. At a price of
    // 100, 399 gold shows the dot alone and 400 adds the finger.
    this.showHand(!short && gold >= 4 * price && this._canShowHandFlag);
    // A lock overrides gold, so this check comes last and takes back what the lines above may have
    // shown. It relies on applyCastleState having set the overlay before calling here.
    if (this.unClickNode?.active) {
      this.setDot(false);
      this.showHand(false);
    }
  }

  applyCastleState(castleId?: number): void {
    // With an id the button switches to that castle; without one it recalculates the castle it
    // already has.
    if (typeof castleId === "number") this._curCastleId = castleId;
    const id = this._curCastleId;
    const lock = castleLock(id);
    if (this.unClickNode) this.unClickNode.active = lock !== null;
    if (lock !== null) this._unClickState = lock;
    if (this.lbCastleLevel) this.lbCastleLevel.string = `LV.${castleLevel(id)}`;
    if (lock !== null) this.setDot(false);
    this.readPrice();
    this.refreshByGold();
  }

  onChangeCastle(castleId: number): void {
    this._curCastleId = castleId;
    this.applyCastleState(castleId);
    // A slide cancels the running effect, so its done message will not arrive; the blocker has to
    // be lifted here instead.
    if (this.unClickBtnNode) this.unClickBtnNode.active = false;
  }

  onEffectDone(): void {
    if (this.unClickBtnNode) this.unClickBtnNode.active = false;
    this._canShowHandFlag = true;
    this.refreshByGold();
  }

  btnClick_castleUpgrade(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.1)) return;
    report("btn031");
    // The blocker is on from a raised level until the effect ends or the castle changes, which
    // prevents a second payment during the effect. Such taps are still reported, since the report
    // comes first.
    if (this.unClickBtnNode?.active) return;
    this.showHand(false);
    this._canShowHandFlag = false;
    const id = this._curCastleId;
    // A locked castle ends here before any gold is touched. For castle 2 waiting on castle 1, the
    // tip names castleTopLevel(1); otherwise it says the highest level is reached.
    if (this.unClickNode?.active) {
      this.showTipsUI(
        this._unClickState === castleLockReason.unLock
          ? Language.formatStr("前一个城堡升级至%d级可解锁", castleTopLevel(id - 1))
          : "已升到最高等级",
      );
      return;
    }
    const data = this.gameData;
    if (!data) return;
    if (data.getGold() < this._castleUpgradeNeedGold) {
      if (this.videoNode?.active) this.upgradeByVideo(id);
      else this.myMsgCtl?.emit(GameConstants.msg.showAddGoldView);
      return;
    }
    // The price and the level it buys are saved in one write.
    saveTogether(() => {
      // The price is taken off before raise, because handling castleUpgrade replaces the stored
      // price with that of the next level. With 500 gold and a price of 300, 200 remain.
      data.addGold(-this._castleUpgradeNeedGold);
      this.myMsgCtl?.emit(GameConstants.msg.updateGold);
      this.raise(id);
    });
    report("btn032");
  }

  private upgradeByVideo(id: number): void {
    MyAdCtl.playVideo((result: number) => {
      if (result !== rewardAdsResult.watched) {
        showVideoFailure(result);
        return;
      }
      if (!this.node.isValid) return;
      report("rewarde_btn016");
      this.raise(id);
    });
  }

  /**
   * The level goes up before the message, since listeners read the new level from the game data.
   * The blocker then stays until onEffectDone or onChangeCastle removes it.
   */
  private raise(id: number): void {
    this.gameData?.addCastleLvByCastleId(id, 1);
    this.myMsgCtl?.emit(GameConstants.msg.castleUpgrade, id);
    if (this.unClickBtnNode) this.unClickBtnNode.active = true;
  }

  private setDot(visible: boolean): void {
    if (this.imgRedNode) this.imgRedNode.opacity = visible ? 255 : 0;
  }

  private showHand(show: boolean): void {
    const hand = this.imgHandNode;
    if (!hand) return;
    // Only hiding an already hidden finger is skipped. A repeated show goes on and restarts the
    // animation from scale 1.
    if (hand.active === show && !show) return;
    hand.stopAllActions();
    hand.active = show;
    if (show) {
      hand.setScale(1);
      MyAnimationTool.fingerScaleAnimation(hand);
    }
  }
}
registerComponent("upgrade_castleUpgradeBtn", upgrade_castleUpgradeBtn);
