/** Loads the five saved records in the start-up order: sign-in, daily, level, player, settings. */
import { DateData } from "./DateData";
import { GameData } from "./GameData";
import { LevelData } from "./LevelData";
import { SettingData } from "./SettingData";
import { TaskData } from "./TaskData";

export function loadAllRecords(): void {
  TaskData.GetInstance().loadData();
  DateData.GetInstance().loadData();
  LevelData.GetInstance().loadData();
  GameData.GetInstance().loadData();
  SettingData.GetInstance().loadData();
}
