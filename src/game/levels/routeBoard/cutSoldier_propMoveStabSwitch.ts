/** The lever that removes the road spikes; it behaves as the river lever, the board decides the rest. */
import { registerComponent } from "../../../engine/index";
import { cutSoldier_propSwitch } from "./cutSoldier_propSwitch";

export class cutSoldier_propMoveStabSwitch extends cutSoldier_propSwitch {}
registerComponent("cutSoldier_propMoveStabSwitch", cutSoldier_propMoveStabSwitch);
