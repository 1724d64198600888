/**
 * The maze levels. A tap on a role walks the hero along the path finder's shortest path to it through
 * the walls of the path grid; every board cell the path crosses is met in order: an enemy is fought (the
 * stronger absorbs, an equal or weaker hero dies), a multiplier multiplies the hero's count, a spike
 * takes its cost each time it is crossed. All enemies dead wins; the hero's death loses. Two taps on the
 * breakable wall open it. Taps while the hero walks only click.
 */
import {
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  prop,
  type PropDecl,
  registerComponent,
  type Skeleton,
  tween,
  type Vec2,
  v2,
} from "../../../engine/index";
import { type MultiplierProp, type CountedFigure, GridPathFinder } from "../shared/roles/index";
import { MazeHero } from "./mazeHero";
import { MazeSpike } from "./mazeSpike";
import { COUNT_LAYER, countLayer } from "../shared/countLayer";
import { modeLevelScript } from "../shared/modeLevelScript";
import { playLevelEffect } from "../shared/levelEffects";
import { FIRST_MAZE_LEVEL, isEnemyRole, MAZE_ROLE, type MazeLevel, mazeLevels } from "./mazeLevels";

/**
 * Role and wall taps act only in waitTouch. Fights, props and spikes all happen inside `move`, and
 * a won level stays in `move` too, which keeps later taps from starting another walk.
 */
export const mazeState = {
  init: 1,
  waitTouch: 2,
  move: 3,
  wallBroken: 4,
  atk: 5,
  checkWin: 6,
  win: 7,
  lose: 8,
} as const;
export type MazeStateValue = (typeof mazeState)[keyof typeof mazeState];

/**
 * The position in this list is the role id: loadRole looks a template up as
 * ROLE_TEMPLATES[roleId], so reordering the names would place the wrong figures. Each name is also
 * the child name of the template under roleParentNode.
 */
export const ROLE_TEMPLATES = [
  "player",
  "bigPlayer",
  "enemy2",
  "enemy3",
  "enemy4",
  "enemy5",
  "prop1",
  "stab",
];
/**
 * Path cells are a flat child list read row by row: child 47 is row 2, column 7. The prefab must
 * lay its cells out in this width, or roles and walls land on the wrong cells.
 */
export const PATH_COLUMNS = 20;
export const PATH_CELL_REACH = 30;
/**
 * Distances the hero keeps from an enemy's position when he attacks: beside it, above it and below
 * it.
 */
export const APPROACH_SIDE = 80;
export const APPROACH_ABOVE = 100;
export const APPROACH_BELOW = 50;
export const APPROACH_TIME = 0.15;
export const PROP_TIME = 0.3;
export const MINUS_DELAY = 0.15;
export const STAB_PAUSE = 0.5;
export const HIT_DELAY = 0.3;
export const LOSE_PAUSE = 0.5;
export const REPORT_DELAY = 0.8;
/**
 * Seconds until the wall opens when it has no skeleton whose animation end could be awaited.
 */
export const CRACK_FALLBACK = 0.6;

interface Placed {
  roleId: number;
  role: CountedFigure | MultiplierProp | MazeSpike;
}

/**
 * A cell of the fine path grid, i the row and j the column. The path finder takes the same pair as
 * x = i and y = j, so its x is a row here.
 */
export interface PathCell {
  i: number;
  j: number;
}

/**
 * Works on two grids laid over each other: the 5 by 5 board, where roles stand, and the finer path
 * grid, where walls are marked and paths are found. walkOf turns a fine path back into board
 * cells, and the hero's arrival callback then drives `meet` from one board cell to the next.
 */
export class MazeLevelScript extends modeLevelScript<MazeLevel> {
  static override properties: Record<string, PropDecl> = {
    gridParentNode: prop.node(),
    gridItemNode: prop.node(),
    roleParentNode: prop.node(),
    aStarParentNode: prop.node(),
    showHandFlag: prop.boolean(false),
    imgHand: prop.node(),
    levelId: prop.number(FIRST_MAZE_LEVEL),
  };

  gridParentNode!: Node | null;
  gridItemNode!: Node | null;
  roleParentNode!: Node | null;
  aStarParentNode!: Node | null;
  showHandFlag!: boolean;
  imgHand!: Node | null;

  _state: MazeStateValue = mazeState.init;
  _curPlayer: MazeHero | null = null;
  /**
   * The path cell the next walk starts from. It moves only when a walk has finished; while it is
   * null, taps on roles lead nowhere.
   */
  _starPos: PathCell | null = null;
  /**
   * Path cell of each role, keyed by the node's running number as its name. The hero's own entry
   * is updated after a walk.
   */
  _roleInStarList: Record<string, PathCell> = {};
  /**
   * What stands on each board cell, by row and column. Rows and cells may be missing, the hero is
   * not listed, and a slot becomes null once its enemy or multiplier has been met.
   */
  _roleList: (Placed | null)[][] = [];
  /**
   * 1 is free and 0 is a wall; the path finder's obstacles are rebuilt from this table.
   */
  _aStarMap: number[][] = [];
  _changeWallList: Record<number, Record<number, true>> = {};
  _allEnemyCount = 0;
  _curKillEnemyCount = 0;
  _brokenWallCount = 0;
  _curTouchNode: Node | null = null;
  _star = new GridPathFinder();
  _row = 5;
  _column = 5;
  _templates: Record<string, Node | null> = {};
  _brokenWallNode: Node | null = null;
  _brokenWallEffect: Skeleton | null = null;
  /** Role nodes by the board cell they were placed on ("r:c"). */
  _roleNodes: Record<string, Node> = {};
  private pathSize = { x: 0, y: 0 };
  private roleCount = 0;
  override _levelDtataList: Readonly<Record<string, MazeLevel>> = mazeLevels;

  /**
   * The order matters: initList collects the templates and the wall table, loadGrid makes the
   * cells that loadRole places roles on, and initStar needs the finished wall table. Input opens
   * last.
   */
  override onLoad(): void {
    this.setState(mazeState.init);
    if (this.gridItemNode) this.gridItemNode.active = false;
    this.initList();
    this.loadGrid();
    this.loadRole();
    this.initStar();
    this.initTouchEvent();
    this.showGuide();
    this.setState(mazeState.waitTouch);
  }

  setState(state: MazeStateValue): void {
    this._state = state;
  }

  initList(): void {
    for (const name of ROLE_TEMPLATES) {
      const t = this.roleParentNode?.getChildByName(name) ?? null;
      if (t) t.active = false;
      this._templates[name] = t;
    }
    let rows = 0;
    let columns = 0;
    (this.aStarParentNode?.children ?? []).forEach((cell, n) => {
      const i = Math.floor(n / PATH_COLUMNS);
      const j = n % PATH_COLUMNS;
      // The names "0" and "change" mark walls, "change" the ones that can open. They are
      // overwritten with "row:column" just below, so a second run would read the whole grid as
      // free.
      const wall = cell.name === "0" || cell.name === "change";
      (this._aStarMap[i] ??= [])[j] = wall ? 0 : 1;
      if (cell.name === "change") (this._changeWallList[i] ??= {})[j] = true;
      cell.name = `${i}:${j}`;
      rows = Math.max(rows, i + 1);
      columns = Math.max(columns, j + 1);
    });
    this.pathSize = { x: rows, y: columns };
    const wall = this.node.getChildByPath("gameNode/brokenWallNode");
    if (wall) {
      this._brokenWallNode = wall;
      this._brokenWallEffect =
        (wall.getChildByName("brokenWallEffect")?.getComponent("Skeleton") as Skeleton | null) ?? null;
      wall.on(NodeEventType.TOUCH_END, this.onBrokenWallTouchEnd, this);
    }
  }

  loadGrid(): void {
    const parent = this.gridParentNode;
    const template = this.gridItemNode;
    if (!parent || !template) return;
    for (let r = 0; r < this._row; r++) {
      for (let c = 0; c < this._column; c++) {
        const cell = instantiate(template);
        cell.active = true;
        // Columns run from x -268 to 268, rows from y 268 down to -288, so row 0 is the top one.
        cell.setPosition(134 * c - 268, 268 - 139 * r);
        cell.name = `${r}:${c}`;
        parent.addChild(cell);
      }
    }
  }

  private boardCell(r: number, c: number): Node | null {
    return this.gridParentNode?.getChildByName(`${r}:${c}`) ?? null;
  }

  loadRole(): void {
    const data = this.levelRecord();
    const layer = this.roleParentNode;
    if (!data || !layer) return;
    const stabs: MazeSpike[] = [];
    const counts = this.node.getChildByName(COUNT_LAYER)?.getComponent(countLayer);
    data.map.forEach((row, r) => {
      row.forEach((cell, c) => {
        if (!("roleId" in cell)) return;
        const template = this._templates[ROLE_TEMPLATES[cell.roleId]];
        const pos = this.boardCell(r, c)?.getChildByName("posNode");
        if (!template || !pos) return;
        const node = instantiate(template);
        node.active = true;
        layer.addChild(node);
        this.roleCount += 1;
        node.name = String(this.roleCount);
        this._roleNodes[`${r}:${c}`] = node;
        const p = layer.convertToNodeSpaceAR(pos.convertToWorldSpaceAR(v2(0, 0)));
        node.setPosition(p.x, p.y);
        node.setSiblingIndex(r);
        // Needs the node already parented and positioned, because the lookup goes through its
        // world position. placeRole then reads the hero's starting cell from the entry stored
        // here.
        const at = this.findPathCell(node);
        if (at) this._roleInStarList[node.name] = at;
        this.placeRole(node, cell.roleId, cell.count, r, c, stabs);
        counts?.raise(node, node.getChildByName("lbCount"));
        node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      });
    });
    // Spikes get the hero only after the whole map is placed, since a spike may come before him in
    // map order.
    for (const s of stabs) s.setCheckPlayer(this._curPlayer);
  }

  private placeRole(
    node: Node,
    roleId: number,
    count: number,
    r: number,
    c: number,
    stabs: MazeSpike[],
  ): void {
    // The hero returns before the _roleList entry is made, so a walk across his starting cell does
    // not meet him as an obstacle or a prize.
    if (roleId === MAZE_ROLE.hero || roleId === MAZE_ROLE.bigHero) {
      const hero = node.getComponent(MazeHero);
      hero?.initData(roleId, count);
      this._curPlayer = hero;
      this._starPos = this._roleInStarList[node.name] ?? null;
      return;
    }
    const role = (node.getComponent("lineSoldier_role") ??
      node.getComponent("ballSoldier_prop") ??
      node.getComponent(MazeSpike)) as Placed["role"] | null;
    if (!role) return;
    role.initData(roleId, count);
    // The level is won when the kills reach this total, so only enemy roles may raise it.
    if (isEnemyRole(roleId)) this._allEnemyCount += 1;
    if (role instanceof MazeSpike) stabs.push(role);
    (this._roleList[r] ??= [])[c] = { roleId, role };
  }

  /** The first path cell, in child order, within reach of the node (both in the path grid's space). */
  private findPathCell(node: Node): PathCell | null {
    const grid = this.aStarParentNode;
    if (!grid) return null;
    const p = grid.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
    const n = grid.children.findIndex((cell) => Math.hypot(cell.x - p.x, cell.y - p.y) <= PATH_CELL_REACH);
    return n < 0 ? null : { i: Math.floor(n / PATH_COLUMNS), j: n % PATH_COLUMNS };
  }

  initStar(): void {
    this._star.setMapSize(this.pathSize);
    this.setObstacles();
  }

  setObstacles(): void {
    // Clearing first is what lets an opened wall disappear from the finder; adding obstacles alone
    // would keep the old ones.
    this._star.cleanAllObstacles();
    this._aStarMap.forEach((row, i) => {
      row.forEach((v, j) => {
        if (v === 0) this._star.setObstacles(i, j);
      });
    });
  }

  initTouchEvent(): void {}

  showGuide(): void {
    const hand = this.imgHand;
    if (!this.showHandFlag || !hand) return;
    hand.active = true;
    tween(hand).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }).repeatForever().start();
  }

  // ---- touches ----

  onTouchStart(e: EventTouch): void {
    // Stands before the state check on purpose of the order: a tap during a walk still clicks but
    // goes no further.
    this.playClickSound();
    const node = e.currentTarget as Node | null;
    // A second finger is ignored while one role is held, so the release belongs to the role
    // pressed first.
    if (this._state !== mazeState.waitTouch || this._curTouchNode || !node) return;
    this._curTouchNode = node;
    node.stopAllActions();
    node.scale = 1;
    tween(node).to(0.15, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
    if (this.imgHand) {
      this.imgHand.stopAllActions();
      this.imgHand.active = false;
      this.imgHand = null;
    }
  }

  onTouchCancel(e: EventTouch): void {
    if (this._state !== mazeState.waitTouch) return;
    const node = e.currentTarget as Node | null;
    if (!this._curTouchNode || this._curTouchNode === node) this._curTouchNode = null;
  }

  onTouchEnd(e: EventTouch): void {
    const node = e.currentTarget as Node | null;
    if (this._state !== mazeState.waitTouch || !node) return;
    if (this._curTouchNode && this._curTouchNode !== node) return;
    const target = this._roleInStarList[node.name];
    const from = this._starPos;
    // Equal cells mean the hero was tapped or already stands there; no path is asked for.
    if (!target || !from || (target.i === from.i && target.j === from.j)) {
      this._curTouchNode = null;
      return;
    }
    this._star.setStartEnd({ x: from.i, y: from.j }, { x: target.i, y: target.j });
    this._star.run();
    const path = this._star.getPath();
    if (path.length <= 1) {
      this._curTouchNode = null;
      return;
    }
    // The finder's list begins with the target, which is why beginMove reads the end from path[0].
    // Dropping that entry and reversing the rest gives the cells in walking order.
    const { points, cells } = this.walkOf(path.slice(1).reverse());
    this.beginMove(path, points, cells);
    this._curTouchNode = null;
  }

  /** The board cells the path crosses (each once), as standing points in the role layer and (row, column). */
  private walkOf(pathCells: readonly { x: number; y: number }[]): {
    points: Vec2[];
    cells: [number, number][];
  } {
    const points: Vec2[] = [];
    const cells: [number, number][] = [];
    // Several path cells lie in one board cell; only the first gives a waypoint. Path cells in
    // 0:0, 0:0, 0:1 become cells [0,0] and [0,1]. A board cell entered again later in the same
    // path adds no second waypoint.
    const taken = new Set<Node>();
    const board = this.gridParentNode?.children ?? [];
    const layer = this.roleParentNode;
    for (const pc of pathCells) {
      const node = this.aStarParentNode?.getChildByName(`${pc.x}:${pc.y}`);
      if (!node || !layer) continue;
      const world = node.convertToWorldSpaceAR(v2(0, 0));
      const cell = board.find((b) => b.active && b.getBoundingBoxToWorld().contains(world));
      if (!cell || taken.has(cell)) continue;
      taken.add(cell);
      const pos = cell.getChildByName("posNode") ?? cell;
      points.push(layer.convertToNodeSpaceAR(pos.convertToWorldSpaceAR(v2(0, 0))));
      const [r, c] = cell.name.split(":").map(Number);
      cells.push([r, c]);
    }
    return { points, cells };
  }

  // ---- the walk ----

  beginMove(path: readonly { x: number; y: number }[], points: Vec2[], cells: [number, number][]): void {
    const hero = this._curPlayer;
    if (!hero) return;
    this.setState(mazeState.move);
    const end = path[0];
    hero.moveToTargetByArr(points, (k) => {
      // k is the waypoint just reached, and `meet` handles the one after it. With three points,
      // arrivals at 0 and 1 meet cells 1 and 2, and arrival at 2 ends the walk.
      if (k === undefined || k >= points.length - 1) {
        hero.stopMove();
        // A walk without waypoints never left the hero's cell: it keeps its place and play goes on.
        if (k !== undefined) {
          const at = { i: end.x, j: end.y };
          // The hero now counts as standing on the tapped role's path cell. Both records must
          // change together: the next path starts from one, and a tap on the hero is recognised by
          // comparing it with the other.
          this._starPos = at;
          this._roleInStarList[hero.node.name] = at;
        }
        this.setState(mazeState.waitTouch);
        return;
      }
      this.meet(k, points, cells);
    });
  }

  private meet(k: number, points: Vec2[], cells: [number, number][]): void {
    const hero = this._curPlayer;
    const [r, c] = cells[k + 1];
    const entry = this._roleList[r]?.[c] ?? null;
    if (!hero) return;
    if (!entry) {
      hero.nextTarget();
      return;
    }
    if (isEnemyRole(entry.roleId)) {
      // Enemies and multipliers leave their slot before they are handled, so a later walk finds
      // the cell empty. A spike keeps its slot and therefore costs again.
      (this._roleList[r] as (Placed | null)[])[c] = null;
      this.fight(entry.role as CountedFigure, k, points, cells);
    } else if (entry.roleId === MAZE_ROLE.prop) {
      (this._roleList[r] as (Placed | null)[])[c] = null;
      this.takeProp(entry.role as MultiplierProp);
    } else if (entry.roleId === MAZE_ROLE.stab) {
      this.crossStab(entry.role as MazeSpike);
    } else hero.nextTarget();
  }

  private fight(enemy: CountedFigure, k: number, points: Vec2[], cells: [number, number][]): void {
    const hero = this._curPlayer as MazeHero;
    // Taken before the approach and handed to fightEnd, so the comparison rests on the counts the
    // two had before the blows.
    const h = hero.getCount();
    const [hr, hc] = cells[k];
    const [er, ec] = cells[k + 1];
    const ex = enemy.node.x;
    const ey = enemy.node.y;
    let approach = v2(ex, ey);
    // In the same row the hero stops on the side he comes from: walking right to an enemy at x 100
    // he halts at 20. From the row above he stops 100 above it, from below 50 under it, and his
    // place in the child order changes to suit.
    if (er === hr) approach = v2(ec > hc ? ex - APPROACH_SIDE : ex + APPROACH_SIDE, ey);
    else if (er > hr) {
      approach = v2(ex, ey + APPROACH_ABOVE);
      hero.node.setSiblingIndex(0);
    } else {
      approach = v2(ex, ey - APPROACH_BELOW);
      hero.node.setSiblingIndex(999);
    }
    hero.walk(approach);
    tween(hero.node)
      .to(APPROACH_TIME, { x: approach.x, y: approach.y })
      .call(() => {
        const e = enemy.getCount();
        hero.attack(enemy.node.position, () => this.fightEnd(h, e, enemy));
        enemy.attack(points[k]);
        // The hit sound and effects run on their own timer; the result of the fight waits for the
        // hero's attack callback instead.
        this.scheduleOnce(() => {
          this.playHitSound();
          enemy.showAtkSkeleton();
          hero.showAtkSkeleton();
        }, HIT_DELAY);
      })
      .start();
  }

  private fightEnd(h: number, e: number, enemy: CountedFigure): void {
    const hero = this._curPlayer as MazeHero;
    if (h > e) {
      hero.addCount(e);
      enemy.die();
      this._curKillEnemyCount += 1;
      // The last kill ends the level at once: nextTarget is not called, so the remaining waypoints
      // are dropped from play.
      if (this._curKillEnemyCount >= this._allEnemyCount) {
        hero.happy();
        this.frame()?.gameRight(REPORT_DELAY);
        return;
      }
      // Clearing the flag lets the walk animation start again after the attack; it otherwise
      // starts once per route.
      hero.setShowWalkAnimationFlag(false);
      hero.nextTarget();
      return;
    }
    // With equal counts both figures die, and the level is still lost.
    if (h === e) enemy.die();
    hero.die(() => {
      this.setState(mazeState.lose);
      this.scheduleOnce(() => this.frame()?.showWrong(hero.node, REPORT_DELAY, true), LOSE_PAUSE);
    });
  }

  private takeProp(prop: MultiplierProp): void {
    const hero = this._curPlayer as MazeHero;
    hero.walk(prop.node.position);
    tween(hero.node)
      .to(PROP_TIME, { x: prop.node.x, y: prop.node.y })
      .call(() => {
        // The count is multiplied on arrival at the prop, and only then does the hero go on to the
        // waypoint of this cell.
        hero.addPropCount(prop.getCount());
        prop.die();
        hero.nextTarget();
      })
      .start();
  }

  private crossStab(stab: MazeSpike): void {
    const hero = this._curPlayer as MazeHero;
    // The minus effect starts at 0.15 s, halfway through the 0.3 s step; the cost is taken on
    // arrival, and the walk resumes 0.5 s later.
    this.scheduleOnce(() => hero.showMinusSkeleton(), MINUS_DELAY);
    tween(hero.node)
      .to(PROP_TIME, { x: stab.node.x, y: stab.node.y })
      .call(() => {
        hero.addCount(-stab.getCount());
        this.scheduleOnce(() => hero.nextTarget(), STAB_PAUSE);
      })
      .start();
  }

  // ---- the breakable wall ----

  onBrokenWallTouchEnd(): void {
    const wall = this._brokenWallNode;
    if (this._state !== mazeState.waitTouch || !wall) return;
    this._brokenWallCount += 1;
    // The first tap is only counted. The second changes the state, which refuses further wall and
    // role taps until `open` has run.
    if (this._brokenWallCount < 2) return;
    this.setState(mazeState.wallBroken);
    const name = wall.getChildByName("0") ? "heng_liekai" : "shu_liekai";
    const open = () => {
      wall.active = false;
      for (const [i, row] of Object.entries(this._changeWallList)) {
        // The table must be changed before setObstacles reads it, and waitTouch comes last so that
        // the next tap already finds paths through the gap.
        for (const j of Object.keys(row)) this._aStarMap[Number(i)][Number(j)] = 1;
      }
      this.setObstacles();
      this.setState(mazeState.waitTouch);
    };
    if (this._brokenWallEffect) playLevelEffect(this._brokenWallEffect, [name], { onEnd: open });
    else this.scheduleOnce(open, CRACK_FALLBACK);
  }

  checkWin(): void {
    this.setState(mazeState.checkWin);
    this.setState(mazeState.waitTouch);
  }

  getJsonLength(o: object): number {
    return Object.keys(o).length;
  }

  /** The node of the role placed on that board cell. */
  roleNodeAt(r: number, c: number): Node | null {
    // Entries keep the cell from loading time, so the hero is still found under his starting cell
    // after he has walked away.
    return this._roleNodes[`${r}:${c}`] ?? null;
  }
}
registerComponent("brelt_nyx_level-10884", MazeLevelScript);
