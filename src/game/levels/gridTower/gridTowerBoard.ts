/**
 * The board of every grid-tower level. From one row of the level table it builds one to four towers
 * of rooms, shows the hero with the row's count and runs the level: which rooms may be tapped, the
 * hero's walk to a tapped room, what waits there, the tutorial hand, and the end of the level through
 * the level base. The rules that decide the outcome live in `girdRules`, shared with the solver.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  prop,
  registerComponent,
  v2,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import "../contract/attemptReporter";
import type { AttemptReporter } from "../contract/attemptReporter";
import { emptyFloorPropInfo, type floorPropInfo, type GridBoardForCell } from "./gridBoardServices";
import type { GridCellRecord, GridLevelRow } from "./gridLevelRecord";
import { parseLayout, towerIds } from "./gridLevelRecord";
import { hideHand, pressHand, readyHand } from "./gridHand";
import { girdLog } from "./gridLog";
import { neighbourOrder } from "./gridRules";
import { girdSoldierState } from "./gridRunningLevel";
import { girdSoldierKind, girdSoldier_propKind, isMonsterKind } from "./gridKinds";
import { GridRoom } from "./gridRoom";
import type { GridHero } from "./gridHero";
import { GridRoof } from "./gridRoof";
import type { GridTowerScroll } from "./gridTowerScroll";
import { tarnwickJson } from "./tarnwickJson";

export const PRINCESS_TIP = "无法直接移动至此，可通过相邻区域进入";
/** Seconds between an empty selectable set and the reported loss. */
const NO_PATH_DELAY = 2;
const HIT_SOUND_DELAY = 0.2;
const PRINCESS_RESCUE_DELAY = 0.4;
const LOSE_DELAY = 0.2;
const ONE_TOWER_SHIFT = 80;
const HAND_OFFSET = v2(60, -60);

/** The rows with a tutorial hand: [highest hand floor, delay of each hand]. */
const HAND_RULES: Record<number, [number, number]> = {
  1: [1, 0],
  2: [1, 0],
  61: [2, 0],
  36: [0, 3],
  62: [0, 3],
  41: [0, 0],
};
const HAND_ROWS_FROM_TOWER_1 = [1, 36, 41, 61, 62];
const PRINCESS_POINTER_ROWS = [51, 52];

type CellMap = Map<number, Map<number, GridRoom>>;

interface KeyLock {
  fromTower: number;
  fromFloor: number;
  towerId: number;
  floorId: number;
}

export class GridTowerBoard extends Component implements GridBoardForCell {
  static properties = {
    gameBase: prop.component("tarnwick_gameBase"),
    lbTitle: prop.component("Label"),
    map1Node: prop.node(),
    map2Node: prop.node(),
    sosNode: prop.node(),
    closeWin: prop.node(),
    player: prop.component("girdSoldier_player"),
    bigPlayer: prop.component("girdSoldier_player"),
    movoeNode: prop.component("girdSoldier_touchMove"),
    towerNode: prop.node(),
    roofNode: prop.node(),
    towerBeginPosNode: prop.node(),
    floorItemPrefab: prop.asset("Prefab"),
    roofItemPrefab: prop.asset("Prefab"),
    enemyNodes: prop.list(prop.node()),
    hitSoundAudio: prop.asset("AudioClip"),
    starSoundAudio: prop.asset("AudioClip"),
    imgHand: prop.node(),
    trappedSoldier: prop.node(),
    princess: prop.node(),
    dragon: prop.node(),
    propAddCountNode: prop.node(),
    propAddBigCountNode: prop.node(),
    propAddFiveCountNode: prop.node(),
    propKeyNode: prop.node(),
    propKeyLockBg: prop.node(),
    propSwitchNode: prop.node(),
    propSwitchLockBg: prop.node(),
    weaponNode1: prop.node(),
    weaponNode2: prop.node(),
    weaponNode3: prop.node(),
    weaponNode4: prop.node(),
  };

  gameBase: AttemptReporter | null = null;
  lbTitle: Label | null = null;
  map1Node: Node | null = null;
  map2Node: Node | null = null;
  sosNode: Node | null = null;
  closeWin: Node | null = null;
  player: GridHero | null = null;
  bigPlayer: GridHero | null = null;
  movoeNode: GridTowerScroll | null = null;
  towerNode: Node | null = null;
  roofNode: Node | null = null;
  towerBeginPosNode: Node | null = null;
  floorItemPrefab: Prefab | null = null;
  roofItemPrefab: Prefab | null = null;
  enemyNodes: Node[] = [];
  hitSoundAudio: AudioClip | null = null;
  starSoundAudio: AudioClip | null = null;
  imgHand: Node | null = null;
  trappedSoldier: Node | null = null;
  princess: Node | null = null;
  dragon: Node | null = null;
  propAddCountNode: Node | null = null;
  propAddBigCountNode: Node | null = null;
  propAddFiveCountNode: Node | null = null;
  propKeyNode: Node | null = null;
  propKeyLockBg: Node | null = null;
  propSwitchNode: Node | null = null;
  propSwitchLockBg: Node | null = null;
  weaponNode1: Node | null = null;
  weaponNode2: Node | null = null;
  weaponNode3: Node | null = null;
  weaponNode4: Node | null = null;

  _baseId = 1;
  _floorItemInfo: CellMap = new Map();
  _floorShowTipsItemInfo: CellMap = new Map();
  _lastTouchfloorInfo = { towerId: -1, floorIndex: -1 };
  _canShowFingerFlag = false;
  _fingetTouchInfo = { towerId: 1, floorIndex: -1 };
  _touchMoveFlag = false;
  _fingerSchedule: (() => void) | null = null;
  _PrincessID = 0;
  /** The rows the board builds from: the level table, or a design under test in the level editor. */
  rowTable: Readonly<Record<number, GridLevelRow>> = tarnwickJson.girdSoldier;

  initData(
    rowId: number,
    title: string,
    _level: number,
    skinId: number,
    mapId: number,
    princessId: number,
    titleStyler?: ((label: Label) => void) | null,
  ): void {
    this._baseId = rowId;
    girdSoldierState.setPlayerSkin(skinId);
    girdSoldierState.setPlayerWeaponId(girdSoldier_propKind.null);
    girdSoldierState.setPlayerBigFlag(false);
    if (this.map1Node) this.map1Node.active = mapId === 1;
    if (this.map2Node) this.map2Node.active = !this.map1Node?.active;
    this._PrincessID = princessId;
    this._canShowFingerFlag = false;
    if (HAND_ROWS_FROM_TOWER_1.includes(rowId)) {
      this._canShowFingerFlag = true;
      this._fingetTouchInfo = { towerId: 1, floorIndex: -1 };
    } else if (rowId === 2) {
      this._canShowFingerFlag = true;
      this._fingetTouchInfo = { towerId: 2, floorIndex: 0 };
    }
    if (title !== "" && this.lbTitle) this.lbTitle.string = title;
    if (titleStyler && this.lbTitle) titleStyler(this.lbTitle);
  }

  override onLoad(): void {
    const hidden = [
      this.imgHand,
      this.player?.node ?? null,
      ...this.enemyNodes,
      this.trappedSoldier,
      this.princess,
      this.dragon,
      ...this.propTemplates(),
    ];
    for (const n of hidden) if (n) n.active = false;
    girdSoldierState.setGirdSoldierNode(this);
  }

  override start(): void {
    girdSoldierState.setGameState(girdSoldierState.State.init);
    this.loadTower();
    this.loadPlayer();
    this.showNextCanTouch(-1, -1);
  }

  override onDisable(): void {
    this.cancelDelayedHand();
    girdSoldierState.setGirdSoldierNode(null, this);
    this.unscheduleAllCallbacks();
  }

  private propTemplates(): (Node | null)[] {
    return [
      this.propAddCountNode,
      this.propAddBigCountNode,
      this.propAddFiveCountNode,
      this.propKeyNode,
      this.propKeyLockBg,
      this.propSwitchNode,
      this.propSwitchLockBg,
      this.weaponNode1,
      this.weaponNode2,
      this.weaponNode3,
      this.weaponNode4,
    ];
  }

  /** The role template of an occupant kind. */
  roleTemplate(kind: number): Node | null {
    const e = this.enemyNodes;
    const byKind: Record<number, Node | null | undefined> = {
      [girdSoldierKind.enemy1]: e[0],
      [girdSoldierKind.enemy2]: e[1],
      [girdSoldierKind.enemy3]: e[2],
      [girdSoldierKind.enemy4]: e[3],
      [girdSoldierKind.trapped]: this.trappedSoldier,
      [girdSoldierKind.princess]: this.princess,
      [girdSoldierKind.dragon]: this.dragon,
      [girdSoldierKind.flower]: e[4],
      [girdSoldierKind.snake]: e[5],
      [girdSoldierKind.smallDragon]: e[6],
    };
    return byKind[kind] ?? null;
  }

  /** The prop template of a prop id. */
  propTemplate(propId: number): Node | null {
    const byId: (Node | null)[] = [
      null,
      this.propAddCountNode,
      this.propAddBigCountNode,
      this.propKeyNode,
      this.propSwitchNode,
      this.weaponNode1,
      this.weaponNode2,
      this.weaponNode3,
      this.weaponNode4,
      this.propAddFiveCountNode,
    ];
    return byId[propId] ?? null;
  }

  getJsonLength(obj: object): number {
    return Object.keys(obj).length;
  }

  loadTower(): void {
    const row = this.rowTable[this._baseId];
    if (!row || !this.floorItemPrefab || !this.towerNode) return;
    const layout = parseLayout(row.tower);
    const n = this.getJsonLength(layout);
    const marker = this.towerBeginPosNode;
    if (n <= 1 && marker) marker.x += ONE_TOWER_SHIFT;
    const begin = marker ? marker.getPosition() : v2(0, 0);
    this.movoeNode?.setCanMoveFlag(n > 2, n);
    const keyLocks: KeyLock[] = [];
    const switchLocks: KeyLock[] = [];
    const ids = towerIds(layout);
    for (const t of ids) {
      layout[String(t)].forEach((rec, f) => {
        if (rec.keyLockInfo) keyLocks.push({ fromTower: t, fromFloor: f, ...rec.keyLockInfo });
        if (rec.switchLockInfo) switchLocks.push({ fromTower: t, fromFloor: f, ...rec.switchLockInfo });
      });
    }
    let column = 0;
    let a = n;
    for (const t of ids) {
      const floors = layout[String(t)];
      const count = floors.length;
      let w = 0;
      let h = 0;
      const towerCells = new Map<number, GridRoom>();
      this._floorItemInfo.set(t, towerCells);
      floors.forEach((rec, f) => {
        const node = instantiate(this.floorItemPrefab!);
        // Rooms are named by tower and floor, "1:0" for the ground floor of the first tower.
        node.name = `${t}:${f}`;
        w = node.width;
        h = node.height;
        node.setPosition(begin.x + column * w, begin.y + f * h);
        this.towerNode!.addChild(node, 10 * a + count - f);
        const cell = node.getComponent(GridRoom);
        if (!cell) return;
        cell.initData(
          t,
          f,
          rec.kind,
          rec.count,
          !!rec.isboss,
          !!rec.haveBox,
          this.roleTemplate(rec.kind),
          false,
          false,
          this.buildPropInfo(rec, t, f, keyLocks, switchLocks),
          this._PrincessID,
        );
        towerCells.set(f, cell);
      });
      if (this.roofItemPrefab && this.roofNode) {
        const roof = instantiate(this.roofItemPrefab);
        roof.setPosition(begin.x + column * w, begin.y + count * h);
        roof.getComponent(GridRoof)?.initData(count);
        this.roofNode.addChild(roof, a);
      }
      column += 1;
      a -= 1;
    }
  }

  private buildPropInfo(
    rec: GridCellRecord,
    t: number,
    f: number,
    keyLocks: KeyLock[],
    switchLocks: KeyLock[],
  ): floorPropInfo {
    const info = emptyFloorPropInfo();
    if (rec.propId) {
      info.propId = rec.propId;
      if (rec.propCount) info.propCount = rec.propCount;
      info.propNode = this.propTemplate(rec.propId);
      if (rec.propMultiple) info.propMultiple = rec.propMultiple;
      if (rec.keyLockInfo) info.keyInfo = { ...rec.keyLockInfo };
      if (rec.switchLockInfo) info.switchInfo = { ...rec.switchLockInfo };
    }
    if (keyLocks.some((k) => k.towerId === t && k.floorId === f)) info.keyLockBgNode = this.propKeyLockBg;
    if (switchLocks.some((k) => k.towerId === t && k.floorId === f))
      info.switchLockBgNode = this.propSwitchLockBg;
    return info;
  }

  loadPlayer(): void {
    const row = this.rowTable[this._baseId];
    if (!this.player) return;
    this.player.node.active = true;
    this.player.initData(row?.playerCount ?? 0);
  }

  /** Swaps in the big figure with the current count (again on the big figure when it already is). */
  checkChangeBigSoldier(): void {
    const current = this.player;
    const big = this.bigPlayer;
    if (!current || !big) return;
    const at = current.node.getPosition();
    const count = current.getCount();
    current.node.active = false;
    big.setCount(count);
    this.player = big;
    big.node.setPosition(at);
    big.node.active = true;
    big.showLevelupSkeleton();
    big.idle();
    girdSoldierState.setPlayerBigFlag(true);
  }

  cellAt(towerId: number, floorIndex: number): GridRoom | null {
    return this._floorItemInfo.get(towerId)?.get(floorIndex) ?? null;
  }

  /** Hides a room's reward box and calls back; a room that is not there still calls back. */
  hideGirdBox(
    towerId: number,
    floorIndex: number,
    callback: (() => void) | null | undefined,
    animate: boolean,
    rewardKind: number,
    amount: number,
  ): void {
    const cell = this.cellAt(towerId, floorIndex);
    if (cell) cell.hideBox(callback, animate, rewardKind, amount);
    else callback?.();
  }

  getUnlockByKeyNode(towerId: number, floorId: number): Node | null {
    return this.cellAt(towerId, floorId)?.node ?? null;
  }

  unlockByKey(towerId: number, floorId: number, callback?: () => void): void {
    this.cellAt(towerId, floorId)?.unlockByKey(callback);
  }

  getUnlockBySwitchNode(towerId: number, floorId: number): Node | null {
    return this.cellAt(towerId, floorId)?.node ?? null;
  }

  unlockBySwitch(towerId: number, floorId: number, callback?: () => void): boolean {
    const cell = this.cellAt(towerId, floorId);
    if (!cell) return false;
    cell.unlockBySwitch(callback);
    return true;
  }

  setTouchMove(flag: boolean): void {
    this._touchMoveFlag = flag;
  }

  getTouchMove(): boolean {
    return this._touchMoveFlag;
  }

  playHitSound(): void {
    if (this.hitSoundAudio) audioEngine.playEffect(this.hitSoundAudio, false);
  }

  playStarSound(): void {
    if (this.starSoundAudio) audioEngine.playEffect(this.starSoundAudio, false);
  }

  // ---- play rules ----------------------------------------------------------------------------------

  /** Builds the next selectable set around (t, f), or the whole board at the start (-1, -1). */
  showNextCanTouch(t: number, f: number): void {
    const set: CellMap = new Map();
    this._floorShowTipsItemInfo = set;
    const add = (tower: number, floor: number, cell: GridRoom) => {
      if (!set.has(tower)) set.set(tower, new Map());
      set.get(tower)!.set(floor, cell);
      cell.showTipsNode();
    };
    let princessNear: GridRoom | null = null;
    if (t === -1 || f === -1) {
      for (const tower of [...this._floorItemInfo.keys()].sort((x, y) => x - y)) {
        const floors = this._floorItemInfo.get(tower)!;
        for (const floor of [...floors.keys()].sort((x, y) => x - y)) {
          const cell = floors.get(floor)!;
          if (!cell.canTouch()) continue;
          if (cell.getRoleKind() === girdSoldierKind.princess) cell.hideTipsNode();
          else add(tower, floor, cell);
        }
      }
    } else {
      for (const [nt, nf] of neighbourOrder(t, f)) {
        const cell = this.cellAt(nt, nf);
        if (!cell?.canTouch()) continue;
        add(nt, nf, cell);
        if (cell.getRoleKind() === girdSoldierKind.princess) princessNear = cell;
      }
    }
    if (set.size === 0) {
      girdLog.line("## 没有可走");
      gameEvents.emit("game_noPath");
      girdSoldierState.setGameState(girdSoldierState.State.lose);
      this.scheduleOnce(() => this.gameBase?.gameLose(this.player?.node ?? null, 0), NO_PATH_DELAY);
      return;
    }
    this.fingerStep();
    if (princessNear && PRINCESS_POINTER_ROWS.includes(this._baseId))
      this.showFinger(this.handPointAt(princessNear), 0);
    girdSoldierState.setGameState(girdSoldierState.State.waitTouch);
  }

  private inSet(t: number, f: number): boolean {
    return !!this._floorShowTipsItemInfo.get(t)?.has(f);
  }

  /** The tutorial hand at a new selectable set. */
  private fingerStep(): void {
    if (!this._canShowFingerFlag) return;
    this._fingetTouchInfo.floorIndex += 1;
    const rule = HAND_RULES[this._baseId];
    if (!rule || this._fingetTouchInfo.floorIndex > rule[0]) {
      this._canShowFingerFlag = false;
      return;
    }
    const { towerId, floorIndex } = this._fingetTouchInfo;
    const cell = this.cellAt(towerId, floorIndex);
    if (cell && this.inSet(towerId, floorIndex)) this.showFinger(this.handPointAt(cell), rule[1]);
  }

  /** A room's position moved by the hand offset, in the hand's parent space. */
  private handPointAt(cell: GridRoom): { x: number; y: number } {
    const n = cell.node;
    const p = v2(n.x + HAND_OFFSET.x, n.y + HAND_OFFSET.y);
    const world = n.parent ? n.parent.convertToWorldSpaceAR(p) : p;
    const handParent = this.imgHand?.parent;
    return handParent ? handParent.convertToNodeSpaceAR(world) : world;
  }

  showFinger(position: { x: number; y: number }, delay: number): void {
    const hand = this.imgHand;
    if (!hand) return;
    readyHand(hand, 0);
    hand.setPosition(position.x, position.y);
    if (delay > 0) {
      this.cancelDelayedHand();
      const pending = () => {
        this._fingerSchedule = null;
        this.fingerSchedule();
      };
      this._fingerSchedule = pending;
      this.scheduleOnce(pending, delay);
    } else {
      this.fingerSchedule();
    }
  }

  fingerSchedule(): void {
    if (this.imgHand) pressHand(this.imgHand);
  }

  hideFinger(): void {
    this.cancelDelayedHand();
    hideHand(this.imgHand);
  }

  private cancelDelayedHand(): void {
    if (this._fingerSchedule) this.unschedule(this._fingerSchedule);
    this._fingerSchedule = null;
  }

  touchFloor(t: number, f: number): void {
    girdLog.line(`## touch towerId:${t} floorIndex: ${f}`);
    const cell = this.cellAt(t, f);
    if (!cell) return;
    if (!cell.canTouch()) {
      girdSoldierState.setGameState(girdSoldierState.State.waitTouch);
      return;
    }
    if (this.movoeNode && !this.movoeNode.getCanTouchFlag()) return;
    if (!this.inSet(t, f)) {
      if (cell.getRoleKind() === girdSoldierKind.princess) gameEvents.emit("showTipText", PRINCESS_TIP);
      girdSoldierState.setGameState(girdSoldierState.State.waitTouch);
      return;
    }
    gameEvents.emit("hidePlayerAddFiveCountBtn");
    gameEvents.emit("girdSoldier_touchFloor", t, f);
    if (HAND_RULES[this._baseId]) {
      const hand = this._fingetTouchInfo;
      if (t !== hand.towerId || f !== hand.floorIndex) this._canShowFingerFlag = false;
      // The hand has done its work once its room is taken: it never lingers on a cleared room.
      this.hideFinger();
    } else if (PRINCESS_POINTER_ROWS.includes(this._baseId)) {
      this.hideFinger();
    }
    const last = this._lastTouchfloorInfo;
    if (last.towerId !== -1 || last.floorIndex !== -1)
      this.cellAt(last.towerId, last.floorIndex)?.showLockBgNode();
    this._lastTouchfloorInfo = { towerId: t, floorIndex: f };
    for (const floors of this._floorShowTipsItemInfo.values())
      for (const c of floors.values()) c.hideTipsNode();
    const hero = this.player;
    if (!hero) return;
    const spot = cell.getPlayerPosNode() ?? cell.node;
    const world = spot.convertToWorldSpaceAR(v2(0, 0));
    const heroParent = hero.node.parent;
    const target = heroParent ? heroParent.convertToNodeSpaceAR(world) : world;
    this.movoeNode?.moveToTarget(t);
    girdSoldierState.setGameState(girdSoldierState.State.move);
    hero.moveToTarget(target, () => this.encounter(cell, t, f));
  }

  /** What plays when the hero reaches the tapped room. */
  private encounter(cell: GridRoom, t: number, f: number): void {
    const kind = cell.getRoleKind();
    const hero = this.player;
    const end = () => this.checkWin(cell, t, f);
    if (isMonsterKind(kind) || kind === girdSoldierKind.trapped || kind === girdSoldierKind.princess) {
      this.scheduleOnce(() => this.playHitSound(), HIT_SOUND_DELAY);
      const effect = isMonsterKind(kind);
      this.scheduleOnce(() => this.player?.attack(null, effect), 0);
      if (isMonsterKind(kind)) cell.enemyMove(end);
      else if (kind === girdSoldierKind.trapped) cell.rescued(end);
      else this.scheduleOnce(() => cell.rescued(end), PRINCESS_RESCUE_DELAY);
      return;
    }
    if (hero) cell.getProp(end);
  }

  checkWin(cell: GridRoom, t: number, f: number): void {
    girdSoldierState.setGameState(girdSoldierState.State.checkWin);
    const hero = this.player;
    if (!hero) return;
    const n = hero.getCount();
    const r = cell.getCount();
    const kind = cell.getRoleKind();
    if (isMonsterKind(kind)) {
      if (n > r) {
        hero.addCount(r);
        if (kind === girdSoldierKind.flower && hero.getCount() <= 0) {
          this.heroFalls(hero);
          cell.enemyDie(true);
          return;
        }
        if (cell.getIsBoss()) {
          hero.happy(true);
          this.win();
          cell.enemyDie(true);
          return;
        }
        hero.idle();
        cell.enemyDie(true, () => this.showNextCanTouch(t, f));
        return;
      }
      this.heroFalls(hero);
      if (n === r) cell.enemyDie(false);
      return;
    }
    if (kind === girdSoldierKind.trapped) {
      hero.addCount(r);
      cell.hideTrapped(() => this.showNextCanTouch(t, f));
      return;
    }
    if (kind === girdSoldierKind.princess) {
      if (cell.getPrincessId() === 1) hero.happy(true);
      this.win();
      return;
    }
    if (cell.getPropId() !== 0) this.showNextCanTouch(t, f);
  }

  private win(): void {
    girdSoldierState.setGameState(girdSoldierState.State.win);
    girdLog.line("## win");
    this.gameBase?.gameWin(1);
  }

  private heroFalls(hero: GridHero): void {
    girdSoldierState.setGameState(girdSoldierState.State.lose);
    hero.gotoDie(() => {
      girdLog.line("## lose");
      this.gameBase?.gameLose(hero.node, LOSE_DELAY);
    });
  }
}
registerComponent("girdSoldierNode", GridTowerBoard);
