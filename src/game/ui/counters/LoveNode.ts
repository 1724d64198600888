/** The heart counter: the count, the refill countdown, the broken-heart effect, and a tap for more. */
import {
  type ArmatureDisplay,
  type Label,
  type Node,
  moveBy,
  prop,
  registerComponent,
  v2,
} from "../../../engine/index";
import type { PersistRoot } from "../../frame/RootCtl";
import { GameConstants } from "../../config/gameConstants";
import { heartRefill } from "../../records/refillRule";
import { type CounterKind, restoreCounter } from "./restoreCounter";

/**
 * The shared base class reads everything that differs between hearts and energy from this record:
 * the refill rule, both bus messages, the digits reported on a tap, and the two calls on the
 * persistent root.
 */
const HEARTS: CounterKind = {
  refill: heartRefill,
  countdownMessage: GameConstants.msg.loveRestoreTime,
  popupMessage: GameConstants.msg.showNotEnoughLoveView,
  tapCode: "024",
  startCountdown: (root: PersistRoot, s: number) => root.startLoveRestore(s),
  stopCountdown: (root: PersistRoot) => root.unStartLoveRestore(),
};

/** How far the broken heart rises while it plays. */
const BROKEN_RISE = 20;
const BROKEN_RISE_TIME = 0.3;

export class LoveNode extends restoreCounter {
  static properties = {
    lbLoveCount: prop.component("Label"),
    lbLoveRestore: prop.component("Label"),
    iconLove: prop.node(),
    loveBrokenNode: prop.component("ArmatureDisplay"),
  };

  lbLoveCount: Label | null = null;
  lbLoveRestore: Label | null = null;
  iconLove: Node | null = null;
  loveBrokenNode: ArmatureDisplay | null = null;
  /**
   * Read by the base class from `onLoad` on, never in its constructor, where a subclass field
   * would not be set yet.
   */
  protected readonly counter = HEARTS;
  private _loveBrokenPos = v2(0, 0);

  override onLoad(): void {
    super.onLoad();
    // The inherited `onDestroy` ends this link too, through `bus.offAll()`, so no removal is
    // needed here.
    this.bus.on(GameConstants.msg.showLoveBroken, this.showLoveBroken);
  }

  /**
   * The resting position has to be read before the first effect moves the node, since
   * `showLoveBroken` puts the node back there each time. Hiding the effect and showing the icon
   * again is left to the "complete" listener, added once here rather than on each play.
   */
  override start(): void {
    const broken = this.loveBrokenNode;
    if (broken) {
      this._loveBrokenPos = broken.node.getPosition();
      broken.node.active = false;
      broken.addEventListener("complete", () => {
        if (this.iconLove) this.iconLove.active = true;
        broken.node.active = false;
      });
    }
    super.start();
  }

  override onDisable(): void {
    super.onDisable();
    this.loveBrokenNode?.node.stopAllActions();
  }

  protected countLabel(): Label | null {
    return this.lbLoveCount;
  }

  protected restoreLabel(): Label | null {
    return this.lbLoveRestore;
  }

  checLoveRestore(): void {
    this.checkRestore();
  }

  /**
   * May be called again while the effect is still playing: stopping the rise and restoring the
   * position first keeps repeated breaks from climbing higher each time.
   */
  showLoveBroken(): void {
    const broken = this.loveBrokenNode;
    if (!broken) return;
    if (this.iconLove) this.iconLove.active = false;
    const n = broken.node;
    n.stopAllActions();
    n.setPosition(this._loveBrokenPos);
    n.active = true;
    if (!broken.playAnimation("aixin", 1)) {
      // Without the animation the heart would stay hidden: show it again at once.
      if (this.iconLove) this.iconLove.active = true;
      n.active = false;
      return;
    }
    // The move is relative, so it relies on the position set above: from a resting y of 0 the
    // heart ends at 20 after 0.3 s.
    n.runAction(moveBy(BROKEN_RISE_TIME, 0, BROKEN_RISE));
  }
}
registerComponent("LoveNode", LoveNode);
