/**
 * The lose screen of the energy economy: the lost level's number and the hero standing idle, with
 * Replay (behind the energy gate, or a video when the toggle is ticked), Skip (a video, after which the
 * win screen treats the level as won) and Back to the level grid. Like the win screen it can stand a
 * decoy in for Replay while the banner comes up late, and on the Xiaomi build roll an interstitial.
 * The lost level is the level run it is opened with (`open`).
 */
import { type Label, type Node, prop, registerComponent, type Toggle } from "../../../engine/index";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { report } from "../../services/platform/viewAnalytics";
import { isEnergyEconomy, popupAddVITKind, runWithEnergy } from "./economy";
import type { PlayedLevel } from "./playedLevel";
import { chanceInterstitialDue, decoyPlan, toggleTickedAt } from "./resultAdGate";
import { heroPose, resultScreen, type TapEvent } from "./resultScreen";

const msg = GameConstants.msg;

export class game_lose extends resultScreen {
  static properties = {
    bg: prop.node(),
    btnReplay: prop.node(),
    fakeBtnReplay: prop.node(),
    needVITLayout: prop.node(),
    fakeNeedVITLayout: prop.node(),
    btnSkip: prop.node(),
    videoToggle: prop.component("Toggle"),
    lbLevel: prop.component("Label"),
    roleSkeleton: prop.node(),
    bigRoleSkeleton: prop.node(),
    btnSkin: prop.node(),
  };

  bg: Node | null = null;
  btnReplay: Node | null = null;
  fakeBtnReplay: Node | null = null;
  needVITLayout: Node | null = null;
  fakeNeedVITLayout: Node | null = null;
  btnSkip: Node | null = null;
  videoToggle: Toggle | null = null;
  lbLevel: Label | null = null;
  roleSkeleton: Node | null = null;
  bigRoleSkeleton: Node | null = null;
  btnSkin: Node | null = null;

  /** Shows the loss of `run`: the game view calls it as the screen comes in. */
  open(run: PlayedLevel): void {
    this.run = run;
    report("page008");
    this.initData();
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
    if (this.fakeBtnReplay) this.fakeBtnReplay.active = false;
    this.decoyDecision();
    this.linkFeedEvents();
  }

  /** The number of the lost level. */
  private get lost(): number {
    return this.run?.level ?? 1;
  }

  private playedMode(): number {
    return this.run?.playedMode ?? -1;
  }

  initData(): void {
    if (this.lbLevel) this.lbLevel.string = Language.formatStr("第%d关", this.lost);
    this.changeSkin(this.gameData?.getCurUseSkinId() ?? 1);
    this.setSkinBtnShowByLevel();
    const energy = isEnergyEconomy();
    if (this.needVITLayout) this.needVITLayout.active = energy;
    if (this.fakeNeedVITLayout) this.fakeNeedVITLayout.active = energy;
    const toggle = this.videoToggle;
    if (toggle) {
      const shown = energy && !MyPlatform.isZJTD;
      toggle.node.active = shown;
      if (shown) toggle.isChecked = !!this.bmsCtr && toggleTickedAt(this.bmsCtr, this.lost);
    }
    this.checkShowInsertAd();
  }

  changeSkin(skinId: number): void {
    this.showHero(heroPose("sad", this.playedMode(), skinId), this.bigRoleSkeleton, this.roleSkeleton);
  }

  setSkinBtnShowByLevel(): void {
    if (!this.btnSkin) return;
    this.btnSkin.active =
      this.playedMode() === 1 &&
      this.lost > 5 &&
      !GameConstants.hideSkinFlag &&
      (this.gameData?.getNotGetSkinIdArr().length ?? 0) > 0;
  }

  checkShowInsertAd(): void {
    if (MyPlatform.isANDROID_XIAOMI && this.bmsCtr && chanceInterstitialDue(this.bmsCtr)) {
      MyAdCtl.showInsertAd();
    }
  }

  private decoyDecision(): void {
    const plan = this.bmsCtr ? decoyPlan(this.bmsCtr, this.lost) : ({ kind: "none" } as const);
    if (plan.kind === "none") {
      if (this.btnReplay) this.btnReplay.active = true;
      this.banner.show();
    } else if (plan.kind === "decoy") {
      this.dealwithWuChu(plan.bannerMs, plan.decoyMs);
    }
  }

  dealwithWuChu(bannerMs: number, decoyMs: number): void {
    const decoy = bannerMs !== 0;
    if (decoy) {
      this.banner.release();
      this.scheduleOnce(() => this.showDecoy(false), decoyMs / 1000);
    }
    this.showDecoy(decoy);
    this.scheduleOnce(() => this.banner.show(), bannerMs / 1000);
  }

  private showDecoy(show: boolean): void {
    if (this.fakeBtnReplay) this.fakeBtnReplay.active = show;
    if (this.btnReplay) this.btnReplay.active = !show;
  }

  btnClick_replay(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn011");
    const level = this.lost;
    const replay = (): void => {
      this.myMsgCtl?.emit(msg.gameReplay, level);
      this.myMsgCtl?.emit(msg.gameLoseReplay);
      this.gotoClose();
    };
    if (this.videoToggle?.node.active && this.videoToggle.isChecked) this.grants.playRewardVideo(replay);
    else runWithEnergy(this, popupAddVITKind.replayBtn, replay);
  }

  btnClick_skip(event?: TapEvent): void {
    if (!this.grants.guard(event, 1)) return;
    report("btn010");
    this.grants.playRewardVideo(() => {
      this.stopRecord();
      this.myMsgCtl?.emit(msg.showGameFinishView);
      this.gotoClose();
    }, "rewarde_btn003");
  }

  btnClick_back(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn009");
    this.gotoClose();
    this.myMsgCtl?.emit(msg.showLevelView);
  }

  gotoClose(): void {
    this.closeScreen("game_lose");
  }
}
registerComponent("game_lose", game_lose);
