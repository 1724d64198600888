/**
 * The placement levels of mode 3: their data, boards, prefabs, solver and picture tips.
 * `registerPlacementLevels()` registers every level prefab and picture tip with the resource store.
 */
import { fromData, levelRegistration } from "../shared/registerLevels";
import "../shared/frame/index";
import "../shared/roles/index";
import "./placementZoneBoard";
import "./placementDetourBoard";
import "./placementGridBoard";
import { PLACEMENT_LEVELS, placementLevelOf } from "./placementData";
import { buildPlacementLevel } from "./placementPrefab";
import { buildPlacementTip } from "./placementTips";

export { PLACEMENT_LEVEL_IDS, PLACEMENT_LEVELS, PLACEMENT_TITLE, placementLevelOf } from "./placementData";
export { buildPlacementLevel } from "./placementPrefab";
export { buildPlacementTip, tipMoves } from "./placementTips";

export const registerPlacementLevels: () => void = levelRegistration(
  PLACEMENT_LEVELS.map((l) => l.id),
  fromData(placementLevelOf, buildPlacementLevel),
  fromData(placementLevelOf, buildPlacementTip),
);
