/**
 * The level families of the game. Each family offers one registration function that registers its
 * level prefabs ("brelt_nyx/prefab/level/brelt_nyx_level<id>") and picture tips
 * ("brelt_nyx/prefab/tips/brelt_nyx_tip<id>") with the resource store and its root kinds with
 * `levelKinds.ts`; list it here. `registerLevelFamilies` runs them once at start-up.
 */

import { registerCardDuelLevels } from "../../levels/cardDuel";
import { registerJumpLevels } from "../../levels/jumpSoldier";
import { registerMazeLevels } from "../../levels/mazeSoldier";

type FamilyRegistration = () => void;

const FAMILIES: readonly FamilyRegistration[] = [
  registerCardDuelLevels,
  registerJumpLevels,
  registerMazeLevels,
];

let registered = false;

/** Registers every family once; later calls do nothing. */
export function registerLevelFamilies(families: readonly FamilyRegistration[] = FAMILIES): void {
  if (registered) return;
  registered = true;
  for (const register of families) register();
}

/** Lets the next `registerLevelFamilies` run again (tests only). */
export function resetLevelFamiliesForTest(): void {
  registered = false;
}
