/** The engine's armature display under the game's own name; it adds nothing. */
import { ArmatureDisplay, registerComponent } from "../../../engine/index";

export class ExArmatureDisplay extends ArmatureDisplay {}
registerComponent("ExArmatureDisplay", ExArmatureDisplay);
