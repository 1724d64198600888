/**
 * The level in play, as the level host loads it: its mode, its number in the mode's list, its level id
 * and its row of the per-level texts. The host makes one at every load (start, replay, next level) and
 * the game view hands it to the bar, the win and lose screens and the popups that show that level. The
 * stored progress moves on by itself (a win advances it at once); what was loaded is read here, not
 * back from the record.
 */
import type { LevelTextRow } from "../../config/levelCfg";
import { GameConstants } from "../../config/gameConstants";
import type { LevelData } from "../../records/LevelData";

export interface PlayedLevel {
  /** The mode whose level list holds the level. */
  readonly mode: number;
  /** The level's number in that list. */
  readonly level: number;
  /** The level id (-1 when the list has no such level). */
  readonly levelId: number;
  /** The level's row of the per-level texts, or null. */
  readonly row: LevelTextRow | null;
  /** The mode the level counts as on the result screens (all-in builds: the all-in table's). */
  readonly playedMode: number;
}

/** Level `level` of mode `mode`, as the level record and the tables give it now. */
export function playedLevel(levels: LevelData, mode: number, level: number): PlayedLevel {
  const levelId = levels.getLevelIdByModelId(mode, level);
  const playedMode = GameConstants.useAllInFlag ? (levels.getAllinCfg().get(level)?.modelID ?? mode) : mode;
  return { mode, level, levelId, row: levels.getLevelConfigByLevelId(levelId), playedMode };
}
