/** A bound soldier: freed by the hero, he joins him with his count. */
import { registerComponent } from "../../../engine/index";
import { soldierState } from "./gridKinds";
import { ATTACK_FALLBACK, GridFigure } from "./gridFigure";

/** The untying flash comes this long into the rescue. */
const FLASH_DELAY = 0.2;

export class GridTrappedSoldier extends GridFigure {
  initData(): void {
    this.idle();
  }

  override idle(): void {
    this.setSoldierState(soldierState.idle);
    this.playPose(this.roleSkeleton, "b", true);
  }

  /** Leaves at once, without a pose. */
  override die(callback?: (() => void) | null): void {
    this.setSoldierState(soldierState.die);
    callback?.();
  }

  rescued(callback?: (() => void) | null): void {
    this.after(FLASH_DELAY, () => this.showAtkSkeleton());
    const end = this.playPose(this.roleSkeleton, "a", true) || ATTACK_FALLBACK;
    if (callback) this.after(end, callback);
  }
}
registerComponent("girdSoldier_trappedSoldier", GridTrappedSoldier);
