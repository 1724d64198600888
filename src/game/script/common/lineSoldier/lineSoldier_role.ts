/**
 * A counted figure of the mode boards: a skeleton figure with its number in a label. It walks in a straight
 * line frame by frame, attacks, dies, cheers, levels up and changes its number with a short label pulse.
 * Boards call it through the counted-role protocol; the variants in this folder extend it.
 */
import {
  type Color,
  Component,
  type Label,
  LabelOutline,
  type Node,
  prop,
  type PropDecl,
  registerComponent,
  type Skeleton,
  tween,
  v2,
  type Vec2,
  type Vec2Like,
} from "../../../../engine";
import type { BossRole } from "./countedRole";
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

/** The label grows to this scale and back when the count changes. */
export const PULSE_SCALE = 1.4;
export const PULSE_HALF = 0.2;
export const ROLE_SPEED = 450;

export type RoleCallback = (() => void) | null | undefined;

export class lineSoldier_role extends Component implements BossRole {
  static properties: Record<string, PropDecl> = {
    lbCount: prop.component("Label"),
    roleSkeleton: prop.component("Skeleton"),
    atkSkeleton: prop.component("Skeleton"),
    haveLevelUpFlag: prop.boolean(false),
    levelUpSkeleton: prop.component("Skeleton"),
    haveBossFlag: prop.boolean(false),
    imgBossNode: prop.node(),
    idleAnimationName: prop.string("idle"),
    walkAnimationName: prop.string("walk"),
    atkAnimationName: prop.string("attack"),
    dieAnimationName: prop.string("die"),
    happyAnimationName: prop.string("happy"),
  };

  lbCount!: Label | null;
  roleSkeleton!: Skeleton | null;
  atkSkeleton!: Skeleton | null;
  haveLevelUpFlag!: boolean;
  levelUpSkeleton!: Skeleton | null;
  haveBossFlag!: boolean;
  imgBossNode!: Node | null;
  idleAnimationName!: string;
  walkAnimationName!: string;
  atkAnimationName!: string;
  dieAnimationName!: string;
  happyAnimationName!: string;

  _roleId = -1;
  _count = 0;
  _moveSpeed = ROLE_SPEED;
  /** Point of the current walk in the parent's coordinates; null once a route dropped it. */
  _targetPos: Vec2 | null = v2(0, 0);
  _moveEndCallback: RoleCallback = null;
  _bossFlag = false;
  _state: RoleStateValue = roleState.idle;

  override onLoad(): void {
    if (this.atkSkeleton) this.atkSkeleton.node.active = false;
    if (this.levelUpSkeleton) this.levelUpSkeleton.node.active = false;
    if (this.imgBossNode) this.imgBossNode.active = this._bossFlag;
    this.idle();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  // ---- the protocol ----

  /** Sets kind and count and shows the count; a colour recolours the label's outline. */
  initData(roleId: number, count: number, outline?: Color | null): void {
    this._roleId = roleId;
    this._count = count;
    this.showCount();
    const o = outline && this.lbCount ? this.lbCount.node.getComponent(LabelOutline) : null;
    if (o && outline) o.color = outline;
  }

  getRoleId(): number {
    return this._roleId;
  }

  getCount(): number {
    return this._count;
  }

  setBoss(flag: boolean): void {
    this._bossFlag = flag;
    if (this.imgBossNode) this.imgBossNode.active = flag;
  }

  isBoss(): boolean {
    return this._bossFlag;
  }

  // ---- state and animations ----

  setState(state: RoleStateValue): void {
    this._state = state;
  }

  getState(): RoleStateValue {
    return this._state;
  }

  showCount(): void {
    if (this.lbCount) this.lbCount.string = String(this._count);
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

  happy(): void {
    this._state = roleState.happy;
    playLoop(this.roleSkeleton, this.happyAnimationName);
  }

  /** Whether the attack art faces the other way (role id 4 is drawn facing left). */
  protected attackReversed(): boolean {
    return this._roleId === 4;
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

  /** Plays the death, hides the count at once and, after the death's length, the node; then calls back. */
  die(callback?: RoleCallback): void {
    this._state = roleState.die;
    const length = playTimed(this.roleSkeleton, this.dieAnimationName, false, DIE_FALLBACK);
    if (this.lbCount) this.lbCount.node.active = false;
    this.scheduleOnce(() => {
      this.node.active = false;
      callback?.();
    }, length);
  }

  showAtkSkeleton(): void {
    playEffect(this, this.atkSkeleton);
  }

  showLevelupSkeleton(): void {
    if (this.haveLevelUpFlag) playEffect(this, this.levelUpSkeleton);
  }

  // ---- counts ----

  /** The label grows and shrinks back, then shows the count. */
  protected pulseCount(): void {
    const label = this.lbCount?.node;
    if (!label) return;
    label.stopAllActions();
    label.scale = 1;
    tween(label)
      .to(PULSE_HALF, { scale: PULSE_SCALE })
      .to(PULSE_HALF, { scale: 1 })
      .call(() => this.showCount())
      .start();
  }

  setCount(count: number): void {
    this._count = count;
    this.showCount();
    this.pulseCount();
  }

  addCount(amount: number): void {
    this._count += amount;
    if (amount > 0) this.showLevelupSkeleton();
    this.pulseCount();
  }

  addPropCount(factor: number): void {
    this._count *= factor;
    this.showLevelupSkeleton();
    this.pulseCount();
  }

  /** A plain figure cannot be freed: nothing happens and the callback never runs. */
  rescued(_callback?: RoleCallback): void {}

  // ---- walking ----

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
registerComponent("lineSoldier_role", lineSoldier_role);
