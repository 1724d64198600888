/**
 * The rope levels: ten boards, their prefabs, their solver and their picture tips.
 * `registerRopeLevels()` registers every level prefab and tip with the resource store. The game itself
 * reaches this module through `ropeDeferred.ts`, as a chunk of its own with the physics library.
 */
import { fromData, levelRegistration } from "../shared/registerLevels";
import "../shared/frame/index";
import "./DrawPhysicsLineContact";
import "./ropeCore";
import "./ropeLevelScript";
import "./rope_tipRoute";
import "./rope_guideHand";
import { buildRopeLevel } from "./ropePrefab";
import { ROPE_LEVEL_IDS, ropeLevelOf } from "./ropeLevels";
import { buildRopeTip } from "./ropeTips";

export { ROPE_LEVELS, ROPE_LEVEL_IDS, ropeLevelOf } from "./ropeLevels";
export { buildRopeLevel, ROPE_TITLE } from "./ropePrefab";
export { buildRopeTip } from "./ropeTips";
export type { RopeLevel } from "./ropeLevelData";

export const registerRopeLevels: () => void = levelRegistration(
  ROPE_LEVEL_IDS,
  fromData(ropeLevelOf, buildRopeLevel),
  fromData(ropeLevelOf, buildRopeTip),
);
