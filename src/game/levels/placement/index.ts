/**
 * The placement levels of mode 3: their data, boards, prefabs, solver and picture tips.
 * `registerPlacementLevels()` registers every level prefab and picture tip with the resource store.
 */
import { definePrefab } from "../../../engine";
import { levelPrefabPath, tipPrefabPath } from "../contract/levelPaths";
import "../shared/frame/index";
import "../shared/roles/index";
import "./placementZoneBoard";
import "./placementDetourBoard";
import "./placementGridBoard";
import { PLACEMENT_LEVELS } from "./placementData";
import { buildPlacementLevel } from "./placementPrefab";
import { buildPlacementTip } from "./placementTips";

export { PLACEMENT_LEVEL_IDS, PLACEMENT_LEVELS, PLACEMENT_TITLE, placementLevelOf } from "./placementData";
export { buildPlacementLevel } from "./placementPrefab";
export { buildPlacementTip, tipMoves } from "./placementTips";

let registered = false;

export function registerPlacementLevels(): void {
  if (registered) return;
  registered = true;
  for (const level of PLACEMENT_LEVELS) {
    definePrefab(levelPrefabPath(level.id), () => buildPlacementLevel(level));
    definePrefab(tipPrefabPath(level.id), () => buildPlacementTip(level));
  }
}
