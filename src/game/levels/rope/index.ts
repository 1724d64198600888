/**
 * The rope levels: ten boards, their prefabs, their solver and their picture tips.
 * `registerRopeLevels()` registers every level prefab and tip with the resource store.
 */
import { definePrefab } from "../../../engine";
import "../../script/common/frame";
import "../../script/common/DrawPhysicsLineContact";
import "../brelt_nyx_level-10037_base";
import "../brelt_nyx_level-10037";
import "./rope_tipRoute";
import "./rope_guideHand";
import { buildRopeLevel, ropeLevelPath } from "./ropePrefab";
import { ROPE_LEVELS } from "./ropeLevels";
import { buildRopeTip, ropeTipPath } from "./ropeTips";

export { ROPE_LEVELS, ROPE_LEVEL_IDS, ropeLevelOf } from "./ropeLevels";
export { buildRopeLevel, ropeLevelPath, ROPE_TITLE } from "./ropePrefab";
export { buildRopeTip, ropeTipPath } from "./ropeTips";
export type { RopeLevel } from "./ropeLevelData";

let registered = false;

export function registerRopeLevels(): void {
  if (registered) return;
  registered = true;
  for (const level of ROPE_LEVELS) {
    definePrefab(ropeLevelPath(level.id), () => buildRopeLevel(level));
    definePrefab(ropeTipPath(level.id), () => buildRopeTip(level));
  }
}
