/**
 * The jumping levels. The hero starts on the first of fourteen platforms stacked in seven layers; each
 * turn the player taps a platform (or its enemy) that the jump graph allows from the hero's platform. The
 * hero jumps there and fights: a stronger hero absorbs the enemy's count and the camera follows it to the
 * next layer (the layers are laid out top down, `jumpSoldier/jumpLayout.ts`); an equal or weaker one dies
 * and the level is lost. Beating the boss wins. No touch plays the click sound.
 */
import {
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  prop,
  type PropDecl,
  registerComponent,
  Sprite,
  type SpriteFrame,
  tween,
  type Vec2,
  v2,
} from "../../../engine/index";
import type { CountedFigure } from "../shared/roles/index";
import { JumpingHero } from "./jumpingHero";
import { modeLevelScript } from "../shared/modeLevelScript";
import { CAMERA_TIME, cameraX, cameraY, OPENING_TIME, OPENING_WAIT, OPENING_Y } from "./jumpLayout";
import { FIRST_JUMP_LEVEL, type JumpLevel, jumpLevels } from "./jumpLevels";

/**
 * A turn runs waitTouch, checkAtk, atk, then back to waitTouch or on to win or lose. Taps are
 * accepted in waitTouch alone.
 */
export const jumpState = {
  init: 1,
  mapMove: 2,
  waitTouch: 3,
  checkAtk: 4,
  atk: 5,
  checkWin: 6,
  win: 7,
  lose: 8,
} as const;
export type JumpStateValue = (typeof jumpState)[keyof typeof jumpState];

/** Platform looks: jumped to, plain, reachable now. */
export const PLANE_LOOK = { done: 0, plain: 1, next: 2 } as const;
/**
 * Has to equal the resting scale that `jumpPrefab.ts` gives a platform, or the first touch would
 * leave it at a different size.
 */
export const PLANE_SCALE = 1.6;
export const PLANE_PULSE = 1.8;
/**
 * Hero and enemy stand this far to either side of the standing point, so they fight 60 px apart.
 */
export const LANDING_OFFSET = 30;
export const JUMP_MOVE_DELAY = 0.2;
export const JUMP_MOVE_TIME = 0.25;
export const HIT_DELAY = 0.3;
export const AFTER_WALK = 0.15;
export const WIN_DELAY = 1;
export const LOSE_DELAY = 0.8;

export class JumpLevelScript extends modeLevelScript<JumpLevel> {
  /**
   * `buildJumpLevel` fills these by name with node paths and sprite names, so a renamed property
   * must change there too.
   */
  static override properties: Record<string, PropDecl> = {
    mapNode: prop.node(),
    roleParentNode: prop.node(),
    planeParentNode: prop.node(),
    imgPlaneSpriteFrames: prop.list(prop.asset("SpriteFrame")),
    levelId: prop.number(FIRST_JUMP_LEVEL),
  };

  mapNode!: Node | null;
  roleParentNode!: Node | null;
  planeParentNode!: Node | null;
  imgPlaneSpriteFrames!: (SpriteFrame | null)[];

  _state: JumpStateValue = jumpState.init;
  _levelData: JumpLevel | null = null;
  _curPlayer: JumpingHero | null = null;
  /**
   * The platform the hero stands on. It moves on only after a won fight, in `resetPlaneImg`.
   */
  _curPlayerInKey = "0";
  _planeNodeList: Record<string, Node> = {};
  /**
   * Beaten enemies stay in the list; that does no harm, since the graph leads only to the next
   * layer down and never back.
   */
  _enemyList: Record<string, CountedFigure> = {};
  _nexCanMoveKeyList = new Set<string>();
  _bossKey = "";
  _roleList: Record<number, Node | null> = {};
  override _levelDtataList: Readonly<Record<string, JumpLevel>> = jumpLevels;

  /**
   * The order matters: `initList` collects the templates and platforms that `loadRole` clones and
   * places, and `mapMove` does nothing until the level data is set.
   */
  override start(): void {
    this.setState(jumpState.init);
    this.initList();
    this.loadRole();
    this.mapMove();
  }

  setState(state: JumpStateValue): void {
    this._state = state;
  }

  initList(): void {
    const layer = this.roleParentNode;
    this._roleList = {};
    for (const [id, name] of [
      [0, "player"],
      [2, "enemy2"],
      [3, "enemy3"],
      [5, "enemy5"],
      [12, "enemy12"],
    ] as const) {
      const t = layer?.getChildByName(name) ?? null;
      // Templates stay hidden; only their clones are shown.
      if (t) t.active = false;
      this._roleList[id] = t;
    }
    for (const plane of this.planeParentNode?.children ?? []) {
      this._planeNodeList[plane.name] = plane;
      plane.on(NodeEventType.TOUCH_START, this.onPlaneTouchStart, this);
      plane.on(NodeEventType.TOUCH_END, this.onPlaneTouchEnd, this);
    }
  }

  loadRole(): void {
    this._levelData = this.levelRecord();
    const data = this._levelData;
    const layer = this.roleParentNode;
    if (!data || !layer) return;
    const keys = Object.keys(data.list).sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const cell = data.list[key];
      const template = this._roleList[cell.roleId];
      const plane = this._planeNodeList[key];
      if (!template || !plane) continue;
      const role = instantiate(template);
      layer.addChild(role);
      role.active = true;
      // The clone carries its platform's key, which `touch_role` reads back as the tapped target.
      role.name = key;
      const p = this.standPoint(key);
      if (p) role.setPosition(p.x, p.y);
      if (cell.roleId === 0) {
        const hero = role.getComponent(JumpingHero);
        hero?.initData(0, cell.count);
        this._curPlayer = hero;
        // Drawn over the enemies, so no foe he fights beside ever covers his number.
        role.zIndex = 1;
      } else {
        const enemy = role.getComponent("lineSoldier_role") as CountedFigure | null;
        if (!enemy) continue;
        enemy.initData(cell.roleId, cell.count);
        this._enemyList[key] = enemy;
        if (cell.boss === 1) {
          this._bossKey = key;
          enemy.setBoss(true);
        }
      }
    }
  }

  /** The platform's standing point in the role layer's space. */
  private standPoint(key: string): Vec2 | null {
    const pos = this._planeNodeList[key]?.getChildByName("posNode");
    const layer = this.roleParentNode;
    if (!pos || !layer) return null;
    // Going through world space cancels the scales of map and platform, so it works while the map
    // is still at 0.8. Platform "4" gives (0, 114): middle of three, layer 2, 414 - 300.
    return layer.convertToNodeSpaceAR(pos.convertToWorldSpaceAR(v2(0, 0)));
  }

  // ---- camera ----

  mapMove(): void {
    const data = this._levelData;
    const map = this.mapNode;
    if (!data || !map) return;
    // On the start platform this is the opening move: after 1 s of waiting and 0.5 s of zoom the
    // first targets light up and taps open.
    if (this._curPlayerInKey === "0") {
      tween(map)
        .delay(OPENING_WAIT)
        .to(OPENING_TIME, { scale: 1, y: OPENING_Y })
        .call(() => this.showNextCanMove())
        .start();
      return;
    }
    const heroX = this._curPlayer?.node.x ?? 0;
    const layer = data.list[this._curPlayerInKey]?.layer ?? 0;
    // Nothing waits for this tween; `fightEnd` opens the next turn right after starting it. On
    // layer 2 the map goes to y 250, and x stays 0 because the standing points lie outside the
    // shifting bands.
    tween(map)
      .to(CAMERA_TIME, { x: cameraX(heroX), y: cameraY(layer) })
      .start();
  }

  showNextCanMove(): void {
    const data = this._levelData;
    if (!data) return;
    this._nexCanMoveKeyList = new Set();
    const next = data.next[this._curPlayerInKey];
    for (const key of next ?? []) {
      this.setPlaneLook(key, PLANE_LOOK.next);
      this._nexCanMoveKeyList.add(key);
    }
    // The boss's platform has no entry in the graph, so taps stay closed once the hero is there.
    if (next) this.setState(jumpState.waitTouch);
  }

  private setPlaneLook(key: string, look: number): void {
    const img = this._planeNodeList[key]?.getChildByName("imgPlane")?.getComponent(Sprite);
    const frame = this.imgPlaneSpriteFrames?.[look];
    if (img && frame) img.spriteFrame = frame;
  }

  /**
   * Goes over the targets of the platform being left, so the current key may change only after the
   * loop. Jumping from "0" to "1" marks "1" as done and returns "2" to plain.
   */
  resetPlaneImg(key: string): void {
    for (const k of this._levelData?.next[this._curPlayerInKey] ?? []) {
      this.setPlaneLook(k, k === key ? PLANE_LOOK.done : PLANE_LOOK.plain);
    }
    this._curPlayerInKey = key;
  }

  // ---- touches ----

  onPlaneTouchStart(e: EventTouch): void {
    const plane = e.currentTarget as Node | null;
    if (!plane || plane.name === "0") return;
    // A quick second touch stops the running pulse and restarts from the resting scale, so the
    // size cannot creep up.
    plane.stopAllActions();
    plane.scale = PLANE_SCALE;
    tween(plane).to(0.1, { scale: PLANE_PULSE }).to(0.1, { scale: PLANE_SCALE }).start();
  }

  onPlaneTouchEnd(e: EventTouch): void {
    const plane = e.currentTarget as Node | null;
    if (!plane) return;
    console.log(`## key: ${plane.name}`);
    this.checkAtk(plane.name);
  }

  /** The click of a placed role's button. */
  touch_role(e: EventTouch): void {
    const role = (e?.currentTarget ?? e?.target) as Node | null;
    // The hero keeps the name "0" wherever he stands, so a tap on him is ignored.
    if (!role || role.name === "0") return;
    console.log(`## key: ${role.name}`);
    this.checkAtk(role.name);
  }

  // ---- a jump and its fight ----

  checkAtk(key: string): void {
    // The state changes with the first tap, so a second one, or a platform and its enemy both
    // reporting the same touch, is dropped until the turn ends. A refused target reopens the wait.
    if (this._state !== jumpState.waitTouch) return;
    this.setState(jumpState.checkAtk);
    const enemy = this._enemyList[key];
    const stand = this.standPoint(key);
    const hero = this._curPlayer;
    if (!this._nexCanMoveKeyList.has(key) || !this._planeNodeList[key] || !enemy || !stand || !hero) {
      this.setState(jumpState.waitTouch);
      return;
    }
    // The hero lands on the side he comes from and the enemy steps to the far side. From "0" to
    // "1", standing point x -130, side is -1: the hero lands at -100 and the enemy moves to -160.
    const toRight = stand.x > hero.node.x;
    const side = toRight ? 1 : -1;
    const landing = v2(stand.x - side * LANDING_OFFSET, stand.y);
    const spot = v2(enemy.node.x + side * LANDING_OFFSET, enemy.node.y);
    hero.jump(landing, () => this.beginAtk(enemy.node, stand, key));
    tween(hero.node).delay(JUMP_MOVE_DELAY).to(JUMP_MOVE_TIME, { x: landing.x, y: landing.y }).start();
    tween(enemy.node).delay(JUMP_MOVE_DELAY).to(JUMP_MOVE_TIME, { x: spot.x, y: spot.y }).start();
  }

  beginAtk(enemyNode: Node, stand: Vec2, key = enemyNode.name): void {
    const hero = this._curPlayer;
    const enemy = this._enemyList[key];
    if (!hero || !enemy) return;
    this.setState(jumpState.atk);
    // Both counts are read before the blows, and `fightEnd` decides on these values.
    const h = hero.getCount();
    const e = enemy.getCount();
    // Only the hero's attack reports back; the enemy's runs alongside without a say in when the
    // fight ends.
    hero.attack(enemyNode.position, () => this.fightEnd(h, e, key, stand));
    enemy.attack(hero.node.position);
    this.scheduleOnce(() => {
      this.playHitSound();
      enemy.showAtkSkeleton();
      hero.showAtkSkeleton();
    }, HIT_DELAY);
  }

  private fightEnd(h: number, e: number, key: string, stand: Vec2): void {
    const hero = this._curPlayer;
    const enemy = this._enemyList[key];
    if (!hero || !enemy) return;
    // A tie loses. In level -9138 the hero's 10 falls to the 11 on "1" but beats the 8 on "2", and
    // his 18 then beats the 16 on "4" for 34.
    if (h > e) {
      enemy.die();
      hero.addCount(e);
      hero.moveToTarget(stand, () => {
        hero.idle();
        // Must come before `mapMove` and `showNextCanMove`, which both read the hero's platform
        // from the key set here.
        this.resetPlaneImg(key);
        this.scheduleOnce(() => {
          this.mapMove();
          this.showNextCanMove();
          if (key === this._bossKey) {
            this.setState(jumpState.win);
            hero.happy();
            this.frame()?.gameRight(WIN_DELAY);
          }
        }, AFTER_WALK);
      });
      return;
    }
    this.setState(jumpState.lose);
    // On equal counts both die; a stronger enemy stays standing.
    if (h === e) enemy.die();
    hero.die(() => this.showWrong());
  }

  showWrong(): void {
    this.setState(jumpState.lose);
    this.frame()?.showWrong(this._curPlayer?.node ?? null, LOSE_DELAY, true);
  }
}
// The prefab's root script and the click events of its role buttons refer to the class by this
// exact name.
registerComponent("brelt_nyx_level-9138", JumpLevelScript);
