/**
 * The route board: a hero with a count stands on one of the numbered places; pulsing arrows point at the
 * places he may take next. A tap sends him there to fight an enemy, break a trap, free a trapped soldier
 * or pick up a multiplier. Beating the boss wins; a lost fight, or a place from which nothing leads on,
 * loses. At 0.6 times the largest enemy count he grows into the big figure, once. What stands where comes
 * from the layout table, the positions from the level prefab's places. It reports only through its frame.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  type EventTouch,
  instantiate,
  type Label,
  type Node,
  NodeEventType,
  NodePool,
  prop,
  type PropDecl,
  registerComponent,
  tween,
  type Vec2Like,
} from "../../../engine/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { GameConstants } from "../../config/gameConstants";
import { LevelUtil } from "../shared/LevelUtil";
import { Log } from "../../frame/Log";
import type { LevelFrame } from "../shared/frame/index";
import { MultiplierProp, type BossRole, CountedFigure, CountTrap } from "../shared/roles/index";
import { RouteHero } from "./routeHero";
import { RoutePrincess } from "./routePrincess";
import { RouteSpike } from "./routeSpike";
import { RouteTrappedSoldier } from "./routeTrappedSoldier";
import { arrowPlaces } from "./arrowRule";
import type { RouteLayout } from "./routeLayout";
import { FIRST_ROUTE_LEVEL, routeLayouts } from "./routeLayouts";
import { fightSpot, sameRow } from "./routePaths";
import { GROWTH_SHARE, kindOf, ROUTE_ROLE } from "./routeRoles";
import { routeBoardState, type RouteBoardStateValue } from "./routeBoardState";

/**
 * Shown by checkWin only when the hero survives a step but has nowhere left to go. A lost fight is
 * reported without it.
 */
export const DEAD_END_TIP = "挑战失败，请选择正确的路线";
/** Seconds from an attack's start to its hit, from the hit of a rescue to its gain, and to a loss report. */
export const HIT_DELAY = 0.3;
export const RESCUE_DELAY = 0.7;
/**
 * Counted from the start of the walk, so the mark appears on the place just as the hero leaves it.
 */
export const STOP_MARK_DELAY = 0.1;
export const REPORT_DELAY = 0.8;
/**
 * A starting stock, not a limit: loadArrowsNode makes another arrow when the pool is empty.
 */
const ARROW_POOL_START = 3;

/** Anything that stands on a place: a counted role, prop, trap, trapped soldier or princess. */
type Entry = BossRole & Component & { rescued?(cb?: (() => void) | null): void };

/** Template node names by role id, in the order of the template fields. */
const TEMPLATES: ReadonlyArray<readonly [string, readonly number[]]> = [
  ["player", [ROUTE_ROLE.hero]],
  ["bigPlayer", [ROUTE_ROLE.bigHero]],
  ["enemy2", [ROUTE_ROLE.enemy2]],
  ["enemy3", [ROUTE_ROLE.enemy3]],
  ["enemy5", [ROUTE_ROLE.enemy5]],
  ["enemy12", [ROUTE_ROLE.enemy12]],
  ["princess", [ROUTE_ROLE.princess]],
  ["trappedSoldier", [ROUTE_ROLE.trappedSoldier]],
  ["trap1Node", [ROUTE_ROLE.trap1]],
  ["trap2Node", [ROUTE_ROLE.trap2]],
  ["trap3Node", [ROUTE_ROLE.trap3]],
  ["prop3Node", [ROUTE_ROLE.prop3]],
  ["prop4Node", [ROUTE_ROLE.prop4]],
  ["moveStap1Node", [ROUTE_ROLE.moveStab1]],
  ["moveStap2Node", [ROUTE_ROLE.moveStab2]],
];

/**
 * componentOf tries these classes in this order and takes the first one the node has. A role whose
 * class is not listed here gets no component and so cannot be placed.
 */
const COMPONENTS = [
  RouteHero,
  CountedFigure,
  RoutePrincess,
  MultiplierProp,
  CountTrap,
  RouteTrappedSoldier,
  RouteSpike,
] as const;

/**
 * A step runs onTouchEnd or onTouchArrowsNodeEnd, beginMove, atkRold, stepWon, checkWin. The state
 * goes waitTouch, checkMove, move, checkWin and then back to waitTouch, or ends in win or lose; a
 * lost fight goes from move straight to lose. Taps count only in waitTouch, so two steps can't
 * overlap.
 */
export class RouteTableBoard extends Component {
  static properties: Record<string, PropDecl> = {
    gameBase: prop.component("brelt_level_base"),
    roleParentNode: prop.node(),
    arrowsNode: prop.node(),
    arrowsParentNode: prop.node(),
    hitSound: prop.asset("AudioClip"),
    tipNode: prop.node(),
    lbTip: prop.component("Label"),
  };

  gameBase!: LevelFrame | null;
  roleParentNode!: Node | null;
  arrowsNode!: Node | null;
  arrowsParentNode!: Node | null;
  hitSound!: AudioClip | null;
  tipNode!: Node | null;
  lbTip!: Label | null;

  _levelId = FIRST_ROUTE_LEVEL;
  _placeNode: Node | null = null;
  _moveStabNode: Node | null = null;
  _levelData: RouteLayout | null = null;
  _state: RouteBoardStateValue = routeBoardState.init;
  /**
   * Hidden templates by role id. cloneRole copies from them, so they must be filled before
   * loadRole runs.
   */
  _roleList: Record<number, Component | null> = {};
  /**
   * What still stands on each place, by place number. A null or absent entry means the place is
   * used up and can't be entered again. The hero is never in here.
   */
  _enemyList: Record<number, Entry | null> = {};
  /**
   * Growth replaces this with the big figure, even in the middle of a walk. Code that runs later
   * should read the field again rather than keep an earlier reference.
   */
  _curPlayer: RouteHero | null = null;
  /**
   * The place of the last finished step. During a walk or a fight it still names the place the
   * hero came from.
   */
  _curPlayerInKey = 1;
  _stopNodeList: Record<number, Node | null> = {};
  /**
   * Taken from the layout at load and not lowered when enemies fall, so the growth mark stays
   * fixed for the whole level. Traps don't count towards it.
   */
  _curEnemyMaxCount = 0;
  _arrowsPool: NodePool | null = null;
  /**
   * The arrows now on the board, that is, taken out of the pool and still to be given back.
   */
  _loadArrowsArr: Node[] = [];
  _tipNodeOldPos: Vec2Like | null = null;
  /** The template components by template node name ("player", "bigPlayer", …). */
  _templates: Record<string, Component | null> = {};
  _levelDtataList: Readonly<Record<string, RouteLayout>> = routeLayouts;

  /**
   * Must run before onLoad, which reads the level number and both nodes to build the board. A null
   * moveStabNode leaves the earlier value in place.
   */
  initData(levelId: number, placeNode: Node | null, moveStabNode: Node | null): void {
    this._levelId = levelId;
    this._placeNode = placeNode;
    if (moveStabNode) this._moveStabNode = moveStabNode;
  }

  /**
   * The order matters: initList collects the templates that loadRole clones, loadRole sets the
   * level data that loadMoveStab reads, and waitTouch comes after them because entering it draws
   * arrows from the hero to the loaded entries.
   */
  override onLoad(): void {
    this.setState(routeBoardState.init);
    if (this.arrowsNode) this.arrowsNode.active = false;
    if (this.tipNode) {
      this._tipNodeOldPos = { x: this.tipNode.x, y: this.tipNode.y };
      this.tipNode.active = false;
    }
    this._arrowsPool = new NodePool();
    for (let i = 0; i < ARROW_POOL_START; i++) {
      const a = this.newArrow();
      if (a) this._arrowsPool.put(a);
    }
    this.initList();
    this.loadRole();
    this.loadMoveStab();
    this.roleParentNode?.setSiblingIndex(999);
    this.setState(routeBoardState.waitTouch);
    MyMsgCtl.GetInstance().on(GameConstants.msg.playStrengthen, this.onPlayStrengthen, this);
  }

  /**
   * Dropping the scheduled callbacks also cancels a pending hit, rescue gain or loss report, so
   * none of them fires on a disabled board.
   */
  override onDisable(): void {
    MyMsgCtl.GetInstance().off(GameConstants.msg.playStrengthen, this.onPlayStrengthen, this);
    this._arrowsPool?.clear();
    this.unscheduleAllCallbacks();
  }

  /**
   * True during the fight as well as the walk, because the state stays at move until the step is
   * settled. That is why a spike also asks whether the hero is walking.
   */
  isMoveState(): boolean {
    return this._state === routeBoardState.move;
  }

  getCurPlayer(): RouteHero | null {
    return this._curPlayer;
  }

  /**
   * Entering waitTouch redraws the arrows at once, so the hero's place and the entry list must be
   * up to date before the call.
   */
  setState(state: RouteBoardStateValue): void {
    this._state = state;
    if (state === routeBoardState.waitTouch) this.showArraws();
  }

  // ---- building ----

  initList(): void {
    // Each template is found by its node name, filed under its role ids and hidden. The big
    // figure's template is later shown itself instead of being cloned, so its hidden state also
    // means that the hero has not grown yet.
    const layer = this.roleParentNode;
    for (const [name, ids] of TEMPLATES) {
      const node = layer?.getChildByName(name) ?? null;
      const comp = node ? this.componentOf(node) : null;
      this._templates[name] = comp;
      for (const id of ids) this._roleList[id] = comp;
      if (node) node.active = false;
    }
    for (const layerNode of [this._placeNode, this._moveStabNode]) {
      for (const child of layerNode?.children ?? []) {
        const test = child.getChildByName("lbTest");
        if (test) test.active = false;
      }
    }
  }

  private componentOf(node: Node): Component | null {
    for (const cls of COMPONENTS) {
      const c = node.getComponent(cls as never) as Component | null;
      if (c) return c;
    }
    return null;
  }

  get _bigPlayer(): RouteHero | null {
    return (this._templates.bigPlayer as RouteHero | null) ?? null;
  }

  /** A clone of the role's template in the role layer at the world point, shown. */
  private cloneRole(roleId: number, world: Vec2Like): Component | null {
    const template = this._roleList[roleId];
    const layer = this.roleParentNode;
    if (!template || !layer) return null;
    const node = instantiate(template.node);
    layer.addChild(node);
    // The place hangs under another parent, so its point goes through world space into the role
    // layer's own coordinates.
    const p = layer.convertToNodeSpaceAR(world);
    node.setPosition(p.x, p.y);
    // The template was hidden by initList and the clone copies that, so it has to be shown here.
    node.active = true;
    return this.componentOf(node);
  }

  loadRole(): void {
    const data = LevelUtil.levelRow(this._levelDtataList, this._levelId, (line) => Log.warn(line));
    this._levelData = data;
    if (!data) return;
    this._curEnemyMaxCount = 0;
    for (const place of this._placeNode?.children ?? []) {
      // The own-property test keeps a node name such as "constructor" from finding something
      // inherited from Object.
      const entry = Object.hasOwn(data.board, place.name) ? data.board[place.name] : undefined;
      const kind = entry ? kindOf(entry.roldId) : null;
      // A place without a layout entry, or with a role id of no known kind, stays empty and gets
      // no touch handlers.
      if (!entry || !kind) continue;
      const role = this.cloneRole(entry.roldId, place.convertToWorldSpaceAR({ x: 0, y: 0 })) as Entry | null;
      if (role) {
        role.initData(entry.roldId, entry.count);
        if (kind === "hero") {
          this._curPlayer = role as unknown as RouteHero;
          this._curPlayerInKey = Number(place.name);
        } else {
          this._enemyList[Number(place.name)] = role;
          if (kind === "enemy") {
            // With enemies of 12, 30 and 8 this ends at 30, so the hero grows once he has 18.
            this._curEnemyMaxCount = Math.max(this._curEnemyMaxCount, entry.count);
            // The presence of the field marks the boss, not its value.
            if (entry.boss !== undefined) role.setBoss(true);
          }
        }
      }
      const stop = place.getChildByName("stopNode");
      if (stop) stop.active = false;
      this._stopNodeList[Number(place.name)] = stop;
      // The listeners sit on the place and not on the figure, so they outlive a beaten enemy. A
      // cancelled touch is handled like a finished one, so a finger that slides off still counts
      // as a tap.
      place.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      place.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      place.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    this._curPlayer?.node.setSiblingIndex(999);
  }

  loadMoveStab(): void {
    const spikes = this._levelData?.moveStab;
    if (!spikes || !this._moveStabNode) return;
    for (const spot of this._moveStabNode.children) {
      const entry = Object.hasOwn(spikes, spot.name) ? spikes[spot.name] : undefined;
      if (!entry) continue;
      const spike = this.cloneRole(entry.roldId, spot.convertToWorldSpaceAR({ x: 0, y: 0 }));
      // The board passes itself along because the spike asks it for the move state and the current
      // hero in every update.
      if (spike instanceof RouteSpike) spike.initData(entry.roldId, entry.count, this);
    }
  }

  // ---- touches ----

  onTouchStart(_e: EventTouch): void {
    this.gameBase?.playClickSound();
  }

  onTouchEnd(e: EventTouch): void {
    if (this._state !== routeBoardState.waitTouch) return;
    this.setState(routeBoardState.checkMove);
    // The listener's own node comes first, since its name is the place number; the touch target
    // may be a child of it.
    const place = e.currentTarget ?? e.target;
    const key = Number(place?.name);
    const entry = this._enemyList[key];
    // Any place that still holds an entry answers the tap with a short pulse, even one the hero
    // can't reach. Stopping the old actions and resetting the scale keeps quick taps from adding
    // up.
    if (entry) {
      const n = entry.node;
      n.stopAllActions();
      n.scale = 1;
      tween(n).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    }
    // With the hero on 1 and next["1"] = [2, 4], a tap on 4 starts a walk and a tap on 3 only
    // returns to waiting. Whether 4 still holds an entry is checked in beginMove.
    const next = this._levelData?.next[String(this._curPlayerInKey)] ?? [];
    if (key === this._curPlayerInKey || !next.includes(key)) {
      this.setState(routeBoardState.waitTouch);
      return;
    }
    this.beginMove(key);
  }

  /**
   * No reach check is needed: showArraws names each arrow after a place taken from liveNext.
   */
  onTouchArrowsNodeEnd(e: EventTouch): void {
    if (this._state !== routeBoardState.waitTouch) return;
    this.setState(routeBoardState.checkMove);
    this.beginMove(Number((e.currentTarget ?? e.target)?.name));
  }

  // ---- a step ----

  beginMove(key: number): void {
    this.setState(routeBoardState.move);
    const entry = this._enemyList[key];
    const hero = this._curPlayer;
    // A listed place whose entry is already gone ends here, and the board waits for another tap.
    if (!entry || !hero) {
      this.setState(routeBoardState.waitTouch);
      return;
    }
    const p = { x: entry.node.x, y: entry.node.y };
    const h = { x: hero.node.x, y: hero.node.y };
    this.hideArrowsNodes();
    const toSpot = (heroX: number) => {
      const [x, y] = fightSpot([p.x, p.y], heroX);
      return { x, y };
    };
    const arrive = () => this.atkRold(key);
    // A prop is walked onto. Anything else is met at a fighting spot beside it: directly when both
    // stand in one row, otherwise by way of the place's own point.
    if (kindOf(entry.getRoleId()) === "prop") hero.moveToTarget(p, arrive);
    else if (sameRow([p.x, p.y], [h.x, h.y])) hero.moveToTarget(toSpot(h.x), arrive);
    else
      hero.moveToTarget(p, () => {
        // Read again because a strengthen during the first leg may have put the big figure in the
        // hero's place.
        const now = this._curPlayer;
        now?.moveToTarget(toSpot(now.node.x), arrive);
      });
    // Kept in a local because _curPlayerInKey moves on when the step ends, and the mark belongs on
    // the place being left.
    const leaving = this._curPlayerInKey;
    this.scheduleOnce(() => this.showStopNode(leaving), STOP_MARK_DELAY);
  }

  showStopNode(key: number): void {
    const stop = this._stopNodeList[key];
    if (!stop) return;
    stop.active = true;
    stop.scale = 0;
    tween(stop)
      .to(0.15, { scale: 1.2 })
      .to(0.15, { scale: 0.9 })
      .to(0.15, { scale: 1.1 })
      .to(0.15, { scale: 1 })
      .start();
  }

  /** The encounter on place `key`, with the hero at its fighting spot (on it, for a prop). */
  atkRold(key: number): void {
    const entry = this._enemyList[key];
    const hero = this._curPlayer;
    if (!entry || !hero) return;
    // Both counts are read as the fight opens and the outcome is fixed then, so soldiers gained
    // during the attack don't change it.
    const n = hero.getCount();
    const m = entry.getCount();
    const p = { x: entry.node.x, y: entry.node.y };
    const kind = kindOf(entry.getRoleId());
    const boss = kind === "enemy" && entry.isBoss();
    if (kind === "enemy" || kind === "trap") {
      // A tie loses. 12 against 10 wins; 10 against 10 loses and takes the opponent down too.
      const won = n > m;
      hero.attack(p, () =>
        won ? this.beatEntry(key, entry, kind, m, boss) : this.loseFight(entry, kind, n === m),
      );
      if (kind === "enemy") entry.attack({ x: hero.node.x, y: hero.node.y });
      // The hit's sound and effects run on their own timer, while the outcome waits for the end of
      // the hero's attack.
      this.scheduleOnce(() => {
        this.playHitSound();
        entry.showAtkSkeleton();
        if (kind === "enemy") hero.showAtkSkeleton();
      }, HIT_DELAY);
      return;
    }
    if (kind === "trapped") {
      // No end callback here: the timers carry the step on. The soldier is freed 0.3 s after the
      // attack starts, and the gain and the walk follow 0.7 s later, 1 s in all.
      hero.attack(p);
      this.scheduleOnce(() => {
        this.playHitSound();
        this._enemyList[key] = null;
        entry.rescued?.(null);
        this.scheduleOnce(() => {
          this._curPlayer?.addCount(m);
          this.grew();
          this.stepWon(key, p, false, true);
        }, RESCUE_DELAY);
      }, HIT_DELAY);
      return;
    }
    if (kind === "prop") {
      hero.addPropCount(m);
      this.grew();
      entry.node.active = false;
      this._enemyList[key] = null;
      // The hero already stands on the prop, so the step ends at once without a walk.
      this.stepWon(key, p, false, false);
      return;
    }
    // The princess: reaching her ends the level as won, as in the other families.
    this._enemyList[key] = null;
    entry.happy();
    this.stepWon(key, p, true, true);
  }

  private beatEntry(key: number, entry: Entry, kind: "enemy" | "trap", m: number, boss: boolean): void {
    this._enemyList[key] = null;
    if (kind === "enemy") entry.die(null);
    else entry.node.active = false;
    // An enemy's count joins the hero's, a trap's is taken off. From 10, beating an enemy of 8
    // gives 18 and breaking a trap of 8 leaves 2. Since a win needs more than the trap's count, at
    // least 1 remains.
    this._curPlayer?.addCount(kind === "enemy" ? m : -m);
    this.grew();
    this.stepWon(key, { x: entry.node.x, y: entry.node.y }, boss, true);
  }

  private loseFight(entry: Entry, kind: "enemy" | "trap", tie: boolean): void {
    this._curPlayer?.die(null);
    if (tie) {
      if (kind === "enemy") entry.die(null);
      else entry.node.active = false;
    }
    // Set at once, ahead of the delayed report, so no tap or spike acts in between.
    this.setState(routeBoardState.lose);
    this.scheduleOnce(
      () => this.gameBase?.showWrong(this._curPlayer?.node ?? null, REPORT_DELAY, true),
      REPORT_DELAY,
    );
  }

  /** The growth check of a won step: the growth sound plays once either way. */
  private grew(): void {
    if (!this.checkChangeBigSoldier()) this.gameBase?.playXiuSound();
  }

  /** Ends a won step: onto the place (unless he stands there), idle, then the after-step check. */
  private stepWon(key: number, p: Vec2Like, boss: boolean, walk: boolean): void {
    // The new place must be recorded before checkWin, which looks for the ways on from it.
    const done = () => {
      this._curPlayerInKey = key;
      this._curPlayer?.idle();
      this.checkWin(boss);
    };
    if (walk && this._curPlayer) this._curPlayer.moveToTarget(p, done);
    else done();
  }

  checkWin(boss: boolean): void {
    this.setState(routeBoardState.checkWin);
    const heroNode = this._curPlayer?.node ?? null;
    // The win is tested first, because the final place may have no way on and would otherwise
    // count as a dead end.
    if (boss) {
      this._curPlayer?.happy();
      this.setState(routeBoardState.win);
      this.gameBase?.gameRight(REPORT_DELAY, heroNode);
      return;
    }
    if (this.liveNext().length === 0) {
      this.setState(routeBoardState.lose);
      this.showTipStr(DEAD_END_TIP);
      this.gameBase?.showWrong(heroNode, REPORT_DELAY, true);
      return;
    }
    this.setState(routeBoardState.waitTouch);
  }

  /** The listed places of the hero's place that still hold an entry, in list order. */
  private liveNext(): number[] {
    const next = this._levelData?.next[String(this._curPlayerInKey)] ?? [];
    // With next = [2, 3, 5] and place 3 already cleared this gives [2, 5]. An empty result is the
    // dead end that loses the level.
    return next.filter((k) => k !== this._curPlayerInKey && !!this._enemyList[k]);
  }

  /** Grows the hero into the big figure once his count reaches the share of the largest enemy. */
  checkChangeBigSoldier(): boolean {
    const big = this._bigPlayer;
    const hero = this._curPlayer;
    // A visible big figure means the hero has already grown, which keeps the change to one time.
    // On false, grew plays the sound itself.
    if (!big || !hero || big.node.active) return false;
    // With a largest enemy of 30 the mark is 18: at 17 he stays small, at 18 he grows. Without
    // enemies the mark is 0.
    if (hero.getCount() < GROWTH_SHARE * this._curEnemyMaxCount) return false;
    // The walk's target and callback are saved before the small figure is switched off, or the
    // step would never arrive.
    const walking = hero.isWalking() ? { to: hero._targetPos, onArrive: hero._moveEndCallback } : null;
    hero.node.active = false;
    // Both figures are children of the role layer, so the position carries over unchanged.
    big.node.setPosition(hero.node.x, hero.node.y);
    big.node.active = true;
    big.showLevelupSkeleton();
    this.gameBase?.playXiuSound();
    big.showWalkAnimation();
    big.initData(hero.getRoleId(), hero.getCount());
    this._curPlayer = big;
    big.node.setSiblingIndex(999);
    // A growth in the middle of a walk (a strengthen while he walks) carries the walk over.
    if (walking?.to) big.moveToTarget(walking.to, walking.onArrive);
    return true;
  }

  // ---- arrows ----

  private newArrow(): Node | null {
    const template = this.arrowsNode;
    if (!template) return null;
    const a = instantiate(template);
    // Attached once, when the arrow is made. On reuse only the name changes, and the handler reads
    // the place from it.
    a.on(NodeEventType.TOUCH_END, this.onTouchArrowsNodeEnd, this);
    return a;
  }

  showArraws(): void {
    // Old arrows go back first, since waitTouch is also entered again after a refused tap and
    // arrows would pile up.
    this.hideArrowsNodes();
    const hero = this._curPlayer;
    const layer = this.arrowsParentNode;
    if (!hero || !layer) return;
    const keys = this.liveNext();
    // Arrow i is named after keys[i], so keys, entries and spots must stay in step. The filter
    // drops nothing here, because liveNext returns only places that hold an entry.
    const entries = keys.map((k) => this._enemyList[k]?.node).filter((n): n is Node => !!n);
    const spots = arrowPlaces(
      { x: hero.node.x, y: hero.node.y },
      entries.map((n) => ({ x: n.x, y: n.y })),
    );
    spots.forEach((spot, i) => {
      const arrow = this.loadArrowsNode();
      if (!arrow) return;
      layer.addChild(arrow);
      arrow.active = true;
      arrow.name = String(keys[i]);
      // The spots are worked out from positions in the role layer but set in the arrow layer, so
      // the two layers must share one coordinate frame.
      arrow.setPosition(spot.x, spot.y);
      arrow.angle = spot.angle;
      this._loadArrowsArr.push(arrow);
      // A pooled arrow may come back in the middle of a pulse, so its actions, opacity and scale
      // start afresh.
      arrow.stopAllActions();
      arrow.opacity = 0;
      arrow.scale = 1;
      tween(arrow)
        .to(0.8, { scale: 1.15, opacity: 255 })
        .to(0.8, { scale: 1, opacity: 150 })
        .repeatForever()
        .start();
    });
  }

  loadArrowsNode(): Node | null {
    return this._arrowsPool?.get() ?? this.newArrow();
  }

  hideArrowsNodes(): void {
    // splice(0) empties the list while handing out its arrows, so none is put into the pool twice.
    for (const a of this._loadArrowsArr.splice(0)) this.hideArrowsNode(a);
  }

  hideArrowsNode(arrow: Node): void {
    this._arrowsPool?.put(arrow);
  }

  // ---- messages and tip ----

  /**
   * Soldiers from the strengthen offer. A walk or fight in progress goes on undisturbed: the hero only
   * idles while the board waits, and during a fight the growth waits for the step's own growth check
   * (the figure that fights must stay until its attack ends).
   */
  onPlayStrengthen(count: number): void {
    const hero = this._curPlayer;
    if (!hero) return;
    hero.addCount(count);
    // In the move state a hero who isn't walking is taken to be in an encounter. His count rises
    // now, and the change of figure is left to grew at the end of the step.
    const fighting = this._state === routeBoardState.move && !hero.isWalking();
    if (!fighting) this.checkChangeBigSoldier();
    // The field is read again because the growth check just above may have swapped the figure.
    if (this._state === routeBoardState.waitTouch) this._curPlayer?.idle();
  }

  showTipStr(text: string): void {
    const tip = this.tipNode;
    if (!tip) return;
    tip.active = true;
    if (this.lbTip) this.lbTip.string = text;
    // A tip still running is stopped and put back at its first position. Each run lifts it by 100,
    // so repeated tips would otherwise start higher and higher.
    tip.stopAllActions();
    const at = this._tipNodeOldPos ?? { x: tip.x, y: tip.y };
    tip.setPosition(at.x, at.y);
    tip.opacity = 255;
    tip.scale = 1;
    // Rises for 0.5 s, stays for 1.3 s and shrinks away in 0.5 s, 2.3 s in all. The node stays
    // active but unseen, so the next call must restore opacity and scale.
    tween(tip).by(0.5, { y: 100 }).delay(1.3).to(0.5, { opacity: 0, scale: 0 }).start();
  }

  playHitSound(): void {
    if (this.hitSound) audioEngine.playEffect(this.hitSound, false);
  }
}
registerComponent("cutSoldier2", RouteTableBoard);
