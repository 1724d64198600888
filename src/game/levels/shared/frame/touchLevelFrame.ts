/**
 * Twin of the level frame with background touches: a touch on one of `bgNode` shows the wrong mark at the
 * touch point (the attempt goes on), a touch on one of `needClickAudioNode` plays the click sound, at most
 * once per `CLICK_SOUND_GAP` seconds. `moveResetNode` is put back where it stood when the level loaded
 * whenever `resetMoveNode` is called.
 */
import {
  type EventTouch,
  type Node,
  NodeEventType,
  prop,
  type PropDecl,
  registerComponent,
} from "../../../../engine/index";
import { levelFrameCore } from "./levelFrameCore";

/** Seconds that must pass between two limited click sounds. */
export const CLICK_SOUND_GAP = 0.1;

export class TouchLevelFrame extends levelFrameCore {
  static override properties: Record<string, PropDecl> = {
    needClickAudioNode: prop.list(prop.node()),
    moveResetNode: prop.node(),
    bgNode: prop.list(prop.node()),
  };

  needClickAudioNode!: (Node | null)[];
  moveResetNode!: Node | null;
  bgNode!: (Node | null)[];
  /** Seconds since the last limited click sound (starts open, so the first touch sounds). */
  clickSoundTimer = CLICK_SOUND_GAP;
  private moveResetAt: { x: number; y: number } | null = null;

  override onLoad(): void {
    super.onLoad();
    for (const n of this.bgNode ?? []) n?.on(NodeEventType.TOUCH_START, this.onTouchStart2, this);
    for (const n of this.needClickAudioNode ?? []) n?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    if (this.moveResetNode) this.moveResetAt = { x: this.moveResetNode.x, y: this.moveResetNode.y };
  }

  override update(dt: number): void {
    this.clickSoundTimer += dt;
  }

  /** A touch on the background: the wrong mark pops at the touch point and the attempt goes on. */
  onTouchStart2(event: EventTouch): void {
    if (this.isGame) this.showWrong(event);
  }

  onTouchStart(_event?: EventTouch): void {
    this.onClickSound();
  }

  /** The click sound, unless one played less than `CLICK_SOUND_GAP` seconds ago. */
  onClickSound(): void {
    if (this.clickSoundTimer < CLICK_SOUND_GAP) return;
    this.clickSoundTimer = 0;
    this.playClickSound();
  }

  /** Puts `moveResetNode` back where it stood at load. */
  resetMoveNode(): void {
    if (this.moveResetNode && this.moveResetAt)
      this.moveResetNode.setPosition(this.moveResetAt.x, this.moveResetAt.y);
  }

  /** True when the world boxes of the two nodes overlap. */
  isIntersects(a: Node, b: Node): boolean {
    return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
  }
}
registerComponent("brelt_nyx_level-base2", TouchLevelFrame);
