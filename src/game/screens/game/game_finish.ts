/**
 * The win screen: opening it advances and saves the mode's progress, shows the won level and its win
 * text, the cheering hero, pays the pass gold (stored at once, the coins fly 0.1 s later) and preloads
 * the next level. It offers Next (the next level, or the mode list after the mode's last level), Back,
 * Replay once a decoy phase is over, and video rewards that also continue; its ad rules are those of
 * `resultAdGate`. The won level is the level run it is opened with (`open`), so the win it records
 * cannot change what it shows.
 */
import {
  director,
  fadeIn,
  type Label,
  type Node,
  Prefab,
  prop,
  registerComponent,
  resources,
  type Toggle,
  type Vec2,
  v2,
} from "../../../engine/index";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { callNative, nativeClass } from "../../services/platform/nativeBridge";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { saveTogether } from "../../records/saveTogether";
import { Log } from "../../frame/Log";
import { Language } from "../../frame/Language";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { report } from "../../services/platform/viewAnalytics";
import { isEnergyEconomy, popupAddVITKind, runWithEnergy } from "./economy";
import { levelPrefabPath } from "../../levels/contract/levelPaths";
import type { PlayedLevel } from "./playedLevel";
import {
  chanceInterstitialDue,
  decoyPlan,
  giftBoxDue,
  interstitialDue,
  isSwapLevel,
  toggleTickedAt,
} from "./resultAdGate";
import { heroPose, resultScreen, type TapEvent } from "./resultScreen";

const msg = GameConstants.msg;
/** Won levels that report their own analytics code. */
const MILESTONE_LEVELS = new Set([7, 10, 15, 20, 25]);
/** Seconds between opening and the coin flight. */
export const GOLD_FLIGHT_DELAY = 0.1;
/** Coins of a gold flight. */
const COIN_COUNT = 20;
/** The gold video pays this many times the pass gold. */
const VIDEO_GOLD_FACTOR = 5;
/** Seconds the all-in build holds Next and Replay back in the heart economy, and their fade. */
const ALL_IN_HOLD = 2;
const ALL_IN_FADE = 0.3;
/** Hint-finger markers by won level: [from level, done marker, new-mode marker]. */
const FINGER_MARKERS: readonly [number, string, string][] = [
  [30, "gameFinishNewModel_30", "mainListNewModel3"],
  [20, "gameFinishNewModel_20", "mainListNewModel2"],
  [10, "gameFinishNewModel_10", "mainListNewModel4"],
];

export class game_finish extends resultScreen {
  static properties = {
    bg: prop.node(),
    imgLightNode: prop.node(),
    btnNext: prop.node(),
    lbNext: prop.component("Label"),
    btnReplay: prop.node(),
    fakeBtnNext: prop.node(),
    fakeBtnReplay: prop.node(),
    btnVideo: prop.node(),
    btnVideoLove: prop.node(),
    btnVideoGold: prop.node(),
    lbVideoAddVIT: prop.component("Label"),
    lbVideoAddGold: prop.component("Label"),
    videoToggle: prop.component("Toggle"),
    needVITLayout: prop.node(),
    needVITLayout2: prop.node(),
    lbLevel: prop.component("Label"),
    tarnwickEndNode: prop.node(),
    IQEndNode: prop.node(),
    lbEnd: prop.component("Label"),
    lbIQEnd: prop.component("Label"),
    roleSkeleton: prop.node(),
    bigRoleSkeleton: prop.node(),
    passGoldNode: prop.node(),
    lbPassGold: prop.component("Label"),
    hwPassGoldNode: prop.node(),
    winParticleSystem: prop.node(),
    imgHandNode: prop.node(),
    btnSkin: prop.node(),
    btnShare: prop.node(),
    btnModeGame: prop.node(),
    lbEgg: prop.node(),
  };

  bg: Node | null = null;
  imgLightNode: Node | null = null;
  btnNext: Node | null = null;
  lbNext: Label | null = null;
  btnReplay: Node | null = null;
  fakeBtnNext: Node | null = null;
  fakeBtnReplay: Node | null = null;
  btnVideo: Node | null = null;
  btnVideoLove: Node | null = null;
  btnVideoGold: Node | null = null;
  lbVideoAddVIT: Label | null = null;
  lbVideoAddGold: Label | null = null;
  videoToggle: Toggle | null = null;
  needVITLayout: Node | null = null;
  needVITLayout2: Node | null = null;
  lbLevel: Label | null = null;
  tarnwickEndNode: Node | null = null;
  IQEndNode: Node | null = null;
  lbEnd: Label | null = null;
  lbIQEnd: Label | null = null;
  roleSkeleton: Node | null = null;
  bigRoleSkeleton: Node | null = null;
  passGoldNode: Node | null = null;
  lbPassGold: Label | null = null;
  hwPassGoldNode: Node | null = null;
  winParticleSystem: Node | null = null;
  imgHandNode: Node | null = null;
  btnSkin: Node | null = null;
  btnShare: Node | null = null;
  btnModeGame: Node | null = null;
  lbEgg: Node | null = null;

  _allPassFlag = false;
  _videoAddGold = 0;
  _openWuChuFlag = false;
  _willShowInsertAdFlag = false;
  _btnVideoOldPos: Vec2 = v2(0, 0);
  _btnNextOldPos: Vec2 = v2(0, 0);
  /** The pass gold of this win. */
  passGold = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.btnModeGame) this.btnModeGame.active = MyPlatform.isANDROID_OPPO;
    if (this.btnVideo) this._btnVideoOldPos = v2(this.btnVideo.x, this.btnVideo.y);
    if (this.btnNext) this._btnNextOldPos = v2(this.btnNext.x, this.btnNext.y);
  }

  /** Shows the win of `run`: the game view calls it as the screen comes in. */
  open(run: PlayedLevel): void {
    this.run = run;
    report("page007");
    if (GameConstants.useAllInFlag) this.allInDelay();
    else this.decoyDecision();
    if (this.btnReplay) this.btnReplay.active = false;
    // The win and its pass gold are saved together.
    saveTogether(() => this.initData());
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
    if (this.winParticleSystem) this.winParticleSystem.active = true;
    this.linkFeedEvents();
  }

  override start(): void {
    if (this.imgLightNode) {
      this.imgLightNode.stopAllActions();
      this.imgLightNode.angle = 0;
      MyAnimationTool.rotateAnimation(this.imgLightNode);
    }
    if (this.btnVideoGold) MyAnimationTool.scaleAnimation_continue(this.btnVideoGold, 0.12, 0.12);
    this._videoAddGold = VIDEO_GOLD_FACTOR * (this.gameData?.getPassGold() ?? 0);
    if (this.lbVideoAddGold) this.lbVideoAddGold.string = `+${this._videoAddGold}`;
  }

  override onDisable(): void {
    if (this.winParticleSystem) this.winParticleSystem.active = false;
    this.btnNext?.stopAllActions();
    this.btnReplay?.stopAllActions();
    super.onDisable();
  }

  /** The mode of the won level. */
  private get mode(): number {
    return this.run?.mode ?? -1;
  }

  /** The number of the won level. */
  private get won(): number {
    return this.run?.level ?? 1;
  }

  /** The mode the won level belongs to (all-in builds: the all-in table's). */
  private playedMode(): number {
    return this.run?.playedMode ?? -1;
  }

  /** Fills the screen; the steps follow the order of the screen's opening. */
  initData(): void {
    const won = this.won;
    const levels = this.levelData;
    const puzzle =
      this.playedMode() === 4 &&
      !(
        MyPlatform.isIOS ||
        MyPlatform.isANDROID ||
        MyPlatform.isZJTD ||
        MyPlatform.isKS ||
        MyPlatform.isHUAWEI ||
        MyPlatform.isH5_NOADS
      );
    if (this.IQEndNode) this.IQEndNode.active = puzzle;
    if (this.tarnwickEndNode) this.tarnwickEndNode.active = !puzzle;
    if (this.lbLevel) this.lbLevel.string = Language.formatStr("第%d关", won);
    if (MILESTONE_LEVELS.has(won)) report(`level_${won}`);
    this._allPassFlag = levels?.nextLevelByModelId(this.mode) === true;
    if (this.lbNext) this.lbNext.string = this._allPassFlag ? "首页" : "下一关";
    const badges = !this._allPassFlag && isEnergyEconomy();
    if (this.needVITLayout) this.needVITLayout.active = badges;
    if (this.needVITLayout2) this.needVITLayout2.active = badges;
    const winText = this.run?.row?.wintext ?? "";
    if (this.lbEnd) this.lbEnd.string = winText;
    if (this.lbIQEnd) this.lbIQEnd.string = winText;
    this.prepareLoadLevelPrefab();
    if (!this.checkShowGiftBox()) this.checkShowInsertAd();
    if (this.btnShare) this.btnShare.active = MyPlatform.isZJTD || MyPlatform.isKS;
    this.payPassGold();
    this.changeSkin(this.gameData?.getCurUseSkinId() ?? 1);
    this.setSkinBtnShowByLevel();
    this.showFingerByLevel();
    this.showVideoButtons();
    this.presetVideoToggle();
    this.showEggLabel();
    this.swapButtons();
  }

  /**
   * The pass gold is stored as the screen opens, so every win pays it even when the screen closes at
   * once; the coins, their sound and the counters follow 0.1 s later.
   */
  private payPassGold(): void {
    if (this.hwPassGoldNode) this.hwPassGoldNode.active = false;
    if (this.passGoldNode) this.passGoldNode.active = true;
    const amount = this.gameData?.getPassGold() ?? 0;
    this.passGold = amount;
    if (this.lbPassGold) this.lbPassGold.string = `${amount}${Language.getIsEN() ? "." : ""}`;
    this.gameData?.addGold(amount);
    this.scheduleOnce(() => {
      this.flyCoins();
      this.myMsgCtl?.emit(msg.updateGold);
    }, GOLD_FLIGHT_DELAY);
  }

  /** The coin sound and 20 coins flying to the gold counter. */
  private flyCoins(): void {
    this.audioManager?.PlayEffect("a_flyGold");
    this.rootCtl?.showFlayGoldView([GameConstants.flyGoldKind.gold], [COIN_COUNT]);
  }

  changeSkin(skinId: number): void {
    if (!this.tarnwickEndNode?.active) return;
    this.showHero(heroPose("happy", this.playedMode(), skinId), this.bigRoleSkeleton, this.roleSkeleton);
  }

  setSkinBtnShowByLevel(): void {
    if (!this.btnSkin) return;
    const show =
      !GameConstants.useAllInFlag &&
      this.mode === 1 &&
      this.won > 5 &&
      !GameConstants.hideSkinFlag &&
      (this.gameData?.getNotGetSkinIdArr().length ?? 0) > 0;
    this.btnSkin.active = show;
  }

  /** The marker pair of the won level's threshold, or null below 10. */
  private fingerMarkers(): [string, string] | null {
    const hit = FINGER_MARKERS.find(([from]) => this.won >= from);
    return hit ? [hit[1], hit[2]] : null;
  }

  private showFingerByLevel(): void {
    const markers = GameConstants.useAllInFlag ? null : this.fingerMarkers();
    if (markers) this.checkShowFinger(markers[0], markers[1]);
    else if (this.imgHandNode) this.imgHandNode.active = false;
  }

  /** Shows the finger while the done marker is unset and the new-mode marker is set. */
  checkShowFinger(doneMarker: string, newModeMarker: string): void {
    const hand = this.imgHandNode;
    if (!hand) return;
    const data = this.gameData;
    const show = !!data && !data.getFlagData(doneMarker) && !!data.getFlagData(newModeMarker);
    hand.active = show;
    if (show) {
      hand.setScale(1);
      MyAnimationTool.fingerScaleAnimation(hand);
    }
  }

  private showVideoButtons(): void {
    if (isEnergyEconomy()) {
      const b = this.btnVideo;
      if (b) {
        b.active = true;
        b.stopAllActions();
        b.setScale(1);
        MyAnimationTool.scaleAnimation_continue(b, 0.12, 0.12);
      }
      if (this.lbVideoAddVIT) this.lbVideoAddVIT.string = `+${GameConstants.Num_videoVITCount}`;
      if (this.btnVideoLove) this.btnVideoLove.active = false;
      if (this.btnVideoGold) this.btnVideoGold.active = false;
    } else {
      if (this.btnVideo) this.btnVideo.active = false;
      if (this.btnVideoLove) this.btnVideoLove.active = false;
    }
  }

  private showEggLabel(): void {
    const root = this.rootCtl;
    let show = false;
    if (GameConstants.useAllInFlag && !this._allPassFlag) {
      const next = this.levelData?.getLevelInfoByModelId(this.mode)?.curLevel ?? 0;
      show = this.levelData?.getAllinCfg().get(next)?.modelID === 4;
    }
    if (this.lbEgg) this.lbEgg.active = show;
    if (root) root.showEggTipFlag = show && !this.gameData?.getFlagData("showEggTip");
  }

  /** Loads the next level's prefab in the background; the result is only logged. */
  prepareLoadLevelPrefab(): void {
    if (this._allPassFlag || !this.levelData) return;
    const next = this.levelData.getLevelInfoByModelId(this.mode)?.curLevel ?? 1;
    const id = this.levelData.getLevelIdByModelId(this.mode, next);
    resources.load(levelPrefabPath(id), Prefab, (err) => {
      if (err) Log.warn(`## preload level ${id} failed`);
    });
  }

  // --- ad gating ---

  private showRealButtons(): void {
    if (this.btnNext) this.btnNext.active = true;
    if (this.btnReplay) this.btnReplay.active = true;
  }

  private showDecoys(show: boolean): void {
    if (this.fakeBtnNext) this.fakeBtnNext.active = show;
    if (this.fakeBtnReplay) this.fakeBtnReplay.active = show;
  }

  /** Decoys on the levels of `wuChu`; the banner at once, late or not at all. */
  private decoyDecision(): void {
    this.showDecoys(false);
    const plan = this.bmsCtr ? decoyPlan(this.bmsCtr, this.won) : ({ kind: "none" } as const);
    if (plan.kind === "none") {
      this.showRealButtons();
      this.banner.show();
    } else if (plan.kind === "decoy") {
      this.dealwithWuChu(plan.bannerMs, plan.decoyMs);
    }
  }

  dealwithWuChu(bannerMs: number, decoyMs: number): void {
    if (bannerMs !== 0) {
      this.banner.release();
      this._openWuChuFlag = true;
      this.showDecoys(true);
      if (this.btnNext) this.btnNext.active = false;
      if (this.btnReplay) this.btnReplay.active = false;
      this.scheduleOnce(() => {
        this.showDecoys(false);
        this.showRealButtons();
        if (this._willShowInsertAdFlag) MyAdCtl.showInsertAd();
      }, decoyMs / 1000);
    } else {
      this._openWuChuFlag = false;
      this.showDecoys(false);
      this.showRealButtons();
    }
    this.scheduleOnce(() => this.banner.show(), bannerMs / 1000);
  }

  private allInDelay(): void {
    this.showDecoys(false);
    const hold = !isEnergyEconomy() && !!this.bmsCtr?.getConditionByTagOutAudit("isGoldvideo");
    if (hold) {
      if (this.btnNext) this.btnNext.active = false;
      this.scheduleOnce(() => {
        for (const b of [this.btnNext, this.btnReplay]) {
          if (!b) continue;
          b.active = true;
          b.opacity = 0;
          b.runAction(fadeIn(ALL_IN_FADE));
        }
      }, ALL_IN_HOLD);
    } else {
      this.showRealButtons();
    }
    this.banner.show();
  }

  checkShowGiftBox(): boolean {
    if (!this.bmsCtr || !giftBoxDue(this.bmsCtr, this.won)) return false;
    this.uiManage?.showUI(
      uiPath.uiName.popup_winBoxView,
      director.getScene()?.getChildByName("Canvas") ?? null,
    );
    return true;
  }

  checkShowInsertAd(): void {
    const bms = this.bmsCtr;
    if (!bms) return;
    if (MyPlatform.isANDROID_XIAOMI) {
      if (chanceInterstitialDue(bms)) MyAdCtl.showInsertAd();
      return;
    }
    if (!interstitialDue(bms, this.won)) return;
    if (this._openWuChuFlag) this._willShowInsertAdFlag = true;
    else MyAdCtl.showInsertAd();
  }

  /** The video toggle: energy economy only, not on ByteDance; ticked ahead on `videoGate` levels. */
  private presetVideoToggle(): void {
    const toggle = this.videoToggle;
    if (!toggle) return;
    const shown = isEnergyEconomy() && !MyPlatform.isZJTD;
    toggle.node.active = shown;
    if (!shown) return;
    toggle.isChecked = !!this.bmsCtr && toggleTickedAt(this.bmsCtr, this.won);
  }

  private swapButtons(): void {
    if (!this.bmsCtr?.getConditionByTagOutAudit("winbtnjump")) return;
    const swap = isSwapLevel(this.won);
    const videoAt = swap ? this._btnNextOldPos : this._btnVideoOldPos;
    // The energy and heart videos share the place beside Next; the gold video keeps its own place, so
    // that it never comes to lie over the heart video it shows with.
    for (const b of [this.btnVideo, this.btnVideoLove]) b?.setPosition(videoAt.x, videoAt.y);
    const nextAt = swap ? this._btnVideoOldPos : this._btnNextOldPos;
    this.btnNext?.setPosition(nextAt.x, nextAt.y);
  }

  // --- buttons ---

  private get toggleTicked(): boolean {
    return !!this.videoToggle?.node.active && this.videoToggle.isChecked;
  }

  btnClick_nextLevel(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn013");
    if (!this._allPassFlag && this.toggleTicked) {
      this.grants.playRewardVideo(() => this.checkGotoNext());
      return;
    }
    if (this._allPassFlag) {
      this.checkGotoNext();
      return;
    }
    runWithEnergy(this, popupAddVITKind.nextLevelBtn, () => this.checkGotoNext());
  }

  btnClick_replay(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn038");
    const replay = (): void => {
      this.myMsgCtl?.emit(msg.gameWinReplay, this.won);
      this.gotoClose();
    };
    if (this.toggleTicked) this.grants.playRewardVideo(replay);
    else runWithEnergy(this, popupAddVITKind.replayBtn, replay);
  }

  btnClick_back(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn012");
    if (this.imgHandNode?.active && !GameConstants.useAllInFlag) {
      const markers = this.fingerMarkers();
      if (markers) this.gameData?.setFlagData(markers[0], {});
    }
    this.gotoClose();
    this.myMsgCtl?.emit(GameConstants.useAllInFlag ? msg.showUpgradeView : msg.showMainView);
  }

  private grantEnergyAndGo(): void {
    this.gameData?.addVITCount(GameConstants.Num_videoVITCount);
    this.myMsgCtl?.emit(msg.updateAssets);
    this.showTipsUI(Language.formatStr("恭喜获得%d个体力", GameConstants.Num_videoVITCount));
    this.checkGotoNext();
  }

  btnClick_video(event?: TapEvent): void {
    if (!this.grants.guard(event, 1)) return;
    this.grants.interstitialOrVideo(
      () => this.grantEnergyAndGo(),
      () => {
        report("btn014");
        this.grants.playRewardVideo(() => this.grantEnergyAndGo(), "rewarde_btn004");
      },
    );
  }

  btnClick_videoLove(event?: TapEvent): void {
    if (!this.grants.guard(event, 1)) return;
    report("btn014");
    this.grants.playRewardVideo(() => {
      this.gameData?.addLoveCount(GameConstants.Num_videoLoveCount);
      this.myMsgCtl?.emit(msg.updateAssets);
      this.showTipsUI(Language.formatStr("恭喜获得%d个爱心", GameConstants.Num_videoLoveCount));
      this.checkGotoNext();
    }, "rewarde_btn004");
  }

  btnClick_videoGold(event?: TapEvent): void {
    if (!this.grants.guard(event, 1)) return;
    report("btn046");
    this.grants.playRewardVideo(() => {
      this.gameData?.addGold(this._videoAddGold);
      this.myMsgCtl?.emit(msg.updateGold);
      this.flyCoins();
      this.showTipsUI(Language.formatStr("恭喜获得%d金币", this._videoAddGold));
      this.checkGotoNext();
    }, "rewarde_btn027");
  }

  btnClick_share(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.1)) return;
    MyPlatform.instance.shareRecordCap((code: number) => {
      if (code === 1 && this.grants.alive && this.btnShare) this.btnShare.active = false;
    });
  }

  btnClick_moreGame(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    if (MyPlatform.isANDROID_OPPO) callNative(nativeClass.androidAdBridge, "jumpLeisureSubject");
  }

  checkGotoNext(): void {
    if (this._allPassFlag) this.gotoHome();
    else this.gotoNextLevel();
  }

  gotoNextLevel(): void {
    this.myMsgCtl?.emit(msg.gotoGameNextLevel);
    this.gotoClose();
  }

  gotoHome(): void {
    this.myMsgCtl?.emit(GameConstants.useAllInFlag ? msg.showLevelView : msg.showMainView);
    this.gotoClose();
  }

  gotoClose(): void {
    this.closeScreen("game_finish");
  }
}
registerComponent("game_finish", game_finish);
