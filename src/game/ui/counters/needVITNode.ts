/** The cost label of a level start: "-5". */
import { Component, type Label, prop, registerComponent } from "../../../engine/index";
import { GameConstants } from "../../config/gameConstants";

export class needVITNode extends Component {
  static properties = { label: prop.component("Label") };

  label: Label | null = null;

  /**
   * The cost is a constant, so the text is written once and nothing refreshes it; without a label
   * nothing happens.
   */
  override start(): void {
    if (this.label) this.label.string = `-${GameConstants.Num_useVITCount}`;
  }
}
registerComponent("needVITNode", needVITNode);
