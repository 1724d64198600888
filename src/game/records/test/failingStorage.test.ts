/*
 * Shows that the five saved records survive a storage that fails to read or write, without old
 * progress being overwritten by defaults. `FlakyBackend` sits where the engine's real storage
 * would and fails on demand; its inner `mem` lets the tests seed and inspect the texts regardless.
 * `beforeEach` stores a player's progress, `startUp` runs the launch, and `playASession` makes
 * changes that may have to wait in memory. A record that could not be read is held: it does not
 * save until a read succeeds, then the session's changes are applied over the stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clock,
  FakeTimeSource,
  MemoryStorage,
  type StorageBackend,
  setStorageBackend,
} from "../../../engine/index";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { gameBmsHooks } from "../../boot/remoteConfigHooks";
import { DATE_DATA_KEY, DateData } from "../DateData";
import { GAME_DATA_KEY, GameData } from "../GameData";
import { LEVEL_DATA_KEY, LevelData } from "../LevelData";
import { loadAllRecords } from "../loadRecords";
import { BACKUP_SUFFIX, setRecordStorage } from "../SavedRecord";
import { SETTING_DATA_KEY, SettingData } from "../SettingData";
import { TASK_DATA_KEY, TaskData } from "../TaskData";
import { restart } from "./recordFixtures";

/** The engine's storage backend with reads and writes that can be made to fail. */
class FlakyBackend implements StorageBackend {
  readonly mem = new MemoryStorage();
  /** "all": every read throws; "first": the first read of each key throws; "none": reads work. */
  failReads: "all" | "first" | "none" = "none";
  failWrites = false;
  /**
   * Lives as long as the backend, so a restart of the game within a test does not make the first
   * reads fail a second time.
   */
  private readKeys = new Set<string>();

  getItem(key: string): string | null {
    const first = !this.readKeys.has(key);
    // The key is noted even if this read throws, so in the "first" mode the next read of the same
    // key succeeds.
    this.readKeys.add(key);
    if (this.failReads === "all" || (this.failReads === "first" && first)) throw new Error("read denied");
    return this.mem.getItem(key);
  }
  setItem(key: string, value: string): void {
    // Browsers report a full storage with a `DOMException` of this name.
    if (this.failWrites) throw new DOMException("full", "QuotaExceededError");
    this.mem.setItem(key, value);
  }
  removeItem(key: string): void {
    this.mem.removeItem(key);
  }
  clear(): void {
    this.mem.clear();
  }
  /**
   * Copies the texts directly from `mem`, so it works while reads are failing, and later writes do
   * not alter a copy taken earlier.
   */
  snapshot(): Map<string, string> {
    return new Map(this.mem.keys().map((k) => [k, this.mem.getItem(k) ?? ""]));
  }
  json(key: string): any {
    const t = this.mem.getItem(key);
    return t === null ? undefined : JSON.parse(t);
  }
}

/** A player who has played for a while; last started yesterday (5 March). */
const progress: Record<string, object> = {
  [GAME_DATA_KEY]: {
    VITCount: 300,
    LoveCount: 7,
    goldCount: 5000,
    castleLvInfo: { "1": 6 },
    flagData: { firstInUpgradeView: {} },
  },
  [LEVEL_DATA_KEY]: {
    modelDataInfo: { "1": { curLevel: 12, maxPassLevel: 11, unlockNum: 1, unlock: 1 } },
    modelUnlockInfo: { "1": { unlock: 1, unlockCount: 0 }, "2": { unlock: 1, unlockCount: 1 } },
  },
  [DATE_DATA_KEY]: { lastDate: 20260305, loginDay: 9, getOfflineGold: 300, waitOfflineGetGold: 150 },
  [SETTING_DATA_KEY]: { soundSwitch: false, vibrateSwitch: true, settingBtnRedFlag: false },
  [TASK_DATA_KEY]: { dailyDate: 20260305, signInDoneInfo: { "1": 1, "2": 1, "3": 1 }, signInDate: 20260305 },
};

let backend: FlakyBackend;

/**
 * The start-up: the persistent root loads the five records, then the launch configuration arrives and
 * is applied (its start energy and hearts reach the player record).
 */
async function startUp(): Promise<void> {
  restart();
  loadAllRecords();
  // The start values 20 and 1 differ from the stored 300 energy and 7 hearts, so a wrong reset of
  // the player's counts would show at once.
  const answer = { code: 0, data: { isAuditing: 0, TiLi: 20, AiXin: 1 } };
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify(answer)));
  await BmsCtl._resetForTest()
    .configure({ serverUrl: "http://config.test/", hooks: gameBmsHooks })
    .requestConfig();
  // Without this check, a configuration that failed to arrive would let the tests pass although no
  // start value had been tried.
  expect(BmsCtl.GetInstance().getRequestConfigSuccess()).toBe(true);
}

beforeEach(() => {
  // One day after the stored `lastDate`, so the start-up meets a new day, which would normally be
  // saved at once. That makes an unwanted write during failing reads visible.
  clock.useSource(new FakeTimeSource(new Date(2026, 2, 6, 9, 0).getTime()));
  setRecordStorage(null);
  backend = new FlakyBackend();
  setStorageBackend(backend);
  // Written through `mem`, past the failure switches and without counting as a read.
  for (const [key, v] of Object.entries(progress)) backend.mem.setItem(key, JSON.stringify(v));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  setStorageBackend(new MemoryStorage());
  BmsCtl._resetForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** What the session does before the storage reads again: a won level, gold, idle gold, settings. */
function playASession(): void {
  const levels = LevelData.GetInstance();
  // Level 12 is where the stored progress stands. The position is set by hand because the record
  // in memory may not know it while reads fail.
  levels.setCurLevel(1, 12);
  // Must run before the win is recorded, since it counts that win itself.
  levels.checkUnlockModelByLevel();
  levels.nextLevelByModelId(1);
  GameData.GetInstance().addGold(100);
  GameData.GetInstance().addVITCount(-5);
  DateData.GetInstance().addGetOfflineGold(40);
  SettingData.GetInstance().setSettingBtnRedState(false);
  SettingData.GetInstance().setSoundSwitch(true);
  SettingData.GetInstance().saveData();
}

describe("a storage that cannot be read", () => {
  it.each(["all", "first"] as const)(
    "reads failing (%s): the start-up and the session write nothing over the progress",
    async (mode) => {
      backend.failReads = mode;
      const before = backend.snapshot();
      await startUp();
      expect(backend.snapshot()).toEqual(before);
      playASession();
      // In the "first" mode the session's own saves read the storage again with success and may
      // then write, so the texts stay unchanged only if all reads fail.
      if (mode === "all") expect(backend.snapshot()).toEqual(before);
      // A failed read says nothing about the text, so no backup is made; backups are for texts
      // that were read and could not be parsed.
      for (const key of Object.keys(progress)) expect(backend.mem.getItem(key + BACKUP_SUFFIX)).toBeNull();
    },
  );

  it("the first good read restores normal saving, with the session's changes over the stored progress", async () => {
    backend.failReads = "all";
    await startUp();
    expect([GameData.GetInstance().isHeld(), LevelData.GetInstance().isHeld()]).toEqual([true, true]);
    playASession();
    backend.failReads = "none";
    // the next change of each record reads it again, replays the session and saves
    GameData.GetInstance().addGold(1);
    LevelData.GetInstance().setCurModelId(1);
    DateData.GetInstance().saveData();
    SettingData.GetInstance().saveData();
    TaskData.GetInstance().saveData();

    const game = backend.json(GAME_DATA_KEY);
    // The stored 5000 gold gains 100 from the session and 1 from the change above, giving 5101;
    // energy is 300 - 5 = 295. Hearts stay 7, so the configured 1 was not applied.
    expect(game).toMatchObject({ goldCount: 5101, VITCount: 295, LoveCount: 7, castleLvInfo: { "1": 6 } });
    expect(game.flagData.firstInUpgradeView).toEqual({});
    const level = backend.json(LEVEL_DATA_KEY);
    // The win of level 12 is replayed on the stored position 12 and best 11, which gives 13 and
    // 12.
    expect(level.modelDataInfo["1"]).toEqual({ curLevel: 13, maxPassLevel: 12, unlockNum: 1, unlock: 1 });
    expect(level.modelUnlockInfo["2"]).toEqual({ unlock: 1, unlockCount: 1 });
    // the new day of the stored record, then the session's idle gold
    expect(backend.json(DATE_DATA_KEY)).toMatchObject({
      lastDate: 20260306,
      loginDay: 10,
      getOfflineGold: 40,
      waitOfflineGetGold: 150,
    });
    expect(backend.json(SETTING_DATA_KEY)).toEqual({
      soundSwitch: true,
      vibrateSwitch: true,
      settingBtnRedFlag: false,
    });
    expect(backend.json(TASK_DATA_KEY).signInDoneInfo).toEqual({ "1": 1, "2": 1, "3": 1 });
    // Once the record has recovered the hold is lifted, and the 9 gold added next lands in storage
    // directly: 5101 + 9 = 5110.
    expect(GameData.GetInstance().isHeld()).toBe(false);

    // from now on every change is written at once
    GameData.GetInstance().addGold(9);
    expect(backend.json(GAME_DATA_KEY).goldCount).toBe(5110);
  });

  it("a read that fails only the first time: every record recovers at its next save", async () => {
    backend.failReads = "first";
    await startUp();
    GameData.GetInstance().addGold(100);
    expect(backend.json(GAME_DATA_KEY)).toMatchObject({ goldCount: 5100, VITCount: 300, LoveCount: 7 });
    DateData.GetInstance().addShowShareViewCount(1);
    expect(backend.json(DATE_DATA_KEY)).toMatchObject({ loginDay: 10, showShareViewCount: 1 });
    TaskData.GetInstance().signIn();
    // Days 1 to 3 come from the stored record and the last sign-in was yesterday, so the recovered
    // record signs day 4. Defaults alone would have led to day 1.
    expect(backend.json(TASK_DATA_KEY).signInDoneInfo).toEqual({ "1": 1, "2": 1, "3": 1, "4": 1 });
  });

  it("a first start on a storage that reads again later saves the start-up's defaults then", async () => {
    backend.mem.clear();
    backend.failReads = "first";
    await startUp();
    // A failed read cannot be told from hidden progress, so not even the defaults of a new player
    // are written until a read has shown that the storage is empty.
    expect(backend.mem.keys()).toEqual([]);
    LevelData.GetInstance().saveData();
    GameData.GetInstance().saveData();
    expect(backend.json(LEVEL_DATA_KEY).modelUnlockInfo["1"]).toEqual({ unlock: 1, unlockCount: 0 });
    const game = backend.json(GAME_DATA_KEY);
    expect(game.flagData.mainListNewModel1).toEqual({});
    // no level won anywhere: the configuration's start values stand
    expect([game.VITCount, game.LoveCount]).toEqual([20, 1]);
  });

  it("while the level record cannot be read, the start values never reset the energy or hearts", () => {
    backend.failReads = "none";
    restart();
    TaskData.GetInstance().loadData();
    DateData.GetInstance().loadData();
    // Reads fail just while the level record loads. The player record is read normally afterwards,
    // so it is the unknown number of wins that must keep 300 energy and 7 hearts in place.
    backend.failReads = "all";
    LevelData.GetInstance().loadData();
    backend.failReads = "none";
    GameData.GetInstance().loadData();
    GameData.GetInstance().setDefaultVITCount(20);
    GameData.GetInstance().setDefaultLoveCount(1);
    expect([GameData.GetInstance().getVITCount(), GameData.GetInstance().getLoveCount()]).toEqual([300, 7]);
    expect(backend.json(GAME_DATA_KEY).VITCount).toBe(300);
  });
});

describe("a storage that refuses writes", () => {
  it("a quota error keeps the value in memory, escapes nowhere, and the next change saves it", async () => {
    await startUp();
    backend.failWrites = true;
    const g = GameData.GetInstance();
    expect(() => g.addGold(100)).not.toThrow();
    expect(g.getGold()).toBe(5100);
    // Memory and storage differ for now: 5100 against 5000. Each save writes the whole record, so
    // the energy change further down carries the missed gold along.
    expect(backend.json(GAME_DATA_KEY).goldCount).toBe(5000);
    expect(() => DateData.GetInstance().addGetOfflineGold(5)).not.toThrow();
    backend.failWrites = false;
    g.addVITCount(1);
    expect(backend.json(GAME_DATA_KEY)).toMatchObject({ goldCount: 5100, VITCount: 301 });
  });

  it("a text that cannot be parsed is not overwritten while its backup cannot be written", () => {
    backend.mem.setItem(GAME_DATA_KEY, "{broken");
    backend.failWrites = true;
    restart();
    const g = GameData.GetInstance();
    g.loadData();
    g.addGold(10);
    backend.failWrites = false;
    // The 10 gold above could not be saved, and the broken text is still the sole copy of whatever
    // it held.
    expect(backend.mem.getItem(GAME_DATA_KEY)).toBe("{broken");
    g.addGold(5);
    // With writes working again, the old text goes to the backup key and the record is then
    // replaced. Gold is 10 + 5 = 15, as the first amount was kept in memory.
    expect(backend.mem.getItem(GAME_DATA_KEY + BACKUP_SUFFIX)).toBe("{broken");
    expect(backend.json(GAME_DATA_KEY).goldCount).toBe(15);
  });
});
