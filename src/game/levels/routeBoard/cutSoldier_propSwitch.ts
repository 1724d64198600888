/** The lever that drains the river: it turns upright, the board's continuation runs, and it leaves. */
import { callFunc, type Node, prop, registerComponent, rotateTo, sequence } from "../../../engine/index";
import { type Continuation, cutSoldier_object } from "./cutSoldier_object";
import { removeObject } from "./cutSoldier_prop";

const LEVER_TURN = 0.8;

export class cutSoldier_propSwitch extends cutSoldier_object {
  static override properties = { ...cutSoldier_object.properties, switchNode: prop.node() };

  switchNode: Node | null = null;

  /**
   * Stopping the turn also drops `finish`, so a disabled lever does not call back into the board.
   */
  override onDisable(): void {
    this.switchNode?.stopAllActions();
  }

  /**
   * Removes the node at once and does not run the continuation.
   */
  override die(_then?: Continuation): void {
    removeObject(this);
  }

  override switchMove(then?: Continuation): void {
    // The board's continuation goes first and may itself remove the lever, hence the validity
    // check.
    const finish = () => {
      then?.();
      if (this.isValid) this.die();
    };
    // Without a lever picture the same 0.8 s passes, keeping the timing equal.
    if (!this.switchNode) {
      this.scheduleOnce(finish, LEVER_TURN);
      return;
    }
    this.switchNode.runAction(sequence(rotateTo(LEVER_TURN, 0), callFunc(finish)));
  }
}
registerComponent("cutSoldier_propSwitch", cutSoldier_propSwitch);
