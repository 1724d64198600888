/**
 * The river-bridge levels: data, rules, the pure solver, the prefabs and the picture tips.
 * `registerBridgeLevels()` registers each level prefab with the resource store.
 */
import { definePrefab } from "../../../engine";
import "../../script/common/frame";
import "../brelt_nyx_level-9850";
import "../brelt_nyx_level-9855";
import { BRIDGE_LEVEL_IDS } from "./bridgeData";
import { buildBridgeLevel, levelPrefabPath } from "./bridgePrefab";

export * from "./bridgeData";
export * from "./bridgeRules";
export * from "./bridgeSolver";
export { buildBridgeLevel, BRIDGE_TITLE, cellPosition, levelPrefabPath } from "./bridgePrefab";

let registered = false;

export function registerBridgeLevels(): void {
  if (registered) return;
  registered = true;
  for (const id of BRIDGE_LEVEL_IDS) definePrefab(levelPrefabPath(id), () => buildBridgeLevel(id));
}
