/**
 * The tester panel's level launcher: the modes and their levels as the tables list them, look-ups by
 * level number or by level id, and starting a level the way the play gate does (the level becomes the
 * current play position, then the game view is asked for). No energy is charged.
 */
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { Cfg } from "../../config/Cfg";
import { msg } from "../../frame/messages";
import { LevelData } from "../../records/LevelData";
import { levelTableByName } from "../../records/LevelVO";

export interface LauncherMode {
  modelId: number;
  name: string;
  levelCount: number;
}

export interface LauncherLevel {
  modelId: number;
  level: number;
  levelId: number;
}

/** Every mode of the mode table, in key order, with its number of levels. */
export function launcherModes(): LauncherMode[] {
  const rows = Cfg.modelList_kpz.getAll();
  return Object.keys(rows).map((k) => {
    const row = rows[k];
    return { modelId: row.id, name: row.name, levelCount: levelTableByName(row.levelName)?.count ?? 0 };
  });
}

/** The levels of a mode in order (none for an unknown mode). */
export function launcherLevels(modelId: number): LauncherLevel[] {
  const table = levelTableByName(Cfg.modelList_kpz.get(modelId)?.levelName);
  if (!table) return [];
  const rows = table.getAll();
  return Object.keys(rows).map((k) => ({ modelId, level: rows[k].id, levelId: rows[k].levelID }));
}

/** A whole number typed in a text box, or null ("12", " -1037 "; not "1.5", "12a" or ""). */
export function readWholeNumber(text: unknown): number | null {
  if (typeof text !== "string" || !/^\s*[-+]?\d{1,9}\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** Level number `level` of the mode, when the mode has it. */
export function findLevelByNumber(modelId: number, level: number): LauncherLevel | null {
  return launcherLevels(modelId).find((l) => l.level === level) ?? null;
}

/**
 * The level with this level id: in the preferred mode first, then in the others. Level ids are mostly
 * negative, so a number without sign that matches nothing is tried as the negative id too.
 */
export function findLevelById(id: number, preferredMode: number): LauncherLevel | null {
  const modes = launcherModes().map((m) => m.modelId);
  const order = [preferredMode, ...modes.filter((m) => m !== preferredMode)];
  for (const wanted of id > 0 ? [id, -id] : [id]) {
    for (const mode of order) {
      const found = launcherLevels(mode).find((l) => l.levelId === wanted);
      if (found) return found;
    }
  }
  return null;
}

/** Makes the level the current play position and asks for the game view. */
export function startLevel(target: LauncherLevel): void {
  const levels = LevelData.GetInstance();
  levels.setCurLevel(target.modelId, target.level);
  levels.saveData();
  MyMsgCtl.GetInstance().emit(msg.showGameView);
}
