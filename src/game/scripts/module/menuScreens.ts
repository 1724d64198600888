/** Registers the prefabs of the home screen, the mode list, the level grid and the new-mode popup. */
import { registerLevelGridScreens } from "./level/levelPrefabs";
import { registerModeListScreens } from "./main/mainPrefabs";
import { registerNewModePopup } from "./popup/newModePrefab";
import { registerHomeScreens } from "./upgrade/upgradePrefabs";

export function registerMenuScreens(): void {
  registerHomeScreens();
  registerModeListScreens();
  registerLevelGridScreens();
  registerNewModePopup();
}
