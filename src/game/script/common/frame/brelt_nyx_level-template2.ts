/** The background-touch level frame as the number-soldier prefabs carry it. */
import { registerComponent } from "../../../../engine";
import { brelt_nyx_level_base2 } from "./brelt_nyx_level-base2";

export class brelt_nyx_level_template2 extends brelt_nyx_level_base2 {}
registerComponent("brelt_nyx_level-template2", brelt_nyx_level_template2);
