/** The editor's tower strip scroll: the game's drag, without the opening pan. */
import { registerComponent } from "../../engine";
import { girdSoldier_touchMove } from "../scripts/level/girdSoldier/girdSoldier_touchMove";

export class test_girdSoldier_touchMove extends girdSoldier_touchMove {
  override setCanMoveFlag(canMove: boolean, towerCount: number): void {
    this._canMoveFlag = canMove;
    this._towerCount = towerCount;
    this._canTouchFlag = true;
  }
}
registerComponent("test_girdSoldier_touchMove", test_girdSoldier_touchMove);
