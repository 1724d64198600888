/** A plain monster of the towers: idles until the hero comes, strikes, dies. */
import { registerComponent } from "../../../../engine";
import { girdSoldier_soldier } from "./girdSoldier_soldier";

export class girdSoldier_enemy extends girdSoldier_soldier {
  initData(): void {
    this.idle();
  }
}
registerComponent("girdSoldier_enemy", girdSoldier_enemy);
