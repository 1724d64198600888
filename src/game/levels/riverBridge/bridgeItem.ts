/** A bridge piece: its kind and value, written into its label ("x2", "+1"). */
import { Component, type Label, registerComponent } from "../../../engine";
import { pieceLabel } from "./bridgeData";

export class bridgeItem extends Component {
  _mId = 0;
  _count = 0;

  initData(id: number, count: number): void {
    this._mId = id;
    this._count = count;
    const label = this.node.getChildByName("lbCount")?.getComponent("Label") as Label | null;
    if (label) label.string = pieceLabel(id, count);
  }

  getId(): number {
    return this._mId;
  }

  getCount(): number {
    return this._count;
  }
}
registerComponent("bridgeItem", bridgeItem);
