/*
 * Exercises the level record: progress per mode, unlocking of modes by levels won or videos
 * watched, level ids, and the choice of the next level to play. Most cases store a hand-made
 * record in `kv`, load it through a fresh instance and then ask `l` for the result. On a win the
 * callers run `checkUnlockModelByLevel` before `nextLevelByModelId`, and the second call writes
 * both outcomes together. Unlocking also sets a marker in the player record, so `GameData` is
 * loaded after the level record where that matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../GameData";
import { LEVEL_DATA_KEY, LevelData } from "../LevelData";
import { freshRecords, type MemoryKV, restart } from "./recordFixtures";

let kv: MemoryKV;
let l: LevelData;

/**
 * `maxPassLevel` is the best level won and `curLevel` the position, so a player who has just won
 * level 9 for the first time is `progress(10, 9)`. The two may differ more after a replay.
 */
function progress(curLevel: number, maxPassLevel: number) {
  return { curLevel, maxPassLevel, unlockNum: 1, unlock: 1 };
}

/** Stores a level record and loads it (with the player record after it, as at start). */
function loadWith(record: object): void {
  kv.map.set(LEVEL_DATA_KEY, JSON.stringify(record));
  // The restart comes after the text is stored and before the instance is fetched, so `l` is a new
  // object that reads this record and not the one from `beforeEach`.
  restart();
  l = LevelData.GetInstance();
  l.loadData();
  GameData.GetInstance().loadData();
}

beforeEach(() => {
  ({ kv } = freshRecords());
  l = LevelData.GetInstance();
});

describe("first start", () => {
  it("builds the totals, unlocks mode 1 with its marker and plays mode 1 level 1", () => {
    l.loadData();
    GameData.GetInstance().loadData();
    // The totals per mode add up to 172, the number that `unlockAll` has to reach further down.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((m) => l.getModelAllLevelByModelId(m))).toEqual([
      109, 10, 8, 5, 10, 10, 5, 10, 5,
    ]);
    expect(l.getModelUnlockInfoById(1)).toEqual({ unlock: 1, unlockCount: 0 });
    expect(l.getModelUnlockInfoById(2)).toEqual({ unlock: 0, unlockCount: 0 });
    expect(GameData.GetInstance().getFlagData("mainListNewModel1")).toEqual({});
    expect(l.getPlayInfo()).toEqual({ modelId: 1, level: 1 });
    // Reading mode 2 gave a locked record, but that default is not entered: the stored map holds
    // mode 1 alone.
    expect(kv.json(LEVEL_DATA_KEY).modelUnlockInfo).toEqual({ "1": { unlock: 1, unlockCount: 0 } });
  });

  // The totals are built by the load and not by the constructor. Before it, mode 4 reads 0 levels,
  // while position 1 and best 0 are already usable defaults.
  it("before the load every mode reads 0 levels", () => {
    expect(l.getLevelInfoByModelId(4)).toEqual({ allLevel: 0, curLevel: 1, maxPassLevel: 0 });
    l.loadData();
    expect(l.getLevelInfoByModelId(4)).toEqual({ allLevel: 5, curLevel: 1, maxPassLevel: 0 });
  });
});

describe("unlock at the level thresholds", () => {
  // The rows sit on and beside thresholds: 9 wins leave mode 1 alone, the tenth opens mode 2, 29
  // still stop at mode 3, and 80 have opened all nine. A load catches up on unlocks that the
  // stored record lacks.
  it.each([
    // won levels in mode 1, the unlock records after the load
    [9, [1]],
    [10, [1, 2]],
    [29, [1, 2, 3]],
    [80, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])("loading with %i levels won unlocks modes %j", (won, modes) => {
    loadWith({ modelDataInfo: { "1": progress(won + 1, won) } });
    const unlocked = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((m) => l.getModelUnlockInfoById(m).unlock === 1);
    expect(unlocked).toEqual(modes);
    for (const m of modes) expect(GameData.GetInstance().getFlagData(`mainListNewModel${m}`)).toEqual({});
  });

  // Mode 3 opens at 20 levels won, and that number goes into `unlockCount` although no video was
  // watched.
  it("a load counts the level threshold as watched videos", () => {
    loadWith({ modelDataInfo: { "1": progress(21, 20) } });
    expect(l.getModelUnlockInfoById(3)).toEqual({ unlock: 1, unlockCount: 20 });
  });

  // The check includes the win that is about to be recorded. At level 10 with best 9 the total
  // becomes 10, which opens mode 2. Replaying level 5 adds nothing to the 9, so the answer is -1.
  it.each([
    // total won before, current level, best of the current mode, result
    ["a fresh win reaching 10", 9, 10, 9, 2],
    ["a replayed level", 9, 5, 9, -1],
  ])("%s returns %i", (_name, _won, cur, best, result) => {
    loadWith({
      modelDataInfo: { "1": progress(cur, best) },
      modelUnlockInfo: { "1": { unlock: 1, unlockCount: 0 } },
    });
    l.setCurLevel(1, cur);
    expect(l.checkUnlockModelByLevel()).toBe(result);
  });

  it("an unlock reached by a win is written together with that win, not before it", () => {
    loadWith({ modelDataInfo: { "1": progress(10, 9) } });
    expect(l.checkUnlockModelByLevel()).toBe(2);
    // A function, so that each call reads the storage anew. The fallback to an empty object covers
    // the case that no level record has been written yet.
    const stored = () => kv.json(LEVEL_DATA_KEY) ?? {};
    // The game closed now would find neither the win nor the unlock, and the win unlocks again.
    expect(stored().modelUnlockInfo?.["2"]).toBeUndefined();
    l.nextLevelByModelId(1);
    expect(stored().modelDataInfo["1"]).toMatchObject({ curLevel: 11, maxPassLevel: 10 });
    expect(stored().modelUnlockInfo["2"]).toMatchObject({ unlock: 1 });
  });

  it("two modes reached at once both unlock and the higher id is returned", () => {
    loadWith({ modelDataInfo: { "1": progress(20, 19) } });
    // Loading 19 wins has already opened mode 2, whose threshold is 10. Locking it again by hand
    // leaves two modes due at the twentieth win, and 3 is returned while both open.
    l.levelVO.modelUnlockInfo["2"] = { unlock: 0, unlockCount: 0 };
    l.setCurLevel(1, 20);
    expect(l.checkUnlockModelByLevel()).toBe(3);
    expect(l.getModelUnlockInfoById(2).unlock).toBe(1);
    expect(l.getModelUnlockInfoById(3).unlock).toBe(1);
  });

  it("unlock videos: one video opens a mode needing one and sets its marker", () => {
    l.loadData();
    GameData.GetInstance().loadData();
    expect(l.addModelUnlockCountById(2, 1)).toBe(1);
    expect(l.getModelUnlockInfoById(2)).toEqual({ unlock: 1, unlockCount: 1 });
    expect(GameData.GetInstance().getFlagData("mainListNewModel2")).toEqual({});
  });

  // A call that adds 0 videos returns 0 and must not open the mode, so the unlock depends on the
  // count and not on the call having been made.
  it("unlock videos: zero videos leave a mode locked; the next one opens it", () => {
    l.loadData();
    GameData.GetInstance().loadData();
    expect(l.addModelUnlockCountById(5, 0)).toBe(0);
    expect(l.getModelUnlockInfoById(5).unlock).toBe(0);
    expect(l.addModelUnlockCountById(5, 1)).toBe(1);
    expect(l.getModelUnlockInfoById(5).unlock).toBe(1);
  });
});

describe("winning and level ids", () => {
  // True means the mode is finished. Mode 2 has 10 levels, so there is no level 11 to move to:
  // `curLevel` stays 10 while the best rises from 9 to 10.
  it("winning the last level finishes the mode and keeps curLevel", () => {
    loadWith({ modelDataInfo: { "2": progress(10, 9) } });
    expect(l.nextLevelByModelId(2)).toBe(true);
    expect(l.getLevelInfoByModelId(2)).toEqual({ allLevel: 10, curLevel: 10, maxPassLevel: 10 });
  });

  // Winning level 3 again moves the position to 4, but the best stays 7 and must not fall to 3.
  it("a replayed win moves on after it and keeps the best", () => {
    loadWith({ modelDataInfo: { "2": progress(3, 7) } });
    expect(l.nextLevelByModelId(2)).toBe(false);
    expect(l.getLevelInfoByModelId(2)).toMatchObject({ curLevel: 4, maxPassLevel: 7 });
    expect(kv.json(LEVEL_DATA_KEY).modelDataInfo["2"]).toMatchObject({ curLevel: 4, maxPassLevel: 7 });
  });

  // Null, unlike false, says that the mode has no progress entry at all, so callers must tell the
  // two apart.
  it("a win without progress returns null", () => {
    l.loadData();
    expect(l.nextLevelByModelId(3)).toBeNull();
  });

  // A level of undefined or 0 falls back to the current one, here 3, which gives -10038. Level 1
  // gives -10036, two steps away. Level 11 of 10 and the unknown mode 12 both give -1.
  it.each([
    [2, 3, undefined, -10038],
    [2, 3, 0, -10038],
    [2, 3, 1, -10036],
    [2, 3, 11, -1],
    [12, 1, undefined, -1],
  ])("mode %i at level %i asked for %s gives %i", (mode, cur, level, id) => {
    l.loadData();
    l.setCurLevel(mode, cur);
    expect(l.getLevelIdByModelId(mode, level)).toBe(id);
  });

  // Ids are accepted as numbers or as text. The -1 that stands for "no level" in the lookup above
  // finds no row here either, so an invalid id ends in null and not in someone else's texts.
  it.each([
    [-1037, 1],
    ["-1037", 1],
    [-4376, 109],
    ["-10888", 172],
    [12345, null],
    [-1, null],
    [-1017, null],
    ["", null],
    ["abc", null],
  ])("per-level texts of level id %j are row %j", (levelId, rowId) => {
    expect(l.getLevelConfigByLevelId(levelId as number)?.id ?? null).toBe(rowId);
  });

  it("the play position and mode of the run are not stored", () => {
    l.loadData();
    l.setCurModelId(5);
    expect(l.getCurPlayModelId()).toBe(5);
    restart();
    expect(LevelData.GetInstance().getCurPlayModelId()).toBe(1);
  });
});

describe("getPlayInfo order", () => {
  const unlocked = (ids: number[]) =>
    Object.fromEntries(ids.map((id) => [String(id), { unlock: 1, unlockCount: 1 }]));
  // Modes are tried from 1 upwards and the first one that is open and unfinished wins; locked ones
  // are passed over. The level is the best plus one: with position 2 and best 8 the answer is
  // level 9. If nothing is left, the result is null.
  it.each([
    ["mode 1 in progress", { "1": progress(5, 4) }, [1], { modelId: 1, level: 5 }],
    ["resumes after the best, not curLevel", { "1": progress(2, 8) }, [1], { modelId: 1, level: 9 }],
    [
      "mode 1 finished, mode 2 open, never played",
      { "1": progress(109, 109) },
      [1, 2],
      { modelId: 2, level: 1 },
    ],
    [
      "mode 1 finished, mode 2 locked, mode 3 open",
      { "1": progress(109, 109) },
      [1, 3],
      { modelId: 3, level: 1 },
    ],
    [
      "modes 1 and 2 finished, mode 3 in progress",
      { "1": progress(109, 109), "2": progress(10, 10), "3": progress(2, 1) },
      [1, 2, 3],
      { modelId: 3, level: 2 },
    ],
    ["everything open is finished", { "1": progress(109, 109), "2": progress(10, 10) }, [1, 2], null],
  ])("%s", (_name, modelDataInfo, open, expected) => {
    kv.map.set(LEVEL_DATA_KEY, JSON.stringify({ modelDataInfo, modelUnlockInfo: unlocked(open) }));
    restart();
    l = LevelData.GetInstance();
    // keep exactly the unlocks under test: the load would open modes by levels won
    l.loadData();
    // With 109 levels won in mode 1 the load opens all nine modes, since 80 are enough for that.
    // The row with mode 2 locked would then answer mode 2 instead of mode 3.
    l.levelVO.modelUnlockInfo = unlocked(open) as any;
    expect(l.getPlayInfo()).toEqual(expected);
  });

  it("after unlockAll every level counts as won", () => {
    l.loadData();
    l.unlockAll();
    expect(l.getAllPassLevelCount()).toBe(172);
    expect(l.getPlayInfo()).toBeNull();
  });
});

describe("run state", () => {
  it("tip flag and replay counter", () => {
    l.setGameGetTipsFlag(true);
    expect(l.addCurLoseReplayCount(1)).toBe(1);
    expect(l.addCurLoseReplayCount(2)).toBe(3);
    l.clearDataByGame();
    expect([l.getGameGetTipsFlag(), l.getCurLoseReplayCount()]).toEqual([false, 0]);
  });

  it("checkCurLevelIsPassLevel", () => {
    l.loadData();
    // Creates the entry of mode 2 that the next line writes into. With best 3, level 3 counts as
    // passed and level 4 does not; mode 6 has no entry and gives false instead of throwing.
    l.setCurLevel(2, 4);
    l.levelVO.modelDataInfo["2"].maxPassLevel = 3;
    expect([
      l.checkCurLevelIsPassLevel(2, 3),
      l.checkCurLevelIsPassLevel(2, 4),
      l.checkCurLevelIsPassLevel(6, 1),
    ]).toEqual([true, false, false]);
  });
});
