/**
 * The in-level offers of the level host: the double-count and five-times video buttons with their hint
 * finger, the soldiers of the strengthen popup, the grid boxes, the flights of heart and energy icons to
 * their counters, and the interstitial after a number of taps on the level background (Xiaomi build).
 * The running board and hero are reached through the running-level stores.
 */
import {
  callFunc,
  delayTime,
  fadeIn,
  moveTo,
  Node,
  prop,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
  v2,
} from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { statsCtl } from "../../services/platform/statsCtl";
import { myBtnClick } from "../../ui/myBtnClick";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { cutSoldierState } from "../../levels/routeBoard/cutSoldier_state";
import { girdSoldierState } from "../../levels/gridTower/gridRunningLevel";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { MyTool } from "../../ui/MyTool";
import { isEnergyEconomy } from "./economy";
import { levelRun } from "./levelRun";

/** What the level host asks of a running hero. */
export interface RunningHero {
  getCount(): number;
  addCount(amount: number): void;
}

/** What the level host asks of a running grid board. */
export interface RunningGridBoard {
  player: RunningHero | null;
  checkChangeBigSoldier(): void;
  hideGirdBox(
    towerId: number,
    floorIndex: number,
    callback: (() => void) | null,
    animate: boolean,
    kind: number,
    amount: number,
  ): void;
}

/** What the level host asks of a running cut board. */
export interface RunningCutBoard {
  player: RunningHero | null;
  checkChangeBigSoldier(): void;
}

/** Watched double-count videos after which the button goes for this load. */
const MAX_ADD_COUNT_VIDEOS = 5;
/** Levels at or below this number offer no count buttons. */
const FIRST_OFFER_LEVEL = 5;
const NO_ADD_COUNT_LEVELS: readonly number[] = [-1071, -1263, -1264];
const NO_FINGER_LEVELS: readonly number[] = [-1003, -1077, -1072, -1412];
const FINGER_HIDE_SECONDS = 5;
const BOX_HEARTS_BY_VIDEO = 20;
/** Reward kinds of a grid box. */
const BOX_SOLDIERS = 0;
const BOX_HEART = 1;
const BOX_ENERGY = 2;

export class levelHostRewards extends baseComponent {
  static properties = {
    btnPlayerAddCount: prop.node(),
    btnPlayerAddFiveCount: prop.node(),
    addFiveFingerNode: prop.node(),
    boxAddLoveNode: prop.node(),
    boxAddVITNode: prop.node(),
    clickNode: prop.node(),
    imgPlayerAddCountVideoIcon: prop.node(),
    imgPlayerAddFiveCountVideoIcon: prop.node(),
  };

  btnPlayerAddCount: Node | null = null;
  btnPlayerAddFiveCount: Node | null = null;
  addFiveFingerNode: Node | null = null;
  boxAddLoveNode: Node | null = null;
  boxAddVITNode: Node | null = null;
  clickNode: Node | null = null;
  imgPlayerAddCountVideoIcon: Node | null = null;
  imgPlayerAddFiveCountVideoIcon: Node | null = null;

  _modelId = -1;
  _curLevel = -1;
  _playerAddCountVideo = 0;
  _addFiveFingerSchedule: (() => void) | null = null;
  _showBtnPlayerAddCountActionFlag = true;
  /** Both count buttons stay hidden while this is set (nothing clears it in this build). */
  _hideBtnPlayerAddCountFlag = true;
  _clickBgCount = 0;

  /** The level id of the stored current level. */
  protected currentLevelId(): number {
    return this.levelData?.getLevelIdByModelId(this._modelId) ?? -1;
  }

  protected hideCountButtons(): void {
    if (this.btnPlayerAddCount) this.btnPlayerAddCount.active = false;
    if (this.btnPlayerAddFiveCount) this.btnPlayerAddFiveCount.active = false;
  }

  /** Host placing of the buttons, the background catcher and the video icons at the host's start. */
  protected setUpRewardButtons(): void {
    const down =
      MyPlatform.isZJTD || MyPlatform.isWX ? (MyTool.isIphoneX() ? 100 : 0) : MyPlatform.isKS ? 25 : 0;
    if (down) {
      this.scheduleOnce(() => {
        const b = this.btnPlayerAddCount;
        if (b?.isValid) b.y -= down;
      }, 0.1);
    }
    if (this.clickNode) {
      this.clickNode.active = MyPlatform.isANDROID_XIAOMI;
      this.clickNode.touchPassThrough = true;
      this.clickNode.on(Node.EventType.TOUCH_START, this.btnCLick_clickBgNode, this);
    }
  }

  protected scaleVideoIcons(): void {
    const s = MyPlatform.isZJTD ? 1 : 0.6;
    this.imgPlayerAddCountVideoIcon?.setScale(s);
    this.imgPlayerAddFiveCountVideoIcon?.setScale(s);
  }

  private gridBoard(): RunningGridBoard | null {
    return girdSoldierState.getGirdSoldierNode<RunningGridBoard>();
  }

  private cutBoard(): RunningCutBoard | null {
    return cutSoldierState.getCutSoldierBase<RunningCutBoard>();
  }

  private markCountButtonHidden(): void {
    if (this.btnPlayerAddCount) this.btnPlayerAddCount.active = false;
    this._showBtnPlayerAddCountActionFlag = true;
  }

  checkBtnPlayerAddCountShow(): void {
    const btn = this.btnPlayerAddCount;
    if (btn) {
      const running = this.gridBoard() !== null || this.cutBoard() !== null;
      btn.active = running;
      if (!running) this.markCountButtonHidden();
      if (this._playerAddCountVideo >= MAX_ADD_COUNT_VIDEOS) this.markCountButtonHidden();
      if (NO_ADD_COUNT_LEVELS.includes(this.currentLevelId())) this.markCountButtonHidden();
      if (this._curLevel <= FIRST_OFFER_LEVEL) this.markCountButtonHidden();
      if (btn.active && this._showBtnPlayerAddCountActionFlag) {
        btn.stopAllActions();
        btn.setScale(0);
        btn.opacity = 0;
        btn.runAction(
          sequence(
            spawn(fadeIn(0.3), scaleTo(0.3, 1)),
            callFunc(() => MyAnimationTool.scaleAnimation_continue(btn, -0.1, -0.1, 0.5)),
          ),
        );
        this._showBtnPlayerAddCountActionFlag = false;
      }
    }
    if (this._hideBtnPlayerAddCountFlag) this.hideCountButtons();
  }

  checkShowAddFiveFinger(): void {
    if (this._hideBtnPlayerAddCountFlag) {
      this.hideCountButtons();
      return;
    }
    const finger = this.addFiveFingerNode;
    if (!finger) return;
    const noFinger =
      this.bmsCtr?.getIsAuditing() ||
      NO_FINGER_LEVELS.includes(this.currentLevelId()) ||
      this._curLevel <= FIRST_OFFER_LEVEL;
    if (noFinger) {
      finger.active = false;
      return;
    }
    if (this._addFiveFingerSchedule) this.unschedule(this._addFiveFingerSchedule);
    finger.active = true;
    finger.stopAllActions();
    finger.setScale(1);
    this._addFiveFingerSchedule = () => this.addFiveFingerSchedule();
    this.scheduleOnce(this._addFiveFingerSchedule, FINGER_HIDE_SECONDS);
    MyAnimationTool.fingerScaleAnimation(finger);
  }

  /** Hides the hint finger (5 s after it showed). */
  addFiveFingerSchedule(): void {
    this._addFiveFingerSchedule = null;
    if (this.addFiveFingerNode?.isValid) this.addFiveFingerNode.active = false;
  }

  /**
   * Plays a rewarded video for a count button; `grant` runs on a watched video while the host lives and
   * the level it was asked in is still played.
   */
  private countVideo(button: string, click: string, reward: string, grant: () => void): void {
    if (!myBtnClick.instance.baseBtnClick(`${this.node.name}${button}`)) return;
    statsCtl.sendMsg(click);
    const forThisLevel = levelRun.bind(grant);
    MyAdCtl.playVideo((code: number) => {
      if (code === 0) {
        statsCtl.sendMsg(reward);
        if (!this.node?.isValid) return;
        forThisLevel();
      } else this.videoFailToast(code);
    });
  }

  protected videoFailToast(code: number): void {
    if (code === 1) this.showTipsUI("播放中途退出");
    else if (code === -1) this.showTipsUI("暂无广告，敬请期待");
  }

  private heroCount(): number | null {
    const hero = this.gridBoard()?.player ?? this.cutBoard()?.player ?? null;
    return hero ? hero.getCount() : null;
  }

  btnClick_playerAddCount(): void {
    this.countVideo("btnPlayerAddCount", "btn026", "rewarde_btn011", () => {
      this._playerAddCountVideo += 1;
      this.checkBtnPlayerAddCountShow();
      const n = this.heroCount();
      if (n !== null) this.onPlayStrengthen(n);
    });
  }

  btnClick_playerAddFiveCount(): void {
    this.countVideo("btnPlayerAddFiveCount", "btn027", "rewarde_btn012", () => {
      if (this.btnPlayerAddFiveCount) this.btnPlayerAddFiveCount.active = false;
      const n = this.heroCount();
      if (n !== null) this.onPlayStrengthen(4 * n);
    });
  }

  /** Adds soldiers to the hero of the running grid or cut level. */
  onPlayStrengthen(soldiers: number): void {
    const grid = this.gridBoard();
    if (grid) {
      grid.player?.addCount(soldiers);
      grid.checkChangeBigSoldier();
      return;
    }
    const cut = this.cutBoard();
    if (cut) {
      cut.player?.addCount(soldiers);
      cut.checkChangeBigSoldier();
    }
  }

  onHidePlayerAddFiveCountBtn(): void {
    if (this.btnPlayerAddFiveCount) this.btnPlayerAddFiveCount.active = false;
    this.checkBtnPlayerAddCountShow();
  }

  btnCLick_clickBgNode(): void {
    if (!MyPlatform.isANDROID_XIAOMI) return;
    if (Number(this.bmsCtr?.getConditionValueByType("isCheck")) >= 1) return;
    this._clickBgCount += 1;
    if (this._clickBgCount >= Number(this.bmsCtr?.getConditionValueByType("fullSikpNum"))) {
      this._clickBgCount = 0;
      MyAdCtl.showInsertAd();
    }
  }

  onInterstitialFeedShow(): void {
    if (MyPlatform.isANDROID_XIAOMI) this._clickBgCount = 0;
  }

  onCloseInterstitialFeedRemove(): void {
    if (MyPlatform.isANDROID_XIAOMI) this._clickBgCount = 0;
  }

  private boxAdsOn(): boolean {
    return this.bmsCtr?.getConditionByTagOutAudit("geziBoxAds") ?? false;
  }

  onClickGirdBox(towerId: number, floorIndex: number): void {
    if (!this.boxAdsOn()) {
      this.showTipsUI("击败敌人可获得宝箱奖励");
      return;
    }
    const asked = levelRun.ticket();
    MyAdCtl.playVideo((code: number) => {
      if (code !== 0) {
        this.videoFailToast(code);
        return;
      }
      const board = this.gridBoard();
      if (!this.node?.isValid || !board || !levelRun.holds(asked)) return;
      board.hideGirdBox(
        towerId,
        floorIndex,
        () => {
          this.gameData?.addLoveCount(BOX_HEARTS_BY_VIDEO);
          this.myMsgCtl?.emit(GameConstants.msg.updateAssets);
          this.showTipsUI(Language.formatStr("恭喜获得%d个爱心", BOX_HEARTS_BY_VIDEO));
        },
        false,
        BOX_SOLDIERS,
        0,
      );
    });
  }

  onGetGirdBox(_position: unknown, towerId: number, floorIndex: number): void {
    const bus = this.myMsgCtl;
    if (this.boxAdsOn()) {
      bus?.emit(GameConstants.msg.showGetBoxView, towerId, floorIndex);
      return;
    }
    const r = MyTool.myRandom(1, 100);
    if (r > 60) {
      bus?.emit(GameConstants.msg.showGetBoxView, towerId, floorIndex);
      return;
    }
    const board = this.gridBoard();
    if (!board) return;
    if (r <= 20) {
      const energy = isEnergyEconomy();
      board.hideGirdBox(
        towerId,
        floorIndex,
        () => {
          if (energy) {
            this.gameData?.addVITCount(1);
            this.showTipsUI(Language.formatStr("恭喜获得%d个体力", 1));
          } else {
            this.gameData?.addLoveCount(1);
            this.showTipsUI(Language.formatStr("恭喜获得%d个爱心", 1));
          }
          bus?.emit(GameConstants.msg.updateAssets);
        },
        true,
        energy ? BOX_ENERGY : BOX_HEART,
        1,
      );
      return;
    }
    const count = board.player?.getCount() ?? 0;
    const n = 5 * (Math.floor((0.1 * count) / 5) + 1);
    board.hideGirdBox(
      towerId,
      floorIndex,
      () => this.gridBoard()?.player?.addCount(n),
      true,
      BOX_SOLDIERS,
      n,
    );
  }

  onShowAddBoxLove(boxNode: Node | undefined, callback?: (() => void) | null): void {
    this.flyIcon(this.boxAddLoveNode, boxNode, this.rootCtl?.loveIconNode ?? null, callback);
  }

  onShowAddBoxVIT(boxNode: Node | undefined, callback?: (() => void) | null): void {
    this.flyIcon(this.boxAddVITNode, boxNode, this.rootCtl?.VITIconNode ?? null, callback);
  }

  private flyIcon(
    icon: Node | null,
    from: Node | undefined,
    to: Node | null,
    callback?: (() => void) | null,
  ): void {
    if (!icon?.parent || !from?.isValid) return;
    const start = placeIn(icon.parent, from);
    const end = to?.isValid ? placeIn(icon.parent, to) : start;
    icon.active = true;
    icon.stopAllActions();
    icon.setPosition(start);
    icon.runAction(
      sequence(
        delayTime(0.1),
        moveTo(0.7, end.x, end.y),
        callFunc(() => {
          icon.active = false;
          callback?.();
        }),
      ),
    );
  }
}

/** A node's place converted into `space`. */
function placeIn(space: Node, node: Node): Vec2 {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : v2(node.x, node.y);
  return space.convertToNodeSpaceAR(world);
}
