/** A multiplier prop: "x" and its factor. */
import { registerComponent } from "../../../../engine/index";
import { bossCountHolder } from "./countHolder";

export class MultiplierProp extends bossCountHolder {
  protected override readonly sign = "x";
}
registerComponent("ballSoldier_prop", MultiplierProp);
