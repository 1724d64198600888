/** The energy counter: the count, the refill countdown, and a tap that offers more energy. */
import { type Label, prop, registerComponent } from "../../../engine/index";
import type { PersistRoot } from "../../frame/RootCtl";
import { GameConstants } from "../../config/gameConstants";
import { energyRefill } from "../../records/refillRule";
import { type CounterKind, restoreCounter } from "./restoreCounter";

/**
 * The energy side of what `restoreCounter` needs; the count, the tap and the countdown logic live
 * there and take their rule and messages from this record.
 */
const ENERGY: CounterKind = {
  refill: energyRefill,
  countdownMessage: GameConstants.msg.VITRestoreTime,
  popupMessage: GameConstants.msg.showNotEnoughVITView,
  tapCode: "004",
  // The countdown runs on the persistent root, not on this node, so several energy counters on
  // screen show the same seconds.
  startCountdown: (root: PersistRoot, s: number) => root.startVITRestore(s),
  stopCountdown: (root: PersistRoot) => root.unStartVITRestore(),
};

export class VITNode extends restoreCounter {
  static properties = {
    lbVITCount: prop.component("Label"),
    lbVITRestore: prop.component("Label"),
  };

  lbVITCount: Label | null = null;
  lbVITRestore: Label | null = null;
  protected readonly counter = ENERGY;

  /**
   * A null label is allowed: the base class then skips writing the count but still checks the
   * refill.
   */
  protected countLabel(): Label | null {
    return this.lbVITCount;
  }

  protected restoreLabel(): Label | null {
    return this.lbVITRestore;
  }

  checkVITRestore(): void {
    this.checkRestore();
  }
}
registerComponent("VITNode", VITNode);
