/** The trapped soldier of the route board: freed by the hero, he plays his release and leaves. */
import { registerComponent } from "../../../engine/index";
import { CountedFigure, type RoleCallback } from "../shared/roles/countedFigure";
import { ATTACK_FALLBACK, playTimed } from "../shared/roles/roleMotion";

export const RELEASE_ANIMATION = "a";

export class RouteTrappedSoldier extends CountedFigure {
  /** Plays the happy animation once and keeps the state. */
  override happy(): void {
    this.roleSkeleton?.setAnimation(0, this.happyAnimationName, false);
  }

  /** The hit effect and the release play; after the release's length the callback runs and he is gone. */
  override rescued(callback?: RoleCallback): void {
    this.showAtkSkeleton();
    const length = playTimed(this.roleSkeleton, RELEASE_ANIMATION, false, ATTACK_FALLBACK);
    this.scheduleOnce(() => {
      callback?.();
      this.node.active = false;
    }, length);
  }
}
registerComponent("cutSoldier2_trappedSoldier", RouteTrappedSoldier);
