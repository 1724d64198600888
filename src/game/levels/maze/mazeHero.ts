/**
 * The maze hero: walks a route cell by cell and stops at every point until the level calls `nextTarget`
 * (after a fight, a prop or a spike there). The walk animation starts once per route.
 */
import { registerComponent, type Vec2, type Vec2Like } from "../../../engine/index";
import { pausableRole } from "../shared/roles/pausableRole";
import { roleState } from "../shared/roles/roleState";
import { beginRoute, type RouteCallback, walkOncePerRoute } from "../shared/roles/routeWalk";

export class MazeHero extends pausableRole {
  _targetPosArr: Vec2[] = [];
  _targetIndex = 0;
  _showWalkAnimationFlag = false;
  private arrivalCallback: RouteCallback = null;

  override showWalkAnimation(): void {
    walkOncePerRoute(this, () => super.showWalkAnimation());
  }

  setShowWalkAnimationFlag(flag: boolean): void {
    this._showWalkAnimationFlag = flag;
  }

  /** Walks to the first point and waits there; an empty route calls back at once with no index. */
  moveToTargetByArr(points: readonly Vec2Like[], callback?: RouteCallback): void {
    if (beginRoute(this, points, callback)) this.arrivalCallback = callback;
  }

  /** Goes on to the next point; past the last one the route is dropped and the hero stands. */
  nextTarget(): void {
    this._state = roleState.move;
    this._targetIndex += 1;
    if (this._targetIndex >= this._targetPosArr.length) {
      this.dropRoute();
      this._state = roleState.idle;
      return;
    }
    const next = this._targetPosArr[this._targetIndex];
    this.walk(next);
    this._targetPos = next;
  }

  stopMove(): void {
    this.dropRoute();
    this.idle();
  }

  private dropRoute(): void {
    this._targetPosArr = [];
    this._targetIndex = 0;
    this.arrivalCallback = null;
    this._showWalkAnimationFlag = false;
  }

  protected override arrive(): void {
    this._state = roleState.idle;
    if (!this.node.isValid) return;
    this.arrivalCallback?.(this._targetIndex);
  }
}
registerComponent("maze_player", MazeHero);
