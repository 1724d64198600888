/*
 * Proves that the daily rollover follows the machine's local midnight rather than UTC, for three
 * time zones. Each case sets the process zone, starts the records one second before midnight, half
 * a second later, and then one second after it. The starts share one storage, so each reads what
 * the one before it saved. The first start of a case is login day 1, which makes the start after
 * midnight day 2.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { clock, type FakeTimeSource } from "../../../engine/index";
import { DATE_DATA_KEY, DateData } from "../DateData";
import { TaskData } from "../TaskData";
import { freshRecords, type MemoryKV, restart } from "./recordFixtures";

const savedTZ = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (savedTZ === undefined) delete process.env.TZ;
  else process.env.TZ = savedTZ;
});

let kv: MemoryKV;
let time: FakeTimeSource;
beforeEach(() => {
  ({ kv, time } = freshRecords());
  clock.useSource(time);
});

function startAt(utcMs: number): DateData {
  // The clock moves before the services are rebuilt, so both loads already see the new time; the
  // storage is kept.
  time.set(utcMs);
  restart();
  TaskData.GetInstance().loadData();
  DateData.GetInstance().loadData();
  return DateData.GetInstance();
}

// zone, the last second before local midnight and the first after it (UTC), local date after midnight
const zones: [string, number, number, number][] = [
  ["Asia/Shanghai", Date.UTC(2026, 2, 5, 15, 59, 59), Date.UTC(2026, 2, 5, 16, 0, 1), 20260306],
  ["America/Los_Angeles", Date.UTC(2026, 2, 6, 7, 59, 59), Date.UTC(2026, 2, 6, 8, 0, 1), 20260306],
  ["Asia/Kolkata", Date.UTC(2026, 2, 5, 18, 29, 59), Date.UTC(2026, 2, 5, 18, 30, 1), 20260306],
];

describe("a new day begins at local midnight", () => {
  it.each(zones)("in %s", (zone, before, after, localDate) => {
    process.env.TZ = zone;
    // the zone is in force: local midnight lies between the two instants
    expect(new Date(before).getDate()).toBe(5);
    expect(new Date(after).getDate()).toBe(6);

    const first = startAt(before);
    first.addShowShareViewCount(2);
    // Still 23:59:59.5 local time, so the same day goes on.
    expect(startAt(before + 1000 * 0.5).isNewDay()).toBe(false);

    const next = startAt(after);
    expect(next.isNewDay()).toBe(true);
    expect(next.dateVO).toMatchObject({ lastDate: localDate, loginDay: 2, showShareViewCount: 0 });
    expect(kv.json(DATE_DATA_KEY).lastDate).toBe(localDate);
  });
});
