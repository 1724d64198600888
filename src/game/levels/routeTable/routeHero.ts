/** The hero of the table-driven route board (and its big figure): a counted figure spikes can hold up. */
import { registerComponent } from "../../../engine/index";
import { pausableRole } from "../shared/roles/pausableRole";

export class RouteHero extends pausableRole {}
registerComponent("cutSoldier2_player", RouteHero);
