/** The hero of the jump levels: a counted figure that jumps on the spot while the level moves its node. */
import { registerComponent, type Vec2Like } from "../../../engine/index";
import { CountedFigure, type RoleCallback } from "../shared/roles/countedFigure";
import { faceTowards } from "../shared/roles/roleMotion";

export const JUMP_SPEED = 200;
export const JUMP_ANIMATION = "jump_jian";
export const JUMP_TIME_SCALE = 0.8;
/** Length assumed for a jump the figure does not have. */
export const JUMP_FALLBACK = 0.5;

export class JumpingHero extends CountedFigure {
  override start(): void {
    this._moveSpeed = JUMP_SPEED;
  }

  /** Role ids 4 and 22 are drawn facing left when they attack. */
  protected override attackReversed(): boolean {
    return this._roleId === 4 || this._roleId === 22;
  }

  /** No level-up effect on the jumper. */
  override showLevelupSkeleton(): void {}

  /**
   * Faces the point (no exception by role id), plays the jump once at time scale 0.8 and calls back after
   * 0.8 times its length while the node lives; the node does not move and the state does not change.
   */
  jump(point?: Vec2Like | null, callback?: RoleCallback): void {
    if (point) faceTowards(this.roleSkeleton?.node, this.node.x, point);
    const entry = this.roleSkeleton?.setAnimation(0, JUMP_ANIMATION, false) ?? null;
    if (entry) entry.timeScale = JUMP_TIME_SCALE;
    const length = entry?.animation.duration || JUMP_FALLBACK;
    this.scheduleOnce(() => {
      if (this.node.isValid) callback?.();
    }, JUMP_TIME_SCALE * length);
  }
}
registerComponent("jumpSoldier_role", JumpingHero);
