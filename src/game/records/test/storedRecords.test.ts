/*
 * Checks how the five saved records cope with whatever text the storage holds: missing, broken,
 * hostile, out of range or of the wrong type. Most tests plant a text in the in-memory storage,
 * load the service and compare what it reads, what it saves back and what it keeps as a backup.
 * The rest call services that were not loaded and expect the storage to stay as it was. Every test
 * gets an empty storage and fresh services, and loads only the records it needs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DATE_DATA_KEY, DateData } from "../DateData";
import { GAME_DATA_KEY, GameData } from "../GameData";
import { GameUserVO } from "../GameUserVO";
import { LEVEL_DATA_KEY, LevelData } from "../LevelData";
import { BACKUP_SUFFIX, backupKeysOf } from "../SavedRecord";
import { SETTING_DATA_KEY, SettingData } from "../SettingData";
import { TASK_DATA_KEY, TaskData } from "../TaskData";
import { freshRecords, type MemoryKV, restart } from "./recordFixtures";

let kv: MemoryKV;
beforeEach(() => {
  ({ kv } = freshRecords());
});

/**
 * Expected defaults come from a new record object, so the field table below follows a change to
 * them.
 */
const defaults = new GameUserVO();

describe("player record read defensively", () => {
  const cases: { name: string; text: string | null; backup: boolean }[] = [
    { name: "absent", text: null, backup: false },
    { name: "empty text", text: "", backup: false },
    { name: "JSON null", text: "null", backup: false },
    { name: "bad JSON", text: '{"VITCount": 5', backup: true },
    { name: "a number", text: "42", backup: true },
    { name: "a text", text: '"hello"', backup: true },
    { name: "an array", text: "[1,2,3]", backup: true },
  ];
  // A backup is made only of a text that holds something and is not an object. An absent record,
  // an empty text and JSON null count as nothing saved, so they leave no backup.
  it.each(cases)("$name gives the defaults without crashing", ({ text, backup }) => {
    if (text !== null) kv.map.set(GAME_DATA_KEY, text);
    const g = GameData.GetInstance();
    expect(() => g.loadData()).not.toThrow();
    expect(g.getVITCount()).toBe(20);
    expect(g.getLoveCount()).toBe(20);
    expect(g.getGold()).toBe(0);
    // The record counts as loaded even after a bad text; otherwise it would refuse each later save
    // and the player's progress would be lost.
    expect(g.loadDataDoneFlag).toBe(true);
    expect(kv.map.get(GAME_DATA_KEY + BACKUP_SUFFIX)).toBe(backup ? text : undefined);
  });

  it("keeps an unreadable text in the backup and leaves it there when good data is saved", () => {
    kv.map.set(GAME_DATA_KEY, "{broken");
    const g = GameData.GetInstance();
    g.loadData();
    // Loading alone does not overwrite the broken text; the first save does, and by then the
    // backup holds it.
    expect(kv.map.get(GAME_DATA_KEY)).toBe("{broken");
    g.addGold(50);
    expect(kv.json(GAME_DATA_KEY).goldCount).toBe(50);
    expect(kv.map.get(GAME_DATA_KEY + BACKUP_SUFFIX)).toBe("{broken");
  });

  it("a record spoiled again keeps the first spoiled text: later ones go to the next slots, none twice", () => {
    // The repeated "{first" takes no second slot. "{second" and "{third" fill the other two, and
    // "{fourth" finds all three taken, so it is not kept and pushes out no older text.
    const spoilings = ["{first", "{first", "{second", "{third", "{fourth"];
    for (const text of spoilings) {
      kv.map.set(GAME_DATA_KEY, text);
      restart();
      GameData.GetInstance().loadData();
      // Saving replaces the broken text with a good one, so each round spoils a record that was
      // sound again.
      GameData.GetInstance().addGold(1);
    }
    expect(backupKeysOf(GAME_DATA_KEY).map((k) => kv.map.get(k))).toEqual(["{first", "{second", "{third"]);
    expect(kv.map.get(GAME_DATA_KEY + BACKUP_SUFFIX)).toBe("{first");
    // Counts the stored keys by their prefix as well, since a fourth backup under another name
    // would not show up in backupKeysOf.
    expect([...kv.map.keys()].filter((k) => k.startsWith(GAME_DATA_KEY + BACKUP_SUFFIX))).toHaveLength(3);
  });

  it("ignores hostile and unknown keys and never touches Object.prototype", () => {
    // The record is written as text because JSON.parse makes "__proto__" an ordinary own key;
    // copying such a key by plain assignment would change the target's prototype instead.
    kv.map.set(
      GAME_DATA_KEY,
      '{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 2}}, "prototype": 3,' +
        ' "extra": 1, "goldCount": 77, "flagData": {"__proto__": {"polluted": 4}, "showEggTip": {}, "bad key": {}},' +
        ' "castleLvInfo": {"__proto__": 5, "constructor": 3, "1": 4, "x": 2},' +
        ' "getSkinInfo": {"__proto__": {"get": 1}, "2": {"get": 1, "count": 1, "__proto__": {"polluted": 5}}}}',
    );
    const g = GameData.GetInstance();
    g.loadData();
    // A new empty object has no such property of its own, so finding one would mean that
    // Object.prototype had been changed.
    expect(({} as any).polluted).toBeUndefined();
    const vo = g.gameUserVO as any;
    expect(vo.polluted).toBeUndefined();
    expect(vo.extra).toBeUndefined();
    expect(g.getGold()).toBe(77);
    expect(Object.keys(vo.flagData)).toEqual(["showEggTip"]);
    expect(Object.keys(vo.castleLvInfo)).toEqual(["1"]);
    // Good entries survive beside the refused ones: castle 1 keeps its level 4 and skin 2 keeps
    // both its fields.
    expect(g.getCastleLvByCastleId(1)).toBe(4);
    expect(g.getSkinInfoById(2)).toEqual({ get: 1, count: 1 });
    // toEqual does not compare prototypes, so the nested "__proto__" key inside skin 2 needs this
    // check of its own.
    expect(Object.getPrototypeOf(vo.getSkinInfo["2"])).toBe(Object.prototype);
    expect(Object.keys(vo.getSkinInfo)).toEqual(["2"]);
  });

  // Whole numbers slightly out of range are clamped, while texts, fractions and 1e300 give the
  // default. Castles have limits of their own: 25 becomes 20 for castle 1, but 40 stays for castle
  // 3. A marker may be an object or null, not a number or an array. Skin 9 is dropped, and skin 2
  // has get 3 cut to 1 and count -1 raised to 0.
  const fieldCases: { field: string; stored: unknown; read: unknown }[] = [
    { field: "VITCount", stored: 5000, read: 999 },
    { field: "VITCount", stored: -4, read: 0 },
    { field: "VITCount", stored: "50", read: defaults.VITCount },
    { field: "VITCount", stored: 2.5, read: defaults.VITCount },
    { field: "VITCount", stored: null, read: defaults.VITCount },
    { field: "LoveCount", stored: -1, read: 0 },
    { field: "LoveCount", stored: 1499, read: 1499 },
    { field: "LoveCount", stored: 1e300, read: defaults.LoveCount },
    { field: "goldCount", stored: 123456, read: 99999 },
    { field: "passGoldLv", stored: 150, read: 99 },
    { field: "VITRestoreTime", stored: -50, read: -1 },
    { field: "curUseSkinId", stored: 3, read: 3 },
    { field: "curUseSkinId", stored: 99, read: 1 },
    { field: "isRemoveAds", stored: "true", read: false },
    { field: "isNewUser2", stored: false, read: false },
    { field: "userID", stored: { a: 1 }, read: null },
    { field: "userID", stored: "p-1", read: "p-1" },
    { field: "infiniteVITInfo", stored: { count: 5, done: 7 }, read: { count: 5, done: 1 } },
    { field: "infiniteVITInfo", stored: { count: "x" }, read: { count: 0, done: 0 } },
    { field: "infiniteVITInfo", stored: [1, 2], read: { count: 0, done: 0 } },
    { field: "castleLvInfo", stored: { "1": 25, "2": -3, "3": 40 }, read: { "1": 20, "2": 0, "3": 40 } },
    { field: "flagData", stored: { a: {}, b: null, c: 1, d: [] }, read: { a: {}, b: null } },
    {
      field: "getSkinInfo",
      stored: { "2": { get: 3, count: -1 }, "9": { get: 1 } },
      read: { "2": { get: 1, count: 0 } },
    },
  ];
  it.each(fieldCases)("$field stored as $stored reads as $read", ({ field, stored, read }) => {
    // The stored record holds this one field alone, which also shows that a record with missing
    // fields can be loaded.
    kv.map.set(GAME_DATA_KEY, JSON.stringify({ [field]: stored }));
    const g = GameData.GetInstance();
    g.loadData();
    expect((g.gameUserVO as any)[field]).toEqual(read);
  });

  it("writes only the listed fields, in their order, and drops unknown stored keys", () => {
    kv.map.set(GAME_DATA_KEY, JSON.stringify({ goldCount: 5, legacy: 1 }));
    const g = GameData.GetInstance();
    g.loadData();
    g.addGold(1);
    const saved = kv.json(GAME_DATA_KEY);
    // Arrays are compared in order, so this checks the order of the saved fields as well as their
    // names.
    expect(Object.keys(saved)).toEqual(Object.keys(new GameUserVO()));
    expect(saved.goldCount).toBe(6);
    expect(saved.legacy).toBeUndefined();
  });
});

describe("every record refuses to save before it is loaded", () => {
  // These values differ from those of a fresh record, so a save made without loading would visibly
  // replace them, for example 900 gold with 0.
  const stored: Record<string, object> = {
    [GAME_DATA_KEY]: { goldCount: 900 },
    [LEVEL_DATA_KEY]: { modelDataInfo: { "1": { curLevel: 7, maxPassLevel: 6, unlockNum: 1, unlock: 1 } } },
    [DATE_DATA_KEY]: { lastDate: 20260305, loginDay: 9 },
    [SETTING_DATA_KEY]: { soundSwitch: false },
    [TASK_DATA_KEY]: { dailyDate: 20260305, signInDoneInfo: { "1": 1 } },
  };
  // Functions and not instances: beforeEach restarts the services for each case, and a service
  // fetched while the table is built would be an old one.
  const services: [string, () => { saveData(): void }][] = [
    [GAME_DATA_KEY, () => GameData.GetInstance()],
    [LEVEL_DATA_KEY, () => LevelData.GetInstance()],
    [DATE_DATA_KEY, () => DateData.GetInstance()],
    [SETTING_DATA_KEY, () => SettingData.GetInstance()],
    [TASK_DATA_KEY, () => TaskData.GetInstance()],
  ];
  it.each(services)("%s keeps its stored text", (key, svc) => {
    const text = JSON.stringify(stored[key]);
    kv.map.set(key, text);
    svc().saveData();
    expect(kv.map.get(key)).toBe(text);
  });

  it("operations that save before the load leave every stored record alone", () => {
    for (const [key, v] of Object.entries(stored)) kv.map.set(key, JSON.stringify(v));
    // A copy is needed, as kv.map changes in place and would otherwise be compared with itself.
    const before = new Map(kv.map);
    // Each call changes a record that was never loaded. If one of them saved, the stored progress
    // would give way to defaults plus that change.
    GameData.GetInstance().addGold(10);
    LevelData.GetInstance().setCurModelId(3);
    LevelData.GetInstance().addModelUnlockCountById(2, 1);
    DateData.GetInstance().addShowShareViewCount(1);
    TaskData.GetInstance().signIn();
    expect(kv.map).toEqual(before);
  });
});

describe("other records read defensively", () => {
  it.each([
    ["bad JSON", "{{"],
    ["an array", "[]"],
    ["hostile keys", '{"__proto__": {"soundSwitch": false}, "constructor": 1}'],
    ["wrong types", '{"soundSwitch": "no", "vibrateSwitch": 0, "settingBtnRedFlag": null}'],
  ])("settings: %s keep the defaults", (_name, text) => {
    kv.map.set(SETTING_DATA_KEY, text);
    const s = SettingData.GetInstance();
    s.loadData();
    // The whole object is compared, so a stray key such as "constructor" would fail here just as a
    // changed switch would.
    expect(s.settingVO).toEqual({ soundSwitch: true, vibrateSwitch: true, settingBtnRedFlag: true });
    expect(({} as any).soundSwitch).toBeUndefined();
  });

  it("level record: unknown modes are dropped and levels stay within the mode's table", () => {
    kv.map.set(
      LEVEL_DATA_KEY,
      JSON.stringify({
        modelDataInfo: {
          "2": { curLevel: 50, maxPassLevel: 40, unlockNum: 1, unlock: 1 },
          "4": { curLevel: 0, maxPassLevel: -2 },
          "12": { curLevel: 1, maxPassLevel: 1 },
          __proto__: { curLevel: 1 },
        },
        modelUnlockInfo: { "2": { unlock: 1, unlockCount: 1 }, "0": { unlock: 1 }, "3": "yes" },
      }),
    );
    const l = LevelData.GetInstance();
    l.loadData();
    const info = l.getModelDataInfo();
    // Mode 12 is not in the level table, so its entry disappears; modes 2 and 4 stay with
    // corrected numbers.
    expect(Object.keys(info).sort()).toEqual(["2", "4"]);
    // Mode 2 has 10 levels, so 50 and 40 both become 10. Mode 4 shows the lower limits: the
    // current level is at least 1, while the best passed level may be 0.
    expect(l.getLevelInfoByModelId(2)).toEqual({ allLevel: 10, curLevel: 10, maxPassLevel: 10 });
    expect(l.getLevelInfoByModelId(4)).toEqual({ allLevel: 5, curLevel: 1, maxPassLevel: 0 });
    expect(l.getModelUnlockInfoById(3)).toEqual({ unlock: 0, unlockCount: 0 });
  });

  it("sign-in record: only days of the sign-in table with states 0 or 1 are kept", () => {
    kv.map.set(
      TASK_DATA_KEY,
      JSON.stringify({ signInDoneInfo: { "1": 1, "2": 5, "3": 0, "8": 1, x: 1 }, todySignInDoneFlag: "yes" }),
    );
    const t = TaskData.GetInstance();
    t.loadData();
    // State 5 is cut to 1 and an explicit 0 is kept; day 8 and "x" are not in the sign-in table
    // and go.
    expect({ ...t.taskVO.signInDoneInfo }).toEqual({ "1": 1, "2": 1, "3": 0 });
    expect(t.getTodySignInDoneFlag()).toBe(false);
  });

  it("daily record: out-of-range counts are clamped, wrong types keep defaults", () => {
    kv.map.set(
      DATE_DATA_KEY,
      JSON.stringify({ lastDate: 20260305, loginDay: -3, waitOfflineGetGold: 900, showShareViewCount: "2" }),
    );
    const d = DateData.GetInstance();
    d.loadData();
    // The stored date is the day of the fake clock, 5 March 2026, so the load does not begin a new
    // day. On a new day loginDay would go up and the share count would be cleared, which would
    // hide the clamping of -3 to 0 and of 900 to 200.
    expect(d.dateVO).toMatchObject({ loginDay: 0, waitOfflineGetGold: 200, showShareViewCount: 0 });
  });
});
