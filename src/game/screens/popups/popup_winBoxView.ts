/**
 * The win box over the win screen. First a tap stage: a bar starting half full drains while a 7 s
 * countdown runs; each tap adds 1/7. Reaching 0.73 (a banner comes up meanwhile) or the end of the
 * countdown reveals the reward panel, which offers one video for 30 energy or 16 hearts. The countdown
 * and the drain run on elapsed time, so they last as long at any frame rate.
 */
import { type Label, type Node, type ProgressBar, prop, registerComponent } from "../../../engine/index";
import { AudioManager } from "../../frame/AudioManager";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { report } from "../../services/platform/viewAnalytics";
import { isEnergyEconomy } from "../../services/remote/economy";
import { guardKey, rewardPopup, rewardPopupProps } from "./rewardPopup";

/** The tap stage's numbers. */
export const WIN_BOX = Object.freeze({
  /** Countdown seconds and the taps that fill the bar. */
  timeCount: 7,
  /** The bar at the start of the stage. */
  startBar: 0.5,
  /** Seconds before the countdown starts. */
  pause: 0.5,
  /** The bar loses `drain` every `drainEvery` seconds. */
  drain: 0.05,
  drainEvery: 0.1,
  /** The bar level that opens the box. */
  threshold: 0.73,
  /** Seconds from reaching the threshold to the reward panel, and to the banner going. */
  revealDelay: 1,
  bannerFor: 2.5,
});

type Stage = "tap" | "pending" | "reward";

export class popup_winBoxView extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    getNode: prop.node(),
    getLoveNode: prop.node(),
    clickNode: prop.node(),
    starNode: prop.node(),
    imgBoxNode: prop.node(),
    lbVIT: prop.component("Label"),
    lbLove: prop.component("Label"),
    btnClick: prop.node(),
    progressBar: prop.component("ProgressBar"),
    lbProgress: prop.component("Label"),
    bannerNode: prop.node(),
  };

  getNode: Node | null = null;
  getLoveNode: Node | null = null;
  clickNode: Node | null = null;
  starNode: Node | null = null;
  imgBoxNode: Node | null = null;
  lbVIT: Label | null = null;
  lbLove: Label | null = null;
  btnClick: Node | null = null;
  progressBar: ProgressBar | null = null;
  lbProgress: Label | null = null;
  bannerNode: Node | null = null;
  timeCount = WIN_BOX.timeCount;
  timeNum = 0;
  _showGetFlag = false;
  _clickOpenCount = 0;
  protected override holdsBanner = false;
  protected override screenPath = uiPath.uiName.popup_winBoxView;
  private stage: Stage = "tap";
  /** Seconds of the tap stage so far, and of drain not yet applied. */
  private stageTime = 0;
  private drainTime = 0;
  /** True while the banner of a quick opening is up. */
  private tapBanner = false;

  /** The back icon shows with the reward panel, not on opening. */
  protected override closeIconsAllowed(): boolean {
    return false;
  }

  override onEnable(): void {
    report("page009");
    super.onEnable();
    this.showClickNode();
    if (this.lbVIT) this.lbVIT.string = `+${GameConstants.Num_winboxVITCount}`;
    if (this.lbLove) this.lbLove.string = `+${GameConstants.Num_winboxLoveCount}`;
  }

  override start(): void {
    super.start();
    if (this.starNode) MyAnimationTool.scaleAnimation_continue(this.starNode, 0.05, 0.05, 2);
    if (this.imgBoxNode) MyAnimationTool.shakeAnimation(this.imgBoxNode, 3);
  }

  get bar(): number {
    return this.progressBar?.progress ?? 0;
  }

  private setBar(v: number): void {
    if (this.progressBar) this.progressBar.progress = Math.max(0, Math.min(1, v));
  }

  private writeTime(): void {
    if (this.lbProgress) this.lbProgress.string = `${Math.max(0, this.timeNum).toFixed(2)}s`;
  }

  /** The tap stage: bar, drain and countdown; the player cannot close the popup yet. */
  showClickNode(): void {
    this._showGetFlag = false;
    this.stage = "tap";
    this.stageTime = 0;
    this.drainTime = 0;
    // The banner of the win screen below ends here.
    MyAdCtl.hideBanner();
    if (this.clickNode) {
      this.clickNode.active = true;
      MyAnimationTool.showViewAnimation(this.clickNode);
    }
    for (const n of [this.btnBack, this.getNode, this.getLoveNode, this.btnVideo]) if (n) n.active = false;
    this.timeNum = this.timeCount;
    this.setBar(WIN_BOX.startBar);
    this.writeTime();
  }

  override update(dt: number): void {
    if (this.stage !== "tap" || !(dt > 0)) return;
    this.stageTime += dt;
    this.drainTime += dt;
    while (this.drainTime >= WIN_BOX.drainEvery - 1e-9) {
      this.drainTime -= WIN_BOX.drainEvery;
      this.setBar(this.bar - WIN_BOX.drain);
    }
    if (this.stageTime <= WIN_BOX.pause) return;
    this.timeNum = this.timeCount - (this.stageTime - WIN_BOX.pause);
    this.writeTime();
    if (this.timeNum <= 0) {
      this.stage = "pending";
      this.unscheduleAllCallbacks();
      this.revealReward();
    }
  }

  btnCLick_Click(): void {
    if (this.stage === "reward") return;
    this.rootCtl?.persistRootNode?.playBtnSound();
    this.setBar(this.bar + 1 / this.timeCount);
    if (this.bar < WIN_BOX.threshold - 1e-9) return;
    if (!this._showGetFlag && this.stage === "tap") {
      this.stage = "pending";
      MyAdCtl.showBanner(null, null, this.bannerNode);
      this.tapBanner = true;
      this.unscheduleAllCallbacks();
      this.scheduleOnce(() => this.revealReward(), WIN_BOX.revealDelay);
      this.scheduleOnce(() => this.dropTapBanner(), WIN_BOX.bannerFor);
    }
    this._showGetFlag = true;
  }

  private dropTapBanner(): void {
    if (!this.tapBanner) return;
    this.tapBanner = false;
    MyAdCtl.hideBanner();
  }

  private revealReward(): void {
    if (isEnergyEconomy()) this.showGetNode();
    else this.showGetLoveNode();
  }

  showGetNode(): void {
    this.showReward(true);
  }

  showGetLoveNode(): void {
    this.showReward(false);
  }

  private showReward(energy: boolean): void {
    report(energy ? "page010" : "page015");
    this.stage = "reward";
    this._showGetFlag = true;
    AudioManager.instance.PlayEffect("a_star");
    if (this.clickNode) this.clickNode.active = false;
    if (this.getNode) this.getNode.active = energy;
    if (this.getLoveNode) this.getLoveNode.active = !energy;
    this.revealLater(this.btnBack, this.rootCtl?.closeBtnDelayShowTime ?? 0);
    if (this.btnVideo) {
      this.btnVideo.active = true;
      this.btnVideo.stopAllActions();
      this.btnVideo.setScale(1);
      MyAnimationTool.scaleAnimation_continue(this.btnVideo);
    }
  }

  btnCLick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    const energy = isEnergyEconomy();
    report(energy ? "btn015" : "btn029");
    this.playRewardVideo(
      () => {
        if (this.getNode?.active) this.grantEnergy(GameConstants.Num_winboxVITCount);
        else this.grantHearts(GameConstants.Num_winboxLoveCount);
        this.gotoClose();
      },
      energy ? "rewarde_btn005" : "rewarde_btn014",
    );
  }

  btnCLick_close(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.gotoClose();
  }

  override onDestroy(): void {
    this.dropTapBanner();
    super.onDestroy();
  }

  override gotoClose(): void {
    if (!this.node.isValid) return;
    if (this.bmsCtr?.getConditionByTagOutAudit("GameBottom")) MyAdCtl.hideBanner();
    this.stage = "reward";
    this.unscheduleAllCallbacks();
    super.gotoClose();
  }
}
registerComponent("popup_winBoxView", popup_winBoxView);
