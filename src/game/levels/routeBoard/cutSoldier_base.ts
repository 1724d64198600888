/**
 * The route board of a cut-soldier level, on the root of the level prefab. The prefab carries only data:
 * placeholders of the objects on their numbered positions, arrow groups, lock markers, and the river,
 * cannon, spike, hand and tip settings. At start the board swaps every placeholder for a copy of the
 * matching template object, then lets the hero go from position to position: a tap on an arrow or an
 * allowed object walks him there, he fights, rescues, picks up, strikes or throws the switch, and the
 * position he left is locked. Beating the boss or reaching the princess wins; a lost fight, a count at 0
 * or a position with no way on loses. Outcomes are reported through the template's level base.
 */
import {
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  prop,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  type Vec2,
  v2,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { cutSoldier_arrow } from "./cutSoldier_arrow";
import { cutSoldier_enemy } from "./cutSoldier_enemy";
import { cutSoldier_human } from "./cutSoldier_human";
import { isEnemyKind, objectKind } from "./cutSoldier_kinds";
import { cutSoldier_lock } from "./cutSoldier_lock";
import { cutSoldier_object } from "./cutSoldier_object";
import { cutSoldier_player } from "./cutSoldier_player";
import { cutSoldier_princess } from "./cutSoldier_princess";
import { cutSoldier_prop } from "./cutSoldier_prop";
import { cutSoldier_propBattery } from "./cutSoldier_propBattery";
import { cutSoldier_propMoveStab } from "./cutSoldier_propMoveStab";
import { cutSoldier_propMoveStabSwitch } from "./cutSoldier_propMoveStabSwitch";
import { cutSoldier_propSwitch } from "./cutSoldier_propSwitch";
import { cutSoldier_river } from "./cutSoldier_river";
import { cutSoldier_trapped } from "./cutSoldier_trapped";
import { cutSoldierNode } from "./cutSoldierNode";
import { cutSoldierState } from "./cutSoldier_state";

/** How far short of an enemy on his row the hero stops, and how far he steps aside elsewhere. */
export const SHORT_STOP = 100;
/** The hero grows into the big figure at this share of the boss's count. */
export const GROWTH_SHARE = 0.8;
/**
 * Seconds from the start of a blow to its hit effect; for the breakable prop the count changes at
 * the same moment.
 */
const HIT_DELAY = 0.2;
const PRINCESS_HIT_DELAY = 0.1;
const PRINCESS_RESCUE_DELAY = 0.5;
/**
 * Seconds the board itself waits at a dead end before it reports the loss, which is why that
 * report passes a delay of 0.
 */
const DEAD_END_DELAY = 2;
const HAND_PRESS = 0.8;
const HAND_LEG = 0.3;
/**
 * Handed to gameLose after a lost fight and not waited for here; WIN_DELAY goes to gameWin in the
 * same way.
 */
const LOSE_DELAY = 0.2;
const WIN_DELAY = 1;

type Kind = number;

const State = cutSoldierState.State;

export class cutSoldier_base extends Component {
  static properties = {
    cutSoldierNodePrefab: prop.asset("Prefab"),
    player: prop.component("cutSoldier_player"),
    lockParentNode: prop.node(),
    arrowParentNode: prop.node(),
    humanParentNode: prop.node(),
    propParentNode: prop.node(),
    playerParentNode: prop.node(),
    haveRiverFlag: prop.boolean(false),
    riverNode: prop.node(),
    haveBatteryFlag: prop.boolean(false),
    batteryNode: prop.node(),
    haveMoveStabFlag: prop.boolean(false),
    moveStabNode: prop.node(),
    haveHandFlag: prop.boolean(false),
    delayShowHandTime: prop.number(0),
    imgHandNodeArr: prop.list(prop.node()),
    imgHandIdArr: prop.list(prop.number(0)),
    haveTextTipFlag: prop.boolean(false),
    lbTextTip: prop.component("Label"),
    textTipArr: prop.list(prop.string("")),
  };

  cutSoldierNodePrefab: Prefab | null = null;
  player: cutSoldier_player | null = null;
  lockParentNode: Node | null = null;
  arrowParentNode: Node | null = null;
  humanParentNode: Node | null = null;
  propParentNode: Node | null = null;
  playerParentNode: Node | null = null;
  haveRiverFlag = false;
  riverNode: Node | null = null;
  haveBatteryFlag = false;
  batteryNode: Node | null = null;
  haveMoveStabFlag = false;
  moveStabNode: Node | null = null;
  haveHandFlag = false;
  delayShowHandTime = 0;
  imgHandNodeArr: (Node | null)[] = [];
  imgHandIdArr: number[] = [];
  haveTextTipFlag = false;
  lbTextTip: Label | null = null;
  textTipArr: string[] = [];

  /**
   * Objects still standing, by position. An entry leaves through forget, which files the place in
   * _clearedPointById instead.
   */
  _objectByIdList = new Map<number, cutSoldier_object>();
  _arrowByIdList = new Map<number, cutSoldier_arrow>();
  _lockByIdList = new Map<number, cutSoldier_lock>();
  /**
   * For each position, the neighbours the river cuts off from it. The arrow groups read this map,
   * so clearing it opens those ways.
   */
  _riverIdList = new Map<number, number[]>();
  _batteryIdList = new Map<number, cutSoldier_propBattery>();
  /** Positions whose object was beaten, taken, freed or used, with where they lie. */
  _clearedPointById = new Map<number, Vec2>();
  /**
   * The position the hero stands on or is just leaving. It changes to the new position only in
   * showNextCanTouch, so during a move it still names the old one, which showLockNode relies on.
   */
  _lastTouchId = -1;
  _showLockIdList = new Set<number>();
  /**
   * The positions a tap may choose now, replaced as a whole by each report from an arrow group.
   */
  _nextCanTouchIdList = new Set<number>();
  _cutSoldierNode: cutSoldierNode | null = null;
  _lbTitle: Label | null = null;
  _canShowFingerFlag = false;
  /**
   * Number of the current guidance step, an index into both hand lists. It starts at -1 because
   * setNextCanTouchIdList raises it before showing a hand, so the first step uses entry 0.
   */
  _fingerTouchInfo = { index: -1 };
  _fingerSchedule: (() => void) | null = null;
  /**
   * The boss's starting count, from which the growth threshold is worked out; 0 means no boss, and
   * then the hero doesn't grow.
   */
  _curBossCount = 0;
  _textTipIndex = 0;

  override onLoad(): void {
    // Makes this board the one that arrow groups find through cutSoldierState. It has to happen
    // before start, where the first arrow group already reports back.
    cutSoldierState.setCutSoldierBase(this);
    if (this.haveHandFlag) for (const hand of this.imgHandNodeArr) if (hand) hand.active = false;
    this._canShowFingerFlag = this.haveHandFlag;
    if (this.haveTextTipFlag && this.lbTextTip) {
      this.scaleAnimation_continue(this.lbTextTip.node, 0.1, 0.1, 0.5);
      this.lbTextTip.string = this.textTipArr[0] ?? "";
    }
    if (this.cutSoldierNodePrefab) {
      const instance = instantiate(this.cutSoldierNodePrefab);
      this._cutSoldierNode = instance.getComponent(cutSoldierNode);
      this.node.addChild(instance);
      // Just above the hero's layer, so the big hero walks under the arrows like the small one.
      const heroLayer = this.playerParentNode;
      if (heroLayer?.parent === this.node) instance.setSiblingIndex(heroLayer.getSiblingIndex() + 1);
    }
  }

  override onDisable(): void {
    // Once the board is off, the pulsing hands are stopped and everything pending is dropped,
    // including hits set through later and a delayed loss report.
    cutSoldierState.setCutSoldierBase(null, this);
    for (const hand of this.imgHandNodeArr) hand?.stopAllActions();
    this.unscheduleAllCallbacks();
  }

  /**
   * Builds the lookup maps from the level's data and opens the first move. The swap of
   * placeholders comes first, because the maps must hold the copies; the first arrows come last,
   * because they need the locks and the river.
   */
  override start(): void {
    cutSoldierState.setGameState(State.init);
    this._lastTouchId = 1;
    this.resetObject();
    for (const obj of objectsUnder(this.humanParentNode)) {
      this._objectByIdList.set(obj.getId(), obj);
      // With more than one boss in the layer, the last one read sets the growth threshold.
      if (obj.getIsBoss()) this.setCurBossCount(obj.getCount());
    }
    for (const obj of objectsUnder(this.propParentNode)) this._objectByIdList.set(obj.getId(), obj);
    if (this.haveRiverFlag && this.riverNode) {
      for (const child of this.riverNode.children) {
        const river = child.getComponent(cutSoldier_river);
        for (const move of river?.getIdArr() ?? []) {
          // Each pair blocks one direction, from x to y. The pairs (3, 4) and (3, 5) give the
          // entry 3 with the list 4, 5; going from 4 to 3 needs a pair of its own.
          const list = this._riverIdList.get(move.x) ?? [];
          list.push(move.y);
          this._riverIdList.set(move.x, list);
        }
      }
    }
    if (this.haveBatteryFlag && this.batteryNode) {
      for (const child of this.batteryNode.children) {
        const cannon = child.getComponent(cutSoldier_propBattery);
        // One cannon can cover several positions, but a position has one cannon: a later one with
        // the same id replaces the earlier.
        for (const id of cannon?.getIdArr() ?? []) if (cannon) this._batteryIdList.set(id, cannon);
      }
    }
    for (const child of this.arrowParentNode?.children ?? []) {
      const arrow = child.getComponent(cutSoldier_arrow);
      if (!arrow) continue;
      this._arrowByIdList.set(arrow.getId(), arrow);
      child.active = false;
    }
    for (const child of this.lockParentNode?.children ?? []) {
      const lock = child.getComponent(cutSoldier_lock);
      if (!lock) continue;
      this._lockByIdList.set(lock.getId(), lock);
      // Markers are made transparent rather than inactive; showLockNode on the marker is what
      // brings them out.
      child.opacity = 0;
    }
    // Position 1 is where the hero begins. This call leads through the arrow group to
    // setNextCanTouchIdList, which sets the state to waitTouch or, with no way on, to lose.
    this.showNextCanTouch(1);
  }

  // ---- moves ---------------------------------------------------------------------------------------

  touchObject(id: number): void {
    console.log("## id: ", id);
    // Played before the checks, so a refused tap makes the sound too.
    this.getCutSoldierNode()?.getGameBase()?.playBtnSound();
    // Taps count only while the board waits for one. The start position can't be chosen again,
    // even if an arrow names it.
    if (cutSoldierState.getGameState() !== State.waitTouch || id === 1) return;
    if (!this._nextCanTouchIdList.has(id)) {
      console.log("## 不可点击");
      return;
    }
    const obj = this._objectByIdList.get(id) ?? null;
    const cleared = this._clearedPointById.get(id) ?? null;
    const hero = this.player;
    if ((!obj && !cleared) || !hero) return;
    // Set before the walk begins, so further taps are refused until the next arrow group has
    // reported its open positions.
    cutSoldierState.setGameState(State.move);
    if (this._canShowFingerFlag) {
      this.hideFinger();
      // Tapping something other than what the hand points at ends the guidance for the rest of the
      // attempt.
      if (this.imgHandIdArr[this._fingerTouchInfo.index] !== id) this._canShowFingerFlag = false;
    }
    this._arrowByIdList.get(this._lastTouchId)?.hideArrow();
    // Locks the position being left, not the one tapped, since _lastTouchId still holds the old
    // id.
    this.showLockNode(id);
    if (!obj) {
      // Nothing is left there: the hero only walks over.
      hero.moveToTarget(cleared as Vec2, () => this.endMove(id, cleared as Vec2));
      return;
    }
    const target = this.toHeroLayer(obj.node);
    const shortStop = this.isShortStop(hero, obj);
    // The hero stops on his own side of the figure. From x 0 towards an enemy at x 300 he halts at
    // 200; towards one at -300 he halts at -200.
    const walkTo = shortStop
      ? v2(target.x + (obj.node.x > hero.node.x ? -SHORT_STOP : SHORT_STOP), target.y)
      : target;
    hero.moveToTarget(walkTo, () => this.approach(id, obj, target, shortStop));
  }

  /** Same row (heights rounded up agree) and a figure: the hero stops short of it. */
  private isShortStop(hero: cutSoldier_player, obj: cutSoldier_object): boolean {
    const kind = obj.getKind();
    const figure = isEnemyKind(kind) || kind === objectKind.princess || kind === objectKind.trapped;
    // Both heights are local to their own layers, so the test fits only while the two layers share
    // a vertical origin. Rounding up hides small differences: 99.2 and 99.8 both become 100.
    return figure && Math.ceil(hero.node.y) === Math.ceil(obj.node.y);
  }

  /**
   * Second stage of a move, run when the first walk ends. A pick-up is taken on the spot; anything
   * else leads to act, from the short stop or after a step aside. A loss set in the meantime ends
   * the move here.
   */
  private approach(id: number, obj: cutSoldier_object, target: Vec2, shortStop: boolean): void {
    const hero = this.player;
    if (!hero || cutSoldierState.getGameState() === State.lose) return;
    const kind = obj.getKind();
    if (isPickUp(kind)) {
      hero.addPropCount(obj.getCount(), obj.getEffectKind(), true, () => {
        this.forget(id, target);
        // Growth may replace this.player, so the next line reads the field again instead of using
        // the captured hero.
        this.checkChangeBigSoldier();
        this.player?.idle();
        // The lock has to be set before the next arrows show: they read the locked set, and
        // showNextCanTouch overwrites _lastTouchId. The Set takes the id a second time without
        // effect.
        this.showLockNode(id);
        this.shootOrShowNext(id, target);
        obj.die();
      });
      return;
    }
    if (shortStop) {
      this.act(id, obj, target);
      return;
    }
    // The hero has walked up to the object itself, so he moves 100 to one side before acting. When
    // both x values are equal he goes to the right.
    const aside = v2(target.x + (obj.node.x > hero.node.x ? -SHORT_STOP : SHORT_STOP), target.y);
    hero.moveToTarget(aside, () => this.act(id, obj, target));
  }

  /**
   * Plays the action that fits the kind. Each branch must lead to done once, because only checkWin
   * carries the move on; without it the state stays at move and taps are refused.
   */
  private act(id: number, obj: cutSoldier_object, target: Vec2): void {
    const hero = this.player;
    if (!hero || cutSoldierState.getGameState() === State.lose) return;
    const kind = obj.getKind();
    const done = () => this.checkWin(id, target);
    if (isEnemyKind(kind)) {
      hero.attack(target);
      // The callback hangs on the enemy's attack alone. Giving it to the hero's attack as well
      // would settle the same fight from two places.
      obj.attack(hero.node.getPosition(), done);
      this.later(() => {
        // Reads this.player when the hit lands, as the current figure may have changed since the
        // blow began.
        this.player?.showAtkSkeleton();
        obj.showAtkSkeleton();
      }, HIT_DELAY);
    } else if (kind === objectKind.trapped) {
      hero.attack(target);
      obj.rescued(done);
      this.later(() => obj.showAtkSkeleton(), HIT_DELAY);
    } else if (kind === objectKind.princess) {
      hero.attack(target);
      this.later(() => obj.showAtkSkeleton(), PRINCESS_HIT_DELAY);
      // The princess's effect comes first, and her rescue follows 0.4 seconds later; the win is
      // settled when that rescue reports back.
      this.later(() => obj.rescued(done), PRINCESS_RESCUE_DELAY);
    } else if (kind === objectKind.prop4) {
      // Both values are read before the blow, so the later count change doesn't depend on what the
      // object holds by then. checkWin leaves this kind out of its own count gain for the same
      // reason: it is applied here.
      const count = obj.getCount();
      const effect = obj.getEffectKind();
      hero.attack(target, done);
      this.later(() => {
        obj.showAtkSkeleton();
        hero.addPropCount(count, effect, false);
      }, HIT_DELAY);
    } else if (kind === objectKind.prop7 || kind === objectKind.prop8) {
      hero.attack(target);
      obj.switchMove(() => {
        if (kind === objectKind.prop7 && this.haveRiverFlag) {
          // The river has to be gone before done runs, since done leads on to the next arrow
          // group, which would otherwise still hide the blocked ways. The emptied map stays empty
          // for the rest of the attempt.
          this._riverIdList.clear();
          if (this.riverNode) this.riverNode.active = false;
        }
        if (kind === objectKind.prop8 && this.haveMoveStabFlag && this.moveStabNode) {
          this.moveStabNode.active = false;
        }
        done();
      });
    }
  }

  /** Settles what the hero's action at `id` came to; `point` is where the object stands. */
  checkWin(id: number, point: Vec2): void {
    // Repeated calls do no harm: after a loss, or once forget has removed the object, the method
    // returns without effect.
    if (cutSoldierState.getGameState() === State.lose) return;
    const obj = this._objectByIdList.get(id);
    if (!obj) return;
    cutSoldierState.setGameState(State.checkWin);
    // Both counts are taken before the gain below, so all later comparisons use the strengths at
    // the moment of the fight. A hero with 12 against 8 ends with 20 but is still judged as 12.
    const n = obj.getCount();
    const p = this.player?.getCount() ?? 0;
    const kind = obj.getKind();
    // The hero gains the count only when he is strictly stronger and the object shows one. A
    // breakable prop has already given its count in act.
    if (p > n && obj.getShowCountFlag() && kind !== objectKind.prop4) {
      this.player?.addCount(n);
      this.nextTextTip();
      this.checkChangeBigSoldier();
    }
    // Reaching the princess wins whatever the counts are; a boss has to be beaten by at least a
    // strictly higher count.
    if (kind === objectKind.princess || (p > n && obj.getIsBoss())) {
      this.win(obj);
      return;
    }
    // A tie is a loss too. With 8 against 8 both figures die; with 7 against 8 only the hero does.
    if (isEnemyKind(kind) && p <= n) {
      this.loseFight(obj, p === n);
      return;
    }
    // Taken out of the map before the walk, so a later visit finds a cleared position and goes
    // straight to endMove.
    this.forget(id, point);
    if (isEnemyKind(kind)) obj.die();
    // Read after the growth check, so the figure that walks on is the big one if the hero has just
    // grown.
    const hero = this.player;
    if (!hero) return;
    // A freed soldier who is as strong or stronger joins on arrival instead of at once: a hero
    // with 3 reaches a soldier with 5 and then has 8. Growth is tested again at that point.
    if (kind === objectKind.trapped && p <= n) {
      hero.moveToTarget(point, () => {
        this.player?.addCount(n);
        this.checkChangeBigSoldier();
        this.endMove(id, point);
      });
      return;
    }
    hero.moveToTarget(point, () => this.endMove(id, point));
  }

  private win(obj: cutSoldier_object): void {
    this.showLockNode(obj.getId());
    this.player?.happy();
    cutSoldierState.setGameState(State.win);
    console.log("## win");
    this.getCutSoldierNode()?.getGameBase()?.gameWin(WIN_DELAY);
    // Only an enemy falls here; the princess also ends in this method and must stay.
    if (isEnemyKind(obj.getKind())) obj.die();
  }

  private loseFight(enemy: cutSoldier_object, tie: boolean): void {
    const hero = this.player;
    // Set before the death plays, because the later stages of a move test for this state and stop.
    // No new arrows can then appear while the hero falls.
    cutSoldierState.setGameState(State.lose);
    hero?.gotoDie(() => {
      console.log("## lose");
      this.getCutSoldierNode()?.getGameBase()?.gameLose(hero.node, LOSE_DELAY);
    });
    this.showLockNode(enemy.getId());
    if (tie) enemy.die();
  }

  /** The end of a move: the hero rests, the left position locks, a cannon may fire, the next arrows show. */
  private endMove(id: number, point: Vec2): void {
    if (cutSoldierState.getGameState() === State.lose) return;
    this.player?.idle();
    // Must come before the next arrows, which read the locked set and move _lastTouchId on to the
    // new position.
    this.showLockNode(id);
    this.shootOrShowNext(id, point);
  }

  private shootOrShowNext(id: number, point: Vec2): void {
    // In levels with cannons, batteryShoot takes over the duty of opening the next arrows, whether
    // or not a cannon covers this position.
    if (this.haveBatteryFlag) this.batteryShoot(id, point);
    else this.showNextCanTouch(id);
  }

  /** The object at `id` is gone: the position stays walkable but holds nothing any more. */
  private forget(id: number, point: Vec2): void {
    this._objectByIdList.delete(id);
    // Stores a fresh vector in the hero layer's space, so the kept place doesn't share an object
    // with the move that produced it.
    this._clearedPointById.set(id, v2(point.x, point.y));
  }

  batteryShoot(id: number, point: Vec2): void {
    if (cutSoldierState.getGameState() === State.lose) return;
    const cannon = this._batteryIdList.get(id);
    const gun = cannon?.getGunNode();
    const hero = this.player;
    // With no cannon for this position, or without a part needed to aim, the move goes on as if
    // nothing could fire.
    if (!cannon || !gun || !hero || !this.playerParentNode) {
      this.showNextCanTouch(id);
      return;
    }
    // Aims half the hero's height above the point. A point at y 200 and a height of 120 give 260,
    // which is then taken through world space into the space of the gun's parent.
    const aimInLayer = v2(point.x, point.y + hero.node.height / 2);
    const world = this.playerParentNode.convertToWorldSpaceAR(aimInLayer);
    const aim = gun.parent ? gun.parent.convertToNodeSpaceAR(world) : world;
    cannon.shoot(aim, () => {
      // The count changes first and the arrows follow, so if the state is lose by then,
      // showNextCanTouch stops and opens nothing.
      this.player?.addPropCount(cannon.getCount(), cannon.getEffectKind(), false);
      this.showNextCanTouch(id);
    });
  }

  showNextCanTouch(id: number): void {
    if (cutSoldierState.getGameState() === State.lose) return;
    // From here on the hero counts as standing at the new position. Locks for the old one must
    // already be set, as its id is lost now.
    this._lastTouchId = id;
    const arrow = this._arrowByIdList.get(id);
    if (!arrow) return;
    arrow.node.active = true;
    // The group answers within this call through setNextCanTouchIdList, which decides between
    // waiting for a tap and a dead end.
    arrow.showArrow(this._showLockIdList, this._riverIdList);
  }

  /** Locks the position the hero is leaving, when it has a marker; the argument is not used. */
  showLockNode(_id?: number): void {
    const lock = this._lockByIdList.get(this._lastTouchId);
    // A position without a marker is never locked, so the hero can come back to it and cross it
    // even when its object is gone.
    if (!lock) return;
    lock.showLockNode();
    this._showLockIdList.add(this._lastTouchId);
  }

  setNextCanTouchIdList(ids: number[]): void {
    this._nextCanTouchIdList = new Set(ids);
    // Each report of open positions is one guidance step, so the hand lists have to follow the
    // order of the moves.
    if (this._canShowFingerFlag) {
      this._fingerTouchInfo.index += 1;
      this.showFinger();
    }
    if (ids.length === 0) {
      // No way on, also from the start: the attempt is lost.
      gameEvents.emit("game_noPath");
      // The attempt is lost at once for the board, while the report waits two seconds; taps in
      // between are refused because the state is no longer waitTouch.
      cutSoldierState.setGameState(State.lose);
      this.later(
        () =>
          this.getCutSoldierNode()
            ?.getGameBase()
            ?.gameLose(this.player?.node ?? null, 0),
        DEAD_END_DELAY,
      );
      return;
    }
    cutSoldierState.setGameState(State.waitTouch);
  }

  getCutSoldierNode(): cutSoldierNode | null {
    return this._cutSoldierNode;
  }

  // ---- guidance ------------------------------------------------------------------------------------

  showFinger(): void {
    const index = this._fingerTouchInfo.index;
    // After the last hand the guidance switches itself off, and later moves no longer touch the
    // step number.
    if (index >= this.imgHandNodeArr.length) {
      this._canShowFingerFlag = false;
      return;
    }
    const hand = this.imgHandNodeArr[index];
    // An empty entry shows no hand for this step but keeps the guidance going.
    if (!hand) return;
    const show = () => {
      this._fingerSchedule = null;
      hand.stopAllActions();
      hand.active = true;
      hand.setScale(1);
      hand.runAction(repeatForever(sequence(scaleTo(HAND_LEG, HAND_PRESS), scaleTo(HAND_LEG, 1))));
    };
    // Kept so that hideFinger can cancel a hand whose delay hasn't run out; without that it would
    // appear after the tap it was meant for.
    this._fingerSchedule = show;
    this.scheduleOnce(show, this.delayShowHandTime);
  }

  hideFinger(): void {
    const index = this._fingerTouchInfo.index;
    if (index < 0 || index >= this.imgHandNodeArr.length) return;
    const hand = this.imgHandNodeArr[index];
    hand?.stopAllActions();
    if (hand) hand.active = false;
    if (this._fingerSchedule) this.unschedule(this._fingerSchedule);
    this._fingerSchedule = null;
  }

  private nextTextTip(): void {
    // The step is counted even without a label. Once the texts run out, the last one stays on
    // screen.
    this._textTipIndex += 1;
    if (this.haveTextTipFlag && this.lbTextTip && this._textTipIndex < this.textTipArr.length) {
      this.lbTextTip.string = this.textTipArr[this._textTipIndex];
    }
  }

  setCurBossCount(count: number): void {
    this._curBossCount = count;
  }

  // ---- growth --------------------------------------------------------------------------------------

  checkChangeBigSoldier(): void {
    // Replaces the small hero by the template's big figure once he is strong enough beside the
    // boss. Callers therefore have to read this.player afresh after this call.
    const hero = this.player;
    const big = this._cutSoldierNode?.getBigPlayer() ?? null;
    if (this._curBossCount === 0 || !hero || !big) return;
    // For a boss of 50 the threshold is 40: a hero with 39 stays small and one with 40 grows. It
    // rests on the boss's count at the start of the level.
    if (hero.getCount() < GROWTH_SHARE * this._curBossCount) return;
    const at = hero.node.getPosition();
    hero.node.active = false;
    big.setCount(hero.getCount());
    this.player = big;
    big.node.active = true;
    // The local position is passed on unchanged, so the big figure's parent and the hero's layer
    // need the same origin and scale for him to appear in place.
    big.node.setPosition(at);
    big.showLevelupSkeleton();
    big.showWalkAnimation();
    cutSoldierState.setPlayerBigFlag(true);
  }

  // ---- set-up --------------------------------------------------------------------------------------

  resetObject(): void {
    const tpl = this._cutSoldierNode;
    // Without a loaded template the placeholders stay as they are and are used as the level's
    // objects.
    if (!tpl) return;
    this.replaceHero(tpl);
    this.replaceUnder(this.humanParentNode, (node) => {
      if (node.getComponent(cutSoldier_trapped))
        return { template: tpl.getTrappedSoldierNode(), count: "plain", face: true };
      if (node.getComponent(cutSoldier_princess))
        return { template: tpl.getPrincessNode(), count: "none", face: true };
      const enemy = node.getComponent(cutSoldier_enemy);
      // Enemies take over their label text as it is written, while freed soldiers get the bare
      // number from getCount.
      if (enemy) return { template: tpl.getEnemyNode(enemy.getKind()), count: "text", face: true };
      return null;
    });
    const byKind = (node: Node, types: (typeof cutSoldier_object)[]) => {
      // The first component found in the order given supplies the kind, and the kind picks the
      // template.
      const obj = types.map((t) => node.getComponent(t)).find((c) => c) ?? null;
      return obj ? { template: tpl.getPropNode(obj.getKind()), count: "shown" as const, face: false } : null;
    };
    this.replaceUnder(this.propParentNode, (node) =>
      byKind(node, [cutSoldier_propSwitch, cutSoldier_propMoveStabSwitch, cutSoldier_prop]),
    );
    // Cannons have to be swapped before start fills its cannon map, or the map would hold removed
    // placeholders.
    if (this.haveBatteryFlag)
      this.replaceUnder(this.batteryNode, (node) => byKind(node, [cutSoldier_propBattery]));
    if (this.haveMoveStabFlag)
      this.replaceUnder(this.moveStabNode, (node) => byKind(node, [cutSoldier_propMoveStab]));
  }

  private replaceHero(tpl: cutSoldierNode): void {
    const placeholder = this.player;
    const source = tpl.getPlayerNode();
    if (!placeholder || !source || !this.playerParentNode) return;
    placeholder.node.active = false;
    const node = instantiate(source);
    node.setPosition(placeholder.node.getPosition());
    this.playerParentNode.addChild(node);
    const copy = node.getComponent(cutSoldier_player);
    if (!copy) return;
    const face = copy.getRoleSkeletonNode();
    const placed = placeholder.getRoleSkeletonNode();
    // The hero takes the placeholder's horizontal scale outright, size and direction together; the
    // other figures only turn round.
    if (face && placed) face.scaleX = placed.scaleX;
    copySettings(placeholder, copy, placeholder.lbCount?.string ?? null);
    copy.resetData();
    placeholder.destroy();
    this.player = copy;
    node.active = true;
  }

  /** Swaps every placeholder under `layer` for a copy of its template, then removes the placeholders. */
  private replaceUnder(
    layer: Node | null,
    match: (
      node: Node,
    ) => { template: Node | null; count: "plain" | "text" | "none" | "shown"; face: boolean } | null,
  ): void {
    if (!layer) return;
    // A snapshot, because the copies are added to the same layer during the loop and would
    // otherwise be visited as well.
    const listed = layer.children.slice();
    for (const child of listed) {
      const found = match(child);
      const placeholder = child.getComponent(cutSoldier_object);
      // Without a template or a placeholder component no copy is made, but the child is still
      // removed below.
      if (!found?.template || !placeholder) continue;
      child.active = false;
      const node = instantiate(found.template);
      // Named for what it is and where it stands ("enemy1_h4"): two enemies of one look stay apart.
      node.name = `${found.template.name}_${child.name}`;
      node.setPosition(child.getPosition());
      layer.addChild(node);
      // Shown first: the copy reads the template's labels as it loads, then the placeholder's below.
      node.active = true;
      const copy = node.getComponent(cutSoldier_object);
      if (!copy) continue;
      if (found.face && placeholder instanceof cutSoldier_human && copy instanceof cutSoldier_human) {
        const placed = placeholder.getRoleSkeletonNode();
        const face = copy.getRoleSkeletonNode();
        // A positive scale on the placeholder means the copy is turned from its template's
        // direction: 0.5 becomes -0.5, and the template's own size is kept.
        if (placed && face && placed.scaleX > 0) face.scaleX = -face.scaleX;
      }
      copySettings(placeholder, copy, countText(placeholder, found.count));
      if (placeholder instanceof cutSoldier_propBattery && copy instanceof cutSoldier_propBattery) {
        // copySettings carries only the settings common to all objects, so the cannon's positions
        // are copied here, as an array of its own.
        copy.includeId = placeholder.includeId.slice();
      }
      // Runs after all settings are on the copy, so whatever it works out starts from this level's
      // values and not the template's.
      copy.resetData();
    }
    for (const child of listed) {
      // Every child the layer had at the start goes, matched or not. Taking them out of the layer
      // keeps start from listing a placeholder under the same id as its copy.
      child.removeFromParent();
      child.destroy();
    }
  }

  // ---- helpers -------------------------------------------------------------------------------------

  getJsonLength(map: object): number {
    return map instanceof Map ? map.size : Object.keys(map).length;
  }

  setPlayerSkin(skinId: number): void {
    cutSoldierState.setPlayerSkin(skinId);
    // Choosing a skin also puts the shared state back to the small figure.
    cutSoldierState.setPlayerBigFlag(false);
  }

  scaleAnimation_continue(node: Node, dx = 0.15, dy = 0.15, t = 0.5): void {
    MyAnimationTool.scaleAnimation_continue(node, dx, dy, t);
  }

  /** The point of a node, in the hero's layer. */
  private toHeroLayer(node: Node): Vec2 {
    // Objects and hero live in different layers, so the place goes through world space. With no
    // hero layer the world point itself is used.
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.getPosition()) : node.getPosition();
    return this.playerParentNode ? this.playerParentNode.convertToNodeSpaceAR(world) : world;
  }

  /** A delay of the board's own; it ends with the board. */
  private later(fn: () => void, delay: number): void {
    // Wrapping gives each call a callback of its own, so two delays with the same function stay
    // separate entries.
    this.scheduleOnce(() => fn(), delay);
  }
}
registerComponent("cutSoldier_base", cutSoldier_base);

/** Pick-ups: every prop kind but the breakable prop, the two switches, the cannon and the spike. */
function isPickUp(kind: Kind): boolean {
  // The lower bound shuts out kinds numbered below prop1, so a new kind with a higher number
  // counts as a pick-up unless it is excluded here.
  return (
    kind >= objectKind.prop1 &&
    kind !== objectKind.prop3 &&
    kind !== objectKind.prop4 &&
    kind !== objectKind.prop6 &&
    kind !== objectKind.prop7 &&
    kind !== objectKind.prop8
  );
}

/**
 * Looks at direct children only, in layer order; a missing layer gives an empty list. Where two
 * objects share an id, the later one wins in the board's map.
 */
function objectsUnder(layer: Node | null): cutSoldier_object[] {
  const out: cutSoldier_object[] = [];
  for (const child of layer?.children ?? []) {
    const obj = child.getComponent(cutSoldier_object);
    if (obj) out.push(obj);
  }
  return out;
}

/**
 * Null tells copySettings to leave the copy's label alone. In the mode "shown", a count of 15
 * gives "15" if the placeholder shows its count and null if it doesn't.
 */
function countText(placeholder: cutSoldier_object, mode: "plain" | "text" | "none" | "shown"): string | null {
  if (mode === "plain") return String(placeholder.getCount());
  if (mode === "text") return placeholder.lbCount?.string ?? null;
  if (mode === "shown") return placeholder.getShowCountFlag() ? String(placeholder.getCount()) : null;
  return null;
}

/** The placeholder's settings onto its copy; `count` is the bare count text, or null to keep the copy's. */
function copySettings(from: cutSoldier_object, to: cutSoldier_object, count: string | null): void {
  to.kind = from.kind;
  to.effectKind = from.effectKind;
  to.isBossFlag = from.isBossFlag;
  to.showCountFlag = from.showCountFlag;
  // Tested against null, not for truth, so an empty text is still written over the template's.
  if (count !== null && to.lbCount) to.lbCount.string = count;
  const fromId = from.getIdLabel();
  const toId = to.getIdLabel();
  // The position number travels as label text, and start files the copy under its getId, so both
  // sides need the label for the number to carry over.
  if (fromId && toId) toId.string = fromId.string;
}
