/** The princess in her cage: reaching her opens it and wins the level; she stays. */
import { registerComponent } from "../../../engine/index";
import { playPose } from "./cutSoldier_anim";
import { type Continuation, cutSoldier_human, STRIKE_FALLBACK } from "./cutSoldier_human";
import { soldierState } from "./cutSoldier_kinds";

export class cutSoldier_princess extends cutSoldier_human {
  override idle(): void {
    this.setSoldierState(soldierState.idle);
    playPose(this.roleSkeleton, "close", false);
  }

  override rescued(then?: Continuation): void {
    const t = playPose(this.roleSkeleton, "open", false, STRIKE_FALLBACK);
    if (then) this.scheduleOnce(() => then(), t);
  }
}
registerComponent("cutSoldier_princess", cutSoldier_princess);
