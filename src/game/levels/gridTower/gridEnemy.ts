/** A plain monster of the towers: idles until the hero comes, strikes, dies. */
import { registerComponent } from "../../../engine/index";
import { GridFigure } from "./gridFigure";

export class GridEnemy extends GridFigure {
  initData(): void {
    this.idle();
  }
}
registerComponent("girdSoldier_enemy", GridEnemy);
