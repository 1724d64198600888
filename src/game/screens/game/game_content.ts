/**
 * The level host of the game view: turns the stored current mode and level into a level run (mode,
 * level, level id, text row), loads that level's prefab into its content node, starts the level's
 * family, and turns the level's reports into results (the win chain, the lose screen or a reload, the
 * hearts of wrong actions). Replays and the next level reload in place, each as a new run, which the
 * host hands to whoever listens (the game view). Only the latest load asked for is ever inserted. The
 * in-level offers are a part it holds (`LevelHostRewards`).
 */
import {
  ArmatureDisplay,
  director,
  fadeOut,
  instantiate,
  type Label,
  moveBy,
  type Node,
  Prefab,
  prop,
  registerComponent,
  resources,
  scaleTo,
  spawn,
  v2,
  type Vec2Like,
} from "../../../engine/index";
import { gameEvents, type GameEventTable, onGameEvents } from "../../frame/gameEvents";
import { AudioManager } from "../../frame/AudioManager";
import { baseComponent } from "../../ui/baseComponent";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { statsCtl } from "../../services/platform/statsCtl";
import { uiPath } from "../../ui/screenManager/uiPath";
import type { LevelTextRow } from "../../config/levelCfg";
import { GameConstants } from "../../config/gameConstants";
import { type LevelData, NEW_MODEL_FLAG } from "../../records/LevelData";
import { Log } from "../../frame/Log";
import { Language } from "../../frame/Language";
import { MyTool } from "../../ui/MyTool";
import { isEnergyEconomy, popupAddVITKind } from "./economy";
import { levelPrefabPath, tipPrefabPath } from "../../levels/contract/levelPaths";
import { LevelHostRewards, levelHostRewardProps } from "./levelHostRewards";
import { levelRun } from "./levelRun";
import { type PlayedLevel, playedLevel } from "./playedLevel";
import { startLevelFamily } from "./levelStart";
import { warmLevel } from "./levelWarmUp";
import { initPopup } from "./gameView";
import { type BusTable, subscribeBus, unsubscribeBus } from "../../frame/subscriptions";
import { claimWrongActions, releaseWrongActions } from "./wrongActionHook";

const msg = GameConstants.msg;

/** A level's node tree from its prefab, or null when building it throws (building again says why). */
function buildLevel(prefab: Prefab): Node | null {
  try {
    return instantiate(prefab);
  } catch {
    return null;
  }
}

/** Tries of one level load, and the pause between them. */
export const LEVEL_LOAD_ATTEMPTS = 3;
export const LEVEL_RETRY_PAUSE = 0.5;
/**
 * Seconds after a level load is asked for before its picture tip is built ahead of need: building a tip
 * replays the level's proof, which must not lengthen the level's first frame.
 */
export const TIP_PRELOAD_DELAY = 1;
/**
 * Seconds after a level is put in before the level its Next opens is warmed: the warm-up paints in the
 * frames' spare time, which the first frames of a fresh level do not have to spare.
 */
export const NEXT_WARM_DELAY = 0.5;
/** Wrong actions per level load that cost a heart. */
export const MAX_PAID_WRONG_ACTIONS = 6;
/**
 * Mode names for which the strengthen offer opens on the hosts that restrict it. None of the game's
 * modes is named here, so those hosts never show it.
 */
const STRENGTHEN_MODE_NAMES: readonly string[] = [];
const CUSTOM_AD_SLOT = "ysicon";

export class game_content extends baseComponent {
  static properties = {
    contentNode: prop.node(),
    lbLevel: prop.component("Label"),
    lbDebugLv: prop.component("Label"),
    notEnoughLoveNode: prop.node(),
    ...levelHostRewardProps,
    loveBrokenNode: prop.component("ArmatureDisplay"),
    loveIconNode: prop.node(),
    VITIconNode: prop.node(),
    wxMoreGameNode: prop.node(),
  };

  contentNode: Node | null = null;
  lbLevel: Label | null = null;
  lbDebugLv: Label | null = null;
  notEnoughLoveNode: Node | null = null;
  loveBrokenNode: ArmatureDisplay | null = null;
  loveIconNode: Node | null = null;
  VITIconNode: Node | null = null;
  wxMoreGameNode: Node | null = null;
  btnPlayerAddCount: Node | null = null;
  btnPlayerAddFiveCount: Node | null = null;
  addFiveFingerNode: Node | null = null;
  boxAddLoveNode: Node | null = null;
  boxAddVITNode: Node | null = null;
  clickNode: Node | null = null;
  imgPlayerAddCountVideoIcon: Node | null = null;
  imgPlayerAddFiveCountVideoIcon: Node | null = null;

  /** The level run of the latest load asked for; none before the first. */
  run: PlayedLevel | null = null;
  /** Told of every new level run, at the load that makes it. */
  onLevelRun: ((run: PlayedLevel) => void) | null = null;
  readonly rewards = new LevelHostRewards(this);
  _loseCount = 0;
  _IQClickErrorCount = 0;
  /** Counts the loads asked for; an answer for an older one is dropped. */
  private loadTicket = 0;
  /**
   * The level in play has its result (won, skipped or lost): its later reports (a loss from a move still
   * under way, a win after the hero fell) are late and change nothing until the next load.
   */
  private resultDecided = false;
  private readonly busTable: BusTable = [
    [msg.gotoGameNextLevel, this.onGotoNextLevel],
    [msg.gameReplay, this.onGameReplay],
    [msg.gameWinReplay, this.onGameWinReplay],
    [msg.gameLoseReplay, this.onGameLoseReplay],
    [msg.updateAssets, this.onUpdateAssets],
    [msg.playStrengthen, this.rewards.onPlayStrengthen],
    [msg.showGameFinishView, this.onResultDecided],
  ];

  override onLoad(): void {
    super.onLoad();
    const root = this.rootCtl;
    if (root) {
      root.loveIconNode = this.loveIconNode;
      root.VITIconNode = this.VITIconNode;
    }
    const rewards = this.rewards;
    if (rewards.hideBtnPlayerAddCountFlag) rewards.hideCountButtons();
    const events: GameEventTable = [
      ["game_success2", this.onGameSuccess],
      ["onRestartBtn", this.onRestartBtn],
      ["showLoveBroken", this.onShowSubLoveBrokenEffect],
      ["showTipText", this.onShowTipText],
      ["gold-sound", this.onGoldSound],
      ["hidePlayerAddFiveCountBtn", rewards.onHidePlayerAddFiveCountBtn],
      ["clickGirdBox", rewards.onClickGirdBox],
      ["getGirdBox", rewards.onGetGirdBox],
      ["showAddBoxLove", rewards.onShowAddBoxLove],
      ["showAddBoxVIT", rewards.onShowAddBoxVIT],
      ["closeInterstitialFeedRemove", rewards.onCloseInterstitialFeedRemove],
      ["InterstitialFeedShow", rewards.onInterstitialFeedShow],
    ];
    onGameEvents(events, this);
    subscribeBus(this.busTable, this);
  }

  override start(): void {
    statsCtl.sendMsg("page005");
    this.rewards.setUpRewardButtons();
    MyAdCtl.showWxCustomAd(CUSTOM_AD_SLOT, GameConstants.wxCustomAdKind.single, this.wxMoreGameNode);
    if (this.loveBrokenNode) this.loveBrokenNode.node.active = false;
    if (this.btnPlayerAddCount) this.btnPlayerAddCount.opacity = 0;
    if (this.btnPlayerAddFiveCount) this.btnPlayerAddFiveCount.active = false;
    const data = this.gameData;
    if (data && !data.getFlagData("first_click_new")) {
      statsCtl.sendMsg("first_click_new");
      data.setFlagData("first_click_new", {});
    }
    this.initData();
    this.addPlayWrongActionHook();
    this.rewards.scaleVideoIcons();
  }

  override onDisable(): void {
    const root = this.rootCtl;
    if (root) {
      if (root.loveIconNode === this.loveIconNode) root.loveIconNode = null;
      if (root.VITIconNode === this.VITIconNode) root.VITIconNode = null;
    }
    MyAdCtl.hideWxCustomAd(CUSTOM_AD_SLOT);
    this.unscheduleAllCallbacks();
    this.loveBrokenNode?.node.stopAllActions();
    gameEvents.targetOff(this);
    unsubscribeBus(this.busTable, this);
    this.rewards.unlinkBackground();
    releaseWrongActions(this);
    this.loadTicket++;
    levelRun.leave();
  }

  /** The mode in play, from the latest run (none yet: -1). */
  private get mode(): number {
    return this.run?.mode ?? -1;
  }

  /** The level number in play, from the latest run (none yet: -1). */
  private get level(): number {
    return this.run?.level ?? -1;
  }

  /** Starts the stored current level of the stored current mode (at the start and for the next level). */
  initData(): void {
    const levels = this.levelData;
    if (!levels) return;
    const mode = levels.getCurPlayModelId();
    // The mode's "new" marker is cleared once; a load with it clear already writes nothing.
    if (this.gameData?.getFlagData(NEW_MODEL_FLAG + mode))
      this.gameData.setFlagData(NEW_MODEL_FLAG + mode, null);
    const run = this.newRun(levels, mode, levels.getLevelInfoByModelId(mode).curLevel);
    if (this.lbLevel) this.lbLevel.string = Language.formatStr("第%d关", run.level);
    if (this.rootCtl?.debug && this.lbDebugLv && run.row) {
      this.lbDebugLv.string = `开发关卡：${run.row.levelID}`;
    }
    this.checkShowInsertAd();
    this.checkShowNotEnoughLoveNode();
    this.loadLevelPrefab();
    this.unschedule(this.preloadTipLater);
    this.scheduleOnce(this.preloadTipLater, TIP_PRELOAD_DELAY);
  }

  /** Makes the run of `level` of `mode` the one in play and tells the listener. */
  private newRun(levels: LevelData, mode: number, level: number): PlayedLevel {
    const run = playedLevel(levels, mode, level);
    this.run = run;
    this.onLevelRun?.(run);
    return run;
  }

  private preloadTipLater = (): void => this.prepareLoadLevelTipsPrefab();

  /** Loads the level of the run in play. */
  loadLevelPrefab(): void {
    this.resultDecided = false;
    levelRun.begin();
    this.loadAttempt(1, ++this.loadTicket);
  }

  private loadAttempt(attempt: number, ticket: number): void {
    const content = this.contentNode;
    const run = this.run;
    if (!this.node?.isValid || !content?.isValid || !run) return;
    const id = run.levelId;
    const row = run.row;
    if (!row) {
      Log.warn(`## 没有此开发关卡 ${id}`);
      return;
    }
    content.destroyAllChildren();
    const path = levelPrefabPath(id);
    // A level made already (warmed as the next level, or the one replayed) is built now, off the frame
    // that puts it in and first draws it; it goes in with the answer all the same.
    const made = resources.get(path, Prefab);
    const built = made ? buildLevel(made) : null;
    resources.load(path, Prefab, (err, prefab) => {
      const inserted = ticket === this.loadTicket && this.node?.isValid && !err && prefab;
      if (built && (!inserted || prefab !== made)) built.destroy();
      if (ticket !== this.loadTicket || !this.node?.isValid) return;
      if (err || !prefab) {
        if (attempt < LEVEL_LOAD_ATTEMPTS) {
          this.scheduleOnce(() => {
            if (ticket === this.loadTicket) this.loadAttempt(attempt + 1, ticket);
          }, LEVEL_RETRY_PAUSE);
        } else {
          Log.error(`## 关卡加载失败 ${id}`, err);
          this.showTipsUI("关卡加载失败，请返回后重试", 2);
        }
        return;
      }
      this.insertLevel(prefab, run, row, prefab === made ? built : null);
    });
  }

  /** Puts the level in: `built` when it was built ahead from `prefab`, else built now. */
  private insertLevel(prefab: Prefab, run: PlayedLevel, row: LevelTextRow, built: Node | null): void {
    const content = this.contentNode;
    const id = run.levelId;
    if (!content?.isValid || !this.levelData) {
      built?.destroy();
      return;
    }
    let instance: Node | null = built;
    if (!instance) {
      try {
        instance = instantiate(prefab);
      } catch (e) {
        Log.error(`## 关卡实例化失败 ${id}`, e);
      }
    }
    if (!instance) return;
    const mode = run.mode;
    const stored = this.levelData.getLevelInfoByModelId(mode).curLevel;
    if (this.levelData.getModelAllLevelByModelId(mode) !== undefined && mode >= 1 && mode <= 7) {
      statsCtl.sendMsgWithLv(mode, `Mode${mode}_Level_page_`, stored);
      statsCtl.subEventUMWithLv(mode, `Mode${mode}_Level_page`, stored);
    }
    if (!this.levelData.getModelCfg().get(mode)) {
      instance.destroy();
      return;
    }
    const rewards = this.rewards;
    rewards.hideCountButtons();
    const found = startLevelFamily(instance, {
      levelId: id,
      row,
      level: run.level,
      skinId: this.gameData?.getCurUseSkinId() ?? 1,
      font: this.lbLevel?.font ?? "",
    });
    if (found.kind === "cut") rewards.checkBtnPlayerAddCountShow();
    else if (found.kind === "grid") rewards.showFiveTimesButton();
    instance.setPosition(0, 0);
    content.addChild(instance);
    this.warmNextLater(mode, stored + 1);
    this.startRecord();
    rewards.playerAddCountVideo = 0;
    this._IQClickErrorCount = 0;
    const root = this.rootCtl;
    if (root?.showEggTipFlag) {
      this.showTipsUI("你触发了彩蛋关卡", 1.5, 0.5);
      this.gameData?.setFlagData("showEggTip", {});
      root.showEggTipFlag = false;
    }
  }

  private warmNext: (() => void) | null = null;

  /** Warms level `level` of `mode` once the level just put in has had its first frames. */
  private warmNextLater(mode: number, level: number): void {
    if (this.warmNext) this.unschedule(this.warmNext);
    const warm = () => {
      this.warmNext = null;
      warmLevel(mode, level);
    };
    this.warmNext = warm;
    this.scheduleOnce(warm, NEXT_WARM_DELAY);
  }

  prepareLoadLevelTipsPrefab(): void {
    const run = this.run;
    if (!this.node?.isValid || !run || run.mode === 3) return;
    const id = run.levelId;
    if (!run.row) {
      Log.warn(`## 没有此开发关卡 ${id}`);
      return;
    }
    resources.preload(tipPrefabPath(id), Prefab, (err) => {
      if (!err) console.log(`## 预加载提示 ${id} 成功`);
    });
  }

  private hasLevelInfo(): boolean {
    return this.levelData?.getModelAllLevelByModelId(this.mode) !== undefined;
  }

  onResultDecided(): void {
    this.resultDecided = true;
    levelRun.decide();
  }

  onGameSuccess(): void {
    if (this.resultDecided) return;
    this.resultDecided = true;
    levelRun.decide();
    const mode = this.mode;
    if (this.hasLevelInfo() && mode >= 1 && mode <= 4) {
      const stored = this.levelData?.getLevelInfoByModelId(mode).curLevel ?? this.level;
      statsCtl.sendMsgWithLv(mode, `Mode${mode}_Level_Win_`, stored);
      statsCtl.subEventUMWithLv(mode, `Mode${mode}_Level_Win`, stored);
    }
    this._loseCount = 0;
    this.stopRecord();
    this.myMsgCtl?.emit(msg.showGameFinishView);
    MyAdCtl.hideWxCustomAd(CUSTOM_AD_SLOT);
  }

  onRestartBtn(): void {
    if (this.resultDecided) return;
    this.resultDecided = true;
    levelRun.decide();
    if (isEnergyEconomy()) {
      this.myMsgCtl?.emit(msg.showGameLoseView);
      return;
    }
    this.afterShareOffer(() => this.checkShowStrengthenView());
  }

  /** On WeChat, every third or fourth loss may offer a share first; `then` runs after it, or at once. */
  private afterShareOffer(then: () => void): void {
    if (!MyPlatform.isWX) {
      then();
      return;
    }
    this._loseCount += 1;
    const threshold = MyTool.myRandom(3, 4);
    const share = Number(this.bmsCtr?.getConditionValueByType("share"));
    const flag = `showShareView${this.mode}_${this.level}`;
    const today = this.dateData?.getShowShareViewCount() ?? 0;
    const due = this._loseCount >= threshold && share > 0;
    if (due && !this.gameData?.getFlagData(flag) && today < GameConstants.Num_showShareViewMaxXount) {
      this.myMsgCtl?.emit(msg.showGameShareView, then);
      this.dateData?.addShowShareViewCount(1);
      this._loseCount = 0;
      this.gameData?.setFlagData(flag, {});
      return;
    }
    then();
  }

  /** The strengthen offer of every third loss; false when the mode has no row. */
  private offerStrengthen(): boolean {
    const restricted =
      MyPlatform.isIOS ||
      MyPlatform.isANDROID ||
      MyPlatform.isZJTD ||
      MyPlatform.isKS ||
      MyPlatform.isHUAWEI ||
      MyPlatform.isH5_NOADS;
    const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
    const run = this.run;
    const open = () =>
      this.uiManage?.showUI(uiPath.uiName.popup_strengthenView, canvas, (node) => {
        if (run) initPopup(node, "popup_strengthenView", run);
      });
    if (!restricted) {
      if (this.mode === 1 || this.mode === 2) open();
      return true;
    }
    const row = this.levelData?.getModelCfg().get(this.mode);
    if (!row) return false;
    this.rewards.hideCountButtons();
    if (STRENGTHEN_MODE_NAMES.includes(row.name)) open();
    return true;
  }

  checkShowStrengthenView(): void {
    const n = this.levelData?.addCurLoseReplayCount(1) ?? 0;
    if (n % 3 === 0) this.offerStrengthen();
    else if ((this.gameData?.getLoveCount() ?? 0) <= 0)
      this.myMsgCtl?.emit(msg.showNotEnoughLoveView, popupAddVITKind.key);
    // A mode without a row still restarts its level.
    this.onGameReplay(this.level);
  }

  onGameLoseReplay(): void {
    this.afterShareOffer(() => this.checkShowStrengthenView2());
  }

  checkShowStrengthenView2(): void {
    const n = this.levelData?.addCurLoseReplayCount(1) ?? 0;
    if (n % 3 === 0 && !this.offerStrengthen()) return;
    MyAdCtl.showWxCustomAd(CUSTOM_AD_SLOT, GameConstants.wxCustomAdKind.single, this.wxMoreGameNode);
    this.checkShowInsertAd();
  }

  onGameReplay(level: number): void {
    this.checkShowNotEnoughLoveNode();
    if (!this.levelData) return;
    this.levelData.setCurLevel(this.mode, level);
    this.newRun(this.levelData, this.mode, level);
    this.loadLevelPrefab();
  }

  onGameWinReplay(_level?: number): void {
    MyAdCtl.showWxCustomAd(CUSTOM_AD_SLOT, GameConstants.wxCustomAdKind.single, this.wxMoreGameNode);
    this.checkShowInsertAd();
    this.onGameReplay(this.level);
  }

  onGotoNextLevel(): void {
    this.levelData?.resetCurLoseReplayCount();
    this.levelData?.setGameGetTipsFlag(false);
    this.checkShowNotEnoughLoveNode();
    MyAdCtl.showWxCustomAd(CUSTOM_AD_SLOT, GameConstants.wxCustomAdKind.single, this.wxMoreGameNode);
    this.initData();
    this._loseCount = 0;
  }

  /** The chance interstitial of the Xiaomi build. */
  checkShowInsertAd(): void {
    if (!MyPlatform.isANDROID_XIAOMI) return;
    if (Number(this.bmsCtr?.getConditionValueByType("isCheck")) >= 1) return;
    const chance = Number(this.bmsCtr?.getConditionValueByType("fullChance"));
    if (!(chance > 0)) return;
    if (MyTool.myRandom(1, 100) <= chance) MyAdCtl.showInsertAd();
  }

  checkShowNotEnoughLoveNode(): void {
    const cover = this.notEnoughLoveNode;
    if (!cover) return;
    cover.active = !isEnergyEconomy() && (this.gameData?.getLoveCount() ?? 0) <= 0;
  }

  btnClick_notEnoughLove(): void {
    this.myMsgCtl?.emit(msg.showNotEnoughLoveView, popupAddVITKind.key);
  }

  onUpdateAssets(): void {
    this.checkShowNotEnoughLoveNode();
  }

  onShowTipText(text: string): void {
    this.showTipsUI(text);
  }

  onGoldSound(): void {
    AudioManager.instance.PlayEffect("a_coinSound", false);
  }

  onShowSubLoveBrokenEffect(position?: Vec2Like | null): void {
    this.showTipsUI(Language.formatStr("挑战失败扣除爱心%d点", 1));
    this.myMsgCtl?.emit(msg.showLoveBroken);
    const fx = this.loveBrokenNode;
    if (!fx) return;
    const node = fx.node;
    node.active = true;
    fx.playAnimation("aixin", 1);
    const done = () => {
      fx.off(ArmatureDisplay.EventType.COMPLETE, done);
      if (node.isValid) node.active = false;
    };
    fx.on(ArmatureDisplay.EventType.COMPLETE, done);
    node.stopAllActions();
    node.setPosition(position ? v2(position.x, position.y) : v2(0, 0));
    node.runAction(moveBy(0.3, 0, 20));
    const count = node.getChildByName("loveBrokenCount");
    if (count) {
      count.stopAllActions();
      count.setScale(1);
      count.opacity = 255;
      count.runAction(spawn(fadeOut(0.3), scaleTo(0.3, 0.5)));
    }
  }

  /** In the heart economy, makes this host the one that pays for wrong actions. */
  addPlayWrongActionHook(): void {
    claimWrongActions(isEnergyEconomy() ? null : this);
  }

  btnClick_playerAddCount(): void {
    this.rewards.playerAddCount();
  }

  btnClick_playerAddFiveCount(): void {
    this.rewards.playerAddFiveCount();
  }

  clickFail(): void {
    if (!this.node?.isValid) return;
    this._IQClickErrorCount += 1;
    if (this._IQClickErrorCount > MAX_PAID_WRONG_ACTIONS) return;
    this.gameData?.addLoveCount(-1);
    this.myMsgCtl?.emit(msg.updateAssets);
    this.myMsgCtl?.emit(msg.showLoveBroken);
  }
}
registerComponent("game_content", game_content);
