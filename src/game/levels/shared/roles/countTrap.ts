/** A trap: "-" and the count it takes. */
import { registerComponent } from "../../../../engine/index";
import { bossCountHolder } from "./countHolder";

export class CountTrap extends bossCountHolder {
  protected override readonly sign = "-";
}
registerComponent("mazeSoldier_trap", CountTrap);
