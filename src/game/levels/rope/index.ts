/**
 * The rope levels: ten boards, their prefabs, their solver and their picture tips.
 * `registerRopeLevels()` registers every level prefab and tip with the resource store. The game itself
 * reaches this module through `ropeDeferred.ts`, as a chunk of its own with the physics library.
 */
import { definePrefab } from "../../../engine";
import { levelPrefabPath, tipPrefabPath } from "../contract/levelPaths";
import "../shared/frame/index";
import "./DrawPhysicsLineContact";
import "./ropeCore";
import "./ropeLevelScript";
import "./rope_tipRoute";
import "./rope_guideHand";
import { buildRopeLevel } from "./ropePrefab";
import { ROPE_LEVELS } from "./ropeLevels";
import { buildRopeTip } from "./ropeTips";

export { ROPE_LEVELS, ROPE_LEVEL_IDS, ropeLevelOf } from "./ropeLevels";
export { buildRopeLevel, ROPE_TITLE } from "./ropePrefab";
export { buildRopeTip } from "./ropeTips";
export type { RopeLevel } from "./ropeLevelData";

let registered = false;

export function registerRopeLevels(): void {
  if (registered) return;
  registered = true;
  for (const level of ROPE_LEVELS) {
    definePrefab(levelPrefabPath(level.id), () => buildRopeLevel(level));
    definePrefab(tipPrefabPath(level.id), () => buildRopeTip(level));
  }
}
