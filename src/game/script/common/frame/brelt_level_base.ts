/** The level frame of the mode levels: how a level reports its win, its wrong moves and its lost attempt. */
import { registerComponent } from "../../../../engine";
import { levelFrameCore } from "./levelFrameCore";

export class brelt_level_base extends levelFrameCore {}
registerComponent("brelt_level_base", brelt_level_base);
