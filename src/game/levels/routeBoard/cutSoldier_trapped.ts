/** A bound soldier: freeing him adds his count to the hero's; he leaves after his freed pose. */
import { registerComponent } from "../../../engine/index";
import { playPose } from "./cutSoldier_anim";
import { type Continuation, cutSoldier_human, STRIKE_FALLBACK } from "./cutSoldier_human";
import { soldierState } from "./cutSoldier_kinds";

export class cutSoldier_trapped extends cutSoldier_human {
  override idle(): void {
    this.setSoldierState(soldierState.idle);
    playPose(this.roleSkeleton, "b", true);
  }

  override rescued(then?: Continuation): void {
    const t = playPose(this.roleSkeleton, "a", true, STRIKE_FALLBACK);
    this.scheduleOnce(() => {
      then?.();
      this.node.destroy();
    }, t);
  }
}
registerComponent("cutSoldier_trapped", cutSoldier_trapped);
