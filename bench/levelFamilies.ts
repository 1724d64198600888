// The level ids of each level family, as the families list them, so the bench can report by family.
import { ARMY_LEVEL_IDS } from "../src/game/levels/castleArmy/armyData";
import { CARD_DUEL_LEVEL_IDS } from "../src/game/levels/cardDuel";
import { JUMP_LEVEL_IDS } from "../src/game/levels/jumping/index";
import { MAZE_LEVEL_IDS } from "../src/game/levels/maze/index";
import { NUM_SOLDIER_LEVELS } from "../src/game/levels/numberSoldier/index";
import { PLACEMENT_LEVEL_IDS } from "../src/game/levels/placement";
import { BRIDGE_LEVEL_IDS } from "../src/game/levels/riverBridge/bridgeData";
import { ROPE_LEVEL_IDS } from "../src/game/levels/rope";
import { CUT_SOLDIER_LEVELS } from "../src/game/levels/routeBoard/cutSoldier_levels";
import { ROUTE_LEVEL_IDS } from "../src/game/levels/routeTable/routeLayouts";
import { CASTLE_LEVEL_IDS } from "../src/game/levels/castleGrid/castleMaps";
import { levelIdOfRow, PLAYED_GRID_ROWS } from "../src/game/levels/gridTower/gridLevelIds";

/**
 * Exported so that callers can compare what familyOf returns against the same string the table
 * uses, without repeating the literal.
 */
export const TOWER_FAMILY = "grid tower";
export const ROUTE_FAMILY = "route board";

/**
 * Built once when the module loads. Order matters, because familyOf stops at the first list that
 * holds an id: one listed under both "cut soldier" and "castle grid" would be reported as "cut
 * soldier". A tower row for which levelIdOfRow gives null or undefined is entered as 0, which
 * keeps the list purely numeric.
 */
const FAMILIES: readonly (readonly [string, readonly number[]])[] = [
  [TOWER_FAMILY, PLAYED_GRID_ROWS.map((row) => levelIdOfRow(row) ?? 0)],
  ["cut soldier", CUT_SOLDIER_LEVELS.map((l) => l.id)],
  ["castle grid", CASTLE_LEVEL_IDS],
  ["number soldier", NUM_SOLDIER_LEVELS.map((l) => l.id)],
  [ROUTE_FAMILY, ROUTE_LEVEL_IDS],
  ["card duel", CARD_DUEL_LEVEL_IDS],
  ["jump", JUMP_LEVEL_IDS],
  ["maze", MAZE_LEVEL_IDS],
  ["placement", PLACEMENT_LEVEL_IDS],
  ["rope", ROPE_LEVEL_IDS],
  ["river bridge", BRIDGE_LEVEL_IDS],
  ["castle army", ARMY_LEVEL_IDS],
];

/** The family that lists the level id ("?" for none). */
export function familyOf(levelId: number): string {
  // The pattern skips the name and tests only the ids. With no match, find gives undefined and the
  // optional index passes that on to the "?" fallback.
  return FAMILIES.find(([, ids]) => ids.includes(levelId))?.[0] ?? "?";
}
