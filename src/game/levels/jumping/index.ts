/**
 * The jumping levels (mode 9): data, layout, prefabs, solver and tips. `registerJumpLevels()` registers
 * every level prefab with the resource store.
 */
import "../shared/frame/index";
import "../shared/roles/index";
import "./jumpingHero";
import "./jumpLevelScript";
import { levelRegistration } from "../shared/registerLevels";
import { JUMP_LEVEL_IDS } from "./jumpLevels";
import { buildJumpLevel } from "./jumpPrefab";

export { JUMP_GRAPH, JUMP_LAYERS, JUMP_LEVEL_IDS, jumpLevels } from "./jumpLevels";
export type { JumpLevel, JumpPlatform } from "./jumpLevels";
export { cameraX, cameraY, platformPoint } from "./jumpLayout";
export { buildJumpLevel, JUMP_TITLE } from "./jumpPrefab";
export { allRoutes, dataProblems, playRoute, solveJump } from "./jumpSolver";
export { jumpTipText, parseJumpTip } from "./jumpTips";

export const registerJumpLevels: () => void = levelRegistration(JUMP_LEVEL_IDS, buildJumpLevel);
