/**
 * The captive princess: two looks, an SOS bubble that calls for help for a few seconds, and a rescue
 * that ends in hearts (first look) or a celebration burst (second look). Both effects move under the
 * board's layers so that they draw above the towers.
 */
import {
  type ArmatureDisplay,
  fadeIn,
  fadeOut,
  type Node,
  type PropDecl,
  prop,
  registerComponent,
  repeatForever,
  type Skeleton,
  scaleTo,
  sequence,
  spawn,
  callFunc,
  v2,
} from "../../../engine/index";
import { girdSoldierState } from "./gridRunningLevel";
import { soldierState } from "./gridKinds";
import { ATTACK_FALLBACK, GridFigure } from "./gridFigure";

/** What the princess needs of the live board: its two effect layers. */
export interface GridEffectLayers {
  /**
   * Takes the SOS bubble. When a layer is null, its effect stays under the node it already has and
   * still plays.
   */
  sosNode: Node | null;
  closeWin: Node | null;
}

const SOS_DROP = 50;
const SOS_IN = 0.6;
const SOS_PULSE = 0.3;
/**
 * Counted from the moment the bubble is shown, not from the end of its growth: it grows until 0.6
 * s, pulses until 4 s and is gone at about 4.6 s.
 */
const SOS_STAY = 4;
const BURST_OFFSET = v2(30, -56);

export class GridPrincess extends GridFigure {
  static override properties: Record<string, PropDecl> = {
    roleSkeleton2: prop.component("Skeleton"),
    imgSOSNode: prop.node(),
    loveDragonBones: prop.component("ArmatureDisplay"),
    closeWinSkeleton: prop.component("Skeleton"),
  };

  roleSkeleton2: Skeleton | null = null;
  imgSOSNode: Node | null = null;
  loveDragonBones: ArmatureDisplay | null = null;
  closeWinSkeleton: Skeleton | null = null;
  _princessID = 1;
  /**
   * The skeleton of the chosen look, which every pose here plays on. It is null until `initData`
   * runs; a pose started before that shows nothing and reports length 0.
   */
  _curRoleSkeleton: Skeleton | null = null;

  initData(princessId: number): void {
    this._princessID = princessId;
    // Any id other than 1 selects the second look.
    const first = princessId === 1;
    this._curRoleSkeleton = first ? this.roleSkeleton : this.roleSkeleton2;
    if (this.roleSkeleton) this.roleSkeleton.node.active = first;
    if (this.roleSkeleton2) this.roleSkeleton2.node.active = !first;
    this.idle();
    this.showSOSNode();
  }

  getPrincessID(): number {
    return this._princessID;
  }

  override idle(): void {
    this.setSoldierState(soldierState.idle);
    this.playPose(this._curRoleSkeleton, "kunbang", false);
  }

  /**
   * Plays no pose, so the callback runs at once, inside this call, and not after a delay as in the
   * base.
   */
  override die(callback?: (() => void) | null): void {
    this.setSoldierState(soldierState.die);
    callback?.();
  }

  /**
   * Runs in two waits: the freeing pose, then one length of the celebration, after which the
   * callback fires once although the celebration keeps looping. If neither pose reports a length,
   * that is 0.5 + 0.5 = 1 s.
   */
  rescued(callback?: (() => void) | null): void {
    this.showAtkSkeleton();
    const end = this.playPose(this._curRoleSkeleton, "jiekai", false) || ATTACK_FALLBACK;
    this.after(end, () => this.happy(true, callback));
  }

  override happy(loop: boolean, callback?: (() => void) | null): void {
    if (this._princessID === 1) this.showLoveEffect();
    else this.showCloseWinSkeleton();
    const end = this.playPose(this._curRoleSkeleton, "jiekai_happy", loop) || ATTACK_FALLBACK;
    if (callback) this.after(end, callback);
  }

  showSOSNode(): void {
    const bubble = this.imgSOSNode;
    if (!bubble) return;
    bubble.active = true;
    bubble.stopAllActions();
    bubble.setScale(0);
    bubble.opacity = 0;
    this.moveToLayer(bubble, this.layers()?.sosNode ?? null, v2(0, -SOS_DROP));
    bubble.runAction(spawn(scaleTo(SOS_IN, 1), fadeIn(SOS_IN)));
    // The pulse waits for the growth to finish because both actions drive the bubble's scale.
    this.after(SOS_IN, () => {
      bubble.runAction(repeatForever(sequence(scaleTo(SOS_PULSE, 0.85), scaleTo(SOS_PULSE, 1))));
    });
    this.after(SOS_STAY, () => {
      // The pulse repeats for ever, so it has to be stopped here or it would fight the shrinking
      // to 0.
      bubble.stopAllActions();
      bubble.runAction(
        sequence(
          spawn(scaleTo(SOS_IN, 0), fadeOut(SOS_IN)),
          callFunc(() => {
            bubble.active = false;
          }),
        ),
      );
    });
  }

  showLoveEffect(): void {
    const hearts = this.loveDragonBones;
    if (!hearts) return;
    hearts.node.active = true;
    hearts.playAnimation("up", 2);
  }

  showCloseWinSkeleton(): void {
    const burst = this.closeWinSkeleton;
    if (!burst) return;
    this.moveToLayer(burst.node, this.layers()?.closeWin ?? null, BURST_OFFSET);
    burst.node.active = true;
    burst.setAnimation(0, "animation", false);
  }

  /**
   * Asks for the board at each use and may answer null, which the callers turn into a null layer.
   */
  private layers(): GridEffectLayers | null {
    return girdSoldierState.getGirdSoldierNode<GridEffectLayers>();
  }

  /** Moves a child node under `layer`, its own position shifted by `offset`, read in this role's parent space. */
  private moveToLayer(node: Node, layer: Node | null, offset: { x: number; y: number }): void {
    // A node already under the layer stays put; otherwise a second call would add the offset
    // again.
    if (!layer?.isValid || node.parent === layer) return;
    const local = v2(node.x + offset.x, node.y + offset.y);
    const parent = this.node.parent;
    // Converted while the old parent space still applies: a bubble at (0, 120) with offset (0,
    // -50) is read as (0, 70) there, and that world point is then expressed in the layer's space.
    const world = parent ? parent.convertToWorldSpaceAR(local) : local;
    node.removeFromParent();
    layer.addChild(node);
    node.setPosition(layer.convertToNodeSpaceAR(world));
  }
}
registerComponent("girdSoldier_princess", GridPrincess);
