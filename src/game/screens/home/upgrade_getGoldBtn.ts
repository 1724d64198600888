/**
 * The idle-gold button. While less than the daily amount was collected, 10 gold accrue every 5 s on the
 * home screen (the filled clock shows the step) and 2 gold per second while the player is away, up to
 * 200 waiting; a tap collects them. Past the daily amount the button offers 500 gold per video.
 */
import { game, type Label, type Node, prop, registerComponent, type Sprite } from "../../../engine/index";
import { AudioManager } from "../../frame/AudioManager";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { rewardAdsResult } from "../../services/platform/PlatformTypes";
import { GameConstants } from "../../config/gameConstants";
import { saveTogether } from "../../records/saveTogether";
import { Language } from "../../frame/Language";
import { MyTimeTool } from "../../frame/MyTimeTool";
import { showVideoFailure } from "../playGate";

/** Seconds between two steps of the filled clock. */
export const IDLE_TICK = 0.1;
/** Fill added per tick: a step every 5 s. */
const FILL_STEP = IDLE_TICK / GameConstants.Time_offlineGetGold;

/** Gold credited for `elapsed` seconds away: 10 per 5 s, that is 2 per second. */
export function awayCredit(elapsed: number): number {
  if (!(elapsed > 0)) return 0;
  return Math.floor((elapsed * GameConstants.Num_offlineGetGold) / GameConstants.Time_offlineGetGold);
}

export class upgrade_getGoldBtn extends baseComponent {
  static properties = {
    lbGetGold: prop.component("Label"),
    videoNode: prop.node(),
    offlineNode: prop.node(),
    lbOfflineGetGold: prop.component("Label"),
    imgCountDown: prop.component("Sprite"),
  };

  lbGetGold: Label | null = null;
  videoNode: Node | null = null;
  offlineNode: Node | null = null;
  lbOfflineGetGold: Label | null = null;
  imgCountDown: Sprite | null = null;

  _addGold = 500;
  _offlineGetGold = 0;
  _beginTimeFlag = false;
  private readonly backFunc = (): void => {
    this.dateData?.checkNewDay();
    this.chooseVariant();
    this.creditAway();
    this.showPending();
  };
  private readonly hideFunc = (): void => this.stampAway();
  private readonly tick = (): void => this.step();

  override onLoad(): void {
    super.onLoad();
    game.on(game.EVENT_SHOW, this.backFunc, this);
    game.on(game.EVENT_HIDE, this.hideFunc, this);
  }

  override start(): void {
    if (this.lbGetGold) this.lbGetGold.string = String(this._addGold);
    this.chooseVariant();
    this.setFill(0);
    this._offlineGetGold = this.dateData?.getWaitOfflineGetGold() ?? 0;
    this.creditAway();
    this.showPending();
    this.schedule(this.tick, IDLE_TICK);
  }

  override onDisable(): void {
    this.stampAway();
    this._beginTimeFlag = false;
    this.unschedule(this.tick);
    game.off(game.EVENT_SHOW, this.backFunc, this);
    game.off(game.EVENT_HIDE, this.hideFunc, this);
  }

  /** Notes when the player left and saves it, so a game killed in the background credits from then. */
  private stampAway(): void {
    const dates = this.dateData;
    if (!dates) return;
    dates.setGoldOfflineTime(MyTimeTool.getTime());
    dates.saveData();
  }

  /**
   * Credits the time away and moves the stamp on. The credit is stored together with the stamp that
   * used up its time, so leaving again before the next step (or a game closed now) keeps it.
   */
  private creditAway(): void {
    const dates = this.dateData;
    if (!dates) return;
    const now = MyTimeTool.getTime();
    const from = dates.getGoldOfflineTime() > 0 ? dates.getGoldOfflineTime() : now;
    const gained = awayCredit(now - from);
    dates.setGoldOfflineTime(now);
    if (gained > 0) {
      this._offlineGetGold = Math.min(GameConstants.Num_maxOfflineGetGold, this._offlineGetGold + gained);
      dates.setWaitOfflineGetGold(this._offlineGetGold);
    }
  }

  private showPending(): void {
    if (this.lbOfflineGetGold) this.lbOfflineGetGold.string = String(this._offlineGetGold);
    const full = this._offlineGetGold >= GameConstants.Num_maxOfflineGetGold;
    this._beginTimeFlag = !full;
    if (full) this.setFill(1);
  }

  /**
   * One tick of the filled clock; a full clock adds a step. The step is saved with the time it used
   * up as the away stamp, so a game killed on the home screen never pays that time again as time away.
   */
  private step(): void {
    if (!this.offlineNode?.active || !this._beginTimeFlag) return;
    if (this.fill() >= 1) {
      this.setFill(0);
      this._offlineGetGold = Math.min(
        GameConstants.Num_maxOfflineGetGold,
        this._offlineGetGold + GameConstants.Num_offlineGetGold,
      );
      this.dateData?.setGoldOfflineTime(MyTimeTool.getTime());
      this.dateData?.setWaitOfflineGetGold(this._offlineGetGold);
      this.showPending();
      if (!this._beginTimeFlag) return;
    }
    this.setFill(this.fill() + FILL_STEP);
  }

  private chooseVariant(): void {
    const collect = (this.dateData?.getOfflineGold() ?? 0) < GameConstants.Num_maxOfflineGetGoldDay;
    if (this.offlineNode) this.offlineNode.active = collect;
    if (this.videoNode) this.videoNode.active = !collect;
    if (collect) {
      this.setFill(0);
      this._beginTimeFlag = this._offlineGetGold < GameConstants.Num_maxOfflineGetGold;
    }
  }

  private fill(): number {
    return this.imgCountDown?.fillRange ?? 0;
  }

  private setFill(v: number): void {
    if (this.imgCountDown) this.imgCountDown.fillRange = Math.min(1, Math.max(0, v));
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 1)) return;
    if (this.offlineNode?.active) {
      this.collect();
      return;
    }
    MyAdCtl.playVideo((result: number) => {
      if (result !== rewardAdsResult.watched) {
        showVideoFailure(result);
        return;
      }
      if (!this.node.isValid) return;
      this.pay(this._addGold);
    });
  }

  /** The waiting gold moves to the player's gold: both records are saved together. */
  private collect(): void {
    const amount = this._offlineGetGold;
    if (amount <= 0) return;
    saveTogether(() => {
      this.dateData?.addGetOfflineGold(amount);
      this.dateData?.setWaitOfflineGetGold(0);
      this.pay(amount);
    });
    this._offlineGetGold = 0;
    this.showPending();
    this.chooseVariant();
  }

  private pay(amount: number): void {
    this.gameData?.addGold(amount);
    AudioManager.instance.PlayEffect("a_flyGold");
    this.rootCtl?.showFlayGoldView([GameConstants.flyGoldKind.gold], [20]);
    this.showTipsUI(Language.formatStr("恭喜获得%d金币", amount));
    this.myMsgCtl?.emit(GameConstants.msg.updateGold);
  }
}
registerComponent("upgrade_getGoldBtn", upgrade_getGoldBtn);
