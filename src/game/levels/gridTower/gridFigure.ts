/**
 * The base of every grid figure: a figure skeleton and a hit-effect skeleton, with the idle, attack,
 * death and celebration poses the cell and the play rules drive. Every operation records the state of
 * the pose it starts; a callback that waits for a pose waits for the length the skeleton reports for
 * it, or for a fixed fall-back when it reports none. Pending callbacks end with the component.
 */
import { Component, type PropDecl, prop, registerComponent, type Skeleton } from "../../../engine/index";
import { type SoldierStateValue, soldierState } from "./gridKinds";

export { girdSoldierKind, soldierState } from "./gridKinds";

/** Fall-backs when a skeleton reports no length. */
export const ATTACK_FALLBACK = 0.5;
export const DIE_FALLBACK = 0.6;
/** The hit effect starts this long before an attack reports its blow. */
export const EFFECT_LEAD = 0.3;

export class GridFigure extends Component {
  static properties: Record<string, PropDecl> = {
    roleSkeleton: prop.component("Skeleton"),
    atkSkeleton: prop.component("Skeleton"),
  };

  roleSkeleton: Skeleton | null = null;
  atkSkeleton: Skeleton | null = null;
  _soldierState: SoldierStateValue = soldierState.init;

  setSoldierState(state: SoldierStateValue): void {
    this._soldierState = state;
  }

  override onLoad(): void {
    if (this.atkSkeleton) this.atkSkeleton.node.active = false;
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  idle(): void {
    this.setSoldierState(soldierState.idle);
    this.playPose(this.roleSkeleton, "idle", true);
  }

  attack(callback?: (() => void) | null, showEffect = false): void {
    this.setSoldierState(soldierState.attack);
    const end = this.playPose(this.roleSkeleton, "attack", false) || ATTACK_FALLBACK;
    if (callback) this.after(end, callback);
    if (showEffect) this.after(end - EFFECT_LEAD, () => this.showAtkSkeleton());
  }

  /** Shows the hit effect, plays it once and hides it when it ends. */
  showAtkSkeleton(): void {
    this.playEffectOnce(this.atkSkeleton);
  }

  /** Shows an effect skeleton, plays its "animation" once and hides it when that ends. */
  protected playEffectOnce(fx: Skeleton | null): void {
    if (!fx?.node.isValid) return;
    fx.node.active = true;
    const entry = fx.setAnimation(0, "animation", false);
    if (!entry) {
      fx.node.active = false;
      return;
    }
    fx.setTrackCompleteListener(entry, () => {
      fx.node.active = false;
    });
  }

  die(callback?: (() => void) | null): void {
    this.setSoldierState(soldierState.die);
    const end = this.playPose(this.roleSkeleton, "die", false) || DIE_FALLBACK;
    if (callback) this.after(end, callback);
  }

  /** The celebration; the base ignores the callback. */
  happy(loop: boolean, _callback?: (() => void) | null): void {
    this.setSoldierState(soldierState.happy);
    this.playPose(this.roleSkeleton, "happy", loop);
  }

  /** Plays a pose on track 0 and answers the length the skeleton reports (0 when none). */
  protected playPose(skeleton: Skeleton | null, name: string, loop: boolean): number {
    const entry = skeleton?.setAnimation(0, name, loop);
    return entry?.animation.duration ?? 0;
  }

  /** Runs `fn` after `seconds`; a delay at or below zero runs on the next frame. */
  protected after(seconds: number, fn: () => void): void {
    this.scheduleOnce(
      () => {
        if (this.isValid) fn();
      },
      Math.max(0, seconds),
    );
  }
}
registerComponent("girdSoldier_soldier", GridFigure);
