/**
 * Service of the player record: energy, hearts, gold, castles, skins, boxes, markers and ad counters.
 * The only way the game reads or changes the record; it clamps every change and saves after it.
 */
import { BmsCtl } from "../services/remote/BmsCtl";
import { Cfg } from "../config/Cfg";
import { GameConstants } from "../config/gameConstants";
import {
  type BoxInfo,
  castleKey,
  castleMaxLv,
  type FlagValue,
  GameUserBounds,
  GameUserSchema,
  GameUserVO,
  isMarkerKey,
  markerValue,
  type SkinInfo,
} from "./GameUserVO";
import { LevelData } from "./LevelData";
import { amount, clampNum, wholeIn, wholeSeconds } from "./numbers";
import { type LoadResult, type RecordOwner, SavedRecord } from "./SavedRecord";

export const GAME_DATA_KEY = "tarnwick_gameData";

export interface SkinCountResult {
  getFlag: boolean;
  leftCount: number;
}

export class GameData {
  private static _instance: GameData | null = null;

  static GetInstance(): GameData {
    if (!GameData._instance) GameData._instance = new GameData();
    return GameData._instance;
  }

  /** A fresh service with a record at its defaults, nothing loaded (tests). */
  static _resetForTest(): GameData {
    GameData._instance = new GameData();
    return GameData._instance;
  }

  private readonly record = new SavedRecord(GAME_DATA_KEY, GameUserSchema, () => new GameUserVO());
  /** Markers changed before the load; they are laid over the stored markers when it runs. */
  private readonly pendingFlags = new Map<string, FlagValue>();
  private readonly owner: RecordOwner<GameUserVO> = {
    adopt: (result) => this.adopt(result),
    current: () => this.gameUserVO,
  };

  gameUserVO = new GameUserVO();
  restoreVITCount: number = GameConstants.Num_restoreVITCount;
  restoreLoveCount: number = GameConstants.Num_restoreLoveCount;
  firstOpenGame = true;
  firstInMain = true;
  curCastleId = 1;
  loadDataDoneFlag = false;

  // ---- record ----

  loadData(): void {
    this.record.open(this.owner);
    this.loadDataDoneFlag = true;
  }

  /**
   * Takes a record from storage: the markers set before the load are laid over it. They are kept until
   * a read has worked, so a record read again later gets them too.
   */
  private adopt(result: LoadResult<GameUserVO>): void {
    const { value } = result;
    for (const [key, flag] of this.pendingFlags) value.flagData[key] = flag;
    let changed = this.pendingFlags.size > 0;
    if (result.outcome !== "failed") this.pendingFlags.clear();
    if (LevelData.GetInstance().progressLost() && !(value.defaultVITTaken && value.defaultLoveTaken)) {
      // Progress unknown: the counts on record stand, at this start and every later one.
      value.defaultVITTaken = true;
      value.defaultLoveTaken = true;
      changed = true;
    }
    this.gameUserVO = value;
    if (changed) this.saveData();
  }

  /** Writes the record; nothing before `loadData`, held while the stored record cannot be read. */
  saveData(): void {
    if (!this.loadDataDoneFlag && !this.record.isLoaded) return;
    this.record.save();
  }

  /** True while the stored record could not be read and saves are held back. */
  isHeld(): boolean {
    return this.record.isHeld;
  }

  clearData(): void {
    this.record.remove();
  }

  /** Runs a change of the record and saves it. */
  private edit<R>(op: () => R): R {
    return this.record.change(() => {
      const r = op();
      this.saveData();
      return r;
    });
  }

  /** Sets one field to a value its reader accepts (and saves); anything else is ignored. */
  private setField<K extends keyof GameUserVO>(field: K, raw: unknown, save = true): void {
    const v = this.record.accept(field, raw);
    if (v === undefined) return;
    const apply = () => {
      this.gameUserVO[field] = v;
    };
    if (save) this.edit(apply);
    else this.record.change(apply);
  }

  // ---- energy and hearts ----

  getVITCount(): number {
    return this.gameUserVO.VITCount;
  }

  addVITCount(count: number): void {
    this.edit(() => {
      const vo = this.gameUserVO;
      vo.VITCount = clampNum(vo.VITCount + amount(count), 0, GameUserBounds.maxVIT);
    });
  }

  /** Sets the energy: a whole number, kept within 0..999; anything else is ignored. */
  setVITCount(value: number): void {
    this.setField("VITCount", value);
  }

  /** Enough energy for a level, or energy switched off remotely (`TiLi` at 0 or below). */
  checkEnoughVIT(): boolean {
    const tili = Number(BmsCtl.GetInstance().getConditionValueByType("TiLi"));
    return tili <= 0 || this.gameUserVO.VITCount >= GameConstants.Num_useVITCount;
  }

  getRestoreVITCount(): number {
    return this.restoreVITCount;
  }

  getVITRestoreTime(): number {
    return this.gameUserVO.VITRestoreTime;
  }

  /** Stamps the energy refill (whole seconds). */
  setVITRestoreTime(time: number): void {
    this.setField("VITRestoreTime", wholeSeconds(time, Number.NaN));
  }

  getLoveCount(): number {
    return this.gameUserVO.LoveCount;
  }

  addLoveCount(count: number): void {
    this.edit(() => {
      const vo = this.gameUserVO;
      vo.LoveCount = clampNum(vo.LoveCount + amount(count), 0, GameUserBounds.maxLove);
    });
  }

  /** Sets the hearts: a whole number, at least 0; anything else is ignored. */
  setLoveCount(value: number): void {
    this.setField("LoveCount", value);
  }

  getRestoreLoveCount(): number {
    return this.restoreLoveCount;
  }

  getLoveRestoreTime(): number {
    return this.gameUserVO.LoveRestoreTime;
  }

  /** Stamps the heart refill (whole seconds). */
  setLoveRestoreTime(time: number): void {
    this.setField("LoveRestoreTime", wholeSeconds(time, Number.NaN));
  }

  /**
   * Start energy from the remote configuration (a whole number, clamped to 0..999; anything else is
   * ignored). The configuration comes at every start; the first one that finds no level won in any mode
   * (and the infinite-hearts box not done) replaces the energy, and from then on the value is only
   * stored, so starting the game again never refills what was spent. While the level record could not
   * be read, or when its text could not be parsed, nobody knows whether a level was won, so the energy
   * is left alone.
   */
  setDefaultVITCount(value: unknown): void {
    const v = wholeIn(value, 0, GameUserBounds.maxVIT);
    if (v === undefined) return;
    this.record.change(() => {
      const vo = this.gameUserVO;
      vo.defaultVITCount = v;
      if (vo.defaultVITTaken || vo.infiniteLoveInfo.done === 1) return;
      if (this.anyLevelWon()) return;
      vo.VITCount = v;
      vo.defaultVITTaken = true;
      this.saveData();
    });
  }

  /** Start hearts from the remote configuration, the same way (whole, at least 0; once). */
  setDefaultLoveCount(value: unknown): void {
    const v = wholeIn(value, 0, GameUserBounds.maxLove);
    if (v === undefined) return;
    this.record.change(() => {
      const vo = this.gameUserVO;
      vo.defaultLoveCount = v;
      if (vo.defaultLoveTaken || this.anyLevelWon()) return;
      vo.LoveCount = v;
      vo.defaultLoveTaken = true;
      this.saveData();
    });
  }

  getDefaultVITCount(): number {
    return this.gameUserVO.defaultVITCount;
  }

  getDefaultLoveCount(): number {
    return this.gameUserVO.defaultLoveCount;
  }

  addInfiniteVITVideoCount(count: number): number {
    return this.addBoxVideos("infiniteVITInfo", count, GameConstants.Num_infiniteVITVideoCount);
  }

  getInfiniteVITInfo(): BoxInfo {
    return this.gameUserVO.infiniteVITInfo;
  }

  addInfiniteLoveVideoCount(count: number): number {
    return this.addBoxVideos("infiniteLoveInfo", count, GameConstants.Num_infiniteLoveVideoCount);
  }

  getInfiniteLoveInfo(): BoxInfo {
    return this.gameUserVO.infiniteLoveInfo;
  }

  // ---- gold, castles, pass gold ----

  getGold(): number {
    return this.gameUserVO.goldCount;
  }

  addGold(count: number): void {
    this.edit(() => {
      const vo = this.gameUserVO;
      vo.goldCount = clampNum(vo.goldCount + amount(count), 0, GameUserBounds.maxGold);
    });
  }

  getCastleLvByCastleId(id: number): number {
    const lv = this.gameUserVO.castleLvInfo[String(id)];
    return lv ? lv : 1;
  }

  addCastleLvByCastleId(id: number, count: number): void {
    const key = castleKey(id);
    if (key === null) return;
    this.edit(() => {
      const map = this.gameUserVO.castleLvInfo;
      const lv = (Object.hasOwn(map, key) ? map[key] : 1) + amount(count);
      map[key] = clampNum(lv, 0, castleMaxLv(id));
    });
  }

  /** Gold for the castle's next upgrade; an absent castle is entered at level 1 (not saved). */
  castleUpgradeNeedGoldByCastleId(id: number): number {
    const key = castleKey(id);
    if (key !== null && !Object.hasOwn(this.gameUserVO.castleLvInfo, key)) {
      this.record.change(() => {
        const map = this.gameUserVO.castleLvInfo;
        if (!Object.hasOwn(map, key)) map[key] = 1;
      });
    }
    return GameConstants.getCastleUpgradeNeedGoldFormulaCount(this.getCastleLvByCastleId(id));
  }

  getCurCastleId(): number {
    return this.curCastleId;
  }

  setCurCastleId(id: number): void {
    this.curCastleId = id;
  }

  getPassGoldLv(): number {
    return this.gameUserVO.passGoldLv;
  }

  addPassGoldLv(count: number): void {
    this.edit(() => {
      const vo = this.gameUserVO;
      vo.passGoldLv = clampNum(vo.passGoldLv + amount(count), 0, GameUserBounds.maxPassGoldLv);
    });
  }

  passGoldUpgradeNeedGold(): number {
    return GameConstants.getPassGoldUpgradeNeedGoldFormulaCount(this.gameUserVO.passGoldLv);
  }

  getPassGold(): number {
    return GameConstants.getPassGoldFormulaCount(this.gameUserVO.passGoldLv);
  }

  // ---- skins ----

  getSkinInfoById(id: number): SkinInfo {
    const map = this.gameUserVO.getSkinInfo;
    const key = String(id);
    return Object.hasOwn(map, key) ? map[key] : { get: 0, count: 0 };
  }

  /** Counts watched videos towards a skin; owned once the videos reach its `unlockVideoNum`. */
  addSkinCountById(id: number, count: number): SkinCountResult {
    const row = Cfg.skinList.get(id);
    if (!row) return { getFlag: false, leftCount: 0 };
    const need = row.unlockVideoNum;
    const key = String(id);
    return this.edit(() => {
      const map = this.gameUserVO.getSkinInfo;
      const rec: SkinInfo = Object.hasOwn(map, key) ? map[key] : { get: 0, count: 0 };
      rec.count = Math.max(0, rec.count + amount(count));
      if (rec.count >= need) rec.get = 1;
      map[key] = rec;
      return rec.get === 1
        ? { getFlag: true, leftCount: 0 }
        : { getFlag: false, leftCount: need - rec.count };
    });
  }

  getNotGetSkinIdArr(): number[] {
    const out: number[] = [];
    const rows = Cfg.skinList.getAll();
    const ids = Object.keys(rows).map(Number);
    for (const id of ids) {
      if (id === 1) continue;
      if (this.getSkinInfoById(id).get !== 1) out.push(id);
    }
    return out;
  }

  getCurUseSkinId(): number {
    return this.gameUserVO.curUseSkinId;
  }

  /** Puts on a skin of the skin table; any other id is ignored. */
  setCurUseSkinId(id: number): void {
    this.setField("curUseSkinId", id);
  }

  // ---- markers, flags and counters ----

  getFlagData(key: string): FlagValue | undefined {
    const map = this.gameUserVO.flagData;
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  /**
   * Sets (empty object) or clears (null) a one-shot marker. Only keys and values that the record reads
   * back are taken: a plain name with ids, and an empty object or null.
   */
  setFlagData(key: string, value: FlagValue): void {
    if (!isMarkerKey(key)) return;
    const v = markerValue(value);
    if (v === undefined) return;
    if (!this.loadDataDoneFlag) this.pendingFlags.set(key, v);
    this.edit(() => {
      this.gameUserVO.flagData[key] = v;
    });
  }

  getFirstOpenGame(): boolean {
    return this.firstOpenGame;
  }

  setFirstOpenGame(flag: boolean): void {
    this.firstOpenGame = flag;
  }

  getFirstInMain(): boolean {
    return this.firstInMain;
  }

  setFirstInMain(flag: boolean): void {
    this.firstInMain = flag;
  }

  getRemoveAdsStatus(): boolean {
    return this.gameUserVO.isRemoveAds;
  }

  setRemoveAdsStatus(flag: boolean): void {
    this.setField("isRemoveAds", flag);
  }

  getFollowGetKey(): boolean {
    return this.gameUserVO.followGetKey;
  }

  setFollowGetKey(flag: boolean): void {
    this.setField("followGetKey", flag);
  }

  getIsNewUser2(): boolean {
    return this.gameUserVO.isNewUser2;
  }

  setIsNewUser2(flag: boolean): void {
    this.setField("isNewUser2", flag, false);
  }

  getNewUser2FullAdTimes(): number {
    return this.gameUserVO.newUser2FullAdTimes;
  }

  addNewUser2FullAdTimes(count: number): void {
    this.edit(() => {
      const vo = this.gameUserVO;
      vo.newUser2FullAdTimes = Math.max(0, vo.newUser2FullAdTimes + amount(count));
    });
  }

  getNewUser2RewardAdTimes(): number {
    return this.gameUserVO.newUser2RewardAdTimes;
  }

  addNewUser2RewardAdTimes(count: number): void {
    this.edit(() => {
      const vo = this.gameUserVO;
      vo.newUser2RewardAdTimes = Math.max(0, vo.newUser2RewardAdTimes + amount(count));
    });
  }

  getLastLoginTimestamp(): number {
    return this.gameUserVO.lastLoginTimestamp;
  }

  setLastLoginTimestamp(v: number): void {
    this.setField("lastLoginTimestamp", v, false);
  }

  getLoginTimestamp(): number {
    return this.gameUserVO.loginTimestamp;
  }

  setLoginTimestamp(v: number): void {
    this.setField("loginTimestamp", v, false);
  }

  getNewUser2LoginTimeStamp(): number {
    return this.gameUserVO.newUser2LoginTimeStamp;
  }

  setNewUser2LoginTimeStamp(v: number): void {
    this.setField("newUser2LoginTimeStamp", v, false);
  }

  getUser2LoginDays(): number {
    return this.gameUserVO.user2LoginDays;
  }

  setUser2LoginDays(v: number): void {
    this.setField("user2LoginDays", v);
  }

  // ---- helpers ----

  private addBoxVideos(which: "infiniteVITInfo" | "infiniteLoveInfo", count: number, need: number): number {
    return this.edit(() => {
      const info = this.gameUserVO[which];
      info.count = Math.max(0, info.count + amount(count));
      if (info.count >= need) info.done = 1;
      return info.done;
    });
  }

  /**
   * True once a level has been won in any mode, and whenever that is not known: while the level
   * record cannot be read, or when its stored progress was lost.
   */
  private anyLevelWon(): boolean {
    const levels = LevelData.GetInstance();
    if (levels.isHeld() || levels.progressLost()) return true;
    const info = levels.getModelDataInfo();
    return Object.keys(info).some((k) => info[k].maxPassLevel > 0);
  }
}
