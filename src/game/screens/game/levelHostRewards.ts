/**
 * The in-level offers of the level host, a part the host holds: the double-count and five-times video
 * buttons with their hint finger, the soldiers of the strengthen popup, the grid boxes, the flights of
 * heart and energy icons to their counters, and the interstitial after a number of taps on the level
 * background (Xiaomi build). The nodes are the host's prefab properties; the level is the host's level
 * run; the running board and hero are reached through the running-level stores.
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
import type { baseComponent } from "../../ui/baseComponent";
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
import type { PlayedLevel } from "./playedLevel";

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

/** The host's prefab properties that the offers use. */
export const levelHostRewardProps = {
  btnPlayerAddCount: prop.node(),
  btnPlayerAddFiveCount: prop.node(),
  addFiveFingerNode: prop.node(),
  boxAddLoveNode: prop.node(),
  boxAddVITNode: prop.node(),
  clickNode: prop.node(),
  imgPlayerAddCountVideoIcon: prop.node(),
  imgPlayerAddFiveCountVideoIcon: prop.node(),
};

/** The host of the offers: a view with the nodes above and the level run it loaded last. */
export type RewardHost = baseComponent & { [K in keyof typeof levelHostRewardProps]: Node | null } & {
  readonly run: PlayedLevel | null;
};

export class LevelHostRewards {
  playerAddCountVideo = 0;
  private addFiveFingerHide: (() => void) | null = null;
  private showBtnPlayerAddCountAction = true;
  /** Both count buttons stay hidden while this is set (nothing clears it in this build). */
  hideBtnPlayerAddCountFlag = true;
  clickBgCount = 0;

  constructor(private readonly host: RewardHost) {}

  private get level(): number {
    return this.host.run?.level ?? -1;
  }

  private get levelId(): number {
    return this.host.run?.levelId ?? -1;
  }

  hideCountButtons(): void {
    const h = this.host;
    if (h.btnPlayerAddCount) h.btnPlayerAddCount.active = false;
    if (h.btnPlayerAddFiveCount) h.btnPlayerAddFiveCount.active = false;
  }

  /** Host placing of the buttons, the background catcher and the video icons at the host's start. */
  setUpRewardButtons(): void {
    const h = this.host;
    const down =
      MyPlatform.isZJTD || MyPlatform.isWX ? (MyTool.isIphoneX() ? 100 : 0) : MyPlatform.isKS ? 25 : 0;
    if (down) {
      h.scheduleOnce(() => {
        const b = h.btnPlayerAddCount;
        if (b?.isValid) b.y -= down;
      }, 0.1);
    }
    if (h.clickNode) {
      h.clickNode.active = MyPlatform.isANDROID_XIAOMI;
      h.clickNode.touchPassThrough = true;
      h.clickNode.on(Node.EventType.TOUCH_START, this.tapBackground, h);
    }
  }

  /** Drops the background catcher when the host goes. */
  unlinkBackground(): void {
    this.host.clickNode?.off(Node.EventType.TOUCH_START, this.tapBackground, this.host);
  }

  scaleVideoIcons(): void {
    const s = MyPlatform.isZJTD ? 1 : 0.6;
    this.host.imgPlayerAddCountVideoIcon?.setScale(s);
    this.host.imgPlayerAddFiveCountVideoIcon?.setScale(s);
  }

  private gridBoard(): RunningGridBoard | null {
    return girdSoldierState.getGirdSoldierNode<RunningGridBoard>();
  }

  private cutBoard(): RunningCutBoard | null {
    return cutSoldierState.getCutSoldierBase<RunningCutBoard>();
  }

  private markCountButtonHidden(): void {
    if (this.host.btnPlayerAddCount) this.host.btnPlayerAddCount.active = false;
    this.showBtnPlayerAddCountAction = true;
  }

  checkBtnPlayerAddCountShow(): void {
    const btn = this.host.btnPlayerAddCount;
    if (btn) {
      const running = this.gridBoard() !== null || this.cutBoard() !== null;
      btn.active = running;
      if (!running) this.markCountButtonHidden();
      if (this.playerAddCountVideo >= MAX_ADD_COUNT_VIDEOS) this.markCountButtonHidden();
      if (NO_ADD_COUNT_LEVELS.includes(this.levelId)) this.markCountButtonHidden();
      if (this.level <= FIRST_OFFER_LEVEL) this.markCountButtonHidden();
      if (btn.active && this.showBtnPlayerAddCountAction) {
        btn.stopAllActions();
        btn.setScale(0);
        btn.opacity = 0;
        btn.runAction(
          sequence(
            spawn(fadeIn(0.3), scaleTo(0.3, 1)),
            callFunc(() => MyAnimationTool.scaleAnimation_continue(btn, -0.1, -0.1, 0.5)),
          ),
        );
        this.showBtnPlayerAddCountAction = false;
      }
    }
    if (this.hideBtnPlayerAddCountFlag) this.hideCountButtons();
  }

  /** The five-times button of a grid level above level 5, with its finger. */
  showFiveTimesButton(): void {
    const btn = this.host.btnPlayerAddFiveCount;
    if (!btn) return;
    if (this.level <= 5) {
      btn.active = false;
      return;
    }
    btn.active = true;
    btn.stopAllActions();
    btn.setScale(1);
    MyAnimationTool.scaleAnimation_continue(btn, -0.1, -0.1, 0.5);
    this.checkShowAddFiveFinger();
  }

  checkShowAddFiveFinger(): void {
    if (this.hideBtnPlayerAddCountFlag) {
      this.hideCountButtons();
      return;
    }
    const h = this.host;
    const finger = h.addFiveFingerNode;
    if (!finger) return;
    const noFinger =
      h.bmsCtr?.getIsAuditing() || NO_FINGER_LEVELS.includes(this.levelId) || this.level <= FIRST_OFFER_LEVEL;
    if (noFinger) {
      finger.active = false;
      return;
    }
    if (this.addFiveFingerHide) h.unschedule(this.addFiveFingerHide);
    finger.active = true;
    finger.stopAllActions();
    finger.setScale(1);
    this.addFiveFingerHide = () => this.hideAddFiveFinger();
    h.scheduleOnce(this.addFiveFingerHide, FINGER_HIDE_SECONDS);
    MyAnimationTool.fingerScaleAnimation(finger);
  }

  /** Hides the hint finger (5 s after it showed). */
  private hideAddFiveFinger(): void {
    this.addFiveFingerHide = null;
    if (this.host.addFiveFingerNode?.isValid) this.host.addFiveFingerNode.active = false;
  }

  /**
   * Plays a rewarded video for a count button; `grant` runs on a watched video while the host lives and
   * the level it was asked in is still played.
   */
  private countVideo(button: string, click: string, reward: string, grant: () => void): void {
    const h = this.host;
    if (!myBtnClick.instance.baseBtnClick(`${h.node.name}${button}`)) return;
    statsCtl.sendMsg(click);
    const forThisLevel = levelRun.bind(grant);
    MyAdCtl.playVideo((code: number) => {
      if (code === 0) {
        statsCtl.sendMsg(reward);
        if (!h.node?.isValid) return;
        forThisLevel();
      } else this.videoFailToast(code);
    });
  }

  private videoFailToast(code: number): void {
    if (code === 1) this.host.showTipsUI("播放中途退出");
    else if (code === -1) this.host.showTipsUI("暂无广告，敬请期待");
  }

  private heroCount(): number | null {
    const hero = this.gridBoard()?.player ?? this.cutBoard()?.player ?? null;
    return hero ? hero.getCount() : null;
  }

  playerAddCount(): void {
    this.countVideo("btnPlayerAddCount", "btn026", "rewarde_btn011", () => {
      this.playerAddCountVideo += 1;
      this.checkBtnPlayerAddCountShow();
      const n = this.heroCount();
      if (n !== null) this.onPlayStrengthen(n);
    });
  }

  playerAddFiveCount(): void {
    this.countVideo("btnPlayerAddFiveCount", "btn027", "rewarde_btn012", () => {
      if (this.host.btnPlayerAddFiveCount) this.host.btnPlayerAddFiveCount.active = false;
      const n = this.heroCount();
      if (n !== null) this.onPlayStrengthen(4 * n);
    });
  }

  /** Adds soldiers to the hero of the running grid or cut level. */
  onPlayStrengthen = (soldiers: number): void => {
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
  };

  onHidePlayerAddFiveCountBtn = (): void => {
    if (this.host.btnPlayerAddFiveCount) this.host.btnPlayerAddFiveCount.active = false;
    this.checkBtnPlayerAddCountShow();
  };

  /** A tap on the level background (Xiaomi build): every `fullSikpNum` taps an interstitial. */
  tapBackground = (): void => {
    if (!MyPlatform.isANDROID_XIAOMI) return;
    const bms = this.host.bmsCtr;
    if (Number(bms?.getConditionValueByType("isCheck")) >= 1) return;
    this.clickBgCount += 1;
    if (this.clickBgCount >= Number(bms?.getConditionValueByType("fullSikpNum"))) {
      this.clickBgCount = 0;
      MyAdCtl.showInsertAd();
    }
  };

  onInterstitialFeedShow = (): void => {
    if (MyPlatform.isANDROID_XIAOMI) this.clickBgCount = 0;
  };

  onCloseInterstitialFeedRemove = (): void => {
    if (MyPlatform.isANDROID_XIAOMI) this.clickBgCount = 0;
  };

  private boxAdsOn(): boolean {
    return this.host.bmsCtr?.getConditionByTagOutAudit("geziBoxAds") ?? false;
  }

  onClickGirdBox = (towerId: number, floorIndex: number): void => {
    const h = this.host;
    if (!this.boxAdsOn()) {
      h.showTipsUI("击败敌人可获得宝箱奖励");
      return;
    }
    const asked = levelRun.ticket();
    MyAdCtl.playVideo((code: number) => {
      if (code !== 0) {
        this.videoFailToast(code);
        return;
      }
      const board = this.gridBoard();
      if (!h.node?.isValid || !board || !levelRun.holds(asked)) return;
      board.hideGirdBox(
        towerId,
        floorIndex,
        () => {
          h.gameData?.addLoveCount(BOX_HEARTS_BY_VIDEO);
          h.myMsgCtl?.emit(GameConstants.msg.updateAssets);
          h.showTipsUI(Language.formatStr("恭喜获得%d个爱心", BOX_HEARTS_BY_VIDEO));
        },
        false,
        BOX_SOLDIERS,
        0,
      );
    });
  };

  onGetGirdBox = (_position: unknown, towerId: number, floorIndex: number): void => {
    const h = this.host;
    const bus = h.myMsgCtl;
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
            h.gameData?.addVITCount(1);
            h.showTipsUI(Language.formatStr("恭喜获得%d个体力", 1));
          } else {
            h.gameData?.addLoveCount(1);
            h.showTipsUI(Language.formatStr("恭喜获得%d个爱心", 1));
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
  };

  onShowAddBoxLove = (boxNode: Node | undefined, callback?: (() => void) | null): void => {
    const h = this.host;
    this.flyIcon(h.boxAddLoveNode, boxNode, h.rootCtl?.loveIconNode ?? null, callback);
  };

  onShowAddBoxVIT = (boxNode: Node | undefined, callback?: (() => void) | null): void => {
    const h = this.host;
    this.flyIcon(h.boxAddVITNode, boxNode, h.rootCtl?.VITIconNode ?? null, callback);
  };

  private flyIcon(
    icon: Node | null,
    from: Node | undefined,
    to: Node | null,
    callback?: (() => void) | null,
  ): void {
    // Without a flight to show, the reward is still paid, at once.
    if (!icon?.parent || !from?.isValid) {
      callback?.();
      return;
    }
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
