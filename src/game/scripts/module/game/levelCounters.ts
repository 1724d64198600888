/**
 * The counter of the game screen's top bar: the hearts in the heart economy, the energy in the energy
 * economy, refreshed whenever a counter changes or the configuration arrives.
 */
import { type Label, type Node, prop, registerComponent } from "../../../../engine";
import { baseComponent } from "../../component/baseComponent";
import { MyConstans } from "../../config/MyConstans";
import { isEnergyEconomy } from "./economy";
import { type BusTable, subscribeBus, unsubscribeBus } from "./subscriptions";

export class levelCounters extends baseComponent {
  static properties = {
    loveNode: prop.node(),
    VITNode: prop.node(),
    lbLove: prop.component("Label"),
    lbVIT: prop.component("Label"),
  };

  loveNode: Node | null = null;
  VITNode: Node | null = null;
  lbLove: Label | null = null;
  lbVIT: Label | null = null;

  /**
   * The methods are stored unbound, so the component is passed along with the table to supply
   * `this`. Keeping one table for both calls makes the entries removed in onDestroy the same ones
   * added in onLoad.
   */
  private readonly busTable: BusTable = [
    [MyConstans.msg.updateAssets, this.refresh],
    [MyConstans.msg.httpRequestConfigSuccess, this.refresh],
  ];

  override onLoad(): void {
    super.onLoad();
    subscribeBus(this.busTable, this);
  }

  /**
   * Replaces the placeholder "0" of the layout without waiting for the first message.
   */
  override start(): void {
    this.refresh();
  }

  override onDestroy(): void {
    unsubscribeBus(this.busTable, this);
  }

  /**
   * Asks for the economy on each run, so a configuration that arrives late swaps the counters.
   * Exactly one of them is shown, but both numbers are written; without game data they read 0.
   */
  refresh(): void {
    const energy = isEnergyEconomy();
    if (this.loveNode) this.loveNode.active = !energy;
    if (this.VITNode) this.VITNode.active = energy;
    if (this.lbLove) this.lbLove.string = String(this.gameData?.getLoveCount() ?? 0);
    if (this.lbVIT) this.lbVIT.string = String(this.gameData?.getVITCount() ?? 0);
  }
}
registerComponent("levelCounters", levelCounters);
