/**
 * What the river-bridge and castle-army levels share: the map that pans between the castle and the far
 * bank, the enemy line-up (a crowd in columns of five, or one big figure), the duels on the far bank and
 * the win and loss reports through the level frame. Subclasses lay out their own boards and send the army.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  type EventTouch,
  instantiate,
  Node,
  NodeEventType,
  prop,
  type PropDecl,
  tween,
  type Vec2,
  v2,
} from "../../../../engine/index";
import type { LevelFrame } from "../frame/index";
import { WaypointFigure } from "../roles/index";
import { MAP_FAR_X } from "./armyPrefabParts";
import { MyTool } from "../../../ui/MyTool";

/** The level states. */
export const armyState = { init: 1, mapMove: 2, waitTouch: 3, atk: 4, checkWin: 5, win: 6, lose: 7 } as const;
export type ArmyStateValue = (typeof armyState)[keyof typeof armyState];

export const WIN_DELAY = 0.8;
export const LOSE_REPORT = 1;
/** Big enemy kinds and their templates. */
export const BIG_ENEMY_TEMPLATES: Readonly<Record<number, string>> = {
  3: "enemy3",
  4: "dragon",
  5: "enemy5",
};
export const HIT_AFTER = 0.3;

export abstract class armyLevelBase extends Component {
  static properties: Record<string, PropDecl> = {
    gameBase: prop.component("brelt_level_base"),
    mapNode: prop.node(),
    gridNode: prop.node(),
    roleParentNode: prop.node(),
    showHandFlag: prop.boolean(false),
    imgHand: prop.node(),
    hitSound: prop.asset("AudioClip"),
    guideFrom: prop.vec2(),
    guideTo: prop.vec2(),
    guideCastle: prop.vec2(),
  };

  gameBase!: LevelFrame | null;
  mapNode!: Node | null;
  gridNode!: Node | null;
  roleParentNode!: Node | null;
  showHandFlag!: boolean;
  imgHand!: Node | null;
  hitSound!: AudioClip | null;
  /** Where the guide hand drags from and to and where it pulses at the castle, in the hand's parent space. */
  guideFrom!: Vec2;
  guideTo!: Vec2;
  guideCastle!: Vec2;

  _state: ArmyStateValue = armyState.init;
  _roleTemplates: Record<string, Node> = {};
  _enemyArr: Node[] = [];
  _playerArr: Node[] = [];
  _atkIndex = 0;
  _playerCount = 0;
  _enemyCount = 0;
  _moveSpeed = 300;
  _guideIndex = 0;
  /** The big enemy's kind (3, 4 or 5) in the big-figure levels; 0 for a crowd. */
  _bigEnemyKind = 0;

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  override start(): void {
    this._state = armyState.init;
    this.setLevelDtataList();
    this.initList();
    this.loadTouchItemNode();
  }

  abstract setLevelDtataList(): void;
  abstract initList(): void;
  abstract loadTouchItemNode(): void;
  abstract touchStart(e: EventTouch): void;
  abstract touchMove(e: EventTouch): void;
  abstract touchEnd(e: EventTouch): void;

  /** Gives a draggable node the three touch handlers (a cancelled touch ends like a release). */
  protected listenDrag(n: Node): void {
    n.on(NodeEventType.TOUCH_START, this.touchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  protected frame(): LevelFrame | null {
    return this.gameBase ?? (this.node.getComponent("brelt_level_base") as LevelFrame | null);
  }

  /** Takes the role templates out of the role layer's children and hides them. */
  protected takeTemplates(names: readonly string[]): void {
    for (const name of names) {
      const t = this.roleParentNode?.getChildByName(name);
      if (!t) continue;
      t.active = false;
      this._roleTemplates[name] = t;
    }
  }

  /** A shown copy of a role template in the role layer. */
  protected makeRole(name: string, at: Vec2): Node | null {
    const t = this._roleTemplates[name];
    if (!t || !this.roleParentNode) return null;
    const n = instantiate(t);
    n.active = true;
    n.setPosition(at.x, at.y);
    this.roleParentNode.addChild(n);
    return n;
  }

  protected anchorInRoles(name: string): { at: Vec2; height: number } | null {
    const a = this.gridNode?.getChildByName(name);
    if (!a || !this.roleParentNode) return null;
    return { at: Node.convertPosition(a.parent, this.roleParentNode, a.position), height: a.height };
  }

  /** The crowd: copies of "enemy12" in columns of five at the anchors, each column 50 px further left. */
  loadEmenyCrowd(count: number): void {
    for (let k = 0; k < count; k++) {
      const a = this.anchorInRoles(String(1 + (k % 5)));
      if (!a) continue;
      const n = this.makeRole("enemy12", v2(a.at.x - 50 * Math.floor(k / 5), a.at.y - a.height / 2));
      if (n) this._enemyArr.push(n);
    }
    this._enemyCount = this._enemyArr.length;
  }

  /** One big enemy at anchor "3", carrying the count. */
  loadEmenyBig(kind: number, count: number): void {
    const a = this.anchorInRoles("3");
    const name = BIG_ENEMY_TEMPLATES[kind];
    if (!a || !name) return;
    const shift =
      kind === 4
        ? { x: 100, y: 0.7 * a.height }
        : kind === 5
          ? { x: 50, y: a.height }
          : { x: 50, y: a.height / 2 };
    const n = this.makeRole(name, v2(a.at.x - shift.x, a.at.y - shift.y));
    if (!n) return;
    n.getComponent(WaypointFigure)?.initData(1, count);
    this._bigEnemyKind = kind;
    this._enemyArr.push(n);
    this._enemyCount = count;
  }

  /** Map glides: after 0.5 s to x = 0 in 1 s, then the board waits for touches. */
  protected panIn(onDone: () => void): void {
    if (!this.mapNode) return;
    this.mapNode.x = MAP_FAR_X;
    tween(this.mapNode)
      .delay(0.5)
      .to(1, { x: 0 })
      .call(() => onDone())
      .start();
  }

  /** The map glides back to the far bank (again for each arrival). */
  mapMoveEnd(seconds = 0.5): void {
    if (!this.mapNode) return;
    this.mapNode.stopAllActions();
    tween(this.mapNode).to(seconds, { x: MAP_FAR_X }).start();
  }

  playHitSound(): void {
    if (this.hitSound) audioEngine.playEffect(this.hitSound, false);
  }

  /** The next enemy for an arriving role: the last made first, then any of them at random. */
  protected takeEnemy(): { enemy: Node | undefined; counted: boolean } {
    const counted = this._atkIndex >= 0;
    const enemy = counted
      ? this._enemyArr[this._atkIndex]
      : this._enemyArr[MyTool.myRandom(0, this._enemyArr.length - 1)];
    this._atkIndex -= 1;
    return { enemy, counted };
  }

  /**
   * A crowd role on the far bank: walks to 50 px left of its enemy and duels it one for one. A role that
   * took its enemy in turn holds back when no enemy is left, unless `attackAlways`.
   */
  crowdToAtk(roleNode: Node, attackAlways = false): void {
    const role = roleNode.getComponent(WaypointFigure);
    const { enemy, counted } = this.takeEnemy();
    const foe = enemy?.getComponent(WaypointFigure);
    if (!role || !enemy || !foe) return;
    tween(roleNode).to(0.1, { scale: 1 }).start();
    role.moveToTarget(v2(enemy.x - 50, enemy.y), () => {
      if (foe.idDie() || foe.isWillDie()) {
        role.idle();
        return;
      }
      if (attackAlways || !(counted && this._enemyCount <= 0)) {
        role.attack(enemy.getPosition(), () => {
          if (foe.isWillDie()) return;
          this._playerCount -= 1;
          if (this._playerCount <= 0) this.showLose();
          role.die();
        });
      }
      foe.attack(roleNode.getPosition(), () => {
        // An enemy caught in two duels at once falls, and counts, only once.
        if (foe.isWillDie()) return;
        foe.setWillDie();
        this._enemyCount -= 1;
        if (this._enemyCount <= 0) this.showWin();
        foe.die();
      });
    });
  }

  /** The big duel: the numbers decide when the army's attack ends. */
  bigToAtk(roleNode: Node, growSeconds: number, count: () => number): void {
    const role = roleNode.getComponent(WaypointFigure);
    const enemy = this._enemyArr[0];
    const foe = enemy?.getComponent(WaypointFigure);
    this._atkIndex -= 1;
    if (!role || !enemy || !foe) return;
    tween(roleNode).to(growSeconds, { scale: 1 }).start();
    const gap = this._bigEnemyKind === 4 ? 300 : 100;
    role.moveToTarget(v2(enemy.x - gap, enemy.y), () => {
      role.attack(enemy.getPosition(), () => {
        const a = count();
        if (a > this._enemyCount) {
          foe.die();
          this.showWin();
        } else {
          if (a === this._enemyCount) foe.die();
          role.die();
          this.showLose();
        }
      });
      foe.attack(roleNode.getPosition());
      this.scheduleOnce(() => {
        this.playHitSound();
        role.showAtkSkeleton();
        foe.showAtkSkeleton();
      }, HIT_AFTER);
    });
  }

  /**
   * The guide hand: before the first press it glides from the first piece to its place (`guideFrom` to
   * `guideTo`) and starts again, for ever; after it, it pulses at the castle (`guideCastle`); any other
   * step hides it.
   */
  showGuide(): void {
    const hand = this.imgHand;
    if (!hand) return;
    hand.stopAllActions();
    hand.active = true;
    const from = this.guideFrom;
    const to = this.guideTo;
    if (this._guideIndex === 0) {
      hand.setPosition(from.x, from.y);
      tween(hand)
        .to(1, { x: to.x, y: to.y })
        .delay(0.3)
        .set({ x: from.x, y: from.y })
        .repeatForever()
        .start();
    } else if (this._guideIndex === 1) {
      hand.setPosition(this.guideCastle.x, this.guideCastle.y);
      hand.scale = 1;
      tween(hand).to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 }).repeatForever().start();
    } else hand.active = false;
  }

  protected hideHand(): void {
    if (!this.imgHand) return;
    this.imgHand.stopAllActions();
    this.imgHand.active = false;
  }

  /** Moves the touched node by the touch's movement since the previous touch event. */
  protected followTouch(e: EventTouch): void {
    const n = e.currentTarget as Node;
    const d = e.getDelta();
    const s = n.parent?.getWorldScale() ?? v2(1, 1);
    n.setPosition(n.x + d.x / s.x, n.y + d.y / s.y);
  }

  /** Whether the level is one of the big-figure ones (subclasses say so). */
  protected isBig(): boolean {
    return false;
  }

  showWin(): void {
    if (this._state === armyState.win || this._state === armyState.lose) return;
    if (!this.isBig()) {
      for (const n of this._playerArr) {
        n.stopAllActions();
        const r = n.getComponent(WaypointFigure);
        if (r && !r.idDie()) r.happy();
      }
    }
    this._state = armyState.win;
    this.frame()?.gameRight(WIN_DELAY);
  }

  showLose(): void {
    if (this._state === armyState.win || this._state === armyState.lose) return;
    if (!this.isBig()) {
      for (const n of this._enemyArr) {
        const r = n.getComponent(WaypointFigure);
        if (r && !r.idDie()) r.happy();
      }
    }
    this._state = armyState.lose;
    this.scheduleOnce(() => this.frame()?.showWrong(null, LOSE_REPORT, true), LOSE_REPORT);
  }
}
