/** On the Kuaishou host the back button moves down, clear of the host's own capsule, just after start. */
import { Component, type Node, prop, registerComponent } from "../../../engine/index";
import { MyPlatform } from "../../services/platform/MyPlatform";

/** Seconds after start before the button moves. */
export const KS_BACK_DELAY = 0.1;

export class ksBackBtnControl extends Component {
  static properties = {
    btnBack: prop.node(),
    /** 下移高度 */
    moveY: prop.number(-30),
  };

  btnBack: Node | null = null;
  moveY = -30;

  override start(): void {
    if (!MyPlatform.isKS) return;
    this.scheduleOnce(() => {
      const back = this.btnBack;
      if (back?.isValid) back.y += this.moveY;
    }, KS_BACK_DELAY);
  }
}
registerComponent("ksBackBtnContol", ksBackBtnControl);
