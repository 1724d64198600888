/**
 * The hidden tap target on the home screen's asset bar: a quick run of taps opens the tester panel
 * (engine event "showDebugView"). It is live only while this build allows tester tools and the
 * arrived launch configuration holds a `GM` value above 0; before that, or without `GM`, it is
 * invisible and lets every touch through.
 */
import {
  clock,
  Component,
  type EventTouch,
  NodeEventType,
  prop,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { msg } from "../../frame/messages";
import { deploymentSettings } from "../../config/settings";
import { DEBUG_EVENT } from "./debugEvents";

/** Taps in a run that open the panel. */
export const TAPS_TO_OPEN = 5;
/** A pause longer than this between two taps starts a new run. */
export const TAP_RUN_GAP_MS = 800;

/** Whether the tester tap target may be live: the build allows it and the remote `GM` is above 0. */
export function testerTapAllowed(
  gm: unknown = BmsCtl.GetInstance().getConditionValueByType("GM"),
  configArrived: boolean = BmsCtl.GetInstance().getRequestConfigSuccess(),
  buildAllows: boolean = deploymentSettings.testerTools.allowed,
): boolean {
  return buildAllows && configArrived && typeof gm === "number" && gm > 0;
}

export class myDebugTouchNode extends Component {
  static properties = { w4: prop.asset("SpriteFrame") };

  /** The badge the target shows while it is live (optional). */
  w4!: SpriteFrame | null;
  m_continuouTouchDotCount = 0;
  m_checkArr: number[] = [];
  _canTouchFlag = false;

  private pressed = false;
  private lastTapAt = Number.NEGATIVE_INFINITY;
  private listening = false;

  override onLoad(): void {
    if (this.w4) {
      const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = this.w4;
    }
    MyMsgCtl.GetInstance().on(msg.httpRequestConfigSuccess, this.onHttpRequestConfigSuccess, this);
    this.onHttpRequestConfigSuccess();
  }

  override onDestroy(): void {
    MyMsgCtl.GetInstance().off(msg.httpRequestConfigSuccess, this.onHttpRequestConfigSuccess, this);
    this.listen(false);
  }

  /** Applies the tester switch: live and opaque, or off, transparent and transparent to touches. */
  onHttpRequestConfigSuccess(): void {
    this._canTouchFlag = testerTapAllowed();
    this.node.opacity = this._canTouchFlag ? 255 : 0;
    this.m_continuouTouchDotCount = 0;
    this.listen(this._canTouchFlag);
  }

  touchStart(_e: EventTouch): void {
    this.pressed = true;
  }

  touchMove(_e: EventTouch): void {}

  /** A touch released over the area is a tap. */
  touchEnd(_e: EventTouch): void {
    if (!this.pressed || !this._canTouchFlag) return;
    this.pressed = false;
    const now = clock.now();
    if (now - this.lastTapAt > TAP_RUN_GAP_MS) this.m_continuouTouchDotCount = 0;
    this.lastTapAt = now;
    this.m_continuouTouchDotCount += 1;
    this.gotoCheck();
  }

  /** A touch released off the area ends the run. */
  touchCancel(_e: EventTouch): void {
    this.pressed = false;
    this.m_continuouTouchDotCount = 0;
  }

  gotoCheck(): void {
    if (!this._canTouchFlag) return;
    if (this.m_continuouTouchDotCount >= TAPS_TO_OPEN) {
      this.m_continuouTouchDotCount = 0;
      this.open();
    }
    this.m_checkArr = [];
  }

  open(): void {
    gameEvents.emit(DEBUG_EVENT.showDebugView);
  }

  private listen(on: boolean): void {
    if (on === this.listening || !this.node.isValid) return;
    this.listening = on;
    const n = this.node;
    const method = on ? n.on.bind(n) : n.off.bind(n);
    method(NodeEventType.TOUCH_START, this.touchStart, this);
    method(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    method(NodeEventType.TOUCH_END, this.touchEnd, this);
    method(NodeEventType.TOUCH_CANCEL, this.touchCancel, this);
  }
}
registerComponent("myDebugTouchNode", myDebugTouchNode);
