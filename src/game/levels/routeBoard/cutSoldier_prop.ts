/**
 * A prop the hero picks up or breaks. A breakable prop shows its hit effect when struck and then
 * vanishes; any other prop stays until the board removes it after the pick-up.
 */
import { prop, registerComponent, type Skeleton } from "../../../engine/index";
import { hideEffect, playEffectOnce } from "./cutSoldier_anim";
import { type Continuation, cutSoldier_object, objectState } from "./cutSoldier_object";

export class cutSoldier_prop extends cutSoldier_object {
  static override properties = {
    ...cutSoldier_object.properties,
    showATKFlag: prop.boolean(false),
    atkSkeleton: prop.component("Skeleton"),
  };

  showATKFlag = false;
  atkSkeleton: Skeleton | null = null;

  override onLoad(): void {
    super.onLoad();
    hideEffect(this.atkSkeleton);
  }

  override die(_then?: Continuation): void {
    removeObject(this);
  }

  override showAtkSkeleton(): void {
    if (!this.showATKFlag || !this.atkSkeleton) return;
    // Its count is spent at the strike: the label goes with it, so the hero who steps on stands clear.
    if (this.lbCount) this.lbCount.node.active = false;
    playEffectOnce(this.atkSkeleton, () => this.die());
  }
}
registerComponent("cutSoldier_prop", cutSoldier_prop);

/** Marks an object dead and destroys its node at once. */
export function removeObject(object: cutSoldier_object): void {
  object.setState(objectState.die);
  object.node.destroy();
}
