/**
 * An animated figure of the route board: a figure skeleton (its node's horizontal scale is the facing)
 * and an optional hit effect, with the rest, strike, death, joy and walk poses the board drives.
 */
import { prop, registerComponent, type Skeleton, type Vec2 } from "../../../engine/index";
import { hideEffect, playEffectOnce, playPose } from "./cutSoldier_anim";
import {
  type Continuation,
  cutSoldier_object,
  objectState,
  type SoldierStateValue,
  soldierState,
} from "./cutSoldier_object";
import type { CutSoldierTemplateLink } from "./cutSoldier_links";

export type { Continuation } from "./cutSoldier_object";
import { cutSoldierState } from "./cutSoldier_state";

/** Fallback lengths when a skeleton reports none. */
export const STRIKE_FALLBACK = 0.5;
export const DEATH_FALLBACK = 0.6;

/** Pose names of a figure. */
export interface PoseNames {
  rest: string;
  strike: string;
  death: string;
  joy: string;
  walk: string;
}

const PLAIN_POSES: PoseNames = { rest: "idle", strike: "attack", death: "die", joy: "happy", walk: "walk" };

export class cutSoldier_human extends cutSoldier_object {
  static override properties = {
    ...cutSoldier_object.properties,
    roleSkeleton: prop.component("Skeleton"),
    atkSkeleton: prop.component("Skeleton"),
  };

  roleSkeleton: Skeleton | null = null;
  atkSkeleton: Skeleton | null = null;
  private roleState: SoldierStateValue = soldierState.init;

  setSoldierState(state: SoldierStateValue): void {
    this.roleState = state;
  }

  getSoldierState(): SoldierStateValue {
    return this.roleState;
  }

  override onLoad(): void {
    super.onLoad();
    hideEffect(this.atkSkeleton);
  }

  /** The pose names this figure plays. */
  protected poses(): PoseNames {
    return PLAIN_POSES;
  }

  override idle(): void {
    this.setSoldierState(soldierState.idle);
    playPose(this.roleSkeleton, this.poses().rest, true);
  }

  override attack(point: Vec2 | null, then?: Continuation): void {
    if (point) this.faceToward(point);
    this.setSoldierState(soldierState.attack);
    const t = playPose(this.roleSkeleton, this.poses().strike, false, STRIKE_FALLBACK);
    if (then) this.scheduleOnce(() => then(), t);
  }

  override showAtkSkeleton(): void {
    if (!this.atkSkeleton) return;
    liveTemplate()?.playHitSound();
    playEffectOnce(this.atkSkeleton);
  }

  override die(then?: Continuation): void {
    this.setState(objectState.die);
    this.setSoldierState(soldierState.die);
    const t = playPose(this.roleSkeleton, this.poses().death, false, DEATH_FALLBACK);
    if (then) this.scheduleOnce(() => then(), t);
  }

  override happy(): void {
    this.setSoldierState(soldierState.happy);
    playPose(this.roleSkeleton, this.poses().joy, true);
  }

  override walk(point: Vec2): void {
    this.faceToward(point);
    this.showWalkAnimation();
  }

  showWalkAnimation(): void {
    this.setSoldierState(soldierState.move);
    playPose(this.roleSkeleton, this.poses().walk, true);
  }

  getRoleSkeletonNode() {
    return this.roleSkeleton?.node ?? null;
  }

  /** Turns the skeleton toward a point of the parent's space; straight above or below keeps the facing. */
  protected faceToward(point: Vec2): void {
    const n = this.roleSkeleton?.node;
    if (!n) return;
    const dx = point.x - this.node.x;
    if (dx > 0) n.scaleX = Math.abs(n.scaleX);
    else if (dx < 0) n.scaleX = -Math.abs(n.scaleX);
  }
}
registerComponent("cutSoldier_human", cutSoldier_human);

/** The template of the live board, for the figures' sounds and the level base. */
export function liveTemplate(): CutSoldierTemplateLink | null {
  return (
    cutSoldierState
      .getCutSoldierBase<{ getCutSoldierNode(): CutSoldierTemplateLink | null }>()
      ?.getCutSoldierNode() ?? null
  );
}
