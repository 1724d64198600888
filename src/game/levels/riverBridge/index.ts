/**
 * The river-bridge levels: data, rules, the pure solver, the prefabs and the picture tips.
 * `registerBridgeLevels()` registers each level prefab and picture tip with the resource store.
 */
import { fromData, levelRegistration } from "../shared/registerLevels";
import "../shared/frame/index";
import "./bridgeCrowdLevel";
import "./bridgeBigSoldierLevel";
import { BRIDGE_LEVEL_IDS, bridgeLevelOf } from "./bridgeData";
import { buildBridgeLevel } from "./bridgePrefab";
import { buildBridgeTipFor } from "./bridgeTips";

export * from "./bridgeData";
export * from "./bridgeRules";
export * from "./bridgeSolver";
export { buildBridgeLevel, BRIDGE_TITLE, cellPosition } from "./bridgePrefab";
export { buildBridgeTip, buildBridgeTipFor, tipPlacement } from "./bridgeTips";

export const registerBridgeLevels: () => void = levelRegistration(
  BRIDGE_LEVEL_IDS,
  buildBridgeLevel,
  fromData(bridgeLevelOf, (level, id) => buildBridgeTipFor(id, level) ?? { name: "empty" }),
);
