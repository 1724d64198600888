/** Registers the prefabs of the home screen, the mode list, the level grid and the new-mode popup. */
import { registerLevelGridScreens } from "./levelGrid/levelPrefabs";
import { registerModeListScreens } from "./modes/mainPrefabs";
import { registerNewModePopup } from "./popups/newModePrefab";
import { registerHomeScreens } from "./home/upgradePrefabs";

export function registerMenuScreens(): void {
  registerHomeScreens();
  registerModeListScreens();
  registerLevelGridScreens();
  registerNewModePopup();
}
