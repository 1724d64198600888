/**
 * The castle-army levels: data, the pure solver, the prefabs and the text tips.
 * `registerArmyLevels()` registers each level prefab with the resource store.
 */
import { definePrefab } from "../../../engine";
import "../shared/frame/index";
import "./armyCrowdLevel";
import "./armyBigSoldierLevel";
import { ARMY_LEVEL_IDS } from "./armyData";
import { buildArmyLevel } from "./armyPrefab";
import { levelPrefabPath } from "../contract/levelPaths";

export * from "./armyData";
export * from "./armySolver";
export * from "./armyTips";
export { ARMY_TITLE, buildArmyLevel } from "./armyPrefab";

let registered = false;

export function registerArmyLevels(): void {
  if (registered) return;
  registered = true;
  for (const id of ARMY_LEVEL_IDS) definePrefab(levelPrefabPath(id), () => buildArmyLevel(id));
}
