/** The level frame as the castle-grid, card-duel and shared route-board prefabs carry it. */
import { registerComponent } from "../../../../engine/index";
import { LevelFrame } from "./levelFrame";

export class LevelFrameTemplate extends LevelFrame {}
registerComponent("brelt_level_template", LevelFrameTemplate);
