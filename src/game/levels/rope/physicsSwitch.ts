/**
 * Rope levels switch the physics world on while they live. The switch and its debug-draw flags as found
 * before the first level took them are put back when the last level holding them lets go, so a level
 * that is replaced by the next one (built before the old one goes away) never switches physics off
 * under its successor.
 */
import { physicsManager } from "../../../engine/physics";

let holders = 0;
let saved = { enabled: false, debugDrawFlags: 0 };

/** Takes the switch and turns physics on; gives what was found at the first take. */
export function holdPhysics(): { enabled: boolean; debugDrawFlags: number } {
  if (holders === 0)
    saved = { enabled: physicsManager.enabled, debugDrawFlags: physicsManager.debugDrawFlags };
  holders++;
  physicsManager.enabled = true;
  return { ...saved };
}

/** Lets go of one hold; the last one puts the saved switch back. */
export function releasePhysics(): void {
  if (holders === 0) return;
  holders--;
  if (holders > 0) return;
  physicsManager.enabled = saved.enabled;
  physicsManager.debugDrawFlags = saved.debugDrawFlags;
}

/** Forgets every hold (tests). */
export function resetPhysicsHoldsForTest(): void {
  holders = 0;
}
