/**
 * Service of the level record: the current and best level per mode, mode unlocks by levels won or by
 * videos, and the level flow's questions (level id, per-level texts, next level, what the play button starts).
 */
import { BmsCtl } from "../services/remote/BmsCtl";
import { Cfg } from "../config/Cfg";
import type { LevelTextRow } from "../config/levelCfg";
import type { ModeRow } from "../config/modelList_kpzCfg";
import { GameConstants } from "../config/gameConstants";
import { GameData } from "./GameData";
import {
  LevelSchema,
  LevelVO,
  levelTableByName,
  type ModelProgress,
  type ModelUnlock,
  modeLevelCount,
} from "./LevelVO";
import { amount, clampNum } from "./numbers";
import { type LoadResult, type RecordOwner, SavedRecord } from "./SavedRecord";

export const LEVEL_DATA_KEY = "tarnwick_levelData";
/** Marker of a newly unlocked mode in the player record, followed by the mode id. */
export const NEW_MODEL_FLAG = "mainListNewModel";

export interface LevelInfo {
  allLevel: number;
  curLevel: number;
  maxPassLevel: number;
}

export interface PlayInfo {
  modelId: number;
  level: number;
}

export class LevelData {
  private static _instance: LevelData | null = null;

  static GetInstance(): LevelData {
    if (!LevelData._instance) LevelData._instance = new LevelData();
    return LevelData._instance;
  }

  static _resetForTest(): LevelData {
    LevelData._instance = new LevelData();
    return LevelData._instance;
  }

  private readonly record = new SavedRecord(LEVEL_DATA_KEY, LevelSchema, () => new LevelVO());

  private readonly owner: RecordOwner<LevelVO> = {
    adopt: (result) => this.adopt(result),
    current: () => this.levelVO,
  };

  levelVO = new LevelVO();
  modelAllLevelInfo: Record<string, number> = {};
  curPlayModelId = 1;
  gameGetTipsFlag = false;
  curLoseReplayCount = 0;

  // ---- record ----

  loadData(): void {
    this.record.open(this.owner);
  }

  /** True while the stored record could not be read and saves are held back. */
  isHeld(): boolean {
    return this.record.isHeld;
  }

  /**
   * True when the stored progress was lost at the load: a text that could not be parsed, or a
   * progress map that could not be used. Which levels the player had won is then unknown for good
   * (the text is only kept in the backup), so nothing may treat them as a new player.
   */
  progressLost(): boolean {
    const load = this.record.lastLoad;
    return !!load && (load.outcome === "unreadable" || load.rejected.includes("modelDataInfo"));
  }

  /** Takes a record from storage: the totals are rebuilt and the modes reached by levels won unlock. */
  private adopt(result: LoadResult<LevelVO>): void {
    this.levelVO = result.value;
    this.modelAllLevelInfo = {};
    for (const row of this.modeRows()) {
      const table = levelTableByName(row.levelName);
      if (table) this.modelAllLevelInfo[row.id] = table.count;
    }
    console.log(`## modelAllLevelInfo: ${JSON.stringify(this.modelAllLevelInfo)}`);
    const won = this.getAllPassLevelCount();
    for (const row of this.modeRows()) {
      if (this.isLocked(row.id) && row.unlockLevelNum <= won)
        this.addModelUnlockCountById(row.id, row.unlockLevelNum);
    }
  }

  /** Writes the record; nothing before `loadData`. */
  saveData(): void {
    this.record.save();
  }

  /** Called after the remote configuration was applied; nothing to do. */
  setAllLevelInfoByBms(): void {}

  // ---- tables ----

  getModelCfg() {
    return Cfg.modelList_kpz;
  }

  /** The level table that types mode 1's levels. */
  getAllinCfg() {
    if (!GameConstants.useAllInFlag) return Cfg.allin_2;
    return BmsCtl.GetInstance().getConditionValueByType("isAuditingLevelMap") ? Cfg.allin_2 : Cfg.allin;
  }

  // ---- progress ----

  getLevelInfoByModelId(mode: number): LevelInfo {
    const p = this.progress(mode);
    return {
      allLevel: this.getModelAllLevelByModelId(mode) ?? 0,
      curLevel: p ? p.curLevel : 1,
      maxPassLevel: p ? p.maxPassLevel : 0,
    };
  }

  getModelAllLevelByModelId(mode: number): number | undefined {
    const key = String(mode);
    return Object.hasOwn(this.modelAllLevelInfo, key) ? this.modelAllLevelInfo[key] : undefined;
  }

  getModelDataInfo(): Record<string, ModelProgress> {
    return this.levelVO.modelDataInfo;
  }

  setCurModelId(mode: number): void {
    this.curPlayModelId = mode;
    this.saveData();
  }

  getCurPlayModelId(): number {
    return this.curPlayModelId;
  }

  /**
   * Makes a level of a mode the current one (not saved). Only a mode of the mode table and a whole
   * level number are taken; the level is kept within the mode's levels, as a load would keep it.
   */
  setCurLevel(mode: number, level: number): void {
    if (!Cfg.modelList_kpz.get(mode) || !Number.isSafeInteger(level)) return;
    this.curPlayModelId = mode;
    const cur = clampNum(level, 1, Math.max(1, modeLevelCount(mode)));
    this.record.change(() => {
      const p = this.progress(mode);
      if (p) p.curLevel = cur;
      else
        this.levelVO.modelDataInfo[String(mode)] = {
          curLevel: cur,
          maxPassLevel: 0,
          unlockNum: 1,
          unlock: 1,
        };
    });
  }

  /** The level id of a mode's level (its current level when `level` is absent or 0); -1 when none. */
  getLevelIdByModelId(mode: number, level?: number): number {
    const row = Cfg.modelList_kpz.get(mode);
    if (!row) return -1;
    const n = level ? level : (this.progress(mode)?.curLevel ?? 1);
    const entry = levelTableByName(row.levelName)?.get(n);
    return entry ? entry.levelID : -1;
  }

  /**
   * The first row of the per-level texts table, in key order, whose level id equals `levelId` by value
   * (the text "-1037" finds the row of -1037), or null.
   */
  getLevelConfigByLevelId(levelId: number | string): LevelTextRow | null {
    if (typeof levelId === "string" && levelId.trim() === "") return null;
    const wanted = Number(levelId);
    if (!Number.isFinite(wanted)) return null;
    const table = Cfg.level;
    for (const key of Object.keys(table.getAll())) {
      const row = table.get(key);
      if (row && row.levelID === wanted) return row;
    }
    return null;
  }

  checkCurLevelIsPassLevel(mode: number, level: number): boolean {
    const p = this.progress(mode);
    return !!p && level <= p.maxPassLevel;
  }

  /** Records a win of the current level; true when the mode is finished, null without progress. */
  nextLevelByModelId(mode: number): boolean | null {
    return this.record.change(() => this.recordWin(mode));
  }

  private recordWin(mode: number): boolean | null {
    const p = this.progress(mode);
    if (!p) return null;
    const cur = p.curLevel;
    const best = Math.max(p.maxPassLevel, cur);
    const total = this.getModelAllLevelByModelId(mode) ?? 0;
    p.maxPassLevel = best;
    if (cur + 1 > total) {
      this.saveData();
      console.log("## 已全部通关");
      return true;
    }
    p.curLevel = cur + 1;
    this.saveData();
    return false;
  }

  getAllPassLevelCount(): number {
    let sum = 0;
    for (const row of this.modeRows()) sum += this.progress(row.id)?.maxPassLevel ?? 0;
    return sum;
  }

  // ---- unlocks ----

  getModelUnlockInfoById(mode: number): ModelUnlock {
    const u = this.unlockOf(mode);
    return u ? { unlock: u.unlock, unlockCount: u.unlockCount } : { unlock: 0, unlockCount: 0 };
  }

  /** Counts unlock videos; the mode unlocks (and gets its new-mode marker) once they reach its need. */
  addModelUnlockCountById(mode: number, count: number): number {
    return this.record.change(() => {
      const n = this.countUnlockVideos(mode, count);
      this.saveData();
      return n;
    });
  }

  /** Counts towards a mode's unlock in memory; the caller saves. */
  private countUnlockVideos(mode: number, count: number): number {
    const need = Cfg.modelList_kpz.get(mode)?.unlockVideoNum ?? 0;
    const add = amount(count);
    let u = this.unlockOf(mode);
    if (!u) {
      const unlocked = add >= need;
      if (unlocked) this.setNewModelFlag(mode);
      u = { unlock: unlocked ? 1 : 0, unlockCount: add };
      this.levelVO.modelUnlockInfo[String(mode)] = u;
    } else {
      u.unlockCount += add;
      if (u.unlockCount >= need) {
        if (u.unlock !== 1) this.setNewModelFlag(mode);
        u.unlock = 1;
      }
    }
    return u.unlockCount;
  }

  /**
   * Unlocks the modes that the level just won reaches; the last one unlocked, or -1. The unlock counts
   * that win before it is recorded, so it stays in memory until the win is saved with it
   * (`nextLevelByModelId`): a game closed in between keeps neither, and the win unlocks again.
   */
  checkUnlockModelByLevel(): number {
    return this.record.change(() => this.unlockByWin());
  }

  private unlockByWin(): number {
    const mode = this.curPlayModelId;
    const p = this.progress(mode);
    const fresh = !p || p.curLevel > p.maxPassLevel;
    const won = this.getAllPassLevelCount() + (fresh ? 1 : 0);
    let last = -1;
    for (const row of this.modeRows()) {
      if (row.id === 1) continue;
      if (this.isLocked(row.id) && row.unlockLevelNum <= won) {
        this.countUnlockVideos(row.id, row.unlockVideoNum);
        last = row.id;
      }
    }
    return last;
  }

  /** The mode and level the play button starts: after the best level won of the first open, unfinished mode. */
  getPlayInfo(): PlayInfo | null {
    let candidates: { id: number; order: number }[];
    if (GameConstants.useAllInFlag) {
      candidates = [{ id: 1, order: Cfg.modelList.get(1)?.order ?? 1 }];
    } else {
      candidates = this.modeRows().map((r) => ({ id: r.id, order: r.order }));
    }
    candidates.sort((a, b) => a.order - b.order);
    for (const { id } of candidates) {
      if (id !== 1 && this.isLocked(id)) continue;
      const total = this.getModelAllLevelByModelId(id) ?? 0;
      const p = this.progress(id);
      if (!p) return { modelId: id, level: 1 };
      if (p.maxPassLevel >= total) continue;
      return { modelId: id, level: Math.min(p.maxPassLevel + 1, total) };
    }
    return null;
  }

  /** Tester: every level of every mode counts as won. */
  unlockAll(): void {
    this.record.change(() => this.markAllWon());
  }

  private markAllWon(): void {
    for (const row of this.modeRows()) {
      const total = this.getModelAllLevelByModelId(row.id) ?? 0;
      this.levelVO.modelDataInfo[String(row.id)] = {
        curLevel: 1,
        maxPassLevel: total,
        unlockNum: 1,
        unlock: 1,
      };
    }
    this.saveData();
  }

  // ---- per-level state of the run ----

  setGameGetTipsFlag(flag: boolean): void {
    this.gameGetTipsFlag = flag;
  }

  getGameGetTipsFlag(): boolean {
    return this.gameGetTipsFlag;
  }

  addCurLoseReplayCount(count: number): number {
    this.curLoseReplayCount += amount(count);
    return this.curLoseReplayCount;
  }

  getCurLoseReplayCount(): number {
    return this.curLoseReplayCount;
  }

  resetCurLoseReplayCount(): void {
    this.curLoseReplayCount = 0;
  }

  clearDataByGame(): void {
    this.gameGetTipsFlag = false;
    this.curLoseReplayCount = 0;
  }

  // ---- helpers ----

  private modeRows(): ModeRow[] {
    const rows = Cfg.modelList_kpz.getAll();
    return Object.keys(rows).map((k) => rows[k]);
  }

  private progress(mode: number): ModelProgress | undefined {
    const map = this.levelVO.modelDataInfo;
    const key = String(mode);
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  private unlockOf(mode: number): ModelUnlock | undefined {
    const map = this.levelVO.modelUnlockInfo;
    const key = String(mode);
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  private isLocked(mode: number): boolean {
    return this.unlockOf(mode)?.unlock !== 1;
  }

  private setNewModelFlag(mode: number): void {
    GameData.GetInstance().setFlagData(NEW_MODEL_FLAG + mode, {});
  }
}
