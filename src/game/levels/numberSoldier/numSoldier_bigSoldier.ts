/**
 * The big soldier the mover turns into, and the enemies: a numbered figure with a level-up effect (the big
 * soldier) or an attack effect (a big enemy). Enemies stand and idle until they fight.
 */
import { prop, type PropDecl, registerComponent, type Skeleton } from "../../../engine/index";
import { playEffect } from "../shared/roles/index";
import { devLog } from "./devLog";
import { ANIMATION_FALLBACK, numSoldier_soldier } from "./numSoldier_soldier";

export class numSoldier_bigSoldier extends numSoldier_soldier {
  static override properties: Record<string, PropDecl> = {
    levelupSkeleton: prop.component("Skeleton"),
    attackSkeleton: prop.component("Skeleton"),
  };

  levelupSkeleton!: Skeleton | null;
  attackSkeleton!: Skeleton | null;

  override onLoad(): void {
    super.onLoad();
    if (this.levelupSkeleton) this.levelupSkeleton.node.active = false;
    if (this.attackSkeleton) this.attackSkeleton.node.active = false;
    if (this.isEnemy()) this.idle();
  }

  /**
   * The level-up: number and figure vanish while the effect plays once, come back when it ends, then
   * `callback` runs. Without the effect (or its animation) the callback runs after the fall-back length.
   */
  showLevelup(callback: () => void): void {
    const fx = this.levelupSkeleton;
    if (fx) fx.node.active = true;
    const entry = fx?.setAnimation(0, "animation", false) ?? null;
    if (!fx || !entry) {
      if (fx) fx.node.active = false;
      this.scheduleOnce(() => callback(), ANIMATION_FALLBACK);
      return;
    }
    this.setFigureOpacity(0);
    fx.setTrackCompleteListener(entry, () => {
      devLog.write("## levelupSkeleton end ");
      fx.node.active = false;
      this.setFigureOpacity(255);
      callback();
    });
  }

  override showAttack(): void {
    playEffect(this, this.attackSkeleton);
  }

  private setFigureOpacity(opacity: number): void {
    if (this.lbNumber) this.lbNumber.node.opacity = opacity;
    const figure = this.getSkeletonNode();
    if (figure) figure.opacity = opacity;
  }
}
registerComponent("numSoldier_bigSoldier", numSoldier_bigSoldier);
