/**
 * The hero of a tower level: a figure with a count. It walks to the tapped room, fights, celebrates
 * and dies; it grows when its count rises and shrinks when it falls; it dresses by the chosen skin,
 * the weapon it carries and its size (the board keeps a normal and a big instance and swaps them).
 */
import {
  callFunc,
  type Label,
  moveTo,
  type PropDecl,
  prop,
  registerComponent,
  resources,
  type Node,
  type Skeleton,
  SkeletonData,
  scaleTo,
  sequence,
  type Vec2Like,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { girdLog } from "./gridLog";
import { girdSoldierState } from "./gridRunningLevel";
import { girdSoldier_propKind, isWeaponProp, soldierState } from "./gridKinds";
import { ATTACK_FALLBACK, DIE_FALLBACK, EFFECT_LEAD, GridFigure } from "./gridFigure";

export const HERO_SKELETON_DIR = "tarnwick/texture/animation/player/";
export const SKIN_EVENT = "tarnwick_changeCurSkinId";
const HAPPY_FALLBACK = 0.6;
const COUNT_PULSE = 0.15;
const COUNT_PULSE_SCALE = 1.3;

type Pose = "idle" | "attack" | "die" | "happy";

const WEAPON_SUFFIX: Record<number, string> = { 5: "_futou", 6: "_jian1", 7: "_jian2", 8: "_feibiao" };

/** Skeleton asset names: [normal hero, big figure] by skin (skin 1 splits by bare hands and armed). */
const SKIN_SKELETONS: Record<number, { bare: string; armed: string; big: string }> = {
  1: { bare: "blue1", armed: "blue1_jian", big: "blue2" },
  2: { bare: "blue_s_futou", armed: "blue_s_futou", big: "blue_b_futou" },
  3: { bare: "blue_s_mao", armed: "blue_s_mao", big: "blue_b_mao" },
};

/** The board services the hero uses. */
interface StarSoundBoard {
  playStarSound(): void;
}

export class GridHero extends GridFigure {
  static override properties: Record<string, PropDecl> = {
    lbCount: prop.component("Label"),
    levelupSkeleton: prop.component("Skeleton"),
    minusSkeleton: prop.component("Skeleton"),
    bigFlag: prop.boolean(false),
  };

  lbCount: Label | null = null;
  levelupSkeleton: Skeleton | null = null;
  minusSkeleton: Skeleton | null = null;
  bigFlag = false;
  _count = 0;
  _moveSpeed = 600;
  _attackIndex = 1;

  override onLoad(): void {
    super.onLoad();
    if (this.levelupSkeleton) this.levelupSkeleton.node.active = false;
    if (this.minusSkeleton) this.minusSkeleton.node.active = false;
  }

  override onEnable(): void {
    this.changeSkin(girdSoldierState.getPlayerSkin());
    gameEvents.on(SKIN_EVENT, this.onChangeSkin, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.unscheduleAllCallbacks();
    this.lbCount?.node.stopAllActions();
    gameEvents.off(SKIN_EVENT, this.onChangeSkin, this);
  }

  initData(count: number): void {
    this.setCount(count);
    this.idle();
  }

  /** The pose name for the stored weapon and skin and this figure's size. */
  poseName(pose: Pose): string {
    const weapon = girdSoldierState.getPlayerWeaponId() ?? girdSoldier_propKind.null;
    const skin = girdSoldierState.getPlayerSkin();
    let name: string;
    if (isWeaponProp(weapon)) name = pose + WEAPON_SUFFIX[weapon];
    else if (skin !== 1) name = `${pose}_jian`;
    else if (pose === "attack") {
      name = this._attackIndex % 2 === 0 ? "attack01" : "attack";
      if (weapon === girdSoldier_propKind.null) this._attackIndex++;
    } else name = pose;
    return this.bigFlag ? pose : name;
  }

  override idle(): void {
    this.setSoldierState(soldierState.idle);
    this.playPose(this.roleSkeleton, this.poseName("idle"), true);
  }

  override attack(callback?: (() => void) | null, showEffect = false): void {
    this.setSoldierState(soldierState.attack);
    const end = this.playPose(this.roleSkeleton, this.poseName("attack"), false) || ATTACK_FALLBACK;
    if (callback) this.after(end, callback);
    if (showEffect) this.after(end - EFFECT_LEAD, () => this.showAtkSkeleton());
  }

  override die(callback?: (() => void) | null): void {
    this.setSoldierState(soldierState.die);
    const end = this.playPose(this.roleSkeleton, this.poseName("die"), false) || DIE_FALLBACK;
    if (callback) this.after(end, callback);
  }

  override happy(loop: boolean, callback?: (() => void) | null): void {
    this.setSoldierState(soldierState.happy);
    const end = this.playPose(this.roleSkeleton, this.poseName("happy"), loop) || HAPPY_FALLBACK;
    if (callback) this.after(end, callback);
  }

  /** Walks in a straight line to `target` (in the hero's parent space) at 600 px/s. */
  moveToTarget(target: Vec2Like, callback?: () => void): void {
    const time = Math.hypot(target.x - this.node.x, target.y - this.node.y) / this._moveSpeed;
    this.node.runAction(
      sequence(
        moveTo(time, target.x, target.y),
        callFunc(() => callback?.()),
      ),
    );
  }

  setCount(count: number): void {
    this._count = count;
    this.updateCount(false);
  }

  getCount(): number {
    return this._count;
  }

  /** Adds a signed amount: the grow effect for 0 or more, the shrink effect below. */
  addCount(amount: number): void {
    this._count += amount;
    if (amount >= 0) this.showLevelupSkeleton();
    else this.showMinusSkeleton();
    this.updateCount(true);
  }

  showLevelupSkeleton(): void {
    girdSoldierState.getGirdSoldierNode<StarSoundBoard>()?.playStarSound();
    this.playEffectOnce(this.levelupSkeleton);
  }

  showMinusSkeleton(): void {
    this.playEffectOnce(this.minusSkeleton);
  }

  /** Writes the count; with `animate` the label pulses first and shows the count it has by then. */
  updateCount(animate: boolean): void {
    const label = this.lbCount;
    if (!label) return;
    if (!animate) {
      label.string = String(this._count);
      return;
    }
    const n = label.node;
    n.stopAllActions();
    n.setScale(1);
    n.runAction(
      sequence(
        scaleTo(COUNT_PULSE, COUNT_PULSE_SCALE),
        scaleTo(COUNT_PULSE, 1),
        callFunc(() => {
          label.string = String(this._count);
        }),
      ),
    );
  }

  gotoDie(callback?: () => void): void {
    if (this.lbCount) this.lbCount.node.active = false;
    this.die(callback);
  }

  /** Dresses the figure for a skin (1 to 3): the skeleton of the skin, weapon and size. */
  changeSkin(skinId: number): void {
    const names = SKIN_SKELETONS[skinId];
    if (!names || !this.roleSkeleton) return;
    const weapon = girdSoldierState.getPlayerWeaponId() ?? 0;
    const name = this.bigFlag ? names.big : isWeaponProp(weapon) ? names.armed : names.bare;
    this.loadSkeleton(HERO_SKELETON_DIR + name, this.roleSkeleton.node, this.poseName("idle"));
  }

  setWeapon(weaponId: number): void {
    girdSoldierState.setPlayerWeaponId(weaponId);
    this.changeSkin(girdSoldierState.getPlayerSkin());
  }

  /** Loads skeleton data and, if the node still stands, puts it on and plays `animation` looping. */
  loadSkeleton(path: string, node: Node, animation: string): void {
    resources.load(path, SkeletonData, (err, data) => {
      if (err || !data) {
        girdLog.line(`err ${err}`);
        return;
      }
      const skeleton = node.isValid ? node.getComponent<Skeleton>("Skeleton") : null;
      if (!skeleton) return;
      skeleton.skeletonData = data;
      skeleton.setSkin("default");
      skeleton.setAnimation(0, animation, true);
    });
  }

  onChangeSkin(skinId: number): void {
    girdSoldierState.setPlayerSkin(skinId);
    this.changeSkin(skinId);
  }
}
registerComponent("girdSoldier_player", GridHero);
