/**
 * The river-bridge levels with a crowd: the player drags bridge pieces from the tray onto the river and
 * taps the castle. The hero walks the route over the covered cells; every piece passed, once and in route
 * order, adds soldiers (one every 0.2 s) or multiplies the army; without a crossing the walkers fall into
 * the water. On the far bank each soldier duels one enemy. Reports go through the level frame only.
 */
import {
  type EventTouch,
  instantiate,
  Layout,
  Node,
  NodeEventType,
  prop,
  type PropDecl,
  registerComponent,
  type Skeleton,
  tween,
  v2,
  type Vec2,
} from "../../../engine/index";
import { WaypointFigure, GridPathFinder } from "../shared/roles/index";
import { LevelUtil } from "../shared/LevelUtil";
import { Log } from "../../frame/Log";
import { armyLevelBase, armyState } from "../shared/army/armyLevelBase";
import { MAP_FAR_X } from "../shared/army/armyPrefabParts";
import { type BridgeLevelRow, CROWD_BRIDGE_LEVELS, FIRST_BRIDGE_LEVEL, SNAP_DISTANCE } from "./bridgeData";
import { bridgeItem } from "./bridgeItem";
import {
  armyAlongRoute,
  type BridgeRoute,
  type Cell,
  emptyRiver,
  findPath,
  fitsRiver,
  layPiece,
  liftPiece,
  overlapsOther,
  pieceGain,
  type RiverGrid,
} from "./bridgeRules";

/**
 * Cuts the flat child list of the river node into rows, so that node must hold its cells row by
 * row, five to a row.
 */
export const RIVER_COLUMN_COUNT = 5;
export const LEAVE_CASTLE_AT = v2(-179.877, -214.726);
export const SOLDIER_BORN_AT = v2(-268.524, -230.398);
/**
 * Distance a walker covers on land: it comes to a point this far left of the first way point, and
 * may walk as far again beyond the last.
 */
export const BANK_STEP = 62;
export const SOLDIER_GAP = 0.2;

/** A developer line: written in a development build (the dev server, the tests), never in production. */
export function devLine(text: string): void {
  if (import.meta.env.DEV) Log.warn(text);
}

/**
 * `posArr` runs parallel to `pathArr`: entry k is the walking position for cell k, which lets a
 * reached way point be traced back to the piece on its cell.
 */
export interface BridgePathInfo extends BridgeRoute {
  posArr: Vec2[];
}

/**
 * Control follows `_state`: drags and the castle tap work only in `waitTouch`, and the tap moves
 * on to `atk`. A piece's place is held in three ways that must change together: the node's
 * position, the records in `_riversGridData` and the cell in `_inReversItemList`.
 */
export class BridgeCrowdLevel extends armyLevelBase {
  static override properties: Record<string, PropDecl> = {
    ...armyLevelBase.properties,
    riversGridNode: prop.node(),
    touchParentNode: prop.node(),
    itemParentNode: prop.node(),
    imgCastleLight: prop.node(),
    castlePlayer: prop.component("lineSoldier_role2"),
    waterEffNode: prop.component("Skeleton"),
    castleNode: prop.node(),
    levelId: prop.number(FIRST_BRIDGE_LEVEL),
  };

  riversGridNode!: Node | null;
  touchParentNode!: Node | null;
  itemParentNode!: Node | null;
  imgCastleLight!: Node | null;
  castlePlayer!: WaypointFigure | null;
  waterEffNode!: Skeleton | null;
  castleNode!: Node | null;
  levelId!: number;

  _levelDtataList: Readonly<Record<string, BridgeLevelRow>> = {};
  _levelData: BridgeLevelRow | null = null;
  /**
   * Hidden piece templates by node name, which is the kind number as text.
   */
  _itemList: Record<string, Node> = {};
  /**
   * Tray position of each piece by its name, read after the layout has arranged the tray; a piece
   * dropped off the river goes back there.
   */
  _itemOldPosList: Record<string, Vec2> = {};
  /**
   * Top-left cell of each piece lying on the river, by piece name; undefined once the piece is
   * back in the tray.
   */
  _inReversItemList: Record<string, Cell | undefined> = {};
  _createItemCount = 0;
  _touchBeginPos: Vec2 = v2(0, 0);
  _star = new GridPathFinder();
  _pathInfo: BridgePathInfo | null = null;
  _addOtherPathFlag = false;
  /**
   * Names of the pieces already passed, so that a piece covering several way points counts once.
   */
  _loadMySoldierEndList: string[] = [];
  /**
   * Number of soldiers scheduled so far over the whole crossing; it sets the next one's delay.
   */
  _loadIndex = 0;
  _row = 0;
  _column = 0;
  _riversGridData: RiverGrid = [];
  _touchNodeBg: Node | null = null;
  /**
   * Source of the piece names "1", "2" and so on. Tray and fixed pieces share it, so two pieces of
   * one kind still have different names, on which the records depend.
   */
  private pieceCount = 0;
  private cellNodes: Node[][] = [];

  override onLoad(): void {
    this.castleNode?.on(NodeEventType.TOUCH_END, this.btnClick_castle, this);
  }

  setLevelDtataList(): void {
    this._levelDtataList = CROWD_BRIDGE_LEVELS;
  }

  initList(): void {
    this._touchNodeBg = this.mapNode?.getChildByName("touchNodeBg") ?? null;
    this.takeTemplates(["player", "enemy12", "enemy3", "dragon", "enemy5"]);
    for (const t of this.itemParentNode?.children ?? []) {
      t.active = false;
      this._itemList[t.name] = t;
    }
    const cells = this.riversGridNode?.children ?? [];
    this.cellNodes = [];
    // Child 7 becomes row 1, column 2 and is renamed "1:2".
    cells.forEach((cell, k) => {
      const i = Math.floor(k / RIVER_COLUMN_COUNT);
      const j = k % RIVER_COLUMN_COUNT;
      cell.name = `${i}:${j}`;
      (this.cellNodes[i] ??= [])[j] = cell;
    });
    this._row = this.cellNodes.length;
    this._column = this._row > 0 ? RIVER_COLUMN_COUNT : 0;
    this._riversGridData = emptyRiver(this._row, this._column);
    // Here x is the number of rows and y the number of columns, matching the i and j of a cell.
    this._star.setMapSize({ x: this._row, y: this._column });
  }

  loadTouchItemNode(): void {
    const row = LevelUtil.levelRow(this._levelDtataList, this.levelId);
    if (!row) return;
    this._levelData = row;
    this.loadEmeny(row.enemyCount);
    if (this.mapNode) this.mapNode.x = MAP_FAR_X;
    const tray = this.touchParentNode;
    for (const piece of row.itemData) {
      const n = this.makePiece(piece.id, piece.count);
      if (!n || !tray) continue;
      // Raises the piece by half its height, with kind 1 set 10 lower: a height of 200 gives 90
      // for kind 1 and 100 for the others.
      n.y = n.height / 2 - (piece.id === 1 ? 10 : 0);
      tray.addChild(n);
      this.listenDrag(n);
      this._createItemCount += 1;
    }
    // The order matters. The layout gets half a second to arrange the tray and is then switched
    // off, so it cannot pull dragged pieces back into line. The home positions are read next, and
    // the fixed pieces join the same parent last, where the layout no longer moves them.
    this.scheduleOnce(() => {
      const layout = tray?.getComponent(Layout);
      if (layout) layout.enabled = false;
      for (const c of tray?.children ?? []) this._itemOldPosList[c.name] = v2(c.x, c.y);
      this.loadFixedItem();
    }, 0.5);
    // Touches are accepted only after the map has panned in; until then the state keeps drags and
    // the castle tap without effect.
    this.panIn(() => {
      if (this.showHandFlag) this.showGuide();
      this._state = armyState.waitTouch;
    });
  }

  loadEmeny(count: number): void {
    this.loadEmenyCrowd(count);
  }

  private makePiece(kind: number, count: number): Node | null {
    const t = this._itemList[String(kind)];
    if (!t) return null;
    const n = instantiate(t);
    n.active = true;
    this.pieceCount += 1;
    n.name = String(this.pieceCount);
    n.addComponent(bridgeItem).initData(kind, count);
    return n;
  }

  /**
   * Lays the given pieces straight on their cells and records them like dropped ones. They get no
   * drag listeners, so the player cannot move them.
   */
  loadFixedItem(): void {
    for (const f of this._levelData?.fixed ?? []) {
      const n = this.makePiece(f.id, f.count);
      if (!n || !this.touchParentNode) continue;
      this.touchParentNode.addChild(n);
      this.snapTo(n, { i: f.i, j: f.j });
      layPiece(this._riversGridData, f.id, f.count, n.name, { i: f.i, j: f.j });
      this._inReversItemList[n.name] = { i: f.i, j: f.j };
    }
  }

  /** Puts a piece on a cell: the cell's position in the tray's space, raised by half its reference's width. */
  snapTo(piece: Node, at: Cell): void {
    const cell = this.cellNodes[at.i]?.[at.j];
    const left = piece.getChildByName("leftNode");
    if (!cell || !this.touchParentNode) return;
    const p = Node.convertPosition(cell.parent, this.touchParentNode, cell.position);
    piece.setPosition(p.x, p.y + (left?.width ?? 0) / 2);
  }

  // ---- touches ----

  touchStart(e: EventTouch): void {
    this.frame()?.playClickSound();
    if (this._state !== armyState.waitTouch) return;
    const piece = e.currentTarget as Node;
    // Last among its siblings, the dragged piece is drawn above the others.
    piece.setSiblingIndex(piece.parent ? piece.parent.childrenCount - 1 : 0);
    this._guideIndex = 1;
    this.hideHand();
    // Kept for a refused drop, which sends the piece back to where this drag began, be it tray or
    // river.
    this._touchBeginPos = v2(piece.x, piece.y);
  }

  touchMove(e: EventTouch): void {
    if (this._state === armyState.waitTouch) this.followTouch(e);
  }

  touchEnd(e: EventTouch): void {
    if (this._state !== armyState.waitTouch) return;
    const piece = e.currentTarget as Node;
    if (this.dropPiece(piece)) this.checkAllPlaced();
  }

  /** The cell whose position lies within snapping distance of the piece's reference point, first in child order. */
  checkInGrid(piece: Node): Cell | null {
    const left = piece.getChildByName("leftNode");
    if (!left) return null;
    for (const [i, row] of this.cellNodes.entries()) {
      for (const [j, cell] of row.entries()) {
        // The cell is converted into the piece's own space, where `leftNode` has its position too.
        // The limit of 65 is inclusive and wider than half a cell of 78, so a point can be near
        // two cells; scanning row by row, the upper or left one wins.
        const p = Node.convertPosition(cell.parent, piece, cell.position);
        if (Math.hypot(p.x - left.x, p.y - left.y) <= SNAP_DISTANCE) return { i, j };
      }
    }
    return null;
  }

  /** Applies a release; false when the piece met another piece (nothing more happens then). */
  dropPiece(piece: Node): boolean {
    const item = piece.getComponent(bridgeItem);
    if (!item) return false;
    const at = this.checkInGrid(piece);
    // Released away from the river: the piece goes home to the tray and its grid records are
    // removed, so the route no longer sees it.
    if (!at) {
      const home = this._itemOldPosList[piece.name];
      if (home) piece.setPosition(home.x, home.y);
      liftPiece(this._riversGridData, piece.name);
      this._inReversItemList[piece.name] = undefined;
      return true;
    }
    // Near a cell, but the footprint would stick out of the river. The piece returns to the start
    // of the drag, and its records stay, since it lies where it lay before.
    if (!fitsRiver(item.getId(), at, this._row, this._column)) {
      piece.setPosition(this._touchBeginPos.x, this._touchBeginPos.y);
      return true;
    }
    // The piece's own name goes along because its old cells are still recorded at this point.
    if (overlapsOther(this._riversGridData, item.getId(), at, piece.name)) {
      piece.setPosition(this._touchBeginPos.x, this._touchBeginPos.y);
      return false;
    }
    this.snapTo(piece, at);
    // The old cells are cleared before the new ones are written; otherwise a piece moved on the
    // river would stay recorded in both places.
    liftPiece(this._riversGridData, piece.name);
    layPiece(this._riversGridData, item.getId(), item.getCount(), piece.name, at);
    this._inReversItemList[piece.name] = at;
    return true;
  }

  private checkAllPlaced(): void {
    const placed = Object.values(this._inReversItemList).filter(Boolean).length;
    if (placed >= this._createItemCount && this.showHandFlag) this.showGuide();
  }

  // ---- the crossing ----

  btnClick_castle(): void {
    this.frame()?.playClickSound();
    if (this._state !== armyState.waitTouch) return;
    // Set before anything else is changed, so a second tap or a drag during the crossing does
    // nothing.
    this._state = armyState.atk;
    if (this.showHandFlag) this.hideHand();
    if (this._touchNodeBg) this._touchNodeBg.active = false;
    if (this.riversGridNode) this.riversGridNode.active = false;
    for (const c of this.touchParentNode?.children ?? [])
      if (!this._inReversItemList[c.name]) c.active = false;
    const route = findPath(this._riversGridData, this._star);
    this._addOtherPathFlag = route.addOtherPath;
    const hero = this.castlePlayer?.node;
    const space = hero?.parent ?? null;
    // Way points are in the space of the hero's parent, half a cell right and a quarter down from
    // the cell's position: a cell of 78 at (0, 0) gives (39, -19.5).
    const posArr = route.pathArr.map(({ i, j }) => {
      const cell = this.cellNodes[i][j];
      const p = Node.convertPosition(cell.parent, space, cell.position);
      return v2(p.x + cell.width / 2, p.y - cell.height / 4);
    });
    this._pathInfo = { ...route, posArr };
    devLine(`## pathInfo : ${JSON.stringify(route.pathArr)}`);
    this._atkIndex = this._enemyArr.length - 1;
    // The hero himself is the first of the army, so a multiplying piece has something to work on
    // at the start.
    this._playerCount = 1;
    if (hero) this.castlePlayerMove(hero, true);
  }

  /**
   * Used for the hero and for the soldiers after him. `armyFlag` is true for the hero alone, so
   * the followers walk the same route without setting off the pieces again.
   */
  castlePlayerMove(roleNode: Node, armyFlag: boolean): void {
    const role = roleNode.getComponent(WaypointFigure);
    const info = this._pathInfo;
    if (!role || !info || info.posArr.length === 0) return;
    const first = info.posArr[0];
    const bank = v2(first.x - BANK_STEP, first.y);
    role.walk(LEAVE_CASTLE_AT);
    const glide: Record<string, number> = { x: LEAVE_CASTLE_AT.x, y: LEAVE_CASTLE_AT.y };
    if (this.isBig()) glide.scale = 1;
    // Time is distance over speed, which keeps the pace the same wherever the route starts: 300
    // units at speed 200 take 1.5 seconds.
    const legTime = Math.hypot(bank.x - LEAVE_CASTLE_AT.x, bank.y - LEAVE_CASTLE_AT.y) / this._moveSpeed;
    tween(roleNode)
      .to(0.2, glide)
      .to(legTime, { x: bank.x, y: bank.y })
      .call(() => this.walkRoute(roleNode, role, info, armyFlag))
      .start();
  }

  private walkRoute(roleNode: Node, role: WaypointFigure, info: BridgePathInfo, armyFlag: boolean): void {
    const last = info.posArr.length - 1;
    role.moveToTargetByArr(info.posArr, (k) => {
      if (k === undefined) return;
      if (armyFlag) this.beginLoadSoldier(k);
      if (k !== last) return;
      const end = info.posArr[last];
      // If the route carries the `addOtherPath` mark, its last point is already the end; otherwise
      // the walker goes one bank step further right.
      const beyond = this._addOtherPathFlag ? end : v2(end.x + BANK_STEP, end.y);
      role.moveToTarget(beyond, () => this.arriveBank(roleNode, role));
    });
  }

  private arriveBank(roleNode: Node, role: WaypointFigure): void {
    // Without a crossing the walker shrinks away in 0.2 seconds, the splash starts halfway
    // through, and the loss is reported once the walker is gone.
    if (this._pathInfo?.water) {
      role.idle();
      tween(roleNode)
        .to(0.2, { scale: 0 })
        .call(() => this.showLose())
        .start();
      this.scheduleOnce(() => this.splash(roleNode), 0.1);
      return;
    }
    this.mapMoveEnd();
    this.moveToAtk(roleNode);
  }

  private splash(roleNode: Node): void {
    // The splash runs 0.1 seconds after it was scheduled, and the walker's node may have been
    // destroyed by then.
    const fx = this.waterEffNode;
    if (!fx || !roleNode.isValid) return;
    const p = Node.convertPosition(roleNode.parent, fx.node.parent, roleNode.position);
    fx.node.setPosition(p.x, p.y);
    fx.node.active = true;
    fx.setAnimation(0, "animation", false);
  }

  moveToAtk(roleNode: Node): void {
    this.crowdToAtk(roleNode);
  }

  /** Way point k reached by the hero: the piece under it grows the army, once per piece. */
  beginLoadSoldier(k: number): void {
    const cell = this._pathInfo?.pathArr[k];
    const rec = cell ? this._riversGridData[cell.i]?.[cell.j] : undefined;
    if (!rec) return;
    if (!this._loadMySoldierEndList.includes(rec.name)) {
      // A value of -1 gives no gain. What is added is the increase, not the new total: an army of
      // 1 with a gain of 3 becomes 4, and growArmy gets 3.
      const g = rec.value === -1 ? 0 : pieceGain(Number(rec.id), rec.value, this._playerCount);
      this._playerCount += g;
      devLine(`## army ${this._playerCount}`);
      this.growArmy(g);
    }
    this._loadMySoldierEndList.push(rec.name);
  }

  /** The crowd grows by one soldier every 0.2 s, the delays running on over the whole crossing. */
  protected growArmy(gain: number): void {
    for (let n = 0; n < gain; n++) {
      // A first gain of 2 takes orders 0 and 1, so delays of 0 and 0.2 seconds; a following gain
      // of 3 waits 0.4, 0.6 and 0.8 seconds, counted from its own call.
      const order = this._loadIndex;
      this._loadIndex += 1;
      this.scheduleOnce(() => {
        // A soldier whose turn comes after the level is decided is not made.
        if (this._state === armyState.win || this._state === armyState.lose) return;
        this.loadMySoldier();
      }, SOLDIER_GAP * order);
    }
  }

  /**
   * Makes one follower at the birth point and sends it along the stored route; without a "player"
   * template nothing is added.
   */
  loadMySoldier(): void {
    const n = this.makeRole("player", SOLDIER_BORN_AT);
    if (!n) return;
    this._playerArr.push(n);
    this.castlePlayerMove(n, false);
  }

  /** The army the current river would give, by the same rules (for tools and tests). */
  armyPreview(): number {
    return armyAlongRoute(this._riversGridData, findPath(this._riversGridData).pathArr).army;
  }
}
registerComponent("brelt_nyx_level-9850", BridgeCrowdLevel);
