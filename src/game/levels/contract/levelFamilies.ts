/**
 * The level families of the game. Each family offers one registration function that registers its
 * level prefabs ("brelt_nyx/prefab/level/brelt_nyx_level<id>") and picture tips
 * ("brelt_nyx/prefab/tips/brelt_nyx_tip<id>") with the resource store and its root kinds with
 * `levelKinds.ts`; list it here. `registerLevelFamilies` runs them once at start-up.
 */

import { registerCardDuelLevels } from "../cardDuel/index";
import { registerJumpLevels } from "../jumping/index";
import { registerMazeLevels } from "../maze/index";
import { registerNumSoldierLevels } from "../numberSoldier/index";
import { registerArmyLevels } from "../castleArmy/index";
import { registerBridgeLevels } from "../riverBridge/index";
import { cutSoldier_base, registerCutSoldierLevels } from "../routeBoard/index";
import { registerRouteBoardLevels } from "../routeTable/index";
import { registerPlacementLevels } from "../placement/index";
import { registerCastleGridLevels } from "../castleGrid/index";
import { GridLevelRoot, registerGridTowerLevels, tarnwickJson } from "../gridTower/index";
import { registerCutBoardKind, registerGridLevelTable, registerGridRootKind } from "./levelKinds";
import { prefetchRopeLevels, registerDeferredRopeLevels } from "../rope/ropeDeferred";

type FamilyRegistration = () => void;

/** The grid rows in ascending row id, as the game view looks a level id up in them. */
function gridRows(): { id: number; developID: number }[] {
  return Object.values(tarnwickJson.girdSoldier).sort((a, b) => a.id - b.id);
}

function registerGridFamily(): void {
  registerGridRootKind(GridLevelRoot);
  registerGridLevelTable(gridRows);
  registerGridTowerLevels();
}

function registerCutFamily(): void {
  registerCutBoardKind(cutSoldier_base);
  registerCutSoldierLevels();
}

const FAMILIES: readonly FamilyRegistration[] = [
  registerGridFamily,
  registerCutFamily,
  registerCastleGridLevels,
  registerNumSoldierLevels,
  registerRouteBoardLevels,
  registerCardDuelLevels,
  registerJumpLevels,
  registerMazeLevels,
  registerPlacementLevels,
  registerDeferredRopeLevels,
  registerBridgeLevels,
  registerArmyLevels,
];

let registered = false;

/** Registers every family once; later calls do nothing. */
export function registerLevelFamilies(families: readonly FamilyRegistration[] = FAMILIES): void {
  if (registered) return;
  registered = true;
  for (const register of families) register();
}

/** Fetches in the background the families that come as chunks of their own (the rope levels). */
export function prefetchLevelFamilies(): void {
  prefetchRopeLevels();
}

/** Lets the next `registerLevelFamilies` run again (tests only). */
export function resetLevelFamiliesForTest(): void {
  registered = false;
}
