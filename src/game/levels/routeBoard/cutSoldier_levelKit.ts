/** Short writers for the level data, so each level reads as a small table. */
import type { Cell, Effect, LevelObject } from "./cutSoldier_levelTypes";

/**
 * Leaves `boss` unset, so beating this enemy does not end the level. The count is both the
 * strength to beat and the gain.
 */
export const enemy = (at: Cell, count: number, look = 1): LevelObject => ({ kind: "enemy", at, count, look });
/**
 * The kind stays "enemy", so a test for a boss must read the flag as well.
 */
export const boss = (at: Cell, count: number, look = 4): LevelObject => ({
  kind: "enemy",
  at,
  count,
  look,
  boss: true,
});
export const trapped = (at: Cell, count: number): LevelObject => ({ kind: "trapped", at, count });
export const princess = (at: Cell): LevelObject => ({ kind: "princess", at });
/**
 * Effect and count are required here, though `LevelObject` makes them optional.
 */
export const pickUp = (
  kind: "prop1" | "prop2" | "prop5",
  at: Cell,
  effect: Effect,
  count: number,
): LevelObject => ({
  kind,
  at,
  effect,
  count,
});
export const crate = (at: Cell, effect: Effect, count: number): LevelObject => ({
  kind: "prop4",
  at,
  effect,
  count,
});
/**
 * Without a count, throwing the lever adds nothing to the hero's.
 */
export const riverSwitch = (at: Cell): LevelObject => ({ kind: "riverSwitch", at });
export const spikeSwitch = (at: Cell): LevelObject => ({ kind: "spikeSwitch", at });
