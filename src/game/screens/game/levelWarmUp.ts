/**
 * Levels a player is about to open, warmed in idle time (their pictures and fonts, see the engine's
 * `warmUp`): once a level has loaded, the one its win screen's Next opens; behind the level grid, the level
 * it scrolls to. The engine keeps the last two asked for warm; headless runs warm nothing.
 */
import { warmUp } from "../../../engine/index";
import { LevelData } from "../../records/LevelData";
import { levelPrefabPath } from "../../levels/contract/levelPaths";

/** Warms level number `level` of a mode, when the mode has it. */
export function warmLevel(mode: number, level: number): void {
  if (!(level >= 1)) return;
  const levels = LevelData.GetInstance();
  if (level > (levels.getModelAllLevelByModelId(mode) ?? 0)) return;
  const id = levels.getLevelIdByModelId(mode, level);
  if (id !== -1 && levels.getLevelConfigByLevelId(id)) warmUp.prefab(levelPrefabPath(id));
}
