/** A multiplier prop: "x" and its factor. */
import { registerComponent } from "../../../../engine";
import { bossCountHolder } from "./countHolder";

export class ballSoldier_prop extends bossCountHolder {
  protected override readonly sign = "x";
}
registerComponent("ballSoldier_prop", ballSoldier_prop);
