/**
 * The level frame: the one way a mode level reports.
 *
 * How a level script uses it:
 * - The level prefab carries one frame component (`brelt_level_template`, or `brelt_nyx_level-template2`
 *   where background touches should count as wrong taps) with its marks and sounds set, and the level
 *   script an editor property `gameBase` pointing at it (or it looks the frame up on its own node).
 * - A touch the level accepts: `gameBase.playClickSound()`; a figure that grows: `playXiuSound()`.
 * - A win: `gameBase.gameRight(0.8, heroNode)`; "game_success2" reaches the game view 0.8 s later.
 * - A wrong move that ends the attempt: `gameBase.showWrong(heroNode, 0.8, true)`; "onRestartBtn" follows
 *   0.8 s later, and every later `showWrong` of the attempt does nothing. Without the end flag the mark
 *   and the wrong sound show and play goes on (each wrong sound costs a heart in the heart economy).
 * - `gameBase.isGame` tells whether the attempt still runs.
 * - The prefab data: `frameComponent(type)` on the root and `frameMarks()` as its last children.
 */
export { levelFrameCore, WRONG_MARK_LIFT, WRONG_MARK_POP } from "./levelFrameCore";
export type { WrongTarget } from "./levelFrameCore";
export { LevelFrame } from "./levelFrame";
export { LevelFrameTemplate } from "./levelFrameTemplate";
export { TouchLevelFrame, CLICK_SOUND_GAP } from "./touchLevelFrame";
export { TouchLevelFrameTemplate } from "./touchLevelFrameTemplate";
export { NamedNodeLevel } from "./namedNodeLevel";
export { frameComponent, frameMarks, LEVEL_SOUND_DIR } from "./framePrefab";
