/** Service of the daily record; a start on another calendar date than the last one begins a new day. */
import { MyTimeTool } from "../util/MyTimeTool";
import { DateSchema, DateVO } from "./DateVO";
import { amount, wholeSeconds } from "./numbers";
import { SavedRecord } from "./SavedRecord";

export const DATE_DATA_KEY = "tarnwick_dateData";

export class DateData {
  private static _instance: DateData | null = null;

  static GetInstance(): DateData {
    if (!DateData._instance) DateData._instance = new DateData();
    return DateData._instance;
  }

  static _resetForTest(): DateData {
    DateData._instance = new DateData();
    return DateData._instance;
  }

  private readonly record = new SavedRecord(DATE_DATA_KEY, DateSchema, () => new DateVO());

  dateVO = new DateVO();
  newDayFlag = false;

  loadData(): void {
    this.dateVO = this.record.load().value;
    this.newDayFlag = this.checkNewDay();
  }

  /**
   * Starts a new day when the local calendar date has changed since the record's last day: the daily
   * counts restart and the record is saved. Runs at load and whenever the game comes back to the
   * foreground, so a game left open over midnight starts the new day too. True when a day began.
   */
  checkNewDay(): boolean {
    const today = MyTimeTool.getDateKey();
    const vo = this.dateVO;
    if (today === vo.lastDate) return false;
    vo.loginDay += 1;
    vo.getOfflineGold = 0;
    vo.showShareTipBtnCount = 0;
    vo.showShareViewCount = 0;
    vo.lastDate = today;
    this.saveData();
    return true;
  }

  /** Writes the record; nothing before `loadData`. */
  saveData(): void {
    this.record.save(this.dateVO);
  }

  getLoginDay(): number {
    return this.dateVO.loginDay;
  }

  isNewDay(): boolean {
    return this.newDayFlag;
  }

  getOfflineGold(): number {
    return this.dateVO.getOfflineGold;
  }

  addGetOfflineGold(count: number): void {
    this.dateVO.getOfflineGold = Math.max(0, this.dateVO.getOfflineGold + amount(count));
    this.saveData();
  }

  getWaitOfflineGetGold(): number {
    return this.dateVO.waitOfflineGetGold;
  }

  setWaitOfflineGetGold(count: number): void {
    this.dateVO.waitOfflineGetGold = count;
    this.saveData();
  }

  getGoldOfflineTime(): number {
    return this.dateVO.goldOfflineTime;
  }

  /** Stamps the idle-gold clock (whole seconds); reaches storage with the next save. */
  setGoldOfflineTime(time: number): void {
    this.dateVO.goldOfflineTime = wholeSeconds(time, this.dateVO.goldOfflineTime);
  }

  getShowShareTipBtnCount(): number {
    return this.dateVO.showShareTipBtnCount;
  }

  addShareTipBtnCount(count: number): void {
    this.dateVO.showShareTipBtnCount += amount(count);
    this.saveData();
  }

  getShowShareViewCount(): number {
    return this.dateVO.showShareViewCount;
  }

  addShowShareViewCount(count: number): void {
    this.dateVO.showShareViewCount += amount(count);
    this.saveData();
  }
}
