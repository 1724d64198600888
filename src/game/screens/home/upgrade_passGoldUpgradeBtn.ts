/**
 * The pass-gold button: buys levels of the gold paid per won level, with gold or, when the switch
 * "isGoldvideo" is on and gold is short, with a rewarded video; at level 99 it is locked.
 */
import { type ArmatureDisplay, type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { AudioManager } from "../../frame/AudioManager";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { rewardAdsResult } from "../../services/platform/PlatformTypes";
import { GameConstants } from "../../config/gameConstants";
import { saveTogether } from "../../records/saveTogether";
import { report } from "../../services/platform/viewAnalytics";
import { BusLinks } from "../../frame/busLinks";
import { PRICE_AFFORDABLE, PRICE_SHORT } from "./priceColours";
import { showVideoFailure } from "../playGate";
import { castleLockReason } from "./castleRules";

/** Seconds the level-up effect shows when its animation reports no length. */
export const LEVEL_UP_FALLBACK = 1.92;

/**
 * Two messages keep the display current: updateGold picks the way to pay, passGoldUpgrade re-reads
 * level and price. A click pays with gold or a watched video, and both ways end in raise(), whose
 * message comes back to applyLevel().
 */
export class upgrade_passGoldUpgradeBtn extends baseComponent {
  static properties = {
    lbPassGoldLevel: prop.component("Label"),
    lbPassGold: prop.component("Label"),
    videoNode: prop.node(),
    goldNode: prop.node(),
    unClickNode: prop.node(),
    imgRedNode: prop.node(),
    upgradeEffect: prop.component("ArmatureDisplay"),
  };

  lbPassGoldLevel: Label | null = null;
  lbPassGold: Label | null = null;
  videoNode: Node | null = null;
  goldNode: Node | null = null;
  unClickNode: Node | null = null;
  imgRedNode: Node | null = null;
  upgradeEffect: ArmatureDisplay | null = null;

  /**
   * Price of the next level as last read by readPrice(). The label, the affordability checks and
   * the deduction share it, so the player pays the price shown.
   */
  _passGoldUpgradeNeedGold = 0;
  _unClickState: number = castleLockReason.fullLevel;
  private readonly bus = new BusLinks(this);
  /**
   * Kept in a field so that unschedule() in playLevelUp() gets the same function that
   * scheduleOnce() was given.
   */
  private readonly hideEffect = (): void => {
    if (this.upgradeEffect) this.upgradeEffect.node.active = false;
  };

  override onLoad(): void {
    super.onLoad();
    this.bus.on(GameConstants.msg.updateGold, this.refreshByGold);
    this.bus.on(GameConstants.msg.passGoldUpgrade, this.applyLevel);
  }

  override start(): void {
    // Read before refreshByGold(): against the initial price of 0 no amount of gold would count as
    // short.
    this.readPrice();
    this.refreshByGold();
    this.applyLevel();
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  private readPrice(): void {
    this._passGoldUpgradeNeedGold = this.gameData?.passGoldUpgradeNeedGold() ?? 0;
    if (this.lbPassGold) this.lbPassGold.string = String(this._passGoldUpgradeNeedGold);
  }

  refreshByGold(): void {
    // Gold equal to the price is enough, as in the click handler. With 200 gold and a price of
    // 300, the video node replaces the gold node if the switch is on; otherwise the price stays
    // and takes the short colour.
    const short = (this.gameData?.getGold() ?? 0) < this._passGoldUpgradeNeedGold;
    const byVideo = short && this.bmsCtr?.getConditionByTagOutAudit("isGoldvideo") === true;
    if (this.videoNode) this.videoNode.active = byVideo;
    if (this.goldNode) this.goldNode.active = !byVideo;
    if (!byVideo && this.lbPassGold) this.lbPassGold.node.color = short ? PRICE_SHORT : PRICE_AFFORDABLE;
  }

  applyLevel(): void {
    const level = this.gameData?.getPassGoldLv() ?? 1;
    if (this.lbPassGoldLevel) this.lbPassGoldLevel.string = `LV.${level}`;
    this.readPrice();
    const full = level >= GameConstants.goldMaxLv;
    // This node's active state is also the lock that btnClick_passLevelUpgrade() tests.
    if (this.unClickNode) this.unClickNode.active = full;
    if (full) this._unClickState = castleLockReason.fullLevel;
    this.refreshByGold();
  }

  btnClick_passLevelUpgrade(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.1)) return;
    report("btn033");
    if (this.unClickNode?.active) {
      this.showTipsUI("已升到最高等级");
      return;
    }
    const data = this.gameData;
    if (!data) return;
    if (data.getGold() < this._passGoldUpgradeNeedGold) {
      if (this.videoNode?.active) {
        MyAdCtl.playVideo((result: number) => {
          if (result !== rewardAdsResult.watched) {
            showVideoFailure(result);
            return;
          }
          // The result can arrive after the button was destroyed; then no level is given.
          if (!this.node.isValid) return;
          report("rewarde_btn017");
          this.raise();
        });
      } else {
        this.myMsgCtl?.emit(GameConstants.msg.showAddGoldView);
      }
      return;
    }
    // The price and the level it buys are saved in one write.
    saveTogether(() => {
      // Must run before raise(), which makes applyLevel() replace the cached price with the next
      // level's. With prices 300 and then 350, the reverse order would take 350.
      data.addGold(-this._passGoldUpgradeNeedGold);
      this.myMsgCtl?.emit(GameConstants.msg.updateGold);
      this.raise();
    });
  }

  /**
   * Charges nothing itself; the gold path has already paid. The level goes up before the message,
   * because listeners read the new level from the game data.
   */
  private raise(): void {
    this.gameData?.addPassGoldLv(1);
    this.myMsgCtl?.emit(GameConstants.msg.passGoldUpgrade);
    report("btn034");
    this.playLevelUp();
  }

  private playLevelUp(): void {
    AudioManager.instance.PlayEffect("a_levelUp");
    const fx = this.upgradeEffect;
    if (!fx) return;
    fx.node.active = true;
    fx.node.stopAllActions();
    const state = fx.playAnimation("leave_up", 1);
    // Playing time over all repeats; it stays 0 when no animation state is returned, which selects
    // the fallback below.
    const length = state ? state.duration * state.playTimes : 0;
    // Drops the hide left from a previous level-up. Without this, a second one 1 s into a 1.92 s
    // effect would vanish after 0.92 s.
    this.unschedule(this.hideEffect);
    this.scheduleOnce(this.hideEffect, length > 0 ? length : LEVEL_UP_FALLBACK);
  }
}
registerComponent("upgrade_passGoldUpgradeBtn", upgrade_passGoldUpgradeBtn);
