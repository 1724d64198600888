/**
 * One figure of a castle-grid group. It walks, attacks, dies and cheers by the counted-role rules (450 px/s,
 * the same step and arrival, attack and death waited for by their length or 0.5 s / 0.6 s), without a
 * count label, a boss badge or a level-up effect, and faces without any role-id exception.
 */
import {
  Component,
  prop,
  type PropDecl,
  registerComponent,
  type Skeleton,
  v2,
  type Vec2,
  type Vec2Like,
} from "../../../../engine";
import {
  ATTACK_FALLBACK,
  DIE_FALLBACK,
  faceTowards,
  playEffect,
  playLoop,
  playTimed,
  type RoleCallback,
  type RoleStateValue,
  ROLE_SPEED,
  roleState,
  walkStep,
} from "../../../script/common/lineSoldier";

export class destroyCastleSoldier_role extends Component {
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

  _state: RoleStateValue = roleState.idle;
  _moveSpeed = ROLE_SPEED;
  _targetPos: Vec2 = v2(0, 0);
  _moveEndCallback: RoleCallback = null;

  override onLoad(): void {
    this.idle();
  }

  idle(): void {
    this._state = roleState.idle;
    playLoop(this.roleSkeleton, this.idleAnimationName);
  }

  setState(state: RoleStateValue): void {
    this._state = state;
  }

  moveToTarget(point: Vec2Like, callback?: RoleCallback): void {
    this.walk(point);
    this._targetPos = v2(point.x, point.y);
    this._moveEndCallback = callback;
    this._state = roleState.move;
  }

  walk(point: Vec2Like): void {
    faceTowards(this.roleSkeleton?.node, this.node.x, point);
    this.showWalkAnimation();
  }

  showWalkAnimation(): void {
    playLoop(this.roleSkeleton, this.walkAnimationName);
  }

  die(callback?: RoleCallback): void {
    this._state = roleState.die;
    const length = playTimed(this.roleSkeleton, this.dieAnimationName, false, DIE_FALLBACK);
    this.scheduleOnce(() => {
      this.node.active = false;
      callback?.();
    }, length);
  }

  override update(dt: number): void {
    if (this._state !== roleState.move) return;
    if (!walkStep(this.node, this._targetPos, this._moveSpeed, dt)) return;
    this._state = roleState.idle;
    if (this.node.isValid) this._moveEndCallback?.();
  }

  attack(point?: Vec2Like | null, callback?: RoleCallback): void {
    this._state = roleState.atk;
    if (point) faceTowards(this.roleSkeleton?.node, this.node.x, point);
    const length = playTimed(this.roleSkeleton, this.atkAnimationName, false, ATTACK_FALLBACK);
    this.scheduleOnce(() => {
      if (this.node.isValid) callback?.();
    }, length);
  }

  /** Joy, looped unless told otherwise. */
  happy(loop = true): void {
    this._state = roleState.happy;
    this.roleSkeleton?.setAnimation(0, this.happyAnimationName, loop);
  }

  showAtkSkeleton(): void {
    playEffect(this, this.atkSkeleton);
  }
}
registerComponent("destroyCastleSoldier_role", destroyCastleSoldier_role);
