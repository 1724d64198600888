/**
 * The river-bridge levels: data, rules, the pure solver, the prefabs and the picture tips.
 * `registerBridgeLevels()` registers each level prefab and picture tip with the resource store.
 */
import { definePrefab } from "../../../engine";
import { levelPrefabPath, tipPrefabPath } from "../contract/levelPaths";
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

let registered = false;

export function registerBridgeLevels(): void {
  if (registered) return;
  registered = true;
  for (const id of BRIDGE_LEVEL_IDS) {
    definePrefab(levelPrefabPath(id), () => buildBridgeLevel(id));
    const level = bridgeLevelOf(id);
    if (level) definePrefab(tipPrefabPath(id), () => buildBridgeTipFor(id, level) ?? { name: "empty" });
  }
}
