/**
 * The hidden gesture area on the mode list's button panel. It lets every touch through to the buttons
 * beneath and collects taps and horizontal swipes; the opening sequence (right, tap, left, right,
 * left, tap) asks for the statement panel (bus message "tarnwick_showDebugView2"). Five taps in a row
 * empty what was collected; a sequence never starts with a tap, and only a tap checks it.
 */
import {
  Component,
  type EventTouch,
  NodeEventType,
  registerComponent,
  type Vec2,
} from "../../../engine/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { DEBUG_MSG } from "./debugEvents";

export const touchkind = Object.freeze({ dot: 1, right: 2, left: 3 });

const { dot, right, left } = touchkind;
/** The gesture sequence that opens the panel. */
export const OPENING_SEQUENCE: readonly number[] = Object.freeze([right, dot, left, right, left, dot]);
/** Taps in a row that empty the collected gestures. */
const CLEARING_TAPS = 5;

export class ModeListGestureArea extends Component {
  m_setArr: number[] = [...OPENING_SEQUENCE];
  m_checkArr: number[] = [];
  m_continuouTouchDotCount = 0;
  m_touchBeginFlag = false;
  m_touchMoveFlag = false;
  m_beginPos: Vec2 | null = null;

  override onLoad(): void {
    this.node.touchPassThrough = true;
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchCancel, this);
  }

  override start(): void {
    (globalThis as Record<string, unknown>).debugTest2 = this;
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    const g = globalThis as Record<string, unknown>;
    if (g.debugTest2 === this) g.debugTest2 = null;
  }

  touchStart(e: EventTouch): void {
    this.m_beginPos = e.getLocation();
    this.m_touchBeginFlag = true;
  }

  touchMove(_e: EventTouch): void {}

  /** A touch that ends inside the area: a tap. */
  touchEnd(_e: EventTouch): void {
    if (this.m_touchBeginFlag) {
      this.m_continuouTouchDotCount += 1;
      if (this.m_continuouTouchDotCount >= CLEARING_TAPS) {
        this.m_continuouTouchDotCount = 0;
        this.m_checkArr = [];
      }
      if (this.m_continuouTouchDotCount === 1 && this.m_checkArr.length > 0) {
        this.m_checkArr.push(dot);
        this.gotoCheck();
      }
    }
    this.endTouch();
  }

  /** A touch that ends outside the area: a swipe when it went far enough sideways. */
  touchCancel(e: EventTouch): void {
    if (this.m_touchBeginFlag && this.m_beginPos) {
      this.m_continuouTouchDotCount = 0;
      const end = e.getLocation();
      const dx = end.x - this.m_beginPos.x;
      const dy = end.y - this.m_beginPos.y;
      const w = this.node.width * Math.abs(this.node.getWorldScale().x);
      const h = this.node.height * Math.abs(this.node.getWorldScale().y);
      const level = Math.abs(dy) <= h;
      const kind = level && dx >= w / 2 ? right : level && dx <= -w / 2 ? left : 0;
      if (kind && this.m_checkArr.length < this.m_setArr.length) this.m_checkArr.push(kind);
    }
    this.endTouch();
  }

  gotoCheck(): void {
    const need = this.m_setArr.length;
    if (this.m_checkArr.length < need) return;
    const match = this.m_setArr.every((g, i) => this.m_checkArr[i] === g);
    this.m_checkArr = [];
    if (match) this.open();
  }

  open(): void {
    MyMsgCtl.GetInstance().emit(DEBUG_MSG.showDebugView2);
  }

  private endTouch(): void {
    this.m_touchBeginFlag = false;
    this.m_touchMoveFlag = false;
    this.m_beginPos = null;
  }
}
registerComponent("myTouchNode2", ModeListGestureArea);
