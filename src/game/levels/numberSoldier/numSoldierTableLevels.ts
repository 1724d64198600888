/**
 * The scripts of the table's number-soldier levels: one class per row, playing the row's data (marching
 * in its groups when it has them), registered under the row's name ("brelt_nyx_level-638" and on).
 */
import { type ComponentClass, registerComponent } from "../../../engine/index";
import { numSoldier_groupedLevel } from "./groupedMarch";
import type { NumSoldierLevelData } from "./levelData";
import { numSoldier_level } from "./numSoldier_level";
import { NUM_SOLDIER_LEVEL_TABLE } from "./numSoldierLevelTable";

/** The script class that plays `data`. */
function tableLevelScript(data: NumSoldierLevelData): ComponentClass<numSoldier_level> {
  if (data.groups) {
    return class NumSoldierGroupedTableLevel extends numSoldier_groupedLevel {
      readonly level = data;
    };
  }
  return class NumSoldierTableLevel extends numSoldier_level {
    readonly level = data;
  };
}

for (const row of NUM_SOLDIER_LEVEL_TABLE) registerComponent(row.script, tableLevelScript(row.level));
