/**
 * A counted figure that walks a list of waypoints without stopping (the castle-army and river-bridge
 * soldiers): one callback per point reached, the walk animation started once per route, counts written at
 * once without a pulse, and a will-die flag for enemies already chosen to fall in a duel.
 */
import { registerComponent, type Vec2, type Vec2Like } from "../../../../engine/index";
import { CountedFigure } from "./countedFigure";
import { faceTowards } from "./roleMotion";
import { roleState } from "./roleState";
import { beginRoute, type RouteCallback, walkOncePerRoute } from "./routeWalk";

export type { RouteCallback } from "./routeWalk";

export const ROLE2_SPEED = 300;
export const BIG_ROLE_SPEED = 200;

export class WaypointFigure extends CountedFigure {
  _willDieFlag = false;
  _targetPosArr: Vec2[] = [];
  _targetIndex = 0;
  _moveArrEndCallback: RouteCallback = null;
  _showWalkAnimationFlag = false;
  _moveArrFlag = false;

  override start(): void {
    this._moveSpeed = ROLE2_SPEED;
  }

  isWillDie(): boolean {
    return this._willDieFlag;
  }

  setWillDie(): void {
    this._willDieFlag = true;
  }

  idDie(): boolean {
    return this._state === roleState.die;
  }

  setBigMoveSpeed(): void {
    this._moveSpeed = BIG_ROLE_SPEED;
  }

  override addCount(amount: number): void {
    this._count += amount;
    this.showCount();
  }

  /** The walk animation plays once per route: again only after the route ended or was emptied. */
  override showWalkAnimation(): void {
    walkOncePerRoute(this, () => super.showWalkAnimation());
  }

  /** Walks the points in order without stopping, calling back at every point. */
  moveToTargetByArr(points: readonly Vec2Like[], callback?: RouteCallback): void {
    if (!beginRoute(this, points, callback)) return;
    this._moveArrEndCallback = callback;
    this._moveArrFlag = true;
  }

  /** Turns to the next point of the route; the last point ends the route. */
  nextArrTarget(): void {
    this._targetIndex += 1;
    const cb = this._moveArrEndCallback;
    if (this._targetIndex >= this._targetPosArr.length) {
      const last = this._targetPosArr.length - 1;
      this._moveArrFlag = false;
      this._targetPos = null;
      cb?.(last);
      this._targetPosArr = [];
      this._targetIndex = 0;
      this._showWalkAnimationFlag = false;
      return;
    }
    const next = this._targetPosArr[this._targetIndex];
    faceTowards(this.roleSkeleton?.node, this.node.x, next);
    this._targetPos = next;
    cb?.(this._targetIndex - 1);
  }

  protected override arrive(): void {
    if (!this._moveArrFlag) {
      super.arrive();
      return;
    }
    if (!this.node.isValid) return;
    this.nextArrTarget();
  }
}
registerComponent("lineSoldier_role2", WaypointFigure);
