/**
 * One room of a tower. It builds its occupant, count label, boss mark, prop, key lock or barrier from
 * the templates the board hands it, passes taps on to the board, and on the board's orders plays the
 * occupant's blow, death and rescue, hands its prop to the hero, opens the room its key or switch
 * unlocks, and shows the selectable and visited marks.
 */
import {
  Color,
  callFunc,
  Component,
  delayTime,
  fadeOut,
  instantiate,
  type Label,
  moveTo,
  type Node,
  prop,
  registerComponent,
  type Skeleton,
  type Sprite,
  type SpriteFrame,
  scaleTo,
  sequence,
  v2,
  type Vec2,
  type Vec2Like,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import type { floorPropInfo, GridAddress, GridBoardForCell } from "./gridBoardServices";
import { girdLog } from "./gridLog";
import { propGain } from "./gridRules";
import { girdSoldierState } from "./gridRunningLevel";
import { girdSoldierKind, girdSoldier_propKind, isCountProp, isWeaponProp } from "./gridKinds";
import { GridDragon } from "./gridDragon";
import { GridEnemy } from "./gridEnemy";
import { GridPrincess } from "./gridPrincess";
import { GridProp } from "./gridProp";
import { GridSwitchBarrier } from "./gridSwitchBarrier";
import { GridTrappedSoldier } from "./gridTrappedSoldier";

/**
 * Shown through the "showTipText" event when a locked room is tapped. A room with both locks
 * standing shows the key text, as btnClick_touch tests the key lock first.
 */
export const LOCK_TEXT_KEY = "需要钥匙解锁";
export const LOCK_TEXT_SWITCH = "需要机关开启";

/**
 * Count label colours: red for enemy1 to enemy4, blue for a trapped soldier or a prop's number,
 * purple for a flower. The dragon and snake kinds leave the label's colour untouched.
 */
const RED = new Color(255, 0, 0);
const BLUE = new Color(0, 86, 207);
const PURPLE = new Color(128, 0, 128);
/** Flying speeds of props to the hero and of a key to its lock, px/s. */
export const PROP_TO_HERO_SPEED = 200;
export const KEY_SPEED = 300;
/**
 * The key aims this far below the lock node's position, measured in that node's parent space.
 */
const KEY_DROP = 30;
const KEY_LAYER_OFFSET = v2(-60, 62);
/**
 * A boss walks this much further along x than enemyPosNode before it strikes.
 */
const BOSS_STEP = 20;
const STEP_TIME = 0.1;
const BOSS_MARK_FADE = 0.3;
/**
 * Seconds to wait for a key lock to open when it has no skeleton, no such animation, or one of
 * zero length.
 */
const LOCK_OPEN_FALLBACK = 0.6;
const WEAPON_HAPPY_DELAY = 0.3;
/**
 * Seconds between the room being cleared and the box being reported, which also holds back the
 * follow-up callback.
 */
const BOX_REPORT_DELAY = 0.5;
const BOX_FADE = 0.2;
const HIDDEN_SCALE = 0;

/**
 * Both kinds are driven through the same initData, attack and die calls, so the move and death
 * code need not tell them apart.
 */
type Monster = GridEnemy | GridDragon;

/**
 * At most one of _enemy, _trappedSoldier and _princess is set, as buildOccupant picks a single
 * branch, while a prop can lie beside any of them. These fields and the two lock nodes decide
 * canTouch(), so code that removes an occupant, prop or lock must also clear its field.
 */
export class GridRoom extends Component {
  static properties = {
    bg: prop.node(),
    imgEmptyBgNode: prop.node(),
    imgGeneralBgNode: prop.node(),
    imgLockBgNode: prop.node(),
    iconXNode: prop.node(),
    imgTipsNode: prop.node(),
    playerPosNode: prop.node(),
    enemyPosNode: prop.node(),
    propPosNode: prop.node(),
    lbCount: prop.component("Label"),
    enemyParentNode: prop.node(),
    propParentNode: prop.node(),
    imgBossNode: prop.node(),
    boxSprite: prop.component("Sprite"),
    boxVideoIcon: prop.node(),
    lbBoxAddCount: prop.component("Label"),
    boxSpriteFrames: prop.list(prop.asset("SpriteFrame")),
    propLockNode: prop.node(),
  };

  bg: Node | null = null;
  /** The empty room under `bg`: shown only while `bg` is hidden, as `bg` covers it whole. */
  imgEmptyBgNode: Node | null = null;
  imgGeneralBgNode: Node | null = null;
  imgLockBgNode: Node | null = null;
  iconXNode: Node | null = null;
  imgTipsNode: Node | null = null;
  playerPosNode: Node | null = null;
  enemyPosNode: Node | null = null;
  propPosNode: Node | null = null;
  lbCount: Label | null = null;
  enemyParentNode: Node | null = null;
  propParentNode: Node | null = null;
  imgBossNode: Node | null = null;
  boxSprite: Sprite | null = null;
  boxVideoIcon: Node | null = null;
  lbBoxAddCount: Label | null = null;
  /**
   * Index 1 is the opened box. With fewer than two frames the box keeps its picture while it
   * fades.
   */
  boxSpriteFrames: SpriteFrame[] = [];
  propLockNode: Node | null = null;

  _towerId = -1;
  _floorIndex = -1;
  _count = -1;
  _soldierKind = 0;
  _isBoss = false;
  _haveBox = false;
  _enemy: Monster | null = null;
  _trappedSoldier: GridTrappedSoldier | null = null;
  _princess: GridPrincess | null = null;
  /**
   * Turned off once the box has been earned by clearing the room, so later taps on the box send no
   * "clickGirdBox".
   */
  _canClickBoxFlag = true;
  _iconXNodeScale = 1;
  _propId = 0;
  _propCount = 0;
  _propMultiple = 0;
  /**
   * Set to null as soon as the prop is used or sent to its lock, so it cannot be spent twice.
   */
  _prop: GridProp | null = null;
  /**
   * The lock standing on this room. An active node here makes the room untouchable.
   */
  _keyLockBgNode: Node | null = null;
  /**
   * The address of the room that this room's key opens, not of a lock on this room. _switchInfo
   * works the same way for a switch.
   */
  _keyInfo: GridAddress = { towerId: -1, floorId: -1 };
  _switchLockBgNode: Node | null = null;
  _switchInfo: GridAddress = { towerId: -1, floorId: -1 };
  /**
   * Where the reward label starts. It is saved at load because a flight leaves the label at its
   * end point.
   */
  _boxAddCountPos: Vec2 = v2(0, 0);

  /**
   * Records the laid-out label position and cross scale before an animation changes them;
   * flyReward and showLockBgNode return to these values.
   */
  override onLoad(): void {
    if (this.lbBoxAddCount) this._boxAddCountPos = this.lbBoxAddCount.node.getPosition();
    if (this.iconXNode) this._iconXNodeScale = this.iconXNode.scale;
    if (this.imgTipsNode) this.imgTipsNode.active = false;
  }

  /**
   * Cancels the pending timers along with the box, cross and reward label actions. Callbacks
   * waiting behind them are dropped, so a caller must not count on an answer from a room disabled
   * halfway.
   */
  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.lbBoxAddCount?.node.stopAllActions();
    this.boxNode()?.stopAllActions();
    this.iconXNode?.stopAllActions();
  }

  /**
   * Sets the room up from its level data. The order matters: the prop id is needed for the
   * background choice, the prop's count and multiple must be stored before buildProp reads them,
   * and the prop comes after the occupant because both write to the same label.
   */
  initData(
    towerId: number,
    floorIndex: number,
    kind: number,
    count: number | undefined,
    isBoss: boolean,
    haveBox: boolean,
    occupantTemplate: Node | null,
    showBox: boolean,
    showBoxVideoIcon: boolean,
    info: floorPropInfo,
    princessId: number,
  ): void {
    this._towerId = towerId;
    this._floorIndex = floorIndex;
    // Zero or a missing value leaves the field as it was, which is 0 on a fresh room.
    if (info.propId) this._propId = info.propId;
    if (info.propCount) this._propCount = info.propCount;
    this._soldierKind = kind;
    this._count = count ?? 0;
    // A flower shows its number even at zero or below, since it can drain the hero. By
    // resolveEncounter, a hero of 10 meeting a flower of -3 goes on with 7, while a hero of 3
    // meeting one of -5 ends at -2 and loses.
    this.setCountLabel(String(this._count), this._count > 0 || kind === girdSoldierKind.flower);
    const occupied = kind !== 0 || this._propId !== 0;
    if (this.bg) this.bg.active = occupied;
    // Drawn under a room that covers it, it would cost its whole area every frame for nothing.
    if (this.imgEmptyBgNode) this.imgEmptyBgNode.active = !occupied || !this.bg;
    this.showGeneralBgNode();
    this._isBoss = !!isBoss;
    if (this.imgBossNode) this.imgBossNode.active = this._isBoss;
    // With showBox off the room acts as if it had no box at all, so checkGetBox passes on to the
    // key and switch.
    this._haveBox = !!haveBox && showBox;
    const box = this.boxNode();
    if (box) box.active = this._haveBox;
    if (this.boxVideoIcon) this.boxVideoIcon.active = this._haveBox && showBoxVideoIcon;
    // Without a template the kind is still recorded, but no occupant exists and canTouch() then
    // depends on the prop alone.
    if (occupantTemplate) this.buildOccupant(kind, occupantTemplate, princessId);
    if (info.propMultiple) this._propMultiple = info.propMultiple;
    if (info.propNode) this.buildProp(info.propNode);
    // Copied, so a later change to the caller's address objects does not redirect this room's key
    // or switch.
    this._keyInfo = { ...info.keyInfo };
    this._switchInfo = { ...info.switchInfo };
    if (info.keyLockBgNode) this.loadKeyLockBgNode(info.keyLockBgNode);
    if (info.switchLockBgNode) this.loadSwitchLockBgNode(info.switchLockBgNode);
  }

  private buildOccupant(kind: number, template: Node, princessId: number): void {
    // The range test relies on enemy1 to enemy4 being numbered in a row.
    if (kind >= girdSoldierKind.enemy1 && kind <= girdSoldierKind.enemy4) {
      this.loadEnemy(template);
      this.setLabelColor(RED);
    } else if (kind === girdSoldierKind.trapped) {
      this.loadTrappedSoldier(template);
      this.setLabelColor(BLUE);
    } else if (kind === girdSoldierKind.princess) {
      this.loadPrincess(template, princessId);
      if (this.lbCount) this.lbCount.node.active = false;
    } else if (kind === girdSoldierKind.flower) {
      this.loadDragon(template);
      this.setLabelColor(PURPLE);
    } else if (
      kind === girdSoldierKind.dragon ||
      kind === girdSoldierKind.snake ||
      kind === girdSoldierKind.smallDragon
    ) {
      this.loadDragon(template);
    }
  }

  /**
   * Count props and weapons stand at x 0 and take just their height from propPosNode, while a key
   * or switch uses its full position. An id outside these groups builds nothing.
   */
  private buildProp(template: Node): void {
    const y = this.propPosNode?.y ?? 0;
    const id = this._propId;
    if (isCountProp(id)) this.loadProp(template, v2(0, y), false);
    else if (isWeaponProp(id)) this.loadProp(template, v2(0, y), true);
    else if (id === girdSoldier_propKind.key || id === girdSoldier_propKind.switch) {
      this.loadProp(template, this.propPosNode?.getPosition() ?? v2(0, y), false);
    }
  }

  /**
   * Clones the template into the enemy layer, or into the room itself when that layer is not set,
   * and returns the wanted component. The result is null if the clone lacks it, hence the optional
   * calls in the loaders.
   */
  private placeRole<T extends Component>(template: Node, x: number, type: new () => T): T | null {
    const node = instantiate(template);
    node.active = true;
    node.setPosition(x, this.enemyPosNode?.y ?? 0);
    (this.enemyParentNode ?? this.node).addChild(node);
    return node.getComponent(type);
  }

  loadEnemy(template: Node): void {
    this._enemy = this.placeRole(template, 0, GridEnemy);
    this._enemy?.initData();
  }

  loadDragon(template: Node): void {
    this._enemy = this.placeRole(template, 0, GridDragon);
    this._enemy?.initData();
  }

  loadTrappedSoldier(template: Node): void {
    this._trappedSoldier = this.placeRole(template, 30, GridTrappedSoldier);
    this._trappedSoldier?.initData();
  }

  loadPrincess(template: Node, princessId: number): void {
    this._princess = this.placeRole(template, 30, GridPrincess);
    this._princess?.initData(princessId);
  }

  /**
   * Builds the prop and lets its number replace the occupant's on the shared label. `plus` marks
   * amounts that are added: a weapon of count 5 reads "+5".
   */
  loadProp(template: Node, position: Vec2Like, plus: boolean): void {
    const node = instantiate(template);
    node.setPosition(position.x, position.y);
    node.active = true;
    (this.propParentNode ?? this.node).addChild(node);
    const p = node.getComponent(GridProp);
    p?.initData(this._propCount, this._propMultiple);
    if (this._propCount > 0) {
      this.setCountLabel(`${plus ? "+" : ""}${this._propCount}`, true);
      this.setLabelColor(BLUE);
    }
    // Written second, so a multiple wins over a count. For the addCount and addBigCount kinds,
    // "x3" on a hero of 10 gains 10 * (3 - 1) = 20, making 30.
    if (this._propMultiple > 0) {
      this.setCountLabel(`x${this._propMultiple}`, true);
      this.setLabelColor(BLUE);
    }
    this._prop = p;
    const layer = this.board()?.closeWin;
    // A key moves out of the room onto the board's closeWin layer when that layer is valid;
    // otherwise it stays in the room. The world point has to be taken before removeFromParent,
    // while the room's transform still applies. From then on the key's parent is not the room,
    // which is why flight targets are converted into the key's own parent space.
    if (this._propId === girdSoldier_propKind.key && layer?.isValid) {
      const world = node.convertToWorldSpaceAR(position);
      node.removeFromParent();
      layer.addChild(node);
      const local = layer.convertToNodeSpaceAR(world);
      node.setPosition(local.x + KEY_LAYER_OFFSET.x, local.y + KEY_LAYER_OFFSET.y);
    }
  }

  loadKeyLockBgNode(template: Node): void {
    this._keyLockBgNode = this.placeLock(template, -65);
  }

  loadSwitchLockBgNode(template: Node): void {
    this._switchLockBgNode = this.placeLock(template, 0);
  }

  /**
   * The returned node doubles as the lock's state: the room stays shut while the node is active.
   */
  private placeLock(template: Node, y: number): Node {
    const node = instantiate(template);
    node.setPosition(0, y);
    node.active = true;
    (this.propLockNode ?? this.node).addChild(node);
    return node;
  }

  getPlayerPosNode(): Node | null {
    return this.playerPosNode;
  }

  /**
   * A standing lock overrides whatever the room holds. An enemy or trapped soldier still counts
   * until its death callback clears the field, so the room does not turn empty at the moment of
   * the blow.
   */
  canTouch(): boolean {
    if (this._keyLockBgNode?.active || this._switchLockBgNode?.active) return false;
    return !!(this._enemy || this._trappedSoldier || this._princess || this._prop);
  }

  getRoleKind(): number {
    return this._soldierKind;
  }

  getCount(): number {
    return this._count;
  }

  getIsBoss(): boolean {
    return this._isBoss;
  }

  getPropId(): number {
    return this._propId;
  }

  /**
   * Answers 1 when the room holds no princess.
   */
  getPrincessId(): number {
    return this._princess ? this._princess.getPrincessID() : 1;
  }

  /**
   * Taps count only in the waitTouch state. A tap that ends a drag of the board is swallowed and
   * resets the drag flag, so the next tap works again. Whether an unlocked room may really be
   * chosen is not tested here; touchFloor receives the address in any case.
   */
  btnClick_touch(): void {
    if (girdSoldierState.getGameState() !== girdSoldierState.State.waitTouch) return;
    const board = this.board();
    if (!board) return;
    if (board.getTouchMove()) {
      board.setTouchMove(false);
      return;
    }
    board.gameBase?.playBtnSound();
    if (this._keyLockBgNode?.active) gameEvents.emit("showTipText", LOCK_TEXT_KEY);
    else if (this._switchLockBgNode?.active) gameEvents.emit("showTipText", LOCK_TEXT_SWITCH);
    else board.touchFloor(this._towerId, this._floorIndex);
  }

  /**
   * Steps the enemy to its fighting spot, then strikes; `callback` is passed on to the attack.
   * With enemyPosNode at x 40 a boss stops at 60 and others at 40. A room without an enemy calls
   * back at once.
   */
  enemyMove(callback?: () => void): void {
    const enemy = this._enemy;
    if (!enemy) {
      callback?.();
      return;
    }
    const x = (this.enemyPosNode?.x ?? 0) + (this._isBoss ? BOSS_STEP : 0);
    const y = this.enemyPosNode?.y ?? 0;
    enemy.node.runAction(
      sequence(
        moveTo(STEP_TIME, x, y),
        callFunc(() => {
          if (enemy.isValid) enemy.attack(callback, true);
        }),
      ),
    );
  }

  /**
   * Starts the death and, if asked, the follow-ups at the same time, so `callback` does not wait
   * for the death to finish. With an enemy present and `withFollowUps` false, `callback` is not
   * called.
   */
  enemyDie(withFollowUps: boolean, callback?: () => void): void {
    const enemy = this._enemy;
    if (!enemy) {
      callback?.();
      return;
    }
    if (this.lbCount) this.lbCount.node.active = false;
    if (this._isBoss && this.imgBossNode) this.imgBossNode.runAction(fadeOut(BOSS_MARK_FADE));
    enemy.die(() => {
      enemy.node.destroy();
      // The death ends later, so the field is cleared only if it still holds this same enemy.
      if (this._enemy === enemy) this._enemy = null;
    });
    if (withFollowUps) this.runFollowUps(callback);
  }

  rescued(callback?: () => void): void {
    if (this._trappedSoldier) this._trappedSoldier.rescued(callback);
    else if (this._princess) this._princess.rescued(callback);
    else callback?.();
  }

  /**
   * Removes the trapped soldier and runs the follow-ups without waiting for his exit. They run
   * even when nobody is trapped here, so the caller still gets its answer.
   */
  hideTrapped(callback?: () => void): void {
    if (this.lbCount) this.lbCount.node.active = false;
    const trapped = this._trappedSoldier;
    trapped?.die(() => {
      trapped.node.destroy();
      this._trappedSoldier = null;
    });
    this.runFollowUps(callback);
  }

  /** The first follow-up that applies (box, key, switch) calls back when done; with none, at once. */
  private runFollowUps(callback?: () => void): void {
    const done = callback ?? (() => {});
    // A check that returns true has taken over `done`; one that returns false has left it alone.
    // Keeping to this stops the callback from being handed out twice.
    if (this.checkGetBox(done)) return;
    if (this.checkUnlockByKey(done)) return;
    if (this.checkUnlockBySwitch(done)) return;
    done();
  }

  /** Hands the prop to the hero and calls back when it has been applied. */
  getProp(callback?: () => void): void {
    const p = this._prop;
    const done = callback ?? (() => {});
    if (!p) {
      done();
      return;
    }
    const id = this._propId;
    if (id === girdSoldier_propKind.key || id === girdSoldier_propKind.switch) {
      // A key or switch lying without a keeper is taken like a beaten keeper's: it opens its lock.
      if (this.lbCount) this.lbCount.node.active = false;
      // Both checks return false when the board finds no room to unlock. The prop is then simply
      // used up: a switch stays in place with its flipped picture, a key disappears.
      if (this.checkUnlockByKey(done) || this.checkUnlockBySwitch(done)) return;
      if (id === girdSoldier_propKind.switch) p.switchChange();
      else p.die();
      this._prop = null;
      done();
      return;
    }
    const spot = this.playerPosNode;
    const parent = p.node.parent;
    // moveTo works in the parent's space, so the hero's spot goes through world space into that of
    // the prop's parent. At 200 px/s a distance of 100 takes half a second.
    const world = spot ? spot.convertToWorldSpaceAR(v2(0, 0)) : this.node.convertToWorldSpaceAR(v2(0, 0));
    const target = parent ? parent.convertToNodeSpaceAR(world) : world;
    p.moveToTarget(target, PROP_TO_HERO_SPEED, () => this.applyProp(p, done));
  }

  private applyProp(p: GridProp, done: () => void): void {
    if (this.lbCount) this.lbCount.node.active = false;
    const board = this.board();
    const hero = board?.player ?? null;
    const id = this._propId;
    // The gain is worked out from the hero's count before the pickup. A hero of 12 gains 12 from
    // an "x2" prop, 48 from addFiveCount, and just the printed number from a weapon.
    if (hero) hero.addCount(propGain(id, hero.getCount(), p.getCount(), this._propMultiple));
    if (isWeaponProp(id)) {
      hero?.setWeapon(id);
      p.die();
      this._prop = null;
      // A weapon holds `done` back until the hero's happy animation is over. The hero is looked up
      // again after the delay, since the board or hero may be gone by then.
      this.scheduleOnce(() => {
        const h = this.board()?.player;
        if (!h) {
          done();
          return;
        }
        h.happy(false, () => {
          h.idle();
          done();
        });
      }, WEAPON_HAPPY_DELAY);
      return;
    }
    // Comes after addCount so that the check follows the new count. The weapon branch has returned
    // before this point and skips it.
    board?.checkChangeBigSoldier();
    p.die();
    this._prop = null;
    done();
  }

  /**
   * Returns true at once but calls back half a second later, straight after the event. _haveBox
   * stays true, because hideBox needs it to open the box.
   */
  checkGetBox(callback: () => void): boolean {
    if (!this._haveBox) return false;
    this._canClickBoxFlag = false;
    this.scheduleOnce(() => {
      gameEvents.emit("getGirdBox", this.boxNode()?.getPosition(), this._towerId, this._floorIndex);
      callback();
    }, BOX_REPORT_DELAY);
    return true;
  }

  /**
   * Sends the key to its lock and returns true, or returns false with nothing changed when there
   * is no key, board or target room.
   */
  checkUnlockByKey(callback: () => void): boolean {
    const key = this._prop;
    const board = this.board();
    if (this._propId !== girdSoldier_propKind.key || !key || !board) return false;
    const { towerId, floorId } = this._keyInfo;
    const targetNode = board.getUnlockByKeyNode(towerId, floorId);
    if (!targetNode) return false;
    const below = v2(targetNode.x, targetNode.y - KEY_DROP);
    const world = targetNode.parent ? targetNode.parent.convertToWorldSpaceAR(below) : below;
    const keyParent = key.node.parent;
    const target = keyParent ? keyParent.convertToNodeSpaceAR(world) : world;
    key.showLight();
    // Cleared before the flight, so the key no longer counts as lying here while it is in the air.
    this._prop = null;
    key.moveToTarget(target, KEY_SPEED, () => {
      // The board receives the callback and the lock begins to open as the key arrives. Destroying
      // the key also ends the endless glow actions started by showLight.
      board.unlockByKey(towerId, floorId, callback);
      key.die();
    });
    return true;
  }

  /**
   * Like the key check, but nothing flies: the switch flips where it lies and stays visible.
   */
  checkUnlockBySwitch(callback: () => void): boolean {
    const sw = this._prop;
    const board = this.board();
    if (this._propId !== girdSoldier_propKind.switch || !sw || !board) return false;
    const { towerId, floorId } = this._switchInfo;
    if (!board.getUnlockBySwitchNode(towerId, floorId)) return false;
    sw.switchChange();
    this._prop = null;
    // A false answer means the board did not take the callback, so it is called here to keep the
    // turn going.
    if (!board.unlockBySwitch(towerId, floorId, callback)) callback();
    return true;
  }

  /**
   * Runs on the locked room, not on the one that held the key. The lock stays active until its
   * animation ends, so canTouch() remains false until just before `callback`.
   */
  unlockByKey(callback?: () => void): void {
    const lock = this._keyLockBgNode;
    if (!lock) {
      callback?.();
      return;
    }
    const skeleton = lock.getComponent<Skeleton>("Skeleton");
    // Using || rather than ?? makes a duration of 0 fall back to 0.6 as well.
    const end = skeleton?.setAnimation(0, "animation", false)?.animation.duration || LOCK_OPEN_FALLBACK;
    this.scheduleOnce(() => {
      lock.active = false;
      this._keyLockBgNode = null;
      callback?.();
    }, end);
  }

  /**
   * Lowers the barrier with its pillar animation, or removes it at once if it has no
   * GridSwitchBarrier. The node is switched off before `callback`, so the caller already finds the
   * room open.
   */
  unlockBySwitch(callback?: () => void): void {
    const barrier = this._switchLockBgNode;
    if (!barrier) {
      callback?.();
      return;
    }
    const open = () => {
      barrier.active = false;
      this._switchLockBgNode = null;
      callback?.();
    };
    const pillars = barrier.getComponent(GridSwitchBarrier);
    if (pillars) pillars.showAnimation(open);
    else open();
  }

  showTipsNode(): void {
    const mark = this.imgTipsNode;
    if (!mark) return;
    mark.active = true;
    // Stopping the old pulse and resetting the scale keeps repeated calls from stacking pulses or
    // starting from a half-grown size.
    mark.stopAllActions();
    mark.setScale(1);
    this.scaleAnimation_continue(mark, 0.1, 0.1, 0.5);
  }

  hideTipsNode(): void {
    if (!this.imgTipsNode) return;
    this.imgTipsNode.stopAllActions();
    this.imgTipsNode.active = false;
  }

  /**
   * Shows the visited look and pops the cross in. With a saved scale of 1 it grows from 0 to 1.3
   * in 0.3 s, then settles at 1 in 0.2 s. The saved scale is used because the current one may be
   * caught mid-animation. This is appearance only and does not affect canTouch().
   */
  showLockBgNode(): void {
    if (this.imgGeneralBgNode) this.imgGeneralBgNode.active = false;
    if (this.imgLockBgNode) this.imgLockBgNode.active = true;
    const cross = this.iconXNode;
    if (!cross) return;
    const s = this._iconXNodeScale;
    cross.stopAllActions();
    cross.setScale(HIDDEN_SCALE);
    cross.runAction(sequence(scaleTo(0.3, s + 0.3), scaleTo(0.2, s)));
  }

  showGeneralBgNode(): void {
    if (this.imgGeneralBgNode) this.imgGeneralBgNode.active = true;
    if (this.imgLockBgNode) this.imgLockBgNode.active = false;
  }

  /**
   * The click sound plays even when the tap is then ignored. The box is not opened here; that
   * happens in hideBox.
   */
  btnClick_box(): void {
    this.board()?.gameBase?.playBtnSound();
    if (!this._canClickBoxFlag || !this._haveBox) return;
    girdLog.line("## 点击宝箱");
    gameEvents.emit("clickGirdBox", this._towerId, this._floorIndex);
  }

  /**
   * Opens and removes the box, then calls back (after the reward's flight when `animate` is set).
   * A room without a box calls back at once, so a reward already earned is never lost.
   */
  hideBox(
    callback: (() => void) | null | undefined,
    animate: boolean,
    rewardKind: number,
    amount: number,
  ): void {
    const box = this.boxNode();
    const had = this._haveBox;
    // Cleared before the fade, so a second call during it takes the early exit and does not open
    // the box again.
    this._haveBox = false;
    if (!had || !box) {
      callback?.();
      return;
    }
    const frames = this.boxSpriteFrames;
    if (this.boxSprite && frames.length > 1) this.boxSprite.spriteFrame = frames[1];
    box.runAction(
      sequence(
        fadeOut(BOX_FADE),
        callFunc(() => {
          box.active = false;
          if (!animate) callback?.();
          else this.flyReward(callback, rewardKind, amount);
        }),
      ),
    );
  }

  /**
   * Reward kinds 1 and 2 hand `callback` to the event's listener, which then has to call it. Other
   * kinds fly the amount label to the hero and call back on landing, or at once if there is no
   * label.
   */
  private flyReward(callback: (() => void) | null | undefined, rewardKind: number, amount: number): void {
    if (rewardKind === 1 || rewardKind === 2) {
      gameEvents.emit(rewardKind === 1 ? "showAddBoxLove" : "showAddBoxVIT", this.boxSprite?.node, callback);
      return;
    }
    const label = this.lbBoxAddCount;
    if (!label) {
      callback?.();
      return;
    }
    const n = label.node;
    label.string = String(amount);
    n.active = true;
    n.stopAllActions();
    n.setPosition(this._boxAddCountPos);
    // The spot is used without conversion, so the label and playerPosNode must share the same
    // parent space.
    const spot = this.playerPosNode?.getPosition() ?? v2(0, 0);
    n.runAction(
      sequence(
        delayTime(0.1),
        moveTo(0.3, spot.x, spot.y + 30),
        callFunc(() => {
          n.active = false;
          callback?.();
        }),
      ),
    );
  }

  scaleAnimation_continue(node: Node, dx = 0.15, dy = 0.15, time = 0.5): void {
    MyAnimationTool.scaleAnimation_continue(node, dx, dy, time);
  }

  private setCountLabel(text: string, visible: boolean): void {
    if (!this.lbCount) return;
    this.lbCount.string = text;
    this.lbCount.node.active = visible;
  }

  private setLabelColor(c: Color): void {
    if (this.lbCount) this.lbCount.node.color = c;
  }

  /**
   * The box is the parent of the sprite's node, so hiding or fading it takes in everything under
   * that parent. It is null when no sprite is set, and hideBox then calls back at once.
   */
  private boxNode(): Node | null {
    return this.boxSprite?.node.parent ?? null;
  }

  /**
   * Looked up on each call instead of being stored. It can be null, and delayed steps must allow
   * for that.
   */
  private board(): GridBoardForCell | null {
    return girdSoldierState.getGirdSoldierNode<GridBoardForCell>();
  }
}
registerComponent("girdSoldier_floorItemNode", GridRoom);
