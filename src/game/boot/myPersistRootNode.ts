/**
 * The persistent root of the main scene: survives scene changes, loads the saved records at start and
 * runs what must keep going while views come and go: the toast, the button sound, the one-second energy
 * and heart countdowns, the ad cool-down seconds and the anchors of native ads.
 */
import {
  type AudioClip,
  audioEngine,
  director,
  type Node,
  prop,
  registerComponent,
  view,
} from "../../engine/index";
import { GameConstants } from "../config/gameConstants";
import { GameData } from "../records/GameData";
import { loadAllRecords } from "../records/loadRecords";
import { saveTogether } from "../records/saveTogether";
import { SettingData } from "../records/SettingData";
import { MyTimeTool } from "../frame/MyTimeTool";
import { AudioManager } from "../frame/AudioManager";
import { baseComponent } from "../ui/baseComponent";
import { MyMsgCtl } from "../frame/MyMsgCtl";
import { huaweiSignedIn } from "../services/platform/huaweiSignInProbe";
import type { MessagesTaking } from "../frame/messages";
import { MyPlatform } from "../services/platform/MyPlatform";
import { type PersistRoot, RootCtl } from "../frame/RootCtl";
import { tipsNode as TipsNode } from "../ui/tipsNode";

/** One countdown: its running flag, seconds left, message, grant and stamp. */
interface Countdown {
  /**
   * True from a start until a stop or the final tick; a start that finds it true is ignored.
   */
  running: boolean;
  /**
   * Whole seconds. A stop leaves the last value in place, so read it together with the running
   * flag.
   */
  left: number;
  /**
   * The callback of the latest start, kept after the countdown ends so that the next start can
   * unschedule it before adding its own.
   */
  tick: (() => void) | null;
}

export class myPersistRootNode extends baseComponent implements PersistRoot {
  static properties = {
    tipsNode: prop.node(),
    buttonSound: prop.asset("AudioClip"),
    nativeInsertNode: prop.node(),
    nativeBannerNode: prop.node(),
    wxMainLeftSingleNode: prop.node(),
    wxMainRightSingleNode: prop.node(),
    wxGameRightSingleNode: prop.node(),
    wxMoreAdNode: prop.node(),
  };

  tipsNode!: Node | null;
  buttonSound!: AudioClip | null;
  nativeInsertNode!: Node | null;
  nativeBannerNode!: Node | null;
  wxMainLeftSingleNode!: Node | null;
  wxMainRightSingleNode!: Node | null;
  wxGameRightSingleNode!: Node | null;
  wxMoreAdNode!: Node | null;

  /**
   * Counts up from the start of the root or the last reset; nothing in this class sets it back by
   * itself.
   */
  _adCoolTime = 0;
  private vit: Countdown = { running: false, left: 0, tick: null };
  private love: Countdown = { running: false, left: 0, tick: null };

  get isTimerRunning(): boolean {
    return this.vit.running;
  }
  get VITRestoreTime(): number {
    return this.vit.left;
  }
  get isTimerLoveRunning(): boolean {
    return this.love.running;
  }
  get loveRestoreTime(): number {
    return this.love.left;
  }

  override onLoad(): void {
    super.onLoad();
    director.addPersistRootNode(this.node);
    const root = RootCtl.GetInstance();
    // Set before the records load, so anything that looks up the root during the load already
    // finds it.
    root.persistRootNode = this;
    // Off Huawei the records load on every onLoad. On Huawei they load only when the player is
    // signed in and loadDataDoneFlag is still unset, so records already in use are not loaded a
    // second time.
    const waitForSignIn = MyPlatform.isHUAWEI && (!huaweiSignedIn() || root.loadDataDoneFlag);
    if (!waitForSignIn) {
      loadAllRecords();
      root.loadDataDoneFlag = true;
    }
    // Runs even when the load was held back; the switch then comes from the settings record as it
    // stands in memory.
    AudioManager.isAudioOn = SettingData.GetInstance().getSoundSwitch();
  }

  override start(): void {
    this.schedule(this.countAdCoolTime, 1);
  }

  override onDestroy(): void {
    super.onDestroy();
    const root = RootCtl.GetInstance();
    // Clears only its own entry: if another root has taken the place meanwhile, that one stays
    // registered.
    if (root.persistRootNode === this) root.persistRootNode = null;
  }

  override showTipsUI(text: string, hideTime = 1, fadeTime = 0.5): void {
    const size = view.getVisibleSize();
    // Moves the root itself, and the toast with it as its child: a visible area of 720 by 1280
    // puts it at (360, 640).
    this.node.setPosition(size.width * 0.5, size.height * 0.5);
    const toast = this.tipsNode?.getComponent(TipsNode);
    if (!toast || !this.tipsNode) return;
    toast.initData(text, hideTime, fadeTime);
    this.tipsNode.active = true;
  }

  playBtnSound(): void {
    if (AudioManager.isAudioOn && this.buttonSound) audioEngine.playEffect(this.buttonSound, false);
  }

  startVITRestore(seconds: number): void {
    this.startCountdown(this.vit, seconds, GameConstants.msg.VITRestoreTime, () => {
      const data = GameData.GetInstance();
      saveTogether(() => {
        data.addVITCount(1);
        data.setVITRestoreTime(MyTimeTool.getTime());
      });
    });
  }

  unStartVITRestore(): void {
    this.stopCountdown(this.vit);
  }

  startLoveRestore(seconds: number): void {
    this.startCountdown(this.love, seconds, GameConstants.msg.loveRestoreTime, () => {
      const data = GameData.GetInstance();
      saveTogether(() => {
        data.addLoveCount(1);
        data.setLoveRestoreTime(MyTimeTool.getTime());
      });
    });
  }

  unStartLoveRestore(): void {
    this.stopCountdown(this.love);
  }

  getAdCoolTime(): number {
    return this._adCoolTime;
  }

  resetAdCoolTime(): void {
    this._adCoolTime = 0;
  }

  getNativeInsertNode(): Node | null {
    return this.nativeInsertNode;
  }

  getNativeBannerNode(): Node | null {
    return this.nativeBannerNode;
  }

  /**
   * An arrow field keeps `this` bound to the root however the scheduler calls it.
   */
  private countAdCoolTime = (): void => {
    this._adCoolTime += 1;
  };

  /**
   * Sends the seconds at once and then every second; at 0 grants one unit (saved in one write with
   * its refill stamp, so a restart never refills it again), stops and sends
   * "tarnwick_updateAssets" (a counter hearing it may start the next countdown from inside the tick).
   */
  private startCountdown(
    cd: Countdown,
    seconds: number,
    message: MessagesTaking<[seconds: number]>,
    grant: () => void,
  ): void {
    if (cd.running) return;
    const bus = MyMsgCtl.GetInstance();
    // Makes whole seconds of any input: 12.9 becomes 12, while NaN and negative numbers become 0.
    const total = Math.max(0, Math.floor(Number(seconds) || 0));
    cd.running = true;
    cd.left = total;
    bus.emit(message, total);
    if (cd.tick) this.unschedule(cd.tick);
    const tick = (): void => {
      cd.left -= 1;
      bus.emit(message, cd.left);
      if (cd.left > 0) return;
      grant();
      // The order matters. The grant comes first, so listeners of updateAssets read the new count.
      // The tick is removed and the flag cleared before the message, because a listener may start
      // the next countdown at once, and a flag still set would make that start return early.
      this.unschedule(tick);
      cd.running = false;
      bus.emit(GameConstants.msg.updateAssets);
    };
    cd.tick = tick;
    // The repeat count is only an upper bound. From 3, the ticks send 2, 1 and 0, and the third
    // one unschedules itself.
    this.schedule(tick, 1, total);
  }

  private stopCountdown(cd: Countdown): void {
    if (cd.tick) this.unschedule(cd.tick);
    // Nothing is granted or sent here, and a later start counts from the seconds it is given, not
    // from what was left.
    cd.running = false;
  }
}
registerComponent("myPersistRootNode", myPersistRootNode);
