/**
 * The castle-breaking grid. The hero's group stands in the top-left cell; a tap on a cell next to it steps
 * the group that way, then merges with the allies there, fights the enemies there (only more figures win,
 * and the winners absorb nothing) or breaks the castle. The cell left behind is closed with a stop marker.
 * Breaking the castle wins; a lost fight or a dead end (no open, occupied neighbour) loses. The level
 * reports only through its frame, `gameBase`.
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
  prop,
  type PropDecl,
  registerComponent,
  type Skeleton,
  tween,
  type Vec2Like,
} from "../../../engine/index";
import type { LevelFrame } from "../shared/frame/index";
import { LevelUtil } from "../shared/LevelUtil";
import { Log } from "../../frame/Log";
import { CASTLE_ROLE, type CastleCell, type CastleMap, castleMaps, FIRST_CASTLE_LEVEL } from "./castleMaps";
import { COUNT_LAYER, formationOf, GROUP_DROP, parseCellName } from "./castleLayout";
import {
  canEnter,
  DIRECTIONS,
  directionTo,
  fightOutcome,
  type GridPos,
  neighbour,
  stepOffset,
} from "./castleRules";
import { castleState, type CastleStateValue } from "./castleState";
import { CastleGridCell } from "./castleGridCell";

/** Seconds from an attack's start to its hit (sound and effects), and from a walk's start to the cell's closing. */
export const HIT_DELAY = 0.3;
export const CLOSE_DELAY = 0.3;
/**
 * Counted from the hero group's finished attack on the castle; the castle takes 3 × 0.12 = 0.36 s
 * to shrink away, so the walk starts just before it is gone.
 */
export const WIN_WALK_DELAY = 0.3;
export const WIN_REPORT_DELAY = 0.8;
export const LOSE_REPORT_DELAY = 0.8;
/**
 * Matches the tip's 0.5 s rise plus its 1 s wait, so the text can be read in full before this
 * delay has run out.
 */
export const DEAD_END_REPORT_DELAY = 1.5;
export const DEAD_END_TEXT = "无路可走";
/** The arrow floats this far above the hero. */
export const ARROW_LIFT = 130;

/**
 * A move runs as a chain of callbacks: step, attack, walk in, hand the target cell to the hero's
 * group, then look for a way on. `_state` is the lock around that chain. It leaves waitTouch when
 * a tap comes in and returns there after a refused tap or an open `checkDeadEnd`; win and lose are
 * final, since nothing here sets waitTouch after them.
 */
export class CastleGridBoard extends Component {
  static properties: Record<string, PropDecl> = {
    gameBase: prop.component("brelt_level_base"),
    roleParentNode: prop.node(),
    gridLayoutNode: prop.node(),
    stopParentNode: prop.node(),
    stopNode: prop.node(),
    curPlayerArrow: prop.node(),
    castleNode: prop.node(),
    destroyTipNode: prop.node(),
    tipNode: prop.node(),
    lbTip: prop.component("Label"),
    boomEffect: prop.component("Skeleton"),
    bombSound: prop.asset("AudioClip"),
    hitSound: prop.asset("AudioClip"),
    levelId: prop.number(FIRST_CASTLE_LEVEL),
  };

  gameBase!: LevelFrame | null;
  roleParentNode!: Node | null;
  gridLayoutNode!: Node | null;
  stopParentNode!: Node | null;
  stopNode!: Node | null;
  curPlayerArrow!: Node | null;
  castleNode!: Node | null;
  destroyTipNode!: Node | null;
  tipNode!: Node | null;
  lbTip!: Label | null;
  boomEffect!: Skeleton | null;
  bombSound!: AudioClip | null;
  hitSound!: AudioClip | null;
  levelId!: number;

  /**
   * Sizes used only until `loadMap` finds a map; then they follow the map, and `inside` tests
   * against them.
   */
  _row = 4;
  _column = 4;
  _player: Node | null = null;
  _enemy12: Node | null = null;
  _saveSoldier: Node | null = null;
  /**
   * Role id to the hidden template that `spawnGroup` copies; the castle has no entry because it
   * has no figures.
   */
  _roleList: Record<number, Node | null> = {};
  /** Row, then column, to the cell's group; null once the cell is closed. */
  _gridList: (CastleGridCell | null)[][] = [];
  /**
   * The leading hero figure: the enemies' target, and the node handed to the frame with a win or a
   * loss. It is replaced whenever a hero group is spawned.
   */
  _curPlayer: Node | null = null;
  _curPlayerLocation: GridPos = { row: 0, column: 0 };
  _state: CastleStateValue = castleState.init;
  _levelDtataList: Readonly<Record<string, CastleMap>> = castleMaps;
  private tipStart = { x: 0, y: 0 };
  /**
   * Cell nodes by their "row:column" name. Closing a cell clears its `_gridList` entry but leaves
   * the node here, so `groupPoint` still works for it.
   */
  private cellNodes = new Map<string, Node>();

  override onLoad(): void {
    this._state = castleState.init;
    if (this.tipNode) {
      // `showTipStr` moves the tip 100 px up on each showing, so its place is kept here to start
      // from again.
      this.tipStart = { x: this.tipNode.x, y: this.tipNode.y };
      this.tipNode.active = false;
    }
    if (this.boomEffect) this.boomEffect.node.active = false;
    if (this.stopNode) this.stopNode.active = false;
    // Templates and cells must both be ready before `loadMap`: `spawnGroup` copies the templates,
    // and `groupPoint` and `item` look the cells up.
    this.findTemplates();
    for (const cell of this.gridLayoutNode?.children ?? []) {
      const at = parseCellName(cell.name);
      if (!at) continue;
      // The prefab's cells are plain sprites, so the group component is normally added here.
      const item = cell.getComponent(CastleGridCell) ?? cell.addComponent(CastleGridCell);
      // The badge lives in its own layer above the figures and is matched to the cell by having
      // the same name.
      const badge = this.node.getChildByName(COUNT_LAYER)?.getChildByName(cell.name);
      item.countLabel = badge?.getComponent("Label") as Label | null;
      (this._gridList[at.row] ??= [])[at.column] = item;
      this.cellNodes.set(cell.name, cell);
    }
    if (this.destroyTipNode) {
      tween(this.destroyTipNode).by(0.5, { x: 5 }).by(0.5, { x: -5 }).repeatForever().start();
    }
    this.loadMap();
    for (const cell of this.cellNodes.values()) {
      cell.on(NodeEventType.TOUCH_START, this.onCellTouchStart, this);
      cell.on(NodeEventType.TOUCH_END, this.onCellTouchEnd, this);
      cell.on(NodeEventType.TOUCH_CANCEL, this.onCellTouchCancel, this);
    }
    this._state = castleState.waitTouch;
  }

  override onDisable(): void {
    // Drops pending hits, cell closings and the walk after a win, so that none of them runs on a
    // board that has been switched off.
    this.unscheduleAllCallbacks();
  }

  private findTemplates(): void {
    const layer = this.roleParentNode;
    this._player = layer?.getChildByName("player") ?? null;
    this._enemy12 = layer?.getChildByName("enemy12") ?? null;
    this._saveSoldier = layer?.getChildByName("saveSoldier") ?? null;
    this._roleList = {
      [CASTLE_ROLE.hero]: this._player,
      [CASTLE_ROLE.ally]: this._saveSoldier,
      [CASTLE_ROLE.enemy]: this._enemy12,
    };
    // Templates stay hidden for good; each copy is switched on by itself in `spawnGroup`.
    for (const t of [this._player, this._enemy12, this._saveSoldier]) if (t) t.active = false;
  }

  // ---- the map ----

  private loadMap(): void {
    const data = LevelUtil.levelRow(this._levelDtataList, this.levelId, (line) => Log.warn(line));
    // Without a map the cells stay unfilled and there is no hero, so the arrow is not placed
    // either.
    if (!data) return;
    this._row = data.map.length;
    // The first row sets the width, so a map's rows are expected to be equally long.
    this._column = data.map[0]?.length ?? 0;
    for (const [r, row] of data.map.entries()) {
      for (const [c, cell] of row.entries()) this.fillCell({ row: r, column: c }, cell);
    }
    const hero = this._curPlayer;
    const arrow = this.curPlayerArrow;
    if (hero && arrow) {
      // The arrow and the hero have different parents, so the position goes through world space.
      const p = this.toLayer(arrow, this.worldOfFigure(hero));
      arrow.setPosition(p.x, p.y + ARROW_LIFT);
      // One bob takes 0.48 s and passes through +5, 0, -5 and 0, so the arrow does not drift
      // however often it repeats.
      tween(arrow)
        .by(0.12, { y: 5 })
        .by(0.12, { y: -5 })
        .by(0.12, { y: -5 })
        .by(0.12, { y: 5 })
        .repeatForever()
        .start();
    }
    // `spawnGroup` places the figures before it names the leader, so the raise inside `placeGroup`
    // misses the first hero; this line makes up for it.
    if (hero) hero.zIndex = 1000;
  }

  private fillCell(at: GridPos, cell: CastleCell): void {
    const item = this.item(at);
    if (!item) return;
    // A map cell is either empty or a pair of role id and count. The castle gets count 1 and no
    // nodes, as its picture is the separate `castleNode`.
    if (cell.length === 0) item.initData(CASTLE_ROLE.empty, 0, []);
    else if (cell[0] === CASTLE_ROLE.castle) item.initData(CASTLE_ROLE.castle, 1, []);
    else {
      item.initData(cell[0], cell[1], this.spawnGroup(cell[0], cell[1], at));
      if (cell[0] === CASTLE_ROLE.hero) this._curPlayerLocation = at;
    }
  }

  /** `count` copies of the role's template placed in the cell's formation; the last hero copy leads. */
  private spawnGroup(roleId: number, count: number, at: GridPos): Node[] {
    const template = this._roleList[roleId];
    const layer = this.roleParentNode;
    // Without a template or a layer the group has a count but no figures.
    if (!template || !layer) return [];
    const nodes: Node[] = [];
    for (let i = 0; i < count; i++) {
      const n = instantiate(template);
      n.active = true;
      layer.addChild(n);
      nodes.push(n);
    }
    this.placeGroup(nodes, at);
    // The leader is the last node, which is also the figure that carries a group move's callback
    // in `CastleGridCell`.
    if (roleId === CASTLE_ROLE.hero) this._curPlayer = nodes[nodes.length - 1] ?? null;
    return nodes;
  }

  /** Puts the figures in the cell's formation. */
  private placeGroup(nodes: readonly Node[], at: GridPos): void {
    const base = this.groupPoint(at);
    for (const [i, [dx, dy]] of formationOf(nodes.length).entries())
      nodes[i]?.setPosition(base.x + dx, base.y + dy);
    if (this._curPlayer && nodes.includes(this._curPlayer)) this._curPlayer.zIndex = 1000;
  }

  /** The point 40 px below the cell's centre, in the figure layer. */
  private groupPoint(at: GridPos): { x: number; y: number } {
    const cell = this.cellNodes.get(`${at.row}:${at.column}`);
    const layer = this.roleParentNode;
    if (!cell || !layer) return { x: 0, y: 0 };
    const p = layer.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
    return { x: p.x, y: p.y - GROUP_DROP };
  }

  private toLayer(child: Node, world: Vec2Like): { x: number; y: number } {
    const parent = child.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
  }

  private worldOfFigure(n: Node): Vec2Like {
    return n.parent ? n.parent.convertToWorldSpaceAR(n.position) : n.position;
  }

  /**
   * Gives null for a closed cell and undefined where the grid never had one; callers treat both as
   * not enterable.
   */
  private item(at: GridPos): CastleGridCell | null | undefined {
    return this._gridList[at.row]?.[at.column];
  }

  private inside(at: GridPos): boolean {
    return at.row >= 0 && at.row < this._row && at.column >= 0 && at.column < this._column;
  }

  // ---- touches ----

  onCellTouchStart(_e: EventTouch): void {
    // Sounds on every touch of a cell, even when the tap is refused later.
    this.gameBase?.playClickSound();
  }

  onCellTouchCancel(_e: EventTouch): void {}

  onCellTouchEnd(e: EventTouch): void {
    // `currentTarget` is the cell that holds the listener, so it is asked before `target`.
    const name = (e.currentTarget ?? e.target)?.name ?? "";
    const at = parseCellName(name);
    if (at) this.tapCell(at);
  }

  /** A tap on the cell at (row, column). */
  tapCell(at: GridPos): void {
    if (this._state !== castleState.waitTouch) return;
    // Locks the board before anything is checked, and stays locked through the whole animated
    // move; a refused tap unlocks it below.
    this._state = castleState.atk;
    const from = this._curPlayerLocation;
    const dir = directionTo(from, at);
    const target = this.item(at);
    const hero = this.item(from);
    if (
      !dir ||
      !this.inside(at) ||
      !target ||
      !canEnter({ roleId: target.getRoleId(), count: target.getCount() }) ||
      !hero
    ) {
      this._state = castleState.waitTouch;
      return;
    }
    if (this.curPlayerArrow) {
      this.curPlayerArrow.stopAllActions();
      this.curPlayerArrow.active = false;
    }
    const point = this.groupPoint(at);
    // The whole group shifts by one offset and so keeps its formation. The fight, merge or castle
    // hit starts only when the last figure has arrived.
    hero.moveToTargetY(stepOffset(this.levelId, dir), () => {
      const role = target.getRoleId();
      if (role === CASTLE_ROLE.ally) this.mergeWith(hero, target, from, at, point);
      else if (role === CASTLE_ROLE.enemy) this.fight(hero, target, from, at, point);
      else if (role === CASTLE_ROLE.castle) this.breakCastle(hero, target, from, at, point);
    });
  }

  /**
   * Called as the attack starts, so sound and effects fall 0.3 s into the swing, on both groups.
   */
  private hitLater(a: CastleGridCell, b: CastleGridCell): void {
    this.scheduleOnce(() => {
      if (this.hitSound) audioEngine.playEffect(this.hitSound, false);
      a.showAtkSkeleton();
      b.showAtkSkeleton();
    }, HIT_DELAY);
  }

  private closeLater(from: GridPos): void {
    this.scheduleOnce(() => this.closeCell(from), CLOSE_DELAY);
  }

  private mergeWith(
    hero: CastleGridCell,
    allies: CastleGridCell,
    from: GridPos,
    at: GridPos,
    point: Vec2Like,
  ): void {
    allies.happy(false);
    this.hitLater(hero, allies);
    hero.attack(point, () => {
      hero.moveToTarget(point, () => {
        // The sum must be taken before `hideRold`, which sets both counts to 0. For example, 2
        // heroes and 3 allies are all destroyed and 5 fresh hero figures are spawned in the
        // allies' cell.
        const merged = allies.getCount() + hero.getCount();
        hero.hideRold();
        allies.hideRold();
        allies.initData(CASTLE_ROLE.hero, merged, this.spawnGroup(CASTLE_ROLE.hero, merged, at));
        this.moveHero(hero, at);
        this.checkDeadEnd();
      });
      // Outside the walk's callback on purpose of timing: the 0.3 s run from the walk's start, not
      // from its end.
      this.closeLater(from);
    });
  }

  private fight(
    hero: CastleGridCell,
    enemies: CastleGridCell,
    from: GridPos,
    at: GridPos,
    point: Vec2Like,
  ): void {
    const h = hero.getCount();
    const e = enemies.getCount();
    const lead = this._curPlayer;
    // The enemies strike at the leader's position and get no callback; the hero's attack alone
    // decides when the outcome is applied.
    enemies.attack(lead ? lead.position : null);
    this.hitLater(hero, enemies);
    hero.attack(point, () => {
      // With 5 heroes against 3 enemies all 5 go on. With 3 against 3 both groups die and the
      // level is lost; with 2 against 3 only the heroes die.
      const outcome = fightOutcome(h, e);
      if (outcome === "win") {
        enemies.die();
        hero.moveToTarget(point, () => {
          hero.idle();
          const nodes = hero.getRoleNodeArr();
          // The same nodes pass to the won cell with their count unchanged; only the owner
          // changes.
          enemies.initData(CASTLE_ROLE.hero, h, nodes);
          this.moveHero(hero, at);
          // Every figure walked to the same point, so the group has to be spread into its
          // formation again.
          this.placeGroup(nodes, at);
          this.checkDeadEnd();
        });
        this.closeLater(from);
        return;
      }
      if (outcome === "tie") enemies.die();
      // The loss is reported once the last hero figure has finished dying.
      hero.die(() => this.lose(LOSE_REPORT_DELAY));
    });
  }

  private breakCastle(
    hero: CastleGridCell,
    castle: CastleGridCell,
    from: GridPos,
    at: GridPos,
    point: Vec2Like,
  ): void {
    hero.attack(point, () => {
      if (this.destroyTipNode) {
        this.destroyTipNode.stopAllActions();
        this.destroyTipNode.active = false;
      }
      const c = this.castleNode;
      if (c) tween(c).to(0.12, { scale: 1.2 }).to(0.12, { scale: 1 }).to(0.12, { scale: 0 }).start();
      const boom = this.boomEffect;
      if (boom) {
        // Copies the castle's local position, which fits because both nodes share one parent in
        // the prefab.
        if (c) boom.node.setPosition(c.x, c.y);
        boom.node.active = true;
        boom.setAnimation(0, "baozha", false);
      }
      if (this.bombSound) audioEngine.playEffect(this.bombSound, false);
      // Set before the delayed walk, so taps stay refused while the group moves in.
      this._state = castleState.win;
      this.scheduleOnce(() => {
        hero.moveToTarget(point, () => {
          hero.idle();
          const nodes = hero.getRoleNodeArr();
          castle.initData(CASTLE_ROLE.hero, hero.getCount(), nodes);
          this.moveHero(hero, at);
          this.placeGroup(nodes, at);
          // Has to follow `initData`: until then the castle's cell holds no figures that could
          // cheer.
          castle.happy(true);
        });
        // Reported as the walk begins, without waiting for the group to arrive.
        this.gameBase?.gameRight(WIN_REPORT_DELAY, this._curPlayer);
        this.closeLater(from);
      }, WIN_WALK_DELAY);
    });
  }

  /** The hero's group now stands at `at`; its old cell is emptied. */
  private moveHero(old: CastleGridCell, at: GridPos): void {
    this._curPlayerLocation = at;
    // Hands the old cell a new array instead of emptying the old one, which the new cell may now
    // be using.
    old.initData(CASTLE_ROLE.empty, 0, []);
  }

  private lose(delay: number): void {
    this._state = castleState.lose;
    this.gameBase?.showWrong(this._curPlayer, delay, true);
  }

  /** A stop marker closes the cell for good. */
  closeCell(at: GridPos): void {
    const row = this._gridList[at.row];
    const item = row?.[at.column];
    // A cell that is already closed gets no second marker.
    if (!row || !item) return;
    // Comes before the marker checks, so the cell is closed even when there is no marker to show.
    row[at.column] = null;
    const marker = this.stopNode;
    const layer = this.stopParentNode;
    if (!marker || !layer) return;
    const stop = instantiate(marker);
    stop.active = true;
    layer.addChild(stop);
    const p = layer.convertToNodeSpaceAR(item.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    stop.setPosition(p.x, p.y);
    // The pulse is relative to the template's own scale: 0.5 goes to 0.7, 0.5, 0.6 and back to 0.5
    // in 0.48 s.
    const s = stop.scale;
    tween(stop)
      .to(0.12, { scale: s + 0.2 })
      .to(0.12, { scale: s })
      .to(0.12, { scale: s + 0.1 })
      .to(0.12, { scale: s })
      .start();
  }

  /** After a won move: back to waiting when some neighbour can be entered, else the dead end. */
  private checkDeadEnd(): void {
    this._state = castleState.checkWin;
    // An enemy group counts as a way on even if it is too strong to beat. The cell just left does
    // not count, closed or not, because `moveHero` has already emptied it.
    const open = DIRECTIONS.some((d) => {
      const n = neighbour(this._curPlayerLocation, d);
      const item = this.inside(n) ? this.item(n) : null;
      return !!item && item.getRoleId() !== CASTLE_ROLE.empty;
    });
    if (open) {
      this._state = castleState.waitTouch;
      return;
    }
    this.showTipStr(DEAD_END_TEXT);
    this.lose(DEAD_END_REPORT_DELAY);
  }

  /** The floating tip: rises 100 px in 0.5 s, waits 1 s, then fades and shrinks away in 0.5 s. */
  showTipStr(text: string): void {
    const tip = this.tipNode;
    if (!tip) return;
    // A showing that is still running is stopped and position, opacity and scale are reset, since
    // the last tween ends at opacity 0 and scale 0.
    tip.stopAllActions();
    tip.setPosition(this.tipStart.x, this.tipStart.y);
    tip.active = true;
    tip.opacity = 255;
    tip.scale = 1;
    if (this.lbTip) this.lbTip.string = text;
    tween(tip).by(0.5, { y: 100 }).delay(1).to(0.5, { opacity: 0, scale: 0 }).start();
  }
}
// The prefab names the component by this string, so the two must stay the same.
registerComponent("destroyCastleSoldier", CastleGridBoard);
