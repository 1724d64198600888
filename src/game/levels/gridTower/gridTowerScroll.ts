/**
 * The scroll of the tower strip when a level has more than two towers: an opening pan from the far
 * towers to the first ones, a drag while the board waits for a tap, and a follow to the tower of each
 * accepted tap. At the end of every touch it tells the board whether the strip moved by more than
 * 20 px, so that a drag is never taken for a tap on a room.
 */
import {
  callFunc,
  Component,
  type EventTouch,
  moveTo,
  type Node,
  NodeEventType,
  prop,
  registerComponent,
  sequence,
} from "../../../engine/index";
import { girdSoldierState } from "./gridRunningLevel";

/** Strip x at rest, the pitch of one tower, the opening pan's start per extra tower and its speed. */
export const STRIP_REST_X = -375;
export const TOWER_STEP = 270;
export const PAN_STEP = 210;
export const PAN_SPEED = 200;
/** A touch that slides the strip further than this is a drag, not a tap. */
export const TAP_SLACK = 20;
const FOLLOW_TIME = 0.2;

interface TouchMoveBoard {
  setTouchMove(flag: boolean): void;
}

export class GridTowerScroll extends Component {
  static properties = { moveNode: prop.node(), realTouchMode: prop.node() };

  moveNode: Node | null = null;
  realTouchMode: Node | null = null;
  _canMoveFlag = false;
  _canTouchFlag = false;
  _towerCount = 0;
  _beginPosX = 0;
  _startMoveSpeed = PAN_SPEED;

  override start(): void {
    const surface = this.realTouchMode;
    if (!surface) return;
    surface.touchPassThrough = true;
    surface.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    surface.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    surface.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    surface.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.moveNode?.stopAllActions();
  }

  /** The left end of the drag range for the current tower count. */
  minX(): number {
    return STRIP_REST_X - TOWER_STEP * Math.max(0, this._towerCount - 2);
  }

  setCanMoveFlag(canMove: boolean, towerCount: number): void {
    this._canMoveFlag = canMove;
    this._towerCount = towerCount;
    const strip = this.moveNode;
    if (towerCount <= 2 || !strip) {
      this._canTouchFlag = true;
      return;
    }
    this._canTouchFlag = false;
    strip.x = STRIP_REST_X - PAN_STEP * (towerCount - 1);
    const time = Math.abs(strip.x - STRIP_REST_X) / this._startMoveSpeed;
    strip.runAction(
      sequence(
        moveTo(time, STRIP_REST_X, strip.y),
        callFunc(() => {
          this._canTouchFlag = true;
        }),
      ),
    );
  }

  getCanTouchFlag(): boolean {
    return this._canTouchFlag;
  }

  /** Slides the strip to show the tower of a tap (the last tower shows with the one before it). */
  moveToTarget(towerId: number): void {
    const strip = this.moveNode;
    if (!this._canMoveFlag || !strip) return;
    let x = STRIP_REST_X;
    if (towerId >= 2) x = STRIP_REST_X - TOWER_STEP * (towerId - 1);
    if (towerId === this._towerCount) x = STRIP_REST_X - TOWER_STEP * (towerId - 2);
    strip.stopAllActions();
    this._canTouchFlag = true;
    strip.runAction(moveTo(FOLLOW_TIME, x, strip.y));
  }

  onTouchStart(_e?: EventTouch): void {
    if (this._canTouchFlag && this.moveNode) this._beginPosX = this.moveNode.x;
  }

  onTouchMove(e: EventTouch): void {
    const strip = this.moveNode;
    if (!this._canTouchFlag || !this._canMoveFlag || !strip) return;
    if (girdSoldierState.getGameState() !== girdSoldierState.State.waitTouch) return;
    strip.x = Math.min(STRIP_REST_X, Math.max(this.minX(), strip.x + e.getDelta().x));
  }

  onTouchEnd(_e?: EventTouch): void {
    const board = girdSoldierState.getGirdSoldierNode<TouchMoveBoard>();
    if (!this._canTouchFlag || !board || !this.moveNode) return;
    board.setTouchMove(Math.abs(this.moveNode.x - this._beginPosX) > TAP_SLACK);
  }
}
registerComponent("girdSoldier_touchMove", GridTowerScroll);
