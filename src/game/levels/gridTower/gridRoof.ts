/** The roof on top of a tower: its pointed part shows on towers below four floors. */
import { Component, type Node, prop, registerComponent } from "../../../engine/index";

/** Towers of this many floors or more keep only the flat cap. */
const TALL_TOWER = 4;

export class GridRoof extends Component {
  static properties = { roof: prop.node(), roof2: prop.node() };

  roof: Node | null = null;
  roof2: Node | null = null;

  initData(floorCount: number): void {
    if (this.roof) this.roof.active = floorCount < TALL_TOWER;
  }
}
registerComponent("girdSoldier_roofNodeItemNode", GridRoof);
