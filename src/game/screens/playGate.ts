/**
 * The play gate: how a level is started from a menu. It stores the level as the current play position
 * and, in the energy economy, charges 5 energy or, when energy is short, offers energy first (a video
 * that plays by itself, the infinite box or the energy popup), whose grant then starts the level without
 * the charge. The home screen's play button and the level grid's cells both go through it.
 */
import type { Node } from "../../engine/index";
import { BmsCtl } from "../services/remote/BmsCtl";
import { MyAdCtl } from "../services/platform/MyAdCtl";
import { rewardAdsResult } from "../services/platform/PlatformTypes";
import { MyMsgCtl } from "../frame/MyMsgCtl";
import { RootCtl } from "../frame/RootCtl";
import { GameConstants } from "../config/gameConstants";
import { GameData } from "../records/GameData";
import { LevelData } from "../records/LevelData";
import { Language } from "../frame/Language";
import { levelRun } from "./game/levelRun";
import { popupAddVITKind } from "./popups/popupAddVITKind";
import { isEnergyEconomy } from "../services/remote/economy";

/** Seconds between the "energy short" toast and the video that plays by itself. */
export const AUTO_VIDEO_DELAY = 1;

/** What the gate needs of the screen it runs on. */
export interface GateHost {
  /** The screen's node: a video answered after it has gone grants nothing. */
  readonly node: Node;
  scheduleOnce(callback: () => void, delay: number): void;
}

function toast(text: string): void {
  RootCtl.GetInstance().persistRootNode?.showTipsUI(text);
}

/**
 * How a menu starts its level: the home button stores the play position before the gate and marks the
 * mode as started; a level-grid cell stores it only when the level really starts and marks nothing.
 */
export interface GateStyle {
  storeFirst: boolean;
  markStarted: boolean;
}

export const HOME_GATE: GateStyle = Object.freeze({ storeFirst: true, markStarted: true });
export const LEVEL_GRID_GATE: GateStyle = Object.freeze({ storeFirst: false, markStarted: false });

/** Opens the level: stores the position, asks for the game view, marks the mode when the style says. */
function openLevel(mode: number, level: number, style: GateStyle): void {
  LevelData.GetInstance().setCurLevel(mode, level);
  MyMsgCtl.GetInstance().emit(GameConstants.msg.showGameView);
  if (style.markStarted) GameData.GetInstance().setFlagData(`firstClickModel${mode}`, {});
}

/** The toast of a video that did not pay. */
export function showVideoFailure(result: number): void {
  if (result === rewardAdsResult.closedEarly) toast("播放中途退出");
  else if (result === rewardAdsResult.failed) toast("暂无广告，敬请期待");
}

/**
 * Sends the offer of energy for a short player: the infinite box while it is on offer and the switch
 * "energy1" is on, else the energy popup; `then` runs after the popup's grant.
 */
export function offerEnergy(kind: number, then: () => void): void {
  const bus = MyMsgCtl.GetInstance();
  const boxDone = GameData.GetInstance().getInfiniteVITInfo().done === 1;
  if (!BmsCtl.GetInstance().getConditionByTagOutAudit("energy1") || boxDone) {
    bus.emit(GameConstants.msg.showNotEnoughVITView, kind, then);
  } else {
    bus.emit(GameConstants.msg.showInfiniteBoxView, kind, then);
  }
}

/**
 * The energy gate in front of every action that costs a level's energy. In the heart economy the
 * action runs at once. Enough energy: 5 taken, the counters told, the action runs. Short: with the
 * switch "AutoAddTiLi" on the toast "体力不足" and, 1 s later, a video whose grant of 20 runs the action
 * (only while the host's node exists); else the energy offer with `kind`, whose popup runs the action
 * after its grant. Nothing is taken on the short paths.
 */
export function passEnergyGate(host: GateHost, kind: number, action: () => void): void {
  const data = GameData.GetInstance();
  if (!isEnergyEconomy()) {
    action();
    return;
  }
  if (data.checkEnoughVIT()) {
    data.addVITCount(-GameConstants.Num_useVITCount);
    MyMsgCtl.GetInstance().emit(GameConstants.msg.updateAssets);
    action();
    return;
  }
  if (!BmsCtl.GetInstance().getConditionByTagOutAudit("AutoAddTiLi")) {
    offerEnergy(kind, action);
    return;
  }
  toast("体力不足");
  // the energy is the player's whatever happens meanwhile; the start, replay or next level it was
  // asked for only while the level is still where it was
  const then = levelRun.bind(action);
  host.scheduleOnce(() => {
    if (!host.node.isValid) return;
    MyAdCtl.playVideo((result: number) => {
      if (result !== rewardAdsResult.watched) {
        showVideoFailure(result);
        return;
      }
      if (!host.node.isValid) return;
      data.addVITCount(GameConstants.Num_videoVITCount);
      MyMsgCtl.GetInstance().emit(GameConstants.msg.updateAssets);
      toast(Language.formatStr("恭喜获得%d个体力", GameConstants.Num_videoVITCount));
      then();
    });
  }, AUTO_VIDEO_DELAY);
}

/** Starts `level` of `mode` through the gate. */
export function playLevel(host: GateHost, mode: number, level: number, style: GateStyle = HOME_GATE): void {
  if (style.storeFirst) LevelData.GetInstance().setCurLevel(mode, level);
  passEnergyGate(host, popupAddVITKind.level, () => openLevel(mode, level, style));
}

/** The play button: the next playable level of the first unfinished mode, else the mode list. */
export function playNextLevel(host: GateHost): void {
  const info = LevelData.GetInstance().getPlayInfo();
  if (!info) {
    MyMsgCtl.GetInstance().emit(
      GameConstants.useAllInFlag ? GameConstants.msg.showLevelView : GameConstants.msg.showMainView,
    );
    return;
  }
  playLevel(host, info.modelId, info.level);
}
