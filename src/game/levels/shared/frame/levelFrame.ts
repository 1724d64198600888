/** The level frame of the mode levels: how a level reports its win, its wrong moves and its lost attempt. */
import { registerComponent } from "../../../../engine/index";
import { levelFrameCore } from "./levelFrameCore";

export class LevelFrame extends levelFrameCore {}
registerComponent("brelt_level_base", LevelFrame);
