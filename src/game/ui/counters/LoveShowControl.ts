/** Shows the energy counter in the energy economy and the heart counter in the heart economy. */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../baseComponent";
import { GameConstants } from "../../config/gameConstants";
import { BusLinks } from "../../frame/busLinks";
import { heartSwitch } from "../../services/remote/economy";

export class LoveShowControl extends baseComponent {
  static properties = { VITNode: prop.node(), LoveNode: prop.node() };

  VITNode: Node | null = null;
  LoveNode: Node | null = null;
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    super.onLoad();
    // `start` applies whatever the switch says at that moment; this link applies it again when a
    // configuration arrives later.
    this.bus.on(GameConstants.msg.httpRequestConfigSuccess, this.apply);
  }

  override start(): void {
    this.apply();
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  /**
   * Any switch value above 0 selects hearts, so 1 and 2 act alike, while 0 selects energy. Both
   * nodes are set from one flag and so are never both switched on by it.
   */
  apply(): void {
    const hearts = heartSwitch() > 0;
    if (this.VITNode) this.VITNode.active = !hearts;
    if (this.LoveNode) this.LoveNode.active = hearts;
  }
}
// `economyCounter` finds the component by this exact string, not by the class name, so the two
// strings must change together.
registerComponent("LoveShowContol", LoveShowControl);
