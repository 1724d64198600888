/**
 * A numbered figure of the number-soldier board: the soldiers on the paths (the mover among them) and,
 * through `numSoldier_bigSoldier`, the big soldier and the enemies. It shows its number, plays its
 * animations, swings in duels and dies. A soldier the mover left behind also marches by itself when the
 * board starts the march: down its own path (the right link at every fork), along the attack path, and
 * into one duel with the first enemy left.
 */
import {
  Component,
  type Label,
  type Node,
  prop,
  type PropDecl,
  registerComponent,
  repeatForever,
  type Skeleton,
  sequence,
  moveTo,
  v2,
  type Vec2,
} from "../../../engine/index";
import { faceTowards } from "../shared/roles/index";
import { devLog } from "./devLog";
import { marchStep, SOLDIER_SPEED } from "./march";
import { numSoldier_ctl } from "./numSoldier_ctl";
import { marchChain, type PathMap } from "./pathData";

export const soldierKind = {
  small_blue: 1,
  small_red: 2,
  big_blue: 3,
  big_red: 4,
  enemy_small_blue: 5,
  enemy_small_red: 6,
  enemy_big_blue: 7,
  enemy_big_red: 8,
} as const;
export type SoldierKindValue = (typeof soldierKind)[keyof typeof soldierKind];

export const soldierState = {
  init: 1,
  move: 3,
  getNextPathArr: 4,
  changetBigSoldier: 5,
  moveAttackPos: 6,
  attack: 7,
  die: 8,
} as const;
export type SoldierStateValue = (typeof soldierState)[keyof typeof soldierState];

const BIG_KINDS: readonly number[] = [
  soldierKind.big_blue,
  soldierKind.big_red,
  soldierKind.enemy_big_blue,
  soldierKind.enemy_big_red,
];
export const ENEMY_KINDS: readonly number[] = [
  soldierKind.enemy_small_blue,
  soldierKind.enemy_small_red,
  soldierKind.enemy_big_blue,
  soldierKind.enemy_big_red,
];

/** Seconds an "attack" or a death counts for when the figure reports no length. */
export const ANIMATION_FALLBACK = 0.5;
/** The hit of a swing sounds this long after the swing starts. */
export const HIT_SOUND_DELAY = 0.1;
/** The number and the figure fade this long before the death effect ends. */
export const FADE_BEFORE_DEATH = 0.2;
/** Seconds from the switch onto the attack path to the first step on it. */
export const SWITCH_PAUSE = 0.1;
/** The arrow above a waiting mover bobs this far, half a second each way. */
export const ARROW_BOB = 5;
export const ARROW_BOB_TIME = 0.5;

export class numSoldier_soldier extends Component {
  static properties: Record<string, PropDecl> = {
    soldierKind: prop.number(soldierKind.small_blue),
    lbNumber: prop.component("Label"),
    roleSkeleton: prop.component("Skeleton"),
    dieSkeleton: prop.component("Skeleton"),
    imgArrow: prop.node(),
    number: prop.number(1),
  };

  soldierKind!: number;
  lbNumber!: Label | null;
  roleSkeleton!: Skeleton | null;
  dieSkeleton!: Skeleton | null;
  imgArrow!: Node | null;
  number!: number;

  _pathData: PathMap = new Map();
  _attackPathData: PathMap = new Map();
  _pathId = -1;
  _soldierState: SoldierStateValue = soldierState.init;
  _moveTargetPos: Vec2 = v2(0, 0);
  _moveSpeed = SOLDIER_SPEED;
  _curMoveIndex = -1;
  _curMoveEndSoldierId = -1;
  _nextLeftPathIdArr: number[] = [];
  _nexRightPathIdArr: number[] = [];
  _moveAttackFlag = false;
  _ctl: numSoldier_ctl | null = null;
  _changePathFlag = false;
  /** Set by the board when a duel of this figure is decided. */
  duelDone = false;
  /** Set once the soldier's own march has begun; a marcher never starts over from its path. */
  private marched = false;
  private arrowRest: { x: number; y: number } | null = null;

  override onLoad(): void {
    this._ctl = numSoldier_ctl.GetInstance();
    if (this.imgArrow) {
      this.arrowRest = { x: this.imgArrow.x, y: this.imgArrow.y };
      this.imgArrow.opacity = 0;
    }
    this.setNumber();
  }

  override onDisable(): void {
    this.node.stopAllActions();
    this.imgArrow?.stopAllActions();
    this.unscheduleAllCallbacks();
  }

  protected board() {
    this._ctl ??= numSoldier_ctl.GetInstance();
    return this._ctl.base;
  }

  protected boardWon(): boolean {
    return this.board()?.isWin() ?? false;
  }

  setNumber(): void {
    if (this.lbNumber) this.lbNumber.string = String(this.number);
  }

  initData(id: number, number: number): void {
    this._ctl ??= numSoldier_ctl.GetInstance();
    this._pathId = id;
    this.number = number;
    this.setNumber();
  }

  addNumber(n: number): void {
    this.number += n;
    this.setNumber();
  }

  getNumber(): number {
    return this.number;
  }

  getSkeletonNode(): Node | null {
    return this.roleSkeleton?.node ?? null;
  }

  hide(): void {
    this.board()?.checkHaveOtherSoldier();
    this.node.destroy();
  }

  checkCanMove(): boolean {
    return this._soldierState === soldierState.init;
  }

  checkIsMoveAttack(): boolean {
    return this._soldierState === soldierState.moveAttackPos;
  }

  /** True while the soldier walks by itself (down its path or along the attack path). */
  isWalking(): boolean {
    return this._soldierState === soldierState.move || this._soldierState === soldierState.moveAttackPos;
  }

  /** True once its duel is over (it stands where it fought) or it falls. */
  hasFought(): boolean {
    return this.duelDone || this._soldierState === soldierState.die;
  }

  isBig(): boolean {
    return BIG_KINDS.includes(this.soldierKind);
  }

  isEnemy(): boolean {
    return ENEMY_KINDS.includes(this.soldierKind);
  }

  setSoldierState(state: SoldierStateValue): void {
    this._soldierState = state;
    switch (state) {
      case soldierState.move:
        this.walk();
        break;
      case soldierState.getNextPathArr:
        this._curMoveIndex = -1;
        this._nextLeftPathIdArr = [];
        this._nexRightPathIdArr = [];
        this.getNextLeftPathArr(this._curMoveEndSoldierId);
        this.getNextRightPathArr(this._curMoveEndSoldierId);
        break;
      case soldierState.changetBigSoldier:
        this.changetBigSoldier();
        break;
      case soldierState.moveAttackPos:
        this._moveAttackFlag = true;
        this.walk();
        break;
      case soldierState.attack:
        this.board()?.beginAttack(this, 1, 0.1);
        break;
    }
  }

  getNextLeftPathArr(id: number): void {
    this._nextLeftPathIdArr.push(...marchChain(this._pathData, id));
  }

  getNextRightPathArr(id: number): void {
    this._nexRightPathIdArr.push(...marchChain(this._pathData, id));
  }

  /** Starts the march down the soldier's own path after `delay` seconds. */
  beginMove(pathData: PathMap, attackPathData: PathMap, delay: number): void {
    if (this.isWalking() || this.marched) return;
    this.scheduleOnce(() => {
      if (this.isWalking() || this.marched || this.boardWon()) return;
      this.marched = true;
      this._curMoveEndSoldierId = this._pathId;
      this._nextLeftPathIdArr = [];
      this._nexRightPathIdArr = [];
      this._pathData = pathData;
      this._attackPathData = attackPathData;
      this.getNextLeftPathArr(this._curMoveEndSoldierId);
      this.getNextRightPathArr(this._curMoveEndSoldierId);
      this.refreshTargetPos();
      this.setSoldierState(soldierState.move);
    }, delay);
  }

  /**
   * Re-routes a soldier on the attack path after the path grew: it stands at once, and after `delay` it
   * takes the grown path from where it entered the attack path and walks on toward the target it had.
   */
  beginAttackMove(_pathData: PathMap, attackPathData: PathMap, delay: number): void {
    this._changePathFlag = true;
    this._soldierState = soldierState.init;
    this.scheduleOnce(() => {
      if (this.isWalking() || this.boardWon() || this._soldierState !== soldierState.init) return;
      this._pathData = attackPathData;
      this._attackPathData = attackPathData;
      this._nextLeftPathIdArr = [];
      this._nexRightPathIdArr = [];
      this.getNextLeftPathArr(this._curMoveEndSoldierId);
      this.getNextRightPathArr(this._curMoveEndSoldierId);
      devLog.write(`## left: ${this._nextLeftPathIdArr.join(",")}`);
      devLog.write(`## right: ${this._nexRightPathIdArr.join(",")}`);
      const t = this._moveTargetPos;
      this._curMoveIndex = this._nextLeftPathIdArr.findIndex((id) => {
        const pos = this._pathData.get(id)?.pos;
        return pos !== undefined && pos[0] === t.x && pos[1] === t.y;
      });
      this._changePathFlag = false;
      this.setSoldierState(soldierState.moveAttackPos);
    }, delay);
  }

  /**
   * After waiting for another duel on its enemy: on along the attack path if it grew meanwhile (then the
   * duel comes at its new end), else the duel at once.
   */
  resumeMarch(): void {
    this.setSoldierState(soldierState.getNextPathArr);
    if (this._nextLeftPathIdArr.length === 0 && this._nexRightPathIdArr.length === 0) {
      this.setSoldierState(soldierState.attack);
      return;
    }
    this.refreshTargetPos();
    this.setSoldierState(soldierState.moveAttackPos);
  }

  /** Onto the attack path: from the dead end of its path, after a short pause. */
  changetBigSoldier(): void {
    this._pathData = this._attackPathData;
    this.setSoldierState(soldierState.getNextPathArr);
    this.refreshTargetPos();
    this.scheduleOnce(() => {
      if (this._soldierState === soldierState.getNextPathArr)
        this.setSoldierState(soldierState.moveAttackPos);
    }, SWITCH_PAUSE);
  }

  roll(): void {
    this.loop("roll");
    this.hideArrow();
  }

  idle2(): void {
    this.loop("idle2");
    const arrow = this.imgArrow;
    if (!arrow) return;
    arrow.opacity = 255;
    arrow.stopAllActions();
    const rest = this.arrowRest ?? { x: arrow.x, y: arrow.y };
    arrow.setPosition(rest.x, rest.y);
    this.upDownMoveAnimation(arrow, ARROW_BOB_TIME, ARROW_BOB, -ARROW_BOB);
  }

  idle(): void {
    this.loop("idle");
    this.hideArrow();
  }

  walk(): void {
    this.loop("walk");
    this.hideArrow();
  }

  win(): void {
    this.loop("win");
  }

  protected loop(name: string): void {
    this.roleSkeleton?.setAnimation(0, name, true);
  }

  /**
   * `n` swings: "attack" plays n times back to back, a hit sounds 0.1 s into each, the attack effect shows
   * before every swing after the first (only when there is a callback), and `callback` runs at `endTime`
   * (r × n − 0.2 for -1, r the "attack" length). The figure idles once the swings are over.
   */
  attack(n: number, endTime = -1, callback: (() => void) | null = null): void {
    if (this.boardWon()) return;
    const skeleton = this.roleSkeleton;
    const entry = skeleton?.setAnimation(0, "attack", false) ?? null;
    const d = entry?.animation.duration;
    const r = d && d > 0 ? d : ANIMATION_FALLBACK;
    this.scheduleOnce(() => this.board()?.playHitSound(), HIT_SOUND_DELAY);
    const end = endTime === -1 ? r * n - 0.2 : endTime;
    for (let k = 1; k < n; k++) {
      if (callback) this.scheduleOnce(() => this.showAttack(), (r - 0.2) * k);
      skeleton?.addAnimation(0, "attack", false);
      this.scheduleOnce(() => this.board()?.playHitSound(), (r + HIT_SOUND_DELAY) * k);
    }
    this.scheduleOnce(() => {
      devLog.write("## attack end ");
      callback?.();
    }, end);
    this.node.stopAllActions();
    this.scheduleOnce(() => {
      if (this._soldierState !== soldierState.die) this.idle();
    }, r * n);
  }

  /** The death effect; the figure fades just before it ends and is removed when it does. */
  showDie(): void {
    this._soldierState = soldierState.die;
    this.board()?.setSoldierListBysoldierId(this._pathId, null);
    const fx = this.dieSkeleton;
    let entry = null;
    if (fx) {
      fx.node.active = true;
      entry = fx.setAnimation(0, "animation", false);
    }
    const d = entry?.animation.duration;
    const length = d && d > 0 ? d : ANIMATION_FALLBACK;
    this.scheduleOnce(
      () => {
        if (this.lbNumber) this.lbNumber.node.opacity = 0;
        const figure = this.getSkeletonNode();
        if (figure) figure.opacity = 0;
      },
      Math.max(0, length - FADE_BEFORE_DEATH),
    );
    if (fx && entry) fx.setTrackCompleteListener(entry, () => this.hide());
    else this.scheduleOnce(() => this.hide(), length);
  }

  showAttack(): void {}

  override update(dt: number): void {
    if (!this.isWalking() || this.boardWon()) return;
    marchStep(
      this.node,
      () => this._moveTargetPos,
      this._moveSpeed,
      dt,
      () => this.refreshTargetPos(),
    );
  }

  refreshTargetPos(): void {
    this._curMoveIndex += 1;
    if (this._changePathFlag) return;
    const chain = this._nextLeftPathIdArr;
    if (this._curMoveIndex < chain.length) {
      const pos = this._pathData.get(chain[this._curMoveIndex])?.pos;
      if (pos) this._moveTargetPos.set(pos[0], pos[1]);
      this.setMoveNodeXDirection();
      return;
    }
    const walking = this._soldierState;
    if (chain.length > 0) this._curMoveEndSoldierId = chain[chain.length - 1];
    this.setSoldierState(soldierState.getNextPathArr);
    if (this._nextLeftPathIdArr.length === 0 && this._nexRightPathIdArr.length === 0) {
      this.setSoldierState(this._moveAttackFlag ? soldierState.attack : soldierState.changetBigSoldier);
      return;
    }
    // The attack path grew after this chain was taken: walk on along the new part.
    this.refreshTargetPos();
    this._soldierState = walking;
  }

  setMoveNodeXDirection(): void {
    faceTowards(this.getSkeletonNode(), this.node.x, this._moveTargetPos);
  }

  hideArrow(): void {
    const arrow = this.imgArrow;
    if (!arrow || arrow.opacity === 0) return;
    arrow.opacity = 0;
    arrow.stopAllActions();
  }

  /** Forever: to `b` px above the node's place at the call within `time`, then to `a` px above it. */
  upDownMoveAnimation(node: Node, time: number, a: number, b: number): void {
    const x = node.x;
    const y = node.y;
    node.runAction(repeatForever(sequence(moveTo(time, x, y + b), moveTo(time, x, y + a))));
  }
}
registerComponent("numSoldier_soldier", numSoldier_soldier);
