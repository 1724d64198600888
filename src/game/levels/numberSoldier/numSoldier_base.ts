/**
 * The number-soldier board: soldiers with numbers stand on branching paths. A horizontal swipe sends the
 * player's soldier (the mover, from node 1) along the paths to the next fork or dead end, taking in every
 * soldier it reaches. At the end of the paths it turns into the big soldier, which walks the attack path
 * and fights the enemies one after another (the larger number wins, a tie takes both). When the big
 * soldier falls, the soldiers left behind march and fight on, one duel each. The last enemy's fall wins;
 * running out of soldiers who can still fight loses. The board reports only through its frame, `gameBase`.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  prop,
  type PropDecl,
  registerComponent,
  v2,
  type Vec2,
  type Vec2Like,
} from "../../../engine/index";
import type { TouchLevelFrame } from "../shared/frame/index";
import { faceTowards } from "../shared/roles/index";
import { devLog } from "./devLog";
import { marchStep, SOLDIER_SPEED } from "./march";
import type { numSoldier_bigSoldier } from "./numSoldier_bigSoldier";
import { numSoldier_ctl } from "./numSoldier_ctl";
import type { numSoldier_soldier } from "./numSoldier_soldier";
import { endsOf, moverChain, NO_LINK, type PathMap, sortedIds } from "./pathData";

export const gameState = {
  init: 1,
  waitTouch: 2,
  move: 3,
  getNextPathArr: 4,
  changetBigSoldier: 5,
  moveAttackPos: 6,
  attack: 7,
  win: 8,
  lose: 9,
} as const;
export type GameStateValue = (typeof gameState)[keyof typeof gameState];

const moveDirection = { none: 1, left: 2, right: 3 } as const;
type MoveDirectionValue = (typeof moveDirection)[keyof typeof moveDirection];

/** A swipe must travel more than this, mostly sideways. */
export const SWIPE_THRESHOLD = 50;
/** Seconds between the end of the level-up and the big soldier's first step. */
export const LEVELUP_TO_WALK = 0.1;
/** Seconds before the left-behind soldiers start their march. */
export const MARCH_PAUSE = 0.1;
/** Seconds between two marchers' starts in the plain march. */
export const MARCH_GAP = 0.2;
/** Seconds from the loss to the frame's wrong mark, and how long that mark holds. */
export const LOSE_REPORT_DELAY = 0.3;
export const LOSE_MARK_HOLD = 1.5;
export const WIN_REPORT_DELAY = 1;

/** Where the attack path goes on after an enemy falls, from the enemy's place. */
export const EXTENSION_OFFSET = {
  bigWithMover: [0, 0],
  bigWithoutMover: [80, 10],
  smallWithMover: [-80, 0],
  smallWithoutMover: [0, 0],
} as const;

/** One duel, as the board saw it (for the developer tools and the level proofs). */
export interface DuelRecord {
  enemy: numSoldier_soldier;
  attacker: numSoldier_soldier;
  open: boolean;
}

interface PendingAttack {
  attacker: numSoldier_soldier;
  swings: number;
  endTime: number;
}

export class numSoldier_base extends Component {
  static properties: Record<string, PropDecl> = {
    gameBase: prop.component("brelt_nyx_level-base2"),
    smallSoldierParentNode: prop.node(),
    moveSmallRoleNode: prop.node(),
    moveBigRole: prop.component("numSoldier_bigSoldier"),
    enemyArr: prop.list(prop.component("numSoldier_bigSoldier")),
    hitSoundAudio: prop.asset("AudioClip"),
    starSoundAudio: prop.asset("AudioClip"),
  };

  gameBase!: TouchLevelFrame | null;
  smallSoldierParentNode!: Node | null;
  moveSmallRoleNode!: Node | null;
  moveBigRole!: numSoldier_bigSoldier | null;
  enemyArr!: (numSoldier_bigSoldier | null)[];
  hitSoundAudio!: AudioClip | null;
  starSoundAudio!: AudioClip | null;

  _gameState: GameStateValue = gameState.init;
  _moveDirection: MoveDirectionValue = moveDirection.none;
  _moveTargetPos: Vec2 = v2(0, 0);
  _moveSpeed = SOLDIER_SPEED;
  _curMoveSoldier: numSoldier_soldier | null = null;
  _curMoveIndex = -1;
  _curMoveEndSoldierId = 1;
  _nextLeftPathIdArr: number[] = [];
  _nexRightPathIdArr: number[] = [];
  _soldierList: Map<number, numSoldier_soldier | null> = new Map();
  _pathData: PathMap = new Map();
  _curPathData: PathMap = new Map();
  _attackPathData: PathMap = new Map();
  _moveAttackFlag = false;
  _changePathFlag = false;
  _beginTouchPos: Vec2 | null = null;
  /** Every duel begun, in order. */
  _duels: DuelRecord[] = [];
  /** Attackers that reached an enemy whose duel was still open; they fight when it ends. */
  private waiting: PendingAttack[] = [];

  override onLoad(): void {
    numSoldier_ctl.GetInstance().base = this;
    this.initTouchEvent();
    if (this.moveSmallRoleNode) this.moveSmallRoleNode.active = false;
    if (this.moveBigRole) this.moveBigRole.node.active = false;
  }

  override onDisable(): void {
    const ctl = numSoldier_ctl.GetInstance();
    if (ctl.base === this) ctl.base = null;
    this.unscheduleAllCallbacks();
  }

  setSoldierListBysoldierId(id: number, soldier: numSoldier_soldier | null): void {
    if (this._soldierList.has(id)) this._soldierList.set(id, soldier);
  }

  loadSoldier(pathData: PathMap): void {
    this._pathData = pathData;
    this._curPathData = pathData;
    const template = this.moveSmallRoleNode;
    const parent = this.smallSoldierParentNode;
    if (template && parent) {
      for (const id of sortedIds(pathData)) {
        const data = pathData.get(id);
        if (!data || data.number === 0) continue;
        const node = instantiate(template);
        node.active = true;
        node.setPosition(data.pos[0], data.pos[1]);
        parent.addChild(node);
        const soldier = node.getComponent("numSoldier_soldier") as numSoldier_soldier;
        soldier.initData(id, data.number);
        this._soldierList.set(id, soldier);
        if (id === 1) {
          this._curMoveSoldier = soldier;
          this._curMoveEndSoldierId = 1;
          soldier.idle2();
        } else soldier.idle();
      }
    }
    this.getNextLeftPathArr(this._curMoveEndSoldierId);
    this.getNextRightPathArr(this._curMoveEndSoldierId);
  }

  setAttackPathData(data: PathMap): void {
    this._attackPathData = data;
  }

  initTouchEvent(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(event: EventTouch): void {
    if (this._gameState !== gameState.waitTouch) return;
    this._beginTouchPos = event.getLocation();
    this.gameBase?.playClickSound();
  }

  onTouchEnd(event: EventTouch): void {
    if (this._gameState !== gameState.waitTouch || !this._beginTouchPos) return;
    const end = event.getLocation();
    const dx = this._beginTouchPos.x - end.x;
    const dy = this._beginTouchPos.y - end.y;
    if (Math.abs(dx) <= Math.abs(dy)) return;
    let side: MoveDirectionValue;
    if (dx > SWIPE_THRESHOLD) side = moveDirection.left;
    else if (dx < -SWIPE_THRESHOLD) side = moveDirection.right;
    else return;
    devLog.write(side === moveDirection.left ? "left" : "right");
    const chain = side === moveDirection.left ? this._nextLeftPathIdArr : this._nexRightPathIdArr;
    if (chain.length === 0) {
      this.setGameState(gameState.waitTouch);
      return;
    }
    this.setMoveDirection(side);
    this.refreshTargetPos();
    this.setGameState(gameState.move);
  }

  setMoveDirection(side: MoveDirectionValue): void {
    this._moveDirection = side;
  }

  setGameState(state: GameStateValue): void {
    this._gameState = state;
    const mover = this._curMoveSoldier;
    switch (state) {
      case gameState.move:
        mover?.roll();
        break;
      case gameState.getNextPathArr:
        this._nextLeftPathIdArr = [];
        this._nexRightPathIdArr = [];
        this._curMoveIndex = -1;
        this.getNextLeftPathArr(this._curMoveEndSoldierId);
        this.getNextRightPathArr(this._curMoveEndSoldierId);
        mover?.idle();
        devLog.write(`## left: ${this._nextLeftPathIdArr.join(",")}`);
        devLog.write(`## right: ${this._nexRightPathIdArr.join(",")}`);
        break;
      case gameState.changetBigSoldier:
        this.changetBigSoldier();
        break;
      case gameState.moveAttackPos:
        this._moveAttackFlag = true;
        mover?.walk();
        break;
      case gameState.attack:
        this.beginAttack(mover, 2, -1);
        break;
      case gameState.win:
        for (const s of this._soldierList.values()) s?.win();
        this.gameBase?.gameRight(WIN_REPORT_DELAY);
        break;
      case gameState.lose:
        this.scheduleOnce(() => this.gameBase?.showWrong(null, LOSE_MARK_HOLD, true), LOSE_REPORT_DELAY);
        break;
    }
  }

  isWin(): boolean {
    return this._gameState === gameState.win;
  }

  getNextLeftPathArr(id: number): void {
    this._nextLeftPathIdArr.push(...moverChain(this._curPathData, id, "left"));
  }

  getNextRightPathArr(id: number): void {
    this._nexRightPathIdArr.push(...moverChain(this._curPathData, id, "right"));
  }

  override update(dt: number): void {
    if (this._gameState !== gameState.move && this._gameState !== gameState.moveAttackPos) return;
    const mover = this._curMoveSoldier;
    if (!mover) return;
    marchStep(
      mover.node,
      () => this._moveTargetPos,
      this._moveSpeed,
      dt,
      () => this.refreshTargetPos(),
    );
  }

  private currentChain(): number[] {
    return this._moveDirection === moveDirection.left ? this._nextLeftPathIdArr : this._nexRightPathIdArr;
  }

  refreshTargetPos(): void {
    this._curMoveIndex += 1;
    const chain = this.currentChain();
    const mover = this._curMoveSoldier;
    if (this._curMoveIndex >= 1) {
      const reached = chain[this._curMoveIndex - 1];
      const joining = this._soldierList.get(reached);
      if (joining && mover && joining !== mover) {
        this.gameBase?.playClickSound();
        mover.addNumber(joining.getNumber());
        joining.hide();
        this._soldierList.set(reached, null);
      }
    }
    if (this._curMoveIndex < chain.length) {
      const pos = this._curPathData.get(chain[this._curMoveIndex])?.pos;
      if (pos) this._moveTargetPos.set(pos[0], pos[1]);
      if (mover) this.setMoveNodeXDirection(this._moveTargetPos, mover);
      return;
    }
    if (chain.length > 0) this._curMoveEndSoldierId = chain[chain.length - 1];
    this.setGameState(gameState.getNextPathArr);
    if (this._nextLeftPathIdArr.length === 0 && this._nexRightPathIdArr.length === 0) {
      this.setGameState(this._moveAttackFlag ? gameState.attack : gameState.changetBigSoldier);
    } else {
      mover?.idle2();
      this.setGameState(gameState.waitTouch);
    }
  }

  changetBigSoldier(): void {
    this.playStarSound();
    const big = this.moveBigRole;
    const small = this._curMoveSoldier;
    if (!big || !small) return;
    big.initData(this._curMoveEndSoldierId, small.getNumber());
    big.node.setPosition(small.node.x, small.node.y);
    big.node.active = true;
    big.showLevelup(() => {
      small.node.active = false;
      this._curMoveSoldier = big;
      this._curPathData = this._attackPathData;
      this.setGameState(gameState.getNextPathArr);
      this.refreshTargetPos();
      this.scheduleOnce(() => this.setGameState(gameState.moveAttackPos), LEVELUP_TO_WALK);
    });
  }

  /** The first enemy still standing, or null. */
  private frontEnemy(): numSoldier_bigSoldier | null {
    return this.enemyArr.find((e) => e?.isValid) ?? null;
  }

  private removeEnemy(enemy: numSoldier_soldier): void {
    const i = this.enemyArr.indexOf(enemy as numSoldier_bigSoldier);
    if (i >= 0) this.enemyArr.splice(i, 1);
  }

  /**
   * A duel of the attacker with the first enemy left: 2 swings against a big figure, 1 against a small
   * one; the enemy's last swing decides. An attacker that finds that enemy already in a duel waits for it.
   */
  beginAttack(attacker: numSoldier_soldier | null, swings: number, endTime: number): void {
    if (!attacker) return;
    devLog.write("##  beginAttack");
    const enemy = this.frontEnemy();
    if (!enemy) return;
    if (this._duels.some((d) => d.open && d.enemy === enemy)) {
      this.waiting.push({ attacker, swings, endTime });
      return;
    }
    const duel: DuelRecord = { enemy, attacker, open: true };
    this._duels.push(duel);
    this.setMoveNodeXDirection(enemy.node.position, attacker);
    this.setEnemyXDirection(enemy, attacker);
    const at = { x: enemy.node.x, y: enemy.node.y };
    const big = enemy.isBig();
    attacker.attack(big ? 2 : 1);
    enemy.attack(attacker.isBig() ? 2 : 1, endTime, () => this.resolveDuel(duel, at, big));
  }

  private resolveDuel(duel: DuelRecord, at: Vec2Like, enemyBig: boolean): void {
    duel.open = false;
    const { attacker, enemy } = duel;
    const a = attacker.getNumber();
    const e = enemy.getNumber();
    const moverFought = attacker === this._curMoveSoldier;
    attacker.duelDone = true;
    if (a > e) {
      this.enemyFalls(enemy, at, enemyBig, () => {
        if (moverFought && this._curMoveSoldier?.isBig()) {
          this.setGameState(gameState.getNextPathArr);
          this.refreshTargetPos();
          this.setGameState(gameState.moveAttackPos);
        } else {
          this.soldierListBeginMove();
        }
      });
      // A marcher that won stands where it fought: the level goes on only while someone can still fight.
      if (!moverFought && !this.isWin()) {
        this.releaseWaiting();
        this.checkHaveOtherSoldier();
        return;
      }
    } else if (a === e) {
      this.attackerFalls(attacker);
      this.enemyFalls(enemy, at, enemyBig, () => this.soldierListBeginMove());
    } else {
      this.attackerFalls(attacker);
      if (this.checkHaveOtherSoldier() && attacker.isBig()) this.soldierListBeginMove();
    }
    this.releaseWaiting();
  }

  private attackerFalls(attacker: numSoldier_soldier): void {
    attacker.showDie();
    if (attacker === this._curMoveSoldier) this._curMoveSoldier = null;
  }

  private enemyFalls(enemy: numSoldier_soldier, at: Vec2Like, big: boolean, goOn: () => void): void {
    enemy.showDie();
    this.removeEnemy(enemy);
    if (!this.frontEnemy()) {
      this.setGameState(gameState.win);
      return;
    }
    this.addPosToAttackPath(at, big);
    goOn();
  }

  /** Attackers that waited for the duel just ended fight the enemy now in front. */
  private releaseWaiting(): void {
    if (this.isWin() || this._gameState === gameState.lose) return;
    for (const w of this.waiting.splice(0)) {
      if (!w.attacker.isValid || w.attacker.hasFought()) continue;
      if (w.attacker === this._curMoveSoldier) this.beginAttack(w.attacker, w.swings, w.endTime);
      else w.attacker.resumeMarch();
    }
  }

  /** The plain march: every soldier left behind starts, the highest id first, 0.2 s apart. */
  soldierListBeginMove(): void {
    this.scheduleOnce(() => {
      const ids = sortedIds(this._soldierList).filter((id) => id !== 1 && this._soldierList.get(id));
      let d = MARCH_GAP * ids.length;
      for (const id of ids) {
        const s = this._soldierList.get(id);
        if (!s?.checkCanMove()) continue;
        s.beginMove(this._pathData, this._attackPathData, d);
        d -= MARCH_GAP;
      }
      if (this._changePathFlag) {
        for (const id of ids) {
          const s = this._soldierList.get(id);
          if (!s?.checkIsMoveAttack()) continue;
          s.beginAttackMove(this._pathData, this._attackPathData, d);
          d -= MARCH_GAP;
        }
      }
      this._changePathFlag = false;
    }, MARCH_PAUSE);
  }

  /** The attack path goes on from every end of it to a new node near the fallen enemy. */
  addPosToAttackPath(at: Vec2Like, big: boolean): void {
    const data = this._attackPathData;
    const ends = endsOf(data);
    const newId = Math.max(1, ...data.keys()) + 1;
    for (const id of ends) {
      const node = data.get(id);
      if (node) node.leftPath = newId;
    }
    const hasMover = this._curMoveSoldier !== null;
    const [ox, oy] = big
      ? hasMover
        ? EXTENSION_OFFSET.bigWithMover
        : EXTENSION_OFFSET.bigWithoutMover
      : hasMover
        ? EXTENSION_OFFSET.smallWithMover
        : EXTENSION_OFFSET.smallWithoutMover;
    data.set(newId, { number: 0, pos: [at.x + ox, at.y + oy], leftPath: NO_LINK, rightPath: NO_LINK });
    if (!big) this._changePathFlag = true;
  }

  /**
   * True while someone can still fight: the big soldier, or a soldier left behind who has not fought.
   * Otherwise, while the level is still open, it is lost. Once won or lost: false, and nothing changes.
   */
  checkHaveOtherSoldier(): boolean {
    if (this._gameState === gameState.win || this._gameState === gameState.lose) return false;
    if (this._curMoveSoldier) return true;
    for (const [id, s] of this._soldierList) {
      if (id !== 1 && s && !s.hasFought()) return true;
    }
    this.setGameState(gameState.lose);
    return false;
  }

  setMoveNodeXDirection(target: Vec2Like, soldier: numSoldier_soldier): void {
    faceTowards(soldier.getSkeletonNode(), soldier.node.x, target);
  }

  setEnemyXDirection(enemy: numSoldier_soldier, attacker: numSoldier_soldier): void {
    const figure = enemy.getSkeletonNode();
    const theirs = attacker.getSkeletonNode();
    if (!figure || !theirs || attacker.node.x === enemy.node.x) return;
    const s = Math.abs(theirs.scaleX);
    figure.scaleX = attacker.node.x > enemy.node.x ? s : -s;
  }

  playHitSound(): void {
    if (this.hitSoundAudio) audioEngine.playEffect(this.hitSoundAudio, false);
  }

  playStarSound(): void {
    if (this.starSoundAudio) audioEngine.playEffect(this.starSoundAudio, false);
  }
}
registerComponent("numSoldier_base", numSoldier_base);
