/**
 * Loads the five saved records in the start-up order: sign-in, daily, level, player, settings. A save
 * of several records that stopped between its writes is completed first, so the records are read as
 * they stood after the action.
 */
import { DATE_DATA_KEY, DateData } from "./DateData";
import { GAME_DATA_KEY, GameData } from "./GameData";
import { LEVEL_DATA_KEY, LevelData } from "./LevelData";
import { finishPendingWrites } from "./saveTogether";
import { SETTING_DATA_KEY, SettingData } from "./SettingData";
import { TASK_DATA_KEY, TaskData } from "./TaskData";

export const RECORD_KEYS = [TASK_DATA_KEY, DATE_DATA_KEY, LEVEL_DATA_KEY, GAME_DATA_KEY, SETTING_DATA_KEY];

export function loadAllRecords(): void {
  finishPendingWrites(RECORD_KEYS);
  TaskData.GetInstance().loadData();
  DateData.GetInstance().loadData();
  LevelData.GetInstance().loadData();
  GameData.GetInstance().loadData();
  SettingData.GetInstance().loadData();
}
