/**
 * The button bar over a running level: back to the menu, replay (free with hearts, behind the energy
 * gate with energy), skip and tip by video, tip by sharing (WeChat), the dead-end toast, and its two
 * layouts chosen once by the remote switch `GameBottom` (small buttons over a banner, or big buttons).
 * The tips button pulses for 3 s every 10 s; after a replay from the lose screen the skip button draws
 * the eye. The level it acts on is the level run the game view hands it at every load; its guarded taps
 * and rewarded videos are a part it holds, as the result screens do.
 */
import {
  callFunc,
  delayTime,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { baseComponent } from "../../ui/baseComponent";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { statsCtl } from "../../services/platform/statsCtl";
import { GameConstants } from "../../config/gameConstants";
import { Log } from "../../frame/Log";
import { Language } from "../../frame/Language";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import { BusLinks } from "../../frame/busLinks";
import { isEnergyEconomy, popupAddVITKind, runWithEnergy } from "./economy";
import { levelRun } from "./levelRun";
import type { PlayedLevel } from "./playedLevel";
import { ScreenBanner } from "./resultAdGate";
import { ScreenGrants, type TapEvent } from "./screenGrants";

const msg = GameConstants.msg;
/** Seconds between tips-button pulses, and how long a pulse lasts. */
export const TIPS_PULSE_EVERY = 10;
export const PULSE_LENGTH = 3;
/** The skin offer sits this far below the replay button. */
const SKIN_BELOW_REPLAY = 127.59;

/** Which buttons the bar shows, decided once when it starts. */
export interface BarLayout {
  small: boolean;
  tips: boolean;
  skip: boolean;
  shareTips: boolean;
  tipsBig: boolean;
  skipBig: boolean;
  shareTipsBig: boolean;
}

/**
 * The layout of `GameBottom` (on: small buttons in a bottom row). On WeChat with `share` above 0 the
 * share-for-a-tip button stands in for skip (small) or tips (big) until the day's first share.
 */
export function barLayout(gameBottom: boolean, shareOffered: boolean): BarLayout {
  if (gameBottom) {
    return {
      small: true,
      tips: true,
      skip: !shareOffered,
      shareTips: shareOffered,
      tipsBig: false,
      skipBig: false,
      shareTipsBig: false,
    };
  }
  return {
    small: false,
    tips: false,
    skip: false,
    shareTips: false,
    tipsBig: !shareOffered,
    skipBig: true,
    shareTipsBig: shareOffered,
  };
}

export class game_buttons extends baseComponent {
  static properties = {
    btnBack: prop.node(),
    btnReplay: prop.node(),
    btnSkin: prop.node(),
    btnTips: prop.node(),
    btnShareTips: prop.node(),
    btnSkip: prop.node(),
    btnSkipBig: prop.node(),
    btnTipsBig: prop.node(),
    btnShareTipsBig: prop.node(),
    imgTipsEnBg: prop.node(),
    imgSkipEnBg: prop.node(),
    imgTipsEnLine: prop.node(),
    imgSkipEnLine: prop.node(),
    imgHandNode: prop.node(),
    needVITLayout: prop.node(),
  };

  btnBack: Node | null = null;
  btnReplay: Node | null = null;
  btnSkin: Node | null = null;
  btnTips: Node | null = null;
  btnShareTips: Node | null = null;
  btnSkip: Node | null = null;
  btnSkipBig: Node | null = null;
  btnTipsBig: Node | null = null;
  btnShareTipsBig: Node | null = null;
  imgTipsEnBg: Node | null = null;
  imgSkipEnBg: Node | null = null;
  imgTipsEnLine: Node | null = null;
  imgSkipEnLine: Node | null = null;
  imgHandNode: Node | null = null;
  needVITLayout: Node | null = null;

  _time = 0;
  private readonly bus = new BusLinks(this);
  private readonly banner = new ScreenBanner();
  private readonly grants = new ScreenGrants(this);
  /** The level in play, as the game view handed it; none before the first load. */
  private run: PlayedLevel | null = null;

  /** The level run of the load the level host has just begun; the skin offer follows it. */
  setRun(run: PlayedLevel): void {
    this.run = run;
    this.setSkinBtnShowByLevel();
  }

  override onLoad(): void {
    super.onLoad();
    gameEvents.on("game_noPath", this.onGameNoPath, this);
    this.bus.on(msg.gameReplay, this.onGameReplay);
    this.bus.on(msg.gameLoseReplay, this.onGameLoseReplay);
    this.bus.on(msg.gotoGameNextLevel, this.onGotoNextLevel);
    this.bus.on(msg.clickGameTipsView, this.onClickGameTipsView);
    this.bus.on(msg.clickGameSkip, this.onClickGameSkip);
    this.bus.on(msg.httpRequestConfigSuccess, this.onHttpRequestConfigSuccess);
  }

  override start(): void {
    this.hideHand();
    this.onHttpRequestConfigSuccess();
    if (this.needVITLayout) this.needVITLayout.active = isEnergyEconomy();
    if (MyPlatform.isZJTD || MyPlatform.isWX) this.scheduleOnce(() => this.fitTallScreen(), 0.1);
    const gameBottom = !!this.bmsCtr?.getConditionByTagOutAudit("GameBottom");
    const shareOffered =
      MyPlatform.isWX &&
      Number(this.bmsCtr?.getConditionValueByType("share")) > 0 &&
      (this.dateData?.getShowShareTipBtnCount() ?? 0) <= 0;
    const layout = barLayout(gameBottom, shareOffered);
    if (layout.small) this.banner.show();
    this.show(this.btnTips, layout.tips);
    this.show(this.btnSkip, layout.skip);
    this.show(this.btnShareTips, layout.shareTips);
    this.show(this.btnTipsBig, layout.tipsBig);
    this.show(this.btnSkipBig, layout.skipBig);
    this.show(this.btnShareTipsBig, layout.shareTipsBig);
    const en = Language.getIsEN();
    const zh = Language.getIsZH();
    this.show(this.imgTipsEnBg, en);
    this.show(this.imgSkipEnBg, en);
    this.show(this.imgTipsEnLine, zh);
    this.show(this.imgSkipEnLine, zh);
    this.schedule(this.timeCallback, 1);
    this.setSkinBtnShowByLevel();
  }

  override onDisable(): void {
    this.banner.release();
    this.node.stopAllActions();
    gameEvents.off("game_noPath", this.onGameNoPath, this);
    this.bus.offAll();
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    this.banner.release();
    super.onDestroy();
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private hideHand(): void {
    this.show(this.imgHandNode, false);
  }

  private fitTallScreen(): void {
    if (!MyTool.isIphoneX() || !this.btnReplay || !this.btnBack) return;
    this.btnReplay.y -= 100;
    this.btnBack.y -= 100;
    if (this.btnSkin) this.btnSkin.y = this.btnReplay.y - SKIN_BELOW_REPLAY;
  }

  /** The button's actions stopped and its scale back to 1. */
  private still(n: Node | null): void {
    if (!n) return;
    n.stopAllActions();
    n.setScale(1);
  }

  /** Pulses `n` for `PULSE_LENGTH` seconds, then `after` (the reset by default). */
  private pulse(n: Node, after?: () => void): void {
    this.still(n);
    MyAnimationTool.scaleAnimation_continue(n);
    this.node.runAction(
      sequence(
        delayTime(PULSE_LENGTH),
        callFunc(() => {
          this.still(n);
          after?.();
        }),
      ),
    );
  }

  timeCallback = (): void => {
    this._time += 1;
    if (this._time < TIPS_PULSE_EVERY) return;
    this._time = 0;
    const tips = this.btnTips?.active ? this.btnTips : this.btnTipsBig;
    if (tips) this.pulse(tips);
  };

  setSkinBtnShowByLevel(): void {
    if (!this.btnSkin) return;
    const run = this.run;
    let show = false;
    if (!GameConstants.hideSkinFlag && run?.mode === 1 && run.level >= 6) {
      show = (this.gameData?.getNotGetSkinIdArr().length ?? 0) > 0;
    }
    this.btnSkin.active = show;
    if (show && this.btnReplay) this.btnSkin.y = this.btnReplay.y - SKIN_BELOW_REPLAY;
  }

  // --- messages ---

  onGameNoPath(): void {
    this.showTipsUI("挑战失败，请选择正确的路线。", 1, 2);
  }

  onGameReplay = (): void => {
    this._time = 0;
    this.hideHand();
    this.setSkinBtnShowByLevel();
  };

  /** After a replay from the lose screen the skip buttons pulse, then pulse twice every 10 s. */
  onGameLoseReplay = (): void => {
    this.hideHand();
    for (const b of [this.btnSkip, this.btnSkipBig]) {
      if (!b?.active) continue;
      this.pulse(b, () => {
        const up = scaleTo(0.5, b.scaleX + 0.15);
        const down = scaleTo(0.5, b.scaleX);
        b.runAction(repeatForever(sequence(delayTime(TIPS_PULSE_EVERY), up, down, up.clone(), down.clone())));
      });
    }
    this.setSkinBtnShowByLevel();
  };

  onGotoNextLevel = (): void => {
    this.hideHand();
    this.still(this.btnSkip?.active ? this.btnSkip : this.btnSkipBig);
    this.still(this.btnTips?.active ? this.btnTips : this.btnTipsBig);
    this._time = 0;
    this.setSkinBtnShowByLevel();
  };

  onClickGameTipsView = (): void => this.showTipsView();
  onClickGameSkip = (): void => this.showGameFinishView();
  /** The layout is decided at the start; a later configuration does not change it. */
  onHttpRequestConfigSuccess = (): void => {};

  showTipsView(): void {
    this.levelData?.setGameGetTipsFlag(true);
    this.myMsgCtl?.emit(msg.showGameTipsView);
  }

  showGameFinishView(): void {
    this.stopRecord();
    this.myMsgCtl?.emit(msg.showGameFinishView);
  }

  /** A mode event for modes 1 to 4: `Mode<n>_Level_<what>_` with the level. */
  private modeEvent(what: string): void {
    if (!this.run) return;
    const { mode, level } = this.run;
    if (mode < 1 || mode > 4) return;
    const name = `Mode${mode}_Level_${what}`;
    statsCtl.sendMsgWithLv(mode, `${name}_`, level);
    statsCtl.subEventUMWithLv(mode, name, level);
  }

  // --- buttons ---

  btnClick_back(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn005");
    this.gotoClose();
  }

  gotoClose(): void {
    this.myMsgCtl?.emit(GameConstants.useAllInFlag ? msg.showLevelView : msg.showMainView);
  }

  btnClick_replay(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    this.still(this.btnReplay);
    report("btn006");
    this.hideHand();
    const level = this.run?.level;
    if (level === undefined) return;
    runWithEnergy(this, popupAddVITKind.replayBtn, () => this.myMsgCtl?.emit(msg.gameReplay, level));
  }

  btnClick_skip(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn007");
    this.grants.playRewardVideo(() => {
      this.modeEvent("Skip");
      this.showGameFinishView();
      report("rewarde_btn001");
    });
  }

  btnClick_tips(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.3)) return;
    report("btn008");
    this.grants.interstitialOrVideo(
      () => this.showTipsView(),
      () => this.tipByVideo(),
    );
  }

  private tipByVideo(): void {
    this.grants.playRewardVideo(() => {
      this.modeEvent("Tips");
      this.showTipsView();
    }, "rewarde_btn002");
  }

  btnClick_shareTip(event?: TapEvent): void {
    if (!this.grants.guard(event, 0.1)) return;
    const asked = levelRun.ticket();
    this.share((err?: unknown) => {
      if (err !== undefined) {
        Log.warn(`## share fail : ${JSON.stringify(err)}`);
        this.showTipsUI("分享失败，请重新分享哦。");
        return;
      }
      if (!this.grants.alive || !levelRun.holds(asked)) return;
      this.showTipsUI("分享成功");
      this.dateData?.addShareTipBtnCount(1);
      if (this.btnShareTips?.active) {
        this.btnShareTips.active = false;
        this.show(this.btnTips, true);
      }
      if (this.btnShareTipsBig?.active) {
        this.btnShareTipsBig.active = false;
        this.show(this.btnTipsBig, true);
      }
      this.showTipsView();
    });
  }
}
registerComponent("game_buttons", game_buttons);
