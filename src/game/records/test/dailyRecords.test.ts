/*
 * Covers the records that depend on the calendar, namely the daily counts and the sign-in, and the
 * settings record beside them. A fake time source drives the engine's clock, and `startOn` plays
 * one start of the game on a chosen local day; the load compares that day with the stored one.
 * Calling it again with another date shows what a new day resets and what it keeps. `kv` lasts
 * through those starts and carries the records from one to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, type FakeTimeSource } from "../../../engine/index";
import { DATE_DATA_KEY, DateData } from "../DateData";
import { SETTING_DATA_KEY, SettingData } from "../SettingData";
import { TASK_DATA_KEY, TaskData } from "../TaskData";
import { freshRecords, type MemoryKV, restart } from "./recordFixtures";

let kv: MemoryKV;
let time: FakeTimeSource;

/** Restarts the game on a local date. */
function startOn(y: number, m: number, d: number): void {
  // The clock must be moved before the records load, because the load decides whether the day is
  // new. `Date` counts months from 0, hence `m - 1`.
  time.set(new Date(y, m - 1, d, 9, 30).getTime());
  restart();
  TaskData.GetInstance().loadData();
  DateData.GetInstance().loadData();
}

beforeEach(() => {
  ({ kv, time } = freshRecords());
  clock.useSource(time);
});

describe("new day of the daily record", () => {
  it("a first start is a new day and is saved", () => {
    startOn(2026, 3, 5);
    const d = DateData.GetInstance();
    expect([d.isNewDay(), d.getLoginDay()]).toEqual([true, 1]);
    // The day is stored as one number, year × 10000 + month × 100 + day: 5 March 2026 gives
    // 20260305.
    expect(kv.json(DATE_DATA_KEY).lastDate).toBe(20260305);
  });

  // Gold still waiting to be collected belongs to the player and stays at 80, while the collected
  // amount and both share counts return to 0 and the login day rises to 2.
  it("the next calendar day resets the daily counts and keeps the waiting gold", () => {
    startOn(2026, 3, 5);
    const d = DateData.GetInstance();
    d.addGetOfflineGold(120);
    d.setWaitOfflineGetGold(80);
    d.addShareTipBtnCount(1);
    d.addShowShareViewCount(2);
    startOn(2026, 3, 6);
    const next = DateData.GetInstance();
    expect(next.isNewDay()).toBe(true);
    expect(next.dateVO).toMatchObject({
      loginDay: 2,
      getOfflineGold: 0,
      waitOfflineGetGold: 80,
      showShareTipBtnCount: 0,
      showShareViewCount: 0,
    });
  });

  // The whole date is compared, so the 5th of another month or year is a new day. The login day
  // counts days with a start, not days gone by: after a month's gap it is 2.
  it.each([
    ["the same day again", [2026, 3, 5], false],
    ["the same day of the next month", [2026, 4, 5], true],
    ["the same day of the next year", [2027, 3, 5], true],
  ] as const)("%s: new day %s", (_name, [y, m, day], isNew) => {
    startOn(2026, 3, 5);
    // Counted after the first start, so that only writes of the second one matter. Starting again
    // on the same day must write nothing.
    const writes = kv.writes.length;
    startOn(y, m, day);
    expect(DateData.GetInstance().isNewDay()).toBe(isNew);
    expect(DateData.GetInstance().getLoginDay()).toBe(isNew ? 2 : 1);
    expect(kv.writes.length > writes).toBe(isNew);
  });

  it("idle gold collected never goes below 0", () => {
    startOn(2026, 3, 5);
    const d = DateData.GetInstance();
    d.addGetOfflineGold(10);
    d.addGetOfflineGold(-30);
    expect(d.getOfflineGold()).toBe(0);
  });

  it("the idle-gold stamp reaches storage only with the next save", () => {
    startOn(2026, 3, 5);
    const d = DateData.GetInstance();
    // Setting the stamp changes memory alone. The share count below saves the whole record and
    // takes the stamp along.
    d.setGoldOfflineTime(1234);
    expect(kv.json(DATE_DATA_KEY).goldOfflineTime).toBe(0);
    d.addShowShareViewCount(1);
    expect(kv.json(DATE_DATA_KEY).goldOfflineTime).toBe(1234);
  });

  it("idle gold, its stamp and the share counts stay whole numbers across a restart", () => {
    startOn(2026, 3, 5);
    const d = DateData.GetInstance();
    // Fractions are cut off, not rounded: 1234.8 becomes 1234, 10.6 becomes 10 and 1.5 becomes 1.
    // The stamp comes first because it relies on the saves of the two calls after it.
    d.setGoldOfflineTime(1234.8);
    d.addGetOfflineGold(10.6);
    d.addShowShareViewCount(1.5);
    restart();
    const again = DateData.GetInstance();
    again.loadData();
    expect(again.dateVO).toMatchObject({ goldOfflineTime: 1234, getOfflineGold: 10, showShareViewCount: 1 });
  });
});

describe("sign-in", () => {
  // The result is the number of the day signed, or -1 if today has been used already.
  it("signs day 1 on a fresh record, refuses a second time the same day, signs day 2 the next day", () => {
    startOn(2026, 3, 5);
    expect(TaskData.GetInstance().signIn()).toBe(1);
    expect(TaskData.GetInstance().signIn()).toBe(-1);
    startOn(2026, 3, 6);
    expect(TaskData.GetInstance().signIn()).toBe(2);
  });

  // A month without signing does not restart the cycle: the next sign-in is day 2.
  it("the same day a month later counts as another day", () => {
    startOn(2026, 3, 5);
    TaskData.GetInstance().signIn();
    startOn(2026, 4, 5);
    expect(TaskData.GetInstance().getTodySignInDoneFlag()).toBe(false);
    expect(TaskData.GetInstance().signIn()).toBe(2);
  });

  it("after day 7 the next day starts the cycle again", () => {
    for (let day = 1; day <= 7; day++) {
      startOn(2026, 3, day);
      expect(TaskData.GetInstance().signIn()).toBe(day);
    }
    startOn(2026, 3, 8);
    // Checked before signing: the start on the eighth day has already cleared the seven finished
    // days, so signing gives 1 again.
    expect(TaskData.GetInstance().checkSignInDoneById(7)).toBe(false);
    expect(TaskData.GetInstance().signIn()).toBe(1);
  });

  it("a day left 'doing' is signed next", () => {
    // A 1 marks a finished day and a 0 one that was begun. The entry for day 3 already exists, so
    // it must be finished and not skipped for day 4.
    kv.map.set(TASK_DATA_KEY, JSON.stringify({ signInDoneInfo: { "1": 1, "2": 1, "3": 0 } }));
    startOn(2026, 3, 5);
    expect(TaskData.GetInstance().signIn()).toBe(3);
  });

  it("a start on a new day stores the day at once", () => {
    startOn(2026, 3, 5);
    expect(kv.json(TASK_DATA_KEY).dailyDate).toBe(20260305);
  });
});

describe("settings", () => {
  it("setters do not save; saveData does", () => {
    const s = SettingData.GetInstance();
    s.loadData();
    s.setSoundSwitch(false);
    s.setSettingBtnRedState(false);
    // Neither the load nor the setters have written a record so far, so callers have to finish a
    // change with `saveData`.
    expect(kv.map.has(SETTING_DATA_KEY)).toBe(false);
    s.saveData();
    expect(kv.json(SETTING_DATA_KEY)).toEqual({
      soundSwitch: false,
      vibrateSwitch: true,
      settingBtnRedFlag: false,
    });
    restart();
    SettingData.GetInstance().loadData();
    expect(SettingData.GetInstance().getSoundSwitch()).toBe(false);
  });
});
