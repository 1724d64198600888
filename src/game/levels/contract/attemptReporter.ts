/**
 * The end-of-attempt reporter of the grid-tower and cut-soldier boards: it plays their right, wrong and
 * click sounds and reports a win with "game_success2" and a loss with "onRestartBtn" (in the heart
 * economy first "showLoveBroken" with the place of the loss) on the engine's global event channel.
 * Pending reports belong to this component and its node, so a level destroyed first reports nothing.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  EventTouch,
  Node,
  prop,
  registerComponent,
  tween,
  type Vec2,
  v2,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { brelt_nyx_Common } from "./brelt_nyx_Common";

/** How far above a fallen node's position its loss is shown. */
const LOSS_MARK_RISE = 50;
/** Seconds the heart-economy loss mark takes to grow, hold and shrink. */
const MARK_STEP = 0.3;
/** Seconds after a heart-economy loss before its wait for the report begins. */
const HEART_REPORT_DELAY = 1.2;

export class AttemptReporter extends Component {
  static properties = {
    rightNode: prop.node(),
    wrongNode: prop.node(),
    rightSound: prop.asset("AudioClip"),
    wrongSound: prop.asset("AudioClip"),
    clickSound: prop.asset("AudioClip"),
  };

  rightNode: Node | null = null;
  wrongNode: Node | null = null;
  rightSound: AudioClip | null = null;
  wrongSound: AudioClip | null = null;
  clickSound: AudioClip | null = null;

  override start(): void {
    if (this.rightNode) this.rightNode.active = false;
    if (this.wrongNode) this.wrongNode.active = false;
  }

  /** The click of an accepted tap. */
  playBtnSound(): void {
    this.play(this.clickSound);
  }

  /** The win sound now, "game_success2" after twice `delay`. */
  gameWin(delay = 0.2): void {
    this.play(this.rightSound);
    this.scheduleOnce(() => this.reportAfter(delay, "game_success2"), delay);
  }

  /**
   * The wrong sound now, then the loss. In the energy economy "onRestartBtn" follows after twice
   * `delay`; in the heart economy the wrong mark pops at the place of the loss and the report follows
   * 1.2 s + `delay` after the call.
   */
  gameLose(target?: Node | EventTouch | null, delay = 0.2): void {
    this.play(this.wrongSound);
    if (!Number(brelt_nyx_Common.getConditionValueByType("AiXin"))) {
      this.scheduleOnce(() => this.reportAfter(delay, "onRestartBtn"), delay);
      return;
    }
    const mark = this.wrongNode;
    const place = target ? this.lossPoint(target) : null;
    if (mark && place) {
      const local = mark.parent ? mark.parent.convertToNodeSpaceAR(place) : place;
      gameEvents.emit("showLoveBroken", local);
      mark.setPosition(local);
    }
    if (mark) {
      mark.active = true;
      mark.stopAllActions();
      mark.setScale(0);
      tween(mark).to(MARK_STEP, { scale: 1 }).delay(MARK_STEP).to(MARK_STEP, { scale: 0 }).start();
    }
    this.scheduleOnce(() => this.reportAfter(delay, "onRestartBtn"), HEART_REPORT_DELAY);
  }

  /** The loss point in world space: a touch's location, or 50 units above a node. */
  private lossPoint(target: Node | EventTouch): Vec2 | null {
    if (target instanceof EventTouch) return target.getLocation();
    if (!(target instanceof Node) || !target.isValid) return null;
    const above = v2(target.x, target.y + LOSS_MARK_RISE);
    return target.parent ? target.parent.convertToWorldSpaceAR(above) : above;
  }

  private reportAfter(delay: number, event: "game_success2" | "onRestartBtn"): void {
    tween(this.node)
      .delay(delay)
      .call(() => gameEvents.emit(event))
      .start();
  }

  private play(clip: AudioClip | null): void {
    if (clip) audioEngine.playEffect(clip, false);
  }
}
registerComponent("tarnwick_gameBase", AttemptReporter);
