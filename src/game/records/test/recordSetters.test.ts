/*
 * Checks that the setters of the player, daily, level and settings records never keep in memory a
 * value that the next load would change. A test sets a value, reads it at once, then restarts the
 * services over the same storage and reads it again. Both reads must agree, so the limits of a
 * setter have to match those of the loader.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DateData } from "../DateData";
import { GameData } from "../GameData";
import { LevelData } from "../LevelData";
import { loadAllRecords } from "../loadRecords";
import { SettingData } from "../SettingData";
import { freshRecords, restart } from "./recordFixtures";

beforeEach(() => {
  freshRecords();
  loadAllRecords();
});

/** Reads the value again after a restart, as the next start would. */
function afterRestart<T>(read: () => T): T {
  // Nothing is saved here, so a value comes back only if it had reached the storage before the
  // restart.
  restart();
  loadAllRecords();
  return read();
}

/**
 * Asked for at each call and not held in a constant, so that a read after restart() goes to the
 * new service and not to the one it replaced.
 */
const date = () => DateData.GetInstance();
const game = () => GameData.GetInstance();

// setter, value given, value kept in memory and after a restart
const cases: [string, unknown, unknown, (v: any) => void, () => unknown][] = [
  [
    "setWaitOfflineGetGold",
    80,
    80,
    (v) => date().setWaitOfflineGetGold(v),
    () => date().getWaitOfflineGetGold(),
  ],
  [
    "setWaitOfflineGetGold",
    900,
    200,
    (v) => date().setWaitOfflineGetGold(v),
    () => date().getWaitOfflineGetGold(),
  ],
  [
    "setWaitOfflineGetGold",
    12.5,
    0,
    (v) => date().setWaitOfflineGetGold(v),
    () => date().getWaitOfflineGetGold(),
  ],
  [
    "setWaitOfflineGetGold",
    "50",
    0,
    (v) => date().setWaitOfflineGetGold(v),
    () => date().getWaitOfflineGetGold(),
  ],
  ["setVITCount", 5000, 999, (v) => game().setVITCount(v), () => game().getVITCount()],
  ["setVITCount", -3, 0, (v) => game().setVITCount(v), () => game().getVITCount()],
  ["setVITCount", Number.NaN, 20, (v) => game().setVITCount(v), () => game().getVITCount()],
  ["setLoveCount", 2.5, 20, (v) => game().setLoveCount(v), () => game().getLoveCount()],
  [
    "setVITRestoreTime",
    1700000000.7,
    1700000000,
    (v) => game().setVITRestoreTime(v),
    () => game().getVITRestoreTime(),
  ],
  ["setVITRestoreTime", Infinity, -1, (v) => game().setVITRestoreTime(v), () => game().getVITRestoreTime()],
  ["setCurUseSkinId", 3, 3, (v) => game().setCurUseSkinId(v), () => game().getCurUseSkinId()],
  ["setCurUseSkinId", 99, 1, (v) => game().setCurUseSkinId(v), () => game().getCurUseSkinId()],
  [
    "setRemoveAdsStatus",
    "yes",
    false,
    (v) => game().setRemoveAdsStatus(v),
    () => game().getRemoveAdsStatus(),
  ],
  ["setUser2LoginDays", -4, 0, (v) => game().setUser2LoginDays(v), () => game().getUser2LoginDays()],
];

describe("setters take only what the record reads back", () => {
  // Numbers outside the range go to the nearest limit (5000 energy to 999, -3 to 0), while values
  // of the wrong kind give the field's default (NaN energy to 20, the text "50" to 0 gold). A time
  // stamp loses its fraction instead: 1700000000.7 is kept as 1700000000.
  it.each(cases)("%s(%s) keeps %s across a restart", (_name, given, kept, set, read) => {
    set(given);
    expect(read()).toEqual(kept);
    expect(afterRestart(read)).toEqual(kept);
  });

  it("the idle-gold clock keeps a whole stamp and ignores a broken one", () => {
    date().setGoldOfflineTime(1700000123.9);
    // The broken stamp comes second, so the test shows that it leaves the earlier one in place and
    // does not reset it.
    date().setGoldOfflineTime(Number.NaN);
    expect(date().getGoldOfflineTime()).toBe(1700000123);
    date().saveData();
    expect(afterRestart(() => date().getGoldOfflineTime())).toBe(1700000123);
  });

  it("markers and castles take only keys the record reads back", () => {
    // Only the first of these four markers is taken: the next two have refused keys and the last
    // has an array as its value. mainListNewModel1 in the result was not set here; the record has
    // it already.
    game().setFlagData("showEggTip", {});
    game().setFlagData("__proto__", {});
    game().setFlagData("bad key", {});
    game().setFlagData("showCastleNextHand", [] as never);
    // A fractional castle id is refused. Castle 2 has no entry yet and counts as level 1, so
    // adding 1 stores 2.
    game().addCastleLvByCastleId(1.5, 1);
    game().addCastleLvByCastleId(2, 1);
    const vo = afterRestart(() => game().gameUserVO);
    expect(Object.keys(vo.flagData).sort()).toEqual(["mainListNewModel1", "showEggTip"]);
    expect({ ...vo.castleLvInfo }).toEqual({ "2": 2 });
  });

  it("the current level stays within the mode's levels; a mode outside the table is ignored", () => {
    const levels = LevelData.GetInstance();
    // Mode 2 has 10 levels, so 50 becomes 10. Mode 12 and the fractional level for mode 3 must not
    // even create an entry, which is why the test looks for undefined and not for a default.
    levels.setCurLevel(2, 50);
    levels.setCurLevel(12, 3);
    levels.setCurLevel(3, 2.5);
    expect(levels.getLevelInfoByModelId(2).curLevel).toBe(10);
    expect(levels.getModelDataInfo()["12"]).toBeUndefined();
    expect(levels.getModelDataInfo()["3"]).toBeUndefined();
  });

  it("a settings switch takes only true and false", () => {
    const s = SettingData.GetInstance();
    // Sound is on by default, so starting from false tells an ignored "off" apart from a fall back
    // to the default.
    s.setSoundSwitch(false);
    s.setSoundSwitch("off" as never);
    s.saveData();
    expect(afterRestart(() => SettingData.GetInstance().getSoundSwitch())).toBe(false);
  });
});
