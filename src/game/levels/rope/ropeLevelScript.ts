/**
 * The level script of the rope levels: hooks the rope core up, relays the hero's contacts, and while the
 * hero walks the rope takes each bubble his box meets (once, in the order met) and ends the walk when he
 * reaches the end ground.
 */
import {
  type Label,
  type Node,
  type Rect,
  registerComponent,
  tween,
  easeCircleActionOut,
  v2,
} from "../../../engine/index";
import { physicsManager } from "../../../engine/physics/index";
import { DrawPhysicsLineContact } from "./DrawPhysicsLineContact";
import { NamedNodeLevel, type LevelFrame } from "../shared/frame/index";
import { RopeCore } from "./ropeCore";
import type { PhysicsCollider } from "../../../engine/physics/index";

/**
 * Length of the tween that fades a taken bubble out while it grows to double scale.
 */
export const BUBBLE_POP = 0.5;

export class RopeLevelScript extends NamedNodeLevel {
  gameBase: LevelFrame | null = null;
  role: Node | null = null;
  end: Node | null = null;
  endGroundBox: Rect | null = null;
  bubbleLayer: Node | null = null;
  mgr: RopeCore | null = null;
  /**
   * The uuids of the bubbles already taken, so that each one counts once.
   */
  touchSet = new Set<string>();
  moveSpeed = 1000;
  curIndex = 0;
  movePoints: Node[] = [];
  isEnd = false;
  isCollider = false;
  phyMgr = physicsManager;
  isPhyEnable = false;
  drawDebugFlags = 0;

  override onLoad(): void {
    super.onLoad();
    physicsManager.enabled = true;
    this.gameBase = this.node.getComponent("brelt_level_base") as LevelFrame | null;
    this.role = this.dict.get("role") ?? null;
    this.end = this.dict.get("end") ?? null;
    // Measured once at load, unlike the hero's and the bubbles' boxes, which are read afresh
    // during the walk.
    this.endGroundBox = this.end?.getChildByName("ground")?.getBoundingBoxToWorld() ?? null;
    this.bubbleLayer = this.dict.get("bubbleLayer") ?? null;
  }

  override start(): void {
    this.mgr = this.node.getComponent(RopeCore);
    this.mgr?.init();
    const relay = this.role?.getComponent(DrawPhysicsLineContact);
    // Physics contacts are only logged; taking bubbles and reaching the ground rest on the box
    // tests in `update`.
    if (relay) relay.onBeginContact = (c, self, other) => this.onBeginContact_role(c, self, other);
    if (this.mgr) {
      this.mgr.onTouchStartCallBack = () => this.onTouchStartCallBack();
      this.mgr.onTouchMoveCallBack = () => this.onTouchMoveCallBack();
      this.mgr.onTouchEndCallBack = () => this.onTouchEndCallBack();
    }
  }

  onBeginContact_role(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    console.log("onBeginContact_role", other.node.name);
  }

  onTouchStartCallBack(): void {}
  onTouchMoveCallBack(): void {}
  onTouchEndCallBack(): void {}

  override update(): void {
    const mgr = this.mgr;
    if (!mgr?.isMove) return;
    const heroBox = this.role?.getChildByName("box")?.getBoundingBoxToWorld();
    if (!heroBox) return;
    // Bubbles met in the same frame are taken in child order, which is the order of the level's
    // `bubbles`. Order matters: 3 with x2 then +2 gives 8, with +2 then x2 it gives 10.
    for (const bubble of this.bubbleLayer?.children ?? []) {
      // A taken bubble stays active while it fades and may overlap the hero for many frames;
      // without the set its value would be added again on each of them.
      if (this.touchSet.has(bubble.uuid) || !bubble.active) continue;
      const box = bubble.getChildByName("box")?.getBoundingBoxToWorld();
      if (!box?.intersects(heroBox)) continue;
      this.touchSet.add(bubble.uuid);
      tween(bubble).to(BUBBLE_POP, { opacity: 0, scale: 2 }, { easing: easeCircleActionOut() }).start();
      // The operation is read from the bubble's own labels and handed on as text, so changing a
      // label changes what the bubble does.
      mgr.addValue(this.text(bubble, "sign"), this.text(bubble, "num"));
    }
    // Tested after the bubbles, so one met in the same frame as the ground still counts before the
    // walk ends.
    if (this.endGroundBox?.intersects(heroBox)) mgr.moveCallBack();
  }

  /** The rope levels' own wrong mark at a world point (the frame's `showWrong` serves every caller). */
  showWrong(point: { x: number; y: number } | null = null, delay = 0, endGame = false, frameIndex = 0): void {
    const frame = this.gameBase;
    if (!frame?.isGame) return;
    frame.showWrong(null, delay, endGame, frameIndex);
    const mark = frame.wrongNode;
    // Placed after the frame's own call, so this position is the one that stays; the world point
    // is converted because `setPosition` works in the parent's space.
    if (point && mark?.parent) mark.setPosition(mark.parent.convertToNodeSpaceAR(v2(point.x, point.y)));
  }

  private text(bubble: Node, child: string): string {
    return (bubble.getChildByName(child)?.getComponent("Label") as Label | null)?.string ?? "";
  }
}
// Must match the component type `buildRopeLevel` puts on the root of every rope level, whatever
// its id.
registerComponent("brelt_nyx_level-10037", RopeLevelScript);
