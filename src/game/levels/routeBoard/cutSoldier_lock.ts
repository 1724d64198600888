/** A lock marker: it shows once the hero has left position `mId`, which is then closed. */
import { Component, prop, registerComponent } from "../../../engine/index";

export class cutSoldier_lock extends Component {
  static properties = { mId: prop.number(0) };

  mId = 0;

  getId(): number {
    return this.mId;
  }

  showLockNode(): void {
    this.node.opacity = 255;
  }
}
registerComponent("cutSoldier_lock", cutSoldier_lock);
