/**
 * The castle-army levels: data, the pure solver, the prefabs and the text tips.
 * `registerArmyLevels()` registers each level prefab with the resource store.
 */
import "../shared/frame/index";
import "./armyCrowdLevel";
import "./armyBigSoldierLevel";
import { ARMY_LEVEL_IDS } from "./armyData";
import { buildArmyLevel } from "./armyPrefab";
import { levelRegistration } from "../shared/registerLevels";

export * from "./armyData";
export * from "./armySolver";
export * from "./armyTips";
export { ARMY_TITLE, buildArmyLevel } from "./armyPrefab";

export const registerArmyLevels: () => void = levelRegistration(ARMY_LEVEL_IDS, buildArmyLevel);
