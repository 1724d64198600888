/** The hero of the table-driven route board (and its big figure): a counted figure spikes can hold up. */
import { registerComponent } from "../../../../engine";
import { pausableRole } from "./pausableRole";

export class cutSoldier2_player extends pausableRole {}
registerComponent("cutSoldier2_player", cutSoldier2_player);
