/**
 * Common base of the game's screens, panels, popups, counters and list items: caches the shared services
 * on load and offers the toast, the host share, screen recording and the new-player ad counters.
 */
import { Component } from "../../engine/index";
import { BmsCtl } from "../services/remote/BmsCtl";
import { DateData } from "../records/DateData";
import { GameData } from "../records/GameData";
import { LevelData } from "../records/LevelData";
import { TaskData } from "../records/TaskData";
import { Log } from "../frame/Log";
import { MyPlatform } from "../services/platform/MyPlatform";
import { statsCtl } from "../services/platform/statsCtl";
import { AudioManager } from "../frame/AudioManager";
import { MyMsgCtl } from "../frame/MyMsgCtl";
import { RootCtl } from "../frame/RootCtl";
import { UIManage } from "./screenManager/UIManage";

/** Counts at which a new player's interstitials and rewarded videos are reported. */
const FULL_AD_MILESTONES = new Set([5, 7, 10, 12, 15, 17, 20]);
const REWARD_AD_MILESTONES = new Set([1, 2, 3]);

/** Outcome of a share: nothing when it went through, an error value when it failed. */
export type ShareCallback = (err?: unknown) => void;

export class baseComponent extends Component {
  bmsCtr: BmsCtl | null = null;
  rootCtl: RootCtl | null = null;
  uiManage: UIManage | null = null;
  audioManager: AudioManager | null = null;
  gameData: GameData | null = null;
  taskData: TaskData | null = null;
  dateData: DateData | null = null;
  myMsgCtl: MyMsgCtl | null = null;
  levelData: LevelData | null = null;

  override onLoad(): void {
    this.bmsCtr = BmsCtl.GetInstance();
    this.rootCtl = RootCtl.GetInstance();
    this.uiManage = UIManage.GetInstance();
    this.audioManager = AudioManager.instance;
    this.gameData = GameData.GetInstance();
    this.taskData = TaskData.GetInstance();
    this.dateData = DateData.GetInstance();
    this.myMsgCtl = MyMsgCtl.GetInstance();
    this.levelData = LevelData.GetInstance();
  }

  override start(): void {}

  override onDestroy(): void {}

  showTipsUI(text: string, hideTime = 1, fadeTime = 0.5): void {
    RootCtl.GetInstance().persistRootNode?.showTipsUI(text, hideTime, fadeTime);
  }

  /**
   * Shares the game through the host. The facade does not report how a share ends, so a share that was
   * handed to the host counts as done; a failure to hand it over is reported to the callback.
   */
  share(callback?: ShareCallback): void {
    let failure: unknown = null;
    try {
      MyPlatform.instance.share();
    } catch (e) {
      Log.error("## share failed", e);
      failure = e ?? new Error("share failed");
    }
    if (failure === null) callback?.();
    else callback?.(failure);
  }

  startRecord(): void {
    if (MyPlatform.isZJTD || MyPlatform.isKS) MyPlatform.instance.startRecordCap();
  }

  stopRecord(): void {
    if (MyPlatform.isZJTD || MyPlatform.isKS) MyPlatform.instance.stopRecordCap();
  }

  buyRemoveAds(): void {}

  restoreRemoveAds(): void {}

  getIsPurchaseRemoveAd(): boolean {
    return false;
  }

  /** Counts an interstitial seen by a new player and reports the milestones. */
  checkFullAdTimes(): void {
    const data = GameData.GetInstance();
    if (!data.getIsNewUser2()) return;
    this.addNewUser2FullAdTimes(1);
    const n = this.getNewUser2FullAdTimes();
    if (FULL_AD_MILESTONES.has(n)) statsCtl.sendMsg(`click_intersitial_ads_${n}times_in24hours`);
  }

  /** Counts a rewarded video seen by a new player and reports the milestones. */
  checkRewardAdTimes(): void {
    const data = GameData.GetInstance();
    if (!data.getIsNewUser2()) return;
    this.addNewUser2RewardAdTimes(1);
    const n = this.getNewUser2RewardAdTimes();
    if (REWARD_AD_MILESTONES.has(n)) statsCtl.sendMsg(`click_reward_ads_${n}times_in24hours`);
  }

  getNewUser2FullAdTimes(): number {
    return GameData.GetInstance().getNewUser2FullAdTimes();
  }

  addNewUser2FullAdTimes(count = 1): void {
    GameData.GetInstance().addNewUser2FullAdTimes(count);
  }

  getNewUser2RewardAdTimes(): number {
    return GameData.GetInstance().getNewUser2RewardAdTimes();
  }

  addNewUser2RewardAdTimes(count = 1): void {
    GameData.GetInstance().addNewUser2RewardAdTimes(count);
  }
}
