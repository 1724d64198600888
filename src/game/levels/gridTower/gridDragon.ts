/**
 * The dragon kinds (dragon, flower, snake, small dragon): they stand on "stand", report their blow
 * halfway through the attack and die on "hit", with an optional smoke burst.
 */
import { type PropDecl, prop, registerComponent, type Skeleton } from "../../../engine/index";
import { soldierState } from "./gridKinds";
import { ATTACK_FALLBACK, DIE_FALLBACK, EFFECT_LEAD, GridFigure } from "./gridFigure";

export class GridDragon extends GridFigure {
  static override properties: Record<string, PropDecl> = { smokeSkeleton: prop.component("Skeleton") };

  smokeSkeleton: Skeleton | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.smokeSkeleton) this.smokeSkeleton.node.active = false;
  }

  initData(): void {
    this.idle();
  }

  override idle(): void {
    this.setSoldierState(soldierState.idle);
    this.playPose(this.roleSkeleton, "stand", true);
  }

  /** The blow lands halfway through the attack; the effect leads it, whatever `showEffect` says. */
  override attack(callback?: (() => void) | null, _showEffect = false): void {
    this.setSoldierState(soldierState.attack);
    const end = this.playPose(this.roleSkeleton, "attack", false);
    if (this.roleSkeleton) this.roleSkeleton.timeScale = 1;
    const hit = (end || ATTACK_FALLBACK) / 2;
    if (callback) this.after(hit, callback);
    this.after(hit - EFFECT_LEAD, () => this.showAtkSkeleton());
  }

  override die(callback?: (() => void) | null): void {
    this.setSoldierState(soldierState.die);
    const end = this.playPose(this.roleSkeleton, "hit", false) || DIE_FALLBACK;
    if (callback) this.after(end, callback);
    if (this.smokeSkeleton) {
      this.smokeSkeleton.node.active = true;
      this.playPose(this.smokeSkeleton, "hit", false);
    }
  }
}
registerComponent("girdSoldier_dragon", GridDragon);
