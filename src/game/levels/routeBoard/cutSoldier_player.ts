/**
 * The hero of the route board, small or big: he walks to the chosen position at a fixed speed, strikes,
 * rescues and celebrates, changes his count by what he meets, and when the count falls to 0 or below he
 * dies and reports the lost level. He dresses by the skin in use and by his size.
 */
import {
  fadeOut,
  type Node,
  prop,
  registerComponent,
  resources,
  SkeletonData,
  type Skeleton,
  type Vec2,
  v2,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { brelt_nyx_Common } from "../contract/brelt_nyx_Common";
import { hideEffect, playEffectOnce } from "./cutSoldier_anim";
import { type Continuation, cutSoldier_human, liveTemplate, type PoseNames } from "./cutSoldier_human";
import { applyEffect, objectEffectKind, objectState } from "./cutSoldier_kinds";
import { cutSoldierState } from "./cutSoldier_state";

/** Pixels per second of the walk. */
export const HERO_SPEED = 450;
/** A frame step longer than this counts as `LONG_STEP`. */
const MAX_STEP = 0.5;
/**
 * After a stall of 0.6 s the hero advances 450 × 0.02 = 9 pixels instead of 270, so he does not
 * leap along the road or over a spike's box.
 */
const LONG_STEP = 0.02;
const LABEL_FADE = 0.2;
const LOSE_REPORT_DELAY = 0.2;
export const SKIN_DIR = "tarnwick/texture/animation/player/";

/** Skeleton asset names by skin id: big figure, small hero. */
const SKINS: Readonly<Record<number, { big: string; small: string }>> = {
  1: { big: "blue2", small: "blue1" },
  2: { big: "blue_b_futou", small: "blue_s_futou" },
  3: { big: "blue_b_mao", small: "blue_s_mao" },
};

const BIG_POSES: PoseNames = { rest: "idle", strike: "attack", death: "die", joy: "happy", walk: "walk" };
const SMALL_POSES: PoseNames = {
  rest: "idle_jian",
  strike: "attack_jian",
  death: "die_jian",
  joy: "happy_jian",
  walk: "walk_jian",
};

export class cutSoldier_player extends cutSoldier_human {
  static override properties = {
    ...cutSoldier_human.properties,
    levelupSkeleton: prop.component("Skeleton"),
    rectNode: prop.node(),
    bigFlag: prop.boolean(false),
  };

  levelupSkeleton: Skeleton | null = null;
  rectNode: Node | null = null;
  bigFlag = false;

  readonly speed = HERO_SPEED;
  private target: Vec2 = v2(0, 0);
  private moveEnd: Continuation = null;
  /**
   * Moves ordered but not yet finished. It tells `update` whether the continuation it has just run
   * ordered another move.
   */
  private pendingMoves = 0;

  override onLoad(): void {
    super.onLoad();
    hideEffect(this.levelupSkeleton);
  }

  /**
   * A move may be ordered before the first frame; resting then would replace the walk animation.
   */
  override start(): void {
    super.start();
    if (this.objState !== objectState.move) this.idle();
  }

  /**
   * Applies the stored skin each time the hero is enabled, then listens for changes. `onDisable`
   * must pass the same event, handler and target to detach.
   */
  override onEnable(): void {
    this.changeSkin(cutSoldierState.getPlayerSkin());
    gameEvents.on("tarnwick_changeCurSkinId", this.onChangeSkin, this);
  }

  override onDisable(): void {
    gameEvents.off("tarnwick_changeCurSkinId", this.onChangeSkin, this);
  }

  /**
   * Also reached from the base's `onLoad` and `resetData`. The shared starting count is written
   * only when the label held a number, so a failed read keeps the earlier value.
   */
  override showCount(): boolean {
    const read = super.showCount();
    if (read) brelt_nyx_Common.playerInitCount = this.count;
    return read;
  }

  protected override poses(): PoseNames {
    return this.bigFlag ? BIG_POSES : SMALL_POSES;
  }

  /**
   * The point is copied, so a caller may reuse its vector. The state is set last because `update`
   * moves the hero only in the move state. A second call replaces target and continuation.
   */
  moveToTarget(point: Vec2, then?: Continuation): void {
    this.walk(point);
    this.target = v2(point.x, point.y);
    this.moveEnd = then ?? null;
    this.pendingMoves += 1;
    this.setState(objectState.move);
  }

  override update(dt: number): void {
    if (this.objState !== objectState.move) return;
    const step = dt > MAX_STEP ? LONG_STEP : dt;
    // One frame's travel: at 0.016 s it is 450 × 0.016 = 7.2 pixels. Being within it on both axes
    // counts as arrival, and the hero is not snapped to the target.
    const reach = this.speed * step;
    const dx = this.target.x - this.node.x;
    const dy = this.target.y - this.node.y;
    if (Math.abs(dx) <= reach && Math.abs(dy) <= reach) {
      // The state goes idle before the continuation runs. A continuation that orders the next move
      // sets it back to move, and that must be the last write.
      this.setState(objectState.idle);
      const then = this.moveEnd;
      then?.();
      // If the continuation called `moveToTarget`, the counter went from 1 to 2 and now drops to
      // 1, so the new `moveEnd` is kept. Otherwise it reaches 0 and the finished continuation is
      // dropped.
      this.pendingMoves -= 1;
      if (this.pendingMoves <= 0) {
        this.pendingMoves = 0;
        this.moveEnd = null;
      }
      return;
    }
    // Not zero here: at least one axis is still farther off than `reach`, so the division below is
    // sound.
    const d = Math.hypot(dx, dy);
    this.node.setPosition(this.node.x + (dx / d) * reach, this.node.y + (dy / d) * reach);
  }

  addCount(amount: number): void {
    this.count += amount;
    this.showLevelupSkeleton();
    this.updateCount(true);
    if (this.count <= 0) this.deathPath();
  }

  /**
   * The continuation runs, or is handed to the strike, only while the new count is above 0; a
   * fatal effect drops it and goes to the death path. A lowering effect plays no level-up effect.
   */
  addPropCount(amount: number, effect: number, strike: boolean, then?: Continuation): void {
    this.count = applyEffect(this.count, amount, effect);
    const alive = this.count > 0;
    const lowers = effect === objectEffectKind.sub || effect === objectEffectKind.subPercent;
    if (alive && then) {
      if (lowers && strike) this.attack(null, then);
      else then();
    }
    if (!lowers) this.showLevelupSkeleton();
    this.updateCount(true);
    if (!alive) this.deathPath();
  }

  /**
   * Death without the loss report: the game state is left alone and what follows is up to the
   * caller's continuation.
   */
  gotoDie(then?: Continuation): void {
    if (this.lbCount) this.lbCount.node.active = false;
    this.die(then);
  }

  showLevelupSkeleton(): void {
    liveTemplate()?.playStarSound();
    playEffectOnce(this.levelupSkeleton);
  }

  /**
   * Target, continuation and pending counter are kept, so `resumeMove` carries on with the same
   * walk. A dead hero is left in his death pose.
   */
  pauseMove(): void {
    if (this.objState === objectState.die) return;
    this.setState(objectState.idle);
    this.idle();
  }

  /**
   * Only an idle hero walks on, so a spike's delayed call cannot set a dead one moving.
   */
  resumeMove(): void {
    if (this.objState !== objectState.idle) return;
    this.setState(objectState.move);
    this.showWalkAnimation();
  }

  getRectNode(): Node | null {
    return this.rectNode;
  }

  /**
   * An unknown skin id or a missing skeleton leaves the current look in place.
   */
  changeSkin(skinId: number): void {
    const skin = SKINS[skinId];
    const node = this.roleSkeleton?.node;
    if (!skin || !node) return;
    this.loadSkeleton(SKIN_DIR + (this.bigFlag ? skin.big : skin.small), node, this.poses().rest);
  }

  loadSkeleton(path: string, node: Node, animation: string): void {
    resources.load(path, SkeletonData, (err, data) => {
      if (err || !data) {
        console.log("err ", err);
        return;
      }
      // Loading finishes later, and the node may have been destroyed meanwhile.
      if (!node.isValid) return;
      const skeleton = node.getComponent<Skeleton>("Skeleton");
      if (!skeleton) return;
      skeleton.skeletonData = data;
      skeleton.setSkin("default");
      skeleton.setAnimation(0, animation, true);
    });
  }

  /**
   * The id is stored first, because `onEnable` reads the stored skin the next time a hero appears.
   */
  onChangeSkin(skinId: number): void {
    cutSoldierState.setPlayerSkin(skinId);
    this.changeSkin(skinId);
  }

  /** The count fell to 0 or below: the level is lost once the death pose has played. */
  private deathPath(): void {
    // Leaving the move state also stops the road spikes from testing for hits.
    cutSoldierState.setGameState(cutSoldierState.State.lose);
    const label = this.lbCount;
    if (label) {
      // Ends the pulse that `updateCount(true)` has just started. Its last step would have written
      // the number, so the text is set directly here.
      label.node.stopAllActions();
      label.node.setScale(1);
      label.string = String(this.count);
      label.node.runAction(fadeOut(LABEL_FADE));
    }
    this.die(() => liveTemplate()?.getGameBase()?.gameLose(this.node, LOSE_REPORT_DELAY));
  }
}
registerComponent("cutSoldier_player", cutSoldier_player);
