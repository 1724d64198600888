/**
 * Service of the player record: energy, hearts, gold, castles, skins, boxes, markers and ad counters.
 * The only way the game reads or changes the record; it clamps every change and saves after it.
 */
import { BmsCtl } from "../../script/common/BmsCtl";
import { Cfg } from "../config/Cfg";
import { MyConstans } from "../config/MyConstans";
import {
  type BoxInfo,
  castleMaxLv,
  type FlagValue,
  GameUserBounds,
  GameUserSchema,
  GameUserVO,
  type SkinInfo,
} from "./GameUserVO";
import { LevelData } from "./LevelData";
import { amount, clampNum, wholeIn, wholeSeconds } from "./numbers";
import { SavedRecord } from "./SavedRecord";

/**
 * Storage key of the player record. A different key would leave records already saved under this
 * one unread.
 */
export const GAME_DATA_KEY = "tarnwick_gameData";

/**
 * What `addSkinCountById` reports: whether the skin is owned and how many videos are still needed.
 * An unknown skin id gives false with 0 left, so test `getFlag` rather than `leftCount` for
 * ownership.
 */
export interface SkinCountResult {
  getFlag: boolean;
  leftCount: number;
}

export class GameData {
  private static _instance: GameData | null = null;

  /**
   * The service is built on first use with a default record; stored values appear only after
   * `loadData` has run.
   */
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

  /**
   * `loadData` swaps in another object here, so a reference taken before the load no longer points
   * at the live record.
   */
  gameUserVO = new GameUserVO();
  restoreVITCount: number = MyConstans.Num_restoreVITCount;
  restoreLoveCount: number = MyConstans.Num_restoreLoveCount;
  /**
   * This and the next two fields live outside `gameUserVO`, so they are not saved with the record
   * and start from these values in each run.
   */
  firstOpenGame = true;
  firstInMain = true;
  curCastleId = 1;
  /**
   * Opens the way for `saveData`. Until it is true, changes stay in memory.
   */
  loadDataDoneFlag = false;

  // ---- record ----

  loadData(): void {
    const { value } = this.record.load();
    // Pending markers win over stored ones, including a null that clears a marker. Other changes
    // made to the default record before this point are not carried over, since the whole object is
    // replaced below.
    for (const [key, flag] of this.pendingFlags) value.flagData[key] = flag;
    const hadPending = this.pendingFlags.size > 0;
    this.pendingFlags.clear();
    this.gameUserVO = value;
    // Must be set before the save below, which would otherwise return without writing and leave
    // the pending markers out of storage.
    this.loadDataDoneFlag = true;
    if (hadPending) this.saveData();
  }

  /** Writes the record; nothing before `loadData`. */
  saveData(): void {
    // Without this guard an early setter would write the default record over the player's stored
    // one before it had been read.
    if (!this.loadDataDoneFlag) return;
    this.record.save(this.gameUserVO);
  }

  /**
   * Removes the stored record only; the values in `gameUserVO` and the loaded flag are left as
   * they are.
   */
  clearData(): void {
    this.record.remove();
  }

  // ---- energy and hearts ----

  getVITCount(): number {
    return this.gameUserVO.VITCount;
  }

  addVITCount(count: number): void {
    const vo = this.gameUserVO;
    // The sum is clamped, not refused: with a limit of 999, adding 5 to 998 stores 999 and the
    // excess is lost.
    vo.VITCount = clampNum(vo.VITCount + amount(count), 0, GameUserBounds.maxVIT);
    this.saveData();
  }

  setVITCount(value: number): void {
    this.gameUserVO.VITCount = value;
    this.saveData();
  }

  /** Enough energy for a level, or energy switched off remotely (`TiLi` at 0 or below). */
  checkEnoughVIT(): boolean {
    // A value that is not numeric becomes NaN, which fails `<= 0`, so the energy check still
    // applies. A null converts to 0 and counts as switched off.
    const tili = Number(BmsCtl.GetInstance().getConditionValueByType("TiLi"));
    return tili <= 0 || this.gameUserVO.VITCount >= MyConstans.Num_useVITCount;
  }

  getRestoreVITCount(): number {
    return this.restoreVITCount;
  }

  getVITRestoreTime(): number {
    return this.gameUserVO.VITRestoreTime;
  }

  /** Stamps the energy refill (whole seconds). */
  setVITRestoreTime(time: number): void {
    this.gameUserVO.VITRestoreTime = wholeSeconds(time, this.gameUserVO.VITRestoreTime);
    this.saveData();
  }

  getLoveCount(): number {
    return this.gameUserVO.LoveCount;
  }

  addLoveCount(count: number): void {
    const vo = this.gameUserVO;
    vo.LoveCount = clampNum(vo.LoveCount + amount(count), 0, GameUserBounds.maxLove);
    this.saveData();
  }

  setLoveCount(value: number): void {
    this.gameUserVO.LoveCount = value;
    this.saveData();
  }

  getRestoreLoveCount(): number {
    return this.restoreLoveCount;
  }

  getLoveRestoreTime(): number {
    return this.gameUserVO.LoveRestoreTime;
  }

  /** Stamps the heart refill (whole seconds). */
  setLoveRestoreTime(time: number): void {
    this.gameUserVO.LoveRestoreTime = wholeSeconds(time, this.gameUserVO.LoveRestoreTime);
    this.saveData();
  }

  /**
   * Start energy from the remote configuration (a whole number, clamped to 0..999; anything else is
   * ignored). It replaces the energy while no level has been won in any mode, unless the infinite-hearts
   * box is done.
   */
  setDefaultVITCount(value: unknown): void {
    const v = wholeIn(value, 0, GameUserBounds.maxVIT);
    if (v === undefined) return;
    const vo = this.gameUserVO;
    // The default is recorded even when one of the returns below keeps the current energy. Those
    // returns do not save, so in that case it reaches storage with a later save.
    vo.defaultVITCount = v;
    if (vo.infiniteLoveInfo.done === 1) return;
    // Once a level has been won, the energy is the player's own balance and a remote value must
    // not overwrite it. Before that, a remote 50 turns a current 30 into 50.
    if (this.anyLevelWon()) return;
    vo.VITCount = v;
    this.saveData();
  }

  /** Start hearts from the remote configuration, the same way (whole, at least 0). */
  setDefaultLoveCount(value: unknown): void {
    const v = wholeIn(value, 0, GameUserBounds.maxLove);
    if (v === undefined) return;
    const vo = this.gameUserVO;
    // As with energy, the default changes even after a win, but is then written only by a later
    // save.
    vo.defaultLoveCount = v;
    if (this.anyLevelWon()) return;
    vo.LoveCount = v;
    this.saveData();
  }

  getDefaultVITCount(): number {
    return this.gameUserVO.defaultVITCount;
  }

  getDefaultLoveCount(): number {
    return this.gameUserVO.defaultLoveCount;
  }

  /**
   * Gives back the box's `done` value, 1 once enough videos are counted, so the caller can react
   * without reading the box again.
   */
  addInfiniteVITVideoCount(count: number): number {
    return this.addBoxVideos(this.gameUserVO.infiniteVITInfo, count, MyConstans.Num_infiniteVITVideoCount);
  }

  /**
   * Hands out the record's own object, not a copy: a change made to it alters the record without a
   * save.
   */
  getInfiniteVITInfo(): BoxInfo {
    return this.gameUserVO.infiniteVITInfo;
  }

  addInfiniteLoveVideoCount(count: number): number {
    return this.addBoxVideos(this.gameUserVO.infiniteLoveInfo, count, MyConstans.Num_infiniteLoveVideoCount);
  }

  getInfiniteLoveInfo(): BoxInfo {
    return this.gameUserVO.infiniteLoveInfo;
  }

  // ---- gold, castles, pass gold ----

  getGold(): number {
    return this.gameUserVO.goldCount;
  }

  addGold(count: number): void {
    const vo = this.gameUserVO;
    vo.goldCount = clampNum(vo.goldCount + amount(count), 0, GameUserBounds.maxGold);
    this.saveData();
  }

  getCastleLvByCastleId(id: number): number {
    const lv = this.gameUserVO.castleLvInfo[String(id)];
    // A missing castle and a stored level of 0 both read as level 1, so callers never see 0 here.
    return lv ? lv : 1;
  }

  addCastleLvByCastleId(id: number, count: number): void {
    const map = this.gameUserVO.castleLvInfo;
    const key = String(id);
    // A castle with no entry counts as level 1, so a first upgrade by 1 stores 2, not 1. The
    // result is then held between 0 and that castle's own top level.
    const lv = (Object.hasOwn(map, key) ? map[key] : 1) + amount(count);
    map[key] = clampNum(lv, 0, castleMaxLv(id));
    this.saveData();
  }

  /** Gold for the castle's next upgrade; an absent castle is entered at level 1 (not saved). */
  castleUpgradeNeedGoldByCastleId(id: number): number {
    const map = this.gameUserVO.castleLvInfo;
    const key = String(id);
    // Level 1 is also what `getCastleLvByCastleId` reports for a missing entry, so creating it
    // does not change the price.
    if (!Object.hasOwn(map, key)) map[key] = 1;
    return MyConstans.getCastleUpgradeNeedGoldFormulaCount(this.getCastleLvByCastleId(id));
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
    const vo = this.gameUserVO;
    vo.passGoldLv = clampNum(vo.passGoldLv + amount(count), 0, GameUserBounds.maxPassGoldLv);
    this.saveData();
  }

  /**
   * Only quotes the price for the current level. Taking the gold and raising the level are
   * separate calls, `addGold` and `addPassGoldLv`.
   */
  passGoldUpgradeNeedGold(): number {
    return MyConstans.getPassGoldUpgradeNeedGoldFormulaCount(this.gameUserVO.passGoldLv);
  }

  getPassGold(): number {
    return MyConstans.getPassGoldFormulaCount(this.gameUserVO.passGoldLv);
  }

  // ---- skins ----

  getSkinInfoById(id: number): SkinInfo {
    const map = this.gameUserVO.getSkinInfo;
    const key = String(id);
    // For a skin without an entry this is a throwaway object: changing it does not touch the
    // record, while an existing entry is returned live.
    return Object.hasOwn(map, key) ? map[key] : { get: 0, count: 0 };
  }

  /** Counts watched videos towards a skin; owned once the videos reach its `unlockVideoNum`. */
  addSkinCountById(id: number, count: number): SkinCountResult {
    // An id with no configuration row changes nothing and saves nothing.
    const row = Cfg.skinList.get(id);
    if (!row) return { getFlag: false, leftCount: 0 };
    const need = row.unlockVideoNum;
    const map = this.gameUserVO.getSkinInfo;
    const key = String(id);
    const rec: SkinInfo = Object.hasOwn(map, key) ? map[key] : { get: 0, count: 0 };
    // With 3 videos needed and 1 counted, adding 1 gives 2 and reports 1 left; the next one
    // reaches 3, sets `get` to 1 and reports 0 left. Nothing here sets `get` back to 0, so an
    // owned skin stays owned even if `unlockVideoNum` is raised later.
    rec.count += amount(count);
    if (rec.count >= need) rec.get = 1;
    map[key] = rec;
    this.saveData();
    return rec.get === 1 ? { getFlag: true, leftCount: 0 } : { getFlag: false, leftCount: need - rec.count };
  }

  getNotGetSkinIdArr(): number[] {
    const out: number[] = [];
    const rows = Cfg.skinList.getAll();
    const ids = Object.keys(rows).map(Number);
    for (const id of ids) {
      // Skin 1 is left out whatever its record says, so it is never offered as one still to be
      // earned.
      if (id === 1) continue;
      if (this.getSkinInfoById(id).get !== 1) out.push(id);
    }
    return out;
  }

  getCurUseSkinId(): number {
    return this.gameUserVO.curUseSkinId;
  }

  setCurUseSkinId(id: number): void {
    this.gameUserVO.curUseSkinId = id;
    this.saveData();
  }

  // ---- markers, flags and counters ----

  getFlagData(key: string): FlagValue | undefined {
    const map = this.gameUserVO.flagData;
    // Looks at own keys only, so a name such as "toString" does not pick up an inherited member.
    // Undefined means the marker was never set, while null means it was cleared.
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  /** Sets (empty object) or clears (null) a one-shot marker. */
  setFlagData(key: string, value: FlagValue): void {
    this.gameUserVO.flagData[key] = value;
    // The record in memory is replaced by the load, so the change is also kept aside for
    // `loadData` to apply. Setting the same key twice before the load keeps the last value.
    if (!this.loadDataDoneFlag) this.pendingFlags.set(key, value);
    this.saveData();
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
    this.gameUserVO.isRemoveAds = flag;
    this.saveData();
  }

  getFollowGetKey(): boolean {
    return this.gameUserVO.followGetKey;
  }

  setFollowGetKey(flag: boolean): void {
    this.gameUserVO.followGetKey = flag;
    this.saveData();
  }

  getIsNewUser2(): boolean {
    return this.gameUserVO.isNewUser2;
  }

  /**
   * Changes the record in memory without saving, as the three timestamp setters below do; the
   * value is written by the next save, for example the one in `setUser2LoginDays`.
   */
  setIsNewUser2(flag: boolean): void {
    this.gameUserVO.isNewUser2 = flag;
  }

  getNewUser2FullAdTimes(): number {
    return this.gameUserVO.newUser2FullAdTimes;
  }

  addNewUser2FullAdTimes(count: number): void {
    this.gameUserVO.newUser2FullAdTimes += amount(count);
    this.saveData();
  }

  getNewUser2RewardAdTimes(): number {
    return this.gameUserVO.newUser2RewardAdTimes;
  }

  addNewUser2RewardAdTimes(count: number): void {
    this.gameUserVO.newUser2RewardAdTimes += amount(count);
    this.saveData();
  }

  getLastLoginTimestamp(): number {
    return this.gameUserVO.lastLoginTimestamp;
  }

  setLastLoginTimestamp(v: number): void {
    this.gameUserVO.lastLoginTimestamp = v;
  }

  getLoginTimestamp(): number {
    return this.gameUserVO.loginTimestamp;
  }

  setLoginTimestamp(v: number): void {
    this.gameUserVO.loginTimestamp = v;
  }

  getNewUser2LoginTimeStamp(): number {
    return this.gameUserVO.newUser2LoginTimeStamp;
  }

  setNewUser2LoginTimeStamp(v: number): void {
    this.gameUserVO.newUser2LoginTimeStamp = v;
  }

  getUser2LoginDays(): number {
    return this.gameUserVO.user2LoginDays;
  }

  setUser2LoginDays(v: number): void {
    this.gameUserVO.user2LoginDays = v;
    this.saveData();
  }

  // ---- helpers ----

  private addBoxVideos(info: BoxInfo, count: number, need: number): number {
    // Changes `info` in place, so it has to be a box that belongs to `gameUserVO`, or the save
    // below would not include it. Videos past the needed number still count, and `done` is not
    // reset here.
    info.count += amount(count);
    if (info.count >= need) info.done = 1;
    this.saveData();
    return info.done;
  }

  /** True once a level has been won in any mode. */
  private anyLevelWon(): boolean {
    // One mode with `maxPassLevel` above 0 is enough. With no modes the answer is false, which
    // lets the remote start values replace energy and hearts, so level progress should be in
    // `LevelData` before those setters run.
    const info = LevelData.GetInstance().getModelDataInfo();
    return Object.keys(info).some((k) => info[k].maxPassLevel > 0);
  }
}
