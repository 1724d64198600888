/*
 * Checks the time helpers against a fake time source set to one local moment, so that the expected
 * days and texts are fixed. The source is swapped in before each case and the former one put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FakeTimeSource, type TimeSource } from "../../../engine/index";
import { MyTimeTool } from "../MyTimeTool";

let prev: TimeSource;
let time: FakeTimeSource;
beforeEach(() => {
  // Months count from 0, so this is 5 March 2026, 13:04:09.999 local time; the 999 ms expose any
  // rounding up.
  time = new FakeTimeSource(new Date(2026, 2, 5, 13, 4, 9, 999).getTime());
  prev = clock.useSource(time);
  MyTimeTool._resetForTest();
});
afterEach(() => {
  clock.useSource(prev);
});

describe("changeSecondToClock", () => {
  // Hours appear from 3600 seconds on, or at once with the flag, and do not wrap at a day: 90061 =
  // 25 × 3600 + 60 + 1 gives "25:01:01". Fractions are cut off and negative input counts as 0.
  it.each([
    [0, false, "00:00"],
    [59, false, "00:59"],
    [75, false, "01:15"],
    [599, false, "09:59"],
    [3599, false, "59:59"],
    [3600, false, "01:00:00"],
    [3661, false, "01:01:01"],
    [36061, false, "10:01:01"],
    [90061, false, "25:01:01"],
    [75, true, "00:01:15"],
    [3661, true, "01:01:01"],
    [75.9, false, "01:15"],
    [-5, false, "00:00"],
  ])("%f seconds (flag %s) gives %s", (s, flag, text) => {
    expect(MyTimeTool.changeSecondToClock(s, flag)).toBe(text);
  });
});

describe("clock", () => {
  it("whole seconds are rounded down", () => {
    expect(MyTimeTool.getTime()).toBe(Math.floor(time.now() / 1000));
    expect(MyTimeTool.getTime() * 1000).toBeLessThan(time.now());
  });

  it("day, date key and local time text", () => {
    expect(MyTimeTool.getDate()).toBe(5);
    expect(MyTimeTool.getDateKey()).toBe(20260305);
    expect(MyTimeTool.getDataLocaleString(true)).toBe("13:04:09");
  });

  it("midnight, yesterday and the second-day test", () => {
    const midnight = Math.floor(new Date(2026, 2, 5).getTime() / 1000);
    expect(MyTimeTool.timestampToday()).toBe(midnight);
    expect(MyTimeTool.timestampYesterday()).toBe(midnight - 86400);
    // One second before today's midnight already belongs to an earlier day; midnight itself is
    // still today.
    expect(MyTimeTool.getIsSecondDay(midnight - 1)).toBe(true);
    expect(MyTimeTool.getIsSecondDay(midnight)).toBe(false);
  });

  it("time in a part: start included, end excluded", () => {
    expect(MyTimeTool.getIsTimeInTimePart(10, 10, 20)).toBe(true);
    expect(MyTimeTool.getIsTimeInTimePart(20, 10, 20)).toBe(false);
  });

  it("server offset", () => {
    const now = MyTimeTool.getTime();
    MyTimeTool.updateServerTimeDt(now - 30);
    expect(MyTimeTool.getServerTime()).toBe(now - 30);
  });
});
