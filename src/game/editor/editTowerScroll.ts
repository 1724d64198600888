/** The editor's tower strip scroll: the game's drag, without the opening pan. */
import { registerComponent } from "../../engine";
import { GridTowerScroll } from "../levels/gridTower/gridTowerScroll";

export class EditTowerScroll extends GridTowerScroll {
  override setCanMoveFlag(canMove: boolean, towerCount: number): void {
    this._canMoveFlag = canMove;
    this._towerCount = towerCount;
    this._canTouchFlag = true;
  }
}
registerComponent("test_girdSoldier_touchMove", EditTowerScroll);
