/**
 * The switch of the game screen's top bar: the heart counter in the heart economy, the energy counter in
 * the energy economy (the level host's own test of the economy), applied at start and again when the
 * configuration arrives. The counters themselves are the common ones, with their refill.
 */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { GameConstants } from "../../config/gameConstants";
import { isEnergyEconomy } from "./economy";
import { type BusTable, subscribeBus, unsubscribeBus } from "../../frame/subscriptions";

export class levelCounters extends baseComponent {
  static properties = {
    loveNode: prop.node(),
    VITNode: prop.node(),
  };

  loveNode: Node | null = null;
  VITNode: Node | null = null;

  private readonly busTable: BusTable = [[GameConstants.msg.httpRequestConfigSuccess, this.refresh]];

  override onLoad(): void {
    super.onLoad();
    subscribeBus(this.busTable, this);
  }

  override start(): void {
    this.refresh();
  }

  override onDestroy(): void {
    unsubscribeBus(this.busTable, this);
  }

  refresh(): void {
    const energy = isEnergyEconomy();
    if (this.loveNode) this.loveNode.active = !energy;
    if (this.VITNode) this.VITNode.active = energy;
  }
}
registerComponent("levelCounters", levelCounters);
