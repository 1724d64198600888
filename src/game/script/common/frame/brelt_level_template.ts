/** The level frame as the castle-grid, card-duel and shared route-board prefabs carry it. */
import { registerComponent } from "../../../../engine";
import { brelt_level_base } from "./brelt_level_base";

export class brelt_level_template extends brelt_level_base {}
registerComponent("brelt_level_template", brelt_level_template);
