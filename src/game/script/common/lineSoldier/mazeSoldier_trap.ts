/** A trap: "-" and the count it takes. */
import { registerComponent } from "../../../../engine";
import { bossCountHolder } from "./countHolder";

export class mazeSoldier_trap extends bossCountHolder {
  protected override readonly sign = "-";
}
registerComponent("mazeSoldier_trap", mazeSoldier_trap);
