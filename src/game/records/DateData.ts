/** Service of the daily record; a start on another calendar date than the last one begins a new day. */
import { MyTimeTool } from "../frame/MyTimeTool";
import { DateSchema, DateVO } from "./DateVO";
import { amount, wholeSeconds } from "./numbers";
import { type LoadResult, type RecordOwner, SavedRecord } from "./SavedRecord";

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
  private readonly owner: RecordOwner<DateVO> = {
    adopt: (result) => this.adopt(result),
    current: () => this.dateVO,
  };

  dateVO = new DateVO();
  newDayFlag = false;

  loadData(): void {
    this.record.open(this.owner);
  }

  /** True while the stored record could not be read and saves are held back. */
  isHeld(): boolean {
    return this.record.isHeld;
  }

  /** The new-day test runs on every record taken from storage. */
  private adopt(result: LoadResult<DateVO>): void {
    this.dateVO = result.value;
    this.newDayFlag = this.checkNewDay();
  }

  /**
   * Starts a new day when the local calendar date has changed since the record's last day: the daily
   * counts restart and the record is saved. Runs on every record taken from storage and whenever the
   * game comes back to the foreground, so a game left open over midnight starts the new day too.
   * True when a day began.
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
    this.record.save();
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
    this.record.change(() => {
      this.dateVO.getOfflineGold = Math.max(0, this.dateVO.getOfflineGold + amount(count));
    });
    this.saveData();
  }

  getWaitOfflineGetGold(): number {
    return this.dateVO.waitOfflineGetGold;
  }

  /** Sets the waiting idle gold: a whole number, kept within 0..200; anything else is ignored. */
  setWaitOfflineGetGold(count: number): void {
    const v = this.record.accept("waitOfflineGetGold", count);
    if (v === undefined) return;
    this.record.change(() => {
      this.dateVO.waitOfflineGetGold = v;
    });
    this.saveData();
  }

  getGoldOfflineTime(): number {
    return this.dateVO.goldOfflineTime;
  }

  /** Stamps the idle-gold clock (whole seconds); reaches storage with the next save. */
  setGoldOfflineTime(time: number): void {
    const v = this.record.accept("goldOfflineTime", wholeSeconds(time, Number.NaN));
    if (v === undefined) return;
    this.record.change(() => {
      this.dateVO.goldOfflineTime = v;
    });
  }

  getShowShareTipBtnCount(): number {
    return this.dateVO.showShareTipBtnCount;
  }

  addShareTipBtnCount(count: number): void {
    this.record.change(() => {
      this.dateVO.showShareTipBtnCount = Math.max(0, this.dateVO.showShareTipBtnCount + amount(count));
    });
    this.saveData();
  }

  getShowShareViewCount(): number {
    return this.dateVO.showShareViewCount;
  }

  addShowShareViewCount(count: number): void {
    this.record.change(() => {
      this.dateVO.showShareViewCount = Math.max(0, this.dateVO.showShareViewCount + amount(count));
    });
    this.saveData();
  }
}
