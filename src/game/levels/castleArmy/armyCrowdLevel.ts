/**
 * The castle-army levels with a crowd: houses are dragged from two trays into four slots (houses of one
 * kind merge, the slots stay packed from the lowest), then a tap on the castle folds the slots into the
 * army, from 1: "+" houses add, "x" houses multiply. The soldiers march out past the houses and each duels
 * one enemy on the far side. Slot contacts come from the engine's collision manager.
 */
import {
  collisionManager,
  type EventTouch,
  instantiate,
  Layout,
  Node,
  NodeEventType,
  prop,
  type PropDecl,
  registerComponent,
  type SpriteFrame,
  tween,
  v2,
  type Vec2,
} from "../../../engine/index";
import { WaypointFigure } from "../shared/roles/index";
import { LevelUtil } from "../shared/LevelUtil";
import {
  type ArmyLevelRow,
  applyHouse,
  CROWD_ARMY_LEVELS,
  DROP_HALF_HEIGHT,
  DROP_HALF_WIDTH,
  FIRST_ARMY_LEVEL,
  SLOT_COUNT,
} from "./armyData";
import { armyItem } from "./armyItem";
import { armyItemBg } from "./armyItemBg";
import { armyLevelBase, armyState } from "../shared/army/armyLevelBase";
import { MAP_FAR_X } from "../shared/army/armyPrefabParts";

export const HERO_LEAVES_TO = v2(42.352, -91.851);
export const CROWD_STEP = 15;

/**
 * A slot is empty when mNode is null; the code tests that field and not the id of -1.
 */
export interface SlotRecord {
  id: number;
  count: number;
  mNode: Node | null;
}

/**
 * A function and not a shared constant, because records are changed in place when houses merge.
 */
const emptySlot = (): SlotRecord => ({ id: -1, count: 0, mNode: null });

/**
 * Setup fills the trays and opens the state for touches, drops edit the slot records, and the
 * castle tap reads those records once to start the march. Subclasses change the level table, the
 * enemies, the marching figures and the duel through the overridable methods, while the drag and
 * slot rules stay here.
 */
export class ArmyCrowdLevel extends armyLevelBase {
  static override properties: Record<string, PropDecl> = {
    ...armyLevelBase.properties,
    touchParentNode1: prop.node(),
    touchParentNode2: prop.node(),
    touchItemNode: prop.node(),
    posParentNode: prop.node(),
    imgCastleLight: prop.node(),
    castlePlayer: prop.node(),
    moveEndPosNode: prop.node(),
    touchItemBgNode: prop.node(),
    touchItemBgParentNode: prop.node(),
    castleNode: prop.node(),
    iconSpriteFrames: prop.list(prop.asset("SpriteFrame")),
    iconSpriteFrames2: prop.list(prop.asset("SpriteFrame")),
    iconBgSpriteFrames: prop.list(prop.asset("SpriteFrame")),
    levelId: prop.number(FIRST_ARMY_LEVEL),
  };

  touchParentNode1!: Node | null;
  touchParentNode2!: Node | null;
  touchItemNode!: Node | null;
  posParentNode!: Node | null;
  imgCastleLight!: Node | null;
  castlePlayer!: Node | null;
  moveEndPosNode!: Node | null;
  touchItemBgNode!: Node | null;
  touchItemBgParentNode!: Node | null;
  castleNode!: Node | null;
  iconSpriteFrames!: (SpriteFrame | null)[];
  iconSpriteFrames2!: (SpriteFrame | null)[];
  iconBgSpriteFrames!: (SpriteFrame | null)[];
  levelId!: number;

  _levelDtataList: Readonly<Record<string, ArmyLevelRow>> = {};
  _levelData: ArmyLevelRow | null = null;
  /**
   * Slot number to its house. Together with _itemInList, which maps a house name back to its slot,
   * it must be updated in pairs, or a later drop would empty the wrong slot.
   */
  _countList: Record<string, SlotRecord> = {};
  _itemInList: Record<string, { index: number } | undefined> = {};
  /**
   * Tray positions by house name, filled half a second after the houses are made; without an entry
   * backToTray leaves a house where it is.
   */
  _itemOldPosList: Record<string, Vec2> = {};
  _createItemCount = 0;
  _inCount = 0;
  _createCount = 0;
  _curCreateIndex = 0;
  _moveEndDistance = 0;
  /** Seconds of the map's glide back at the castle tap. */
  protected mapBackSeconds = 2.5;

  override onLoad(): void {
    if (this.touchItemNode) this.touchItemNode.active = false;
    if (this.touchItemBgNode) this.touchItemBgNode.active = false;
    this.castleNode?.on(NodeEventType.TOUCH_END, this.btnClick_castle, this);
  }

  override onEnable(): void {
    // The manager is shared by the engine, so it is switched on just while this level is enabled;
    // drops depend on its contacts to know the slot under a house.
    collisionManager.enabled = true;
  }

  override onDisable(): void {
    collisionManager.enabled = false;
    super.onDisable();
  }

  setLevelDtataList(): void {
    this._levelDtataList = CROWD_ARMY_LEVELS;
  }

  initList(): void {
    this.takeTemplates(["player", "enemy12", "enemy3", "dragon", "enemy5"]);
    // Slots count from 1, and a record must exist for each of them before the first drop, since
    // firstEmptySlot reads them without a check.
    for (let s = 1; s <= SLOT_COUNT; s++) this._countList[String(s)] = emptySlot();
  }

  loadEmeny(count: number): void {
    this.loadEmenyCrowd(count);
  }

  loadTouchItemNode(): void {
    const row = LevelUtil.levelRow(this._levelDtataList, this.levelId);
    if (!row) return;
    this._levelData = row;
    this.loadEmeny(row.enemyCount);
    if (this.mapNode) this.mapNode.x = MAP_FAR_X;
    // Group "1" comes first, so its houses get the lowest numbers; the other groups keep their
    // order and share the second tray.
    const groups = Object.keys(row.itemData).sort((a, b) => (a === "1" ? -1 : b === "1" ? 1 : 0));
    for (const g of groups) {
      const tray = g === "1" ? this.touchParentNode1 : this.touchParentNode2;
      for (const house of row.itemData[g]) {
        if (!this.touchItemNode || !tray) continue;
        const n = instantiate(this.touchItemNode);
        n.active = true;
        n.y = 0;
        this._createItemCount += 1;
        // The running number spans both trays, which keeps names unique as keys for the slot and
        // position lookups.
        n.name = String(this._createItemCount);
        tray.addChild(n);
        n.addComponent(armyItem).initData(
          house.id,
          house.count,
          this.iconSpriteFrames,
          this.iconSpriteFrames2,
        );
        this.listenDrag(n);
      }
    }
    // The delay gives the layouts time to place the houses. They are then switched off, since an
    // active layout could shift the remaining houses when one is dragged or destroyed, and the
    // positions are stored as homes.
    this.scheduleOnce(() => {
      for (const tray of [this.touchParentNode1, this.touchParentNode2]) {
        const layout = tray?.getComponent(Layout);
        if (layout) layout.enabled = false;
        for (const c of tray?.children ?? []) this._itemOldPosList[c.name] = v2(c.x, c.y);
      }
    }, 0.5);
    // Touches are accepted once the pan has ended; until then a tap on a house just plays the
    // click sound.
    this.panIn(() => {
      if (this.showHandFlag) this.showGuide();
      this._state = armyState.waitTouch;
    });
  }

  // ---- touches ----

  touchStart(e: EventTouch): void {
    this.frame()?.playClickSound();
    if (this._state !== armyState.waitTouch) return;
    const house = e.currentTarget as Node;
    const tray = house.parent;
    // The last sibling is drawn on top, so a house dragged out of this tray passes over the other
    // tray.
    tray?.setSiblingIndex(tray.parent ? tray.parent.childrenCount - 1 : 0);
    this._guideIndex = 1;
    this.hideHand();
  }

  touchMove(e: EventTouch): void {
    if (this._state === armyState.waitTouch) this.followTouch(e);
  }

  touchEnd(e: EventTouch): void {
    if (this._state !== armyState.waitTouch) return;
    this.dropHouse(e.currentTarget as Node);
    if (this._inCount >= this._createItemCount && this.showHandFlag) this.showGuide();
  }

  private slotNode(index: number): Node | null {
    return this.posParentNode?.getChildByName(String(index)) ?? null;
  }

  /** Puts a house onto a slot: the slot's position in the house's parent space. */
  putOnSlot(house: Node, index: number): void {
    const slot = this.slotNode(index);
    if (!slot) return;
    // A house stays a child of its tray even while it sits on a slot, so the slot's position has
    // to be converted.
    const p = Node.convertPosition(slot.parent, house.parent, slot.position);
    house.setPosition(p.x, p.y);
  }

  private backToTray(house: Node): void {
    const home = this._itemOldPosList[house.name];
    if (home) house.setPosition(home.x, home.y);
  }

  /** Empties a slot and closes the gap it leaves. */
  private takeOut(index: number): void {
    this._countList[String(index)] = emptySlot();
    this.resetCountList();
  }

  /**
   * Decides where a released house ends up. Outside the slot area it returns to the tray; on a
   * house of its own kind it merges; on another kind it goes back where it came from; on an empty
   * slot a tray house takes the lowest free slot.
   */
  dropHouse(house: Node): void {
    const item = house.getComponent(armyItem);
    if (!item || !this.posParentNode) return;
    const p = Node.convertPosition(house.parent, this.posParentNode, house.position);
    // Undefined for a house that comes from the tray, otherwise the slot it already holds.
    const own = this._itemInList[house.name]?.index;
    // The limits are measured from the origin of the slot parent, and a drop exactly on the limit
    // counts as outside.
    if (Math.abs(p.x) >= DROP_HALF_WIDTH || Math.abs(p.y) >= DROP_HALF_HEIGHT) {
      this.backToTray(house);
      if (own !== undefined) {
        this._itemInList[house.name] = undefined;
        this.takeOut(own);
      }
      this._inCount -= 1;
      return;
    }
    const info = item.getCollisionInfo();
    if (info.tag === -1) return;
    const rec = this._countList[String(info.index)];
    if (!rec) return;
    if (rec.mNode && rec.mNode !== house && rec.id === item.getId()) {
      const holder = rec.mNode.getComponent(armyItem);
      holder?.addCount(item.getCount());
      // The slot's record takes the merged value before any slot moves.
      rec.count = holder?.getCount() ?? rec.count;
      this._itemInList[house.name] = undefined;
      house.destroy();
      // Closing the gap may move the holder as well. If the dragged house came from slot 1 and the
      // holder is in slot 2, the holder's record, merged count included, moves to slot 1.
      if (own !== undefined) this.takeOut(own);
      this._inCount += 1;
      return;
    }
    if (rec.mNode === house) {
      this.putOnSlot(house, info.index);
      return;
    }
    if (rec.mNode) {
      if (own !== undefined) this.putOnSlot(house, own);
      else {
        this.backToTray(house);
        this._inCount -= 1;
      }
      return;
    }
    // A placed house dropped on an empty slot returns to its own slot, because moving it up would
    // leave a gap in the packed row.
    if (own !== undefined) {
      this._countList[String(own)] = { id: item.getId(), count: item.getCount(), mNode: house };
      this.putOnSlot(house, own);
      return;
    }
    // The slot that was touched does not decide the place: with slot 1 filled, a drop on slot 4
    // lands in slot 2.
    const free = this.firstEmptySlot();
    if (free < 0) return;
    this._countList[String(free)] = { id: item.getId(), count: item.getCount(), mNode: house };
    this._itemInList[house.name] = { index: free };
    this.putOnSlot(house, free);
    this._inCount += 1;
  }

  /**
   * Scans upwards, so the result is the lowest free slot, or -1 when the slots are full.
   */
  private firstEmptySlot(): number {
    for (let s = 1; s <= SLOT_COUNT; s++) if (!this._countList[String(s)].mNode) return s;
    return -1;
  }

  /** Closes the first gap: every filled slot above it moves one down. */
  resetCountList(): void {
    // Closes one gap per call, which is enough because it runs after each removal. With A, B, C, D
    // in the slots and B taken out, C moves to slot 2 and D to slot 3.
    const t = this.firstEmptySlot();
    if (t < 0) return;
    for (let s = t + 1; s <= SLOT_COUNT; s++) {
      const rec = this._countList[String(s)];
      if (!rec.mNode) continue;
      this._countList[String(s - 1)] = rec;
      this._countList[String(s)] = emptySlot();
      this.putOnSlot(rec.mNode, s - 1);
      this._itemInList[rec.mNode.name] = { index: s - 1 };
    }
  }

  // ---- the march ----

  btnClick_castle(): void {
    this.frame()?.playClickSound();
    if (this._state !== armyState.waitTouch) return;
    // Set before anything else happens, so a second tap cannot start another march and houses can
    // no longer be dragged.
    this._state = armyState.atk;
    if (this.showHandFlag) this.hideHand();
    // Slots are folded from the lowest up, so their order matters: "+4" then "x3" gives (1 + 4) x
    // 3 = 15, while the reverse gives 1 x 3 + 4 = 7.
    let army = 1;
    // Stays the castle when no slot is filled; otherwise it ends as the house in the highest
    // filled slot.
    let endMark: Node | null = this.castleNode;
    for (let s = 1; s <= SLOT_COUNT; s++) {
      const rec = this._countList[String(s)];
      const house = rec.mNode;
      if (!house) continue;
      house.getComponent(armyItem)?.showTransparentImg();
      this.layLight(house, rec);
      army = applyHouse(rec.id, rec.count, army);
      endMark = house;
    }
    this.moveEndPosNode = endMark;
    const layer = this.roleParentNode;
    const castle = this.castleNode;
    if (!layer || !castle || !endMark) return;
    const c = Node.convertPosition(castle.parent, layer, castle.position);
    const start = v2(c.x, c.y - castle.height / 2 + 30);
    const m = Node.convertPosition(endMark.parent, layer, endMark.position);
    // Measured to the centre of the mark, while the soldiers walk to the shifted end point below,
    // so march times are close to the set speed and not exact.
    this._moveEndDistance = Math.hypot(m.x - start.x, m.y - start.y);
    const placed = endMark !== castle;
    // The end lies 50 px right of the mark, at the foot of a house, or 30 px above the castle's
    // lower edge, level with the start.
    const end = v2(m.x + 50, m.y - endMark.height / 2 + (placed ? 0 : 30));
    // The army size must be stored before the next calls, as both the counters and the marching
    // figures are taken from it.
    this._createCount = army;
    this._atkIndex = this._enemyArr.length - 1;
    this.playerEnemyCount();
    this.loadMySoldier(start, end, placed);
    if (this.castlePlayer) {
      const hero = this.castlePlayer;
      tween(hero)
        .to(0.2, { x: HERO_LEAVES_TO.x, y: HERO_LEAVES_TO.y })
        .call(() => {
          hero.active = false;
        })
        .start();
    }
    // The map glides back while the soldiers are already marching; nothing here waits for it.
    this.mapMoveEnd(this.mapBackSeconds);
  }

  /**
   * Places a background under the slot's house on a separate parent, carrying the same id and
   * count; without the template or the parent it does nothing.
   */
  private layLight(house: Node, rec: SlotRecord): void {
    const t = this.touchItemBgNode;
    const parent = this.touchItemBgParentNode;
    if (!t || !parent) return;
    const bg = instantiate(t);
    bg.active = true;
    parent.addChild(bg);
    const p = Node.convertPosition(house.parent, parent, house.position);
    bg.setPosition(p.x, p.y);
    bg.addComponent(armyItemBg).initData(rec.id, rec.count, this.iconBgSpriteFrames);
  }

  playerEnemyCount(): void {
    this._playerCount = this._createCount;
    this._enemyCount = this._enemyArr.length;
  }

  /** The crowd: soldier k sets out 0.2 k s after the tap, 15 px further back, and glides to the end point. */
  loadMySoldier(start: Vec2, end: Vec2, placed: boolean): void {
    for (let k = 0; k < this._createCount; k++) {
      const n = this.makeRole("player", v2(start.x - CROWD_STEP * k, start.y));
      if (!n) continue;
      if (placed) n.scale = 0.8;
      n.getComponent(WaypointFigure)?.walk(end);
      this._playerArr.push(n);
      this._curCreateIndex += 1;
      // The extra distance of the later soldiers is added, so they share one speed. At a distance
      // of 300 and a speed of 150, soldier 2 waits 0.4 s, walks 330 px in 2.2 s and arrives after
      // 2.6 s.
      const time = (this._moveEndDistance + CROWD_STEP * k) / this._moveSpeed;
      tween(n)
        .delay(0.2 * k)
        .to(time, { x: end.x, y: end.y })
        .call(() => this.moveToAtk(n))
        .start();
    }
  }

  moveToAtk(roleNode: Node): void {
    this.crowdToAtk(roleNode, true);
  }

  /** The slots' army as the castle would fold it now (for tools and tests). */
  armyPreview(): number {
    // Repeats the fold of the castle tap without changing any state, so a change to one has to be
    // made in the other; empty slots give 1.
    let army = 1;
    for (let s = 1; s <= SLOT_COUNT; s++) {
      const rec = this._countList[String(s)];
      if (rec.mNode) army = applyHouse(rec.id, rec.count, army);
    }
    return army;
  }
}
registerComponent("brelt_nyx_level-9840", ArmyCrowdLevel);
