/** The background-touch level frame as the number-soldier prefabs carry it. */
import { registerComponent } from "../../../../engine/index";
import { TouchLevelFrame } from "./touchLevelFrame";

export class TouchLevelFrameTemplate extends TouchLevelFrame {}
registerComponent("brelt_nyx_level-template2", TouchLevelFrameTemplate);
