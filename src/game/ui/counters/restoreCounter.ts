/**
 * Shared behaviour of the energy and heart counters: the count with its pulse, the refill check with
 * the countdown handed to the persistent root, the countdown label, the credit of time spent in the
 * background, and the tap that opens the refill popup.
 */
import { game, type Label, type Node, scaleTo, sequence } from "../../../engine/index";
import { myBtnClick } from "../myBtnClick";
import type { PersistRoot } from "../../frame/RootCtl";
import { baseComponent } from "../baseComponent";
import { GameConstants } from "../../config/gameConstants";
import type { MessagesTaking, RefillRequest } from "../../frame/messages";
import { MyTimeTool } from "../../frame/MyTimeTool";
import { popupAddVITKind } from "../../screens/popups/popupAddVITKind";
import { report } from "../../services/platform/viewAnalytics";
import { BusLinks } from "../../frame/busLinks";
import { checkRefill, type RefillKind } from "../../records/refillRule";

/** Seconds of each half of the count pulse. */
const PULSE_TIME = 0.15;
const PULSE_SCALE = 1.3;

export interface CounterKind {
  refill: RefillKind;
  /** Bus message carrying the countdown's seconds. */
  countdownMessage: MessagesTaking<[seconds: number]>;
  /** Bus message that opens the refill popup. */
  popupMessage: MessagesTaking<RefillRequest>;
  /** Analytics digits of the tap. */
  tapCode: string;
  startCountdown(root: PersistRoot, seconds: number): void;
  stopCountdown(root: PersistRoot): void;
}

export abstract class restoreCounter extends baseComponent {
  protected abstract readonly counter: CounterKind;
  protected abstract countLabel(): Label | null;
  protected abstract restoreLabel(): Label | null;

  protected readonly bus = new BusLinks(this);
  /** The count's height in the layout, kept for while the clock shows below it (null before start). */
  private countRaisedY: number | null = null;

  private readonly onShow = (): void => {
    const root = this.root();
    if (root) this.counter.stopCountdown(root);
    this.checkRestore();
  };

  override onLoad(): void {
    super.onLoad();
    this.bus.on(GameConstants.msg.updateAssets, this.showCount);
    this.bus.on(this.counter.countdownMessage, this.showCountdown);
  }

  override start(): void {
    this.countRaisedY = this.countLabel()?.node.y ?? null;
    const restore = this.restoreLabel();
    if (restore) {
      restore.node.active = true;
      restore.string = "";
    }
    this.placeCount();
    this.showCount();
    this.checkRestore();
  }

  override onEnable(): void {
    game.on(game.EVENT_SHOW, this.onShow, this);
  }

  override onDisable(): void {
    game.off(game.EVENT_SHOW, this.onShow, this);
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  /** Writes the count with a pulse, then checks the refill. */
  showCount(): void {
    const lb = this.countLabel();
    if (lb) {
      lb.string = String(this.counter.refill.count());
      pulse(lb.node);
    }
    this.checkRestore();
  }

  showCountdown(seconds: number): void {
    const lb = this.restoreLabel();
    if (lb) lb.string = MyTimeTool.changeSecondToClock(seconds, false);
    this.placeCount();
  }

  /**
   * The count sits above the clock while one shows, else in the middle of the pill, level with the gold
   * count of the same bar.
   */
  private placeCount(): void {
    const count = this.countLabel();
    const restore = this.restoreLabel();
    if (!count || !restore || this.countRaisedY === null) return;
    count.node.y = restore.string ? this.countRaisedY : 0;
  }

  checkRestore(): void {
    const root = this.root();
    const outcome = checkRefill(this.counter.refill);
    if (outcome.kind === "caughtUp") {
      this.myMsgCtl?.emit(GameConstants.msg.updateAssets);
    } else if (outcome.kind === "countdown") {
      if (root) this.counter.startCountdown(root, outcome.seconds);
    } else {
      if (root) this.counter.stopCountdown(root);
      const lb = this.restoreLabel();
      if (lb) lb.string = "";
      this.placeCount();
    }
  }

  btnClick_touch(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.3)) return;
    if (this.node.opacity === 0) return;
    report(`btn${this.counter.tapCode}`);
    this.myMsgCtl?.emit(this.counter.popupMessage, popupAddVITKind.key);
  }

  private root(): PersistRoot | null {
    return this.rootCtl?.persistRootNode ?? null;
  }
}

/** The count pulse: 1.3 times in 0.15 s and back. */
export function pulse(n: Node, scale = PULSE_SCALE, time = PULSE_TIME): void {
  n.stopAllActions();
  n.setScale(1);
  n.runAction(sequence(scaleTo(time, scale), scaleTo(time, 1)));
}
