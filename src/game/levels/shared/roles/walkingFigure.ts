/**
 * A skeleton figure of the mode boards that stands, walks frame by frame, attacks, dies, cheers and shows
 * a hit effect by the shared rules (see `roleMotion`). The counted role and the castle-grid figures are
 * built on it.
 */
import {
  Component,
  prop,
  type PropDecl,
  type Skeleton,
  v2,
  type Vec2,
  type Vec2Like,
} from "../../../../engine/index";
import {
  ATTACK_FALLBACK,
  DIE_FALLBACK,
  faceTowards,
  playEffect,
  playLoop,
  playTimed,
  walkStep,
} from "./roleMotion";
import { type RoleStateValue, roleState } from "./roleState";

export const ROLE_SPEED = 450;

export type RoleCallback = (() => void) | null | undefined;

export class walkingFigure extends Component {
  static properties: Record<string, PropDecl> = {
    roleSkeleton: prop.component("Skeleton"),
    atkSkeleton: prop.component("Skeleton"),
    idleAnimationName: prop.string("idle"),
    walkAnimationName: prop.string("walk"),
    atkAnimationName: prop.string("attack"),
    dieAnimationName: prop.string("die"),
    happyAnimationName: prop.string("happy"),
  };

  roleSkeleton!: Skeleton | null;
  atkSkeleton!: Skeleton | null;
  idleAnimationName!: string;
  walkAnimationName!: string;
  atkAnimationName!: string;
  dieAnimationName!: string;
  happyAnimationName!: string;

  _moveSpeed = ROLE_SPEED;
  /** Point of the current walk in the parent's coordinates; null once a route dropped it. */
  _targetPos: Vec2 | null = v2(0, 0);
  _moveEndCallback: RoleCallback = null;
  _state: RoleStateValue = roleState.idle;

  override onLoad(): void {
    this.idle();
  }

  setState(state: RoleStateValue): void {
    this._state = state;
  }

  getState(): RoleStateValue {
    return this._state;
  }

  idle(): void {
    this._state = roleState.idle;
    playLoop(this.roleSkeleton, this.idleAnimationName);
  }

  /** Faces the point and starts the walk animation; the state does not change. */
  walk(point: Vec2Like): void {
    faceTowards(this.roleSkeleton?.node, this.node.x, point);
    this.showWalkAnimation();
  }

  showWalkAnimation(): void {
    playLoop(this.roleSkeleton, this.walkAnimationName);
  }

  /** Joy, looped unless told otherwise. */
  happy(loop = true): void {
    this._state = roleState.happy;
    this.roleSkeleton?.setAnimation(0, this.happyAnimationName, loop);
  }

  /** Whether the attack art faces the other way for this figure. */
  protected attackReversed(): boolean {
    return false;
  }

  /** Faces the point (when given), plays the attack once and calls back when it ends, while the node lives. */
  attack(point?: Vec2Like | null, callback?: RoleCallback): void {
    this._state = roleState.atk;
    if (point) faceTowards(this.roleSkeleton?.node, this.node.x, point, this.attackReversed());
    const length = playTimed(this.roleSkeleton, this.atkAnimationName, false, ATTACK_FALLBACK);
    this.scheduleOnce(() => {
      if (this.node.isValid) callback?.();
    }, length);
  }

  /** Plays the death; after its length the node is hidden, then the callback runs. */
  die(callback?: RoleCallback): void {
    this._state = roleState.die;
    const length = playTimed(this.roleSkeleton, this.dieAnimationName, false, DIE_FALLBACK);
    this.onDying();
    this.scheduleOnce(() => {
      this.node.active = false;
      callback?.();
    }, length);
  }

  /** What else goes at the moment of death (the counted role hides its count). */
  protected onDying(): void {}

  showAtkSkeleton(): void {
    playEffect(this, this.atkSkeleton);
  }

  setMoveSpeed(speed: number): void {
    this._moveSpeed = speed;
  }

  /** Walks straight to the point and calls back on arrival (a new walk replaces the old one). */
  moveToTarget(point: Vec2Like, callback?: RoleCallback): void {
    this.walk(point);
    this._targetPos = v2(point.x, point.y);
    this._moveEndCallback = callback;
    this._state = roleState.move;
  }

  /** Whether the figure is walking toward a target now. */
  isWalking(): boolean {
    return this._state === roleState.move && this._targetPos !== null;
  }

  override update(dt: number): void {
    if (!this.isWalking() || !this._targetPos) return;
    if (walkStep(this.node, this._targetPos, this._moveSpeed, dt)) this.arrive();
  }

  /** The walk's end: idle state, then the stored callback (the animation goes on until someone changes it). */
  protected arrive(): void {
    this._state = roleState.idle;
    if (!this.node.isValid) return;
    this._moveEndCallback?.();
  }
}
