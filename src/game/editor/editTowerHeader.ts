/** A tower header of the editor: the tower id, and the box of its floor count (0 to 6). */
import { Component, type EditBox, type Label, prop, registerComponent } from "../../engine";
import { editorSlots, editorWarn, readNumber } from "./editorSlots";

export const MAX_EDITOR_FLOORS = 6;

export class EditTowerHeader extends Component {
  static properties = { lbTowerId: prop.component("Label"), floorEditBox: prop.component("EditBox") };

  lbTowerId: Label | null = null;
  floorEditBox: EditBox | null = null;
  towerId = 0;
  floorCount = 0;

  initData(towerId: number): void {
    this.towerId = towerId;
    if (this.lbTowerId) this.lbTowerId.string = String(towerId);
  }

  /**
   * Unreadable text and a number outside 0 to 6 get different warnings, and both leave the tower
   * as it is.
   */
  editBoxChange(text?: string): void {
    const n = readNumber(typeof text === "string" ? text : this.floorEditBox?.string);
    if (n === null) {
      editorWarn("## 层数填写错误");
      return;
    }
    if (n < 0 || n > MAX_EDITOR_FLOORS || !Number.isInteger(n)) {
      editorWarn("## 层级填写错误");
      return;
    }
    // 0 is accepted and removes all of the tower's cells, but its entry stays in the design, so
    // the export refuses it as a tower without floors.
    this.floorCount = n;
    // Without a board in the slot only the count is kept and no cells are made.
    editorSlots.girdSoldierNode?.creatoeFloor(this.towerId, n);
  }
}
registerComponent("test_girdSoldier_towerItemNode", EditTowerHeader);
