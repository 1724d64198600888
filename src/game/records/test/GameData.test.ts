/*
 * Pins down the rules of the player record: limits on gold, energy and hearts, upgrade costs,
 * start values from the remote configuration, video boxes, skins and markers. A method called on
 * `g` changes `gameUserVO` in memory and usually writes it as JSON under `GAME_DATA_KEY` in `kv`,
 * so many tests look at both ends. `beforeEach` replaces `kv` and `g`. After `restart()` a test
 * has to fetch the instance again and load it, so that its values have come through the stored
 * text. Where levels matter, the level record is loaded first, because start values and new-mode
 * markers depend on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { GAME_DATA_KEY, GameData } from "../GameData";
import { LEVEL_DATA_KEY, LevelData } from "../LevelData";
import { freshRecords, type MemoryKV, restart } from "./recordFixtures";

let kv: MemoryKV;
let g: GameData;
beforeEach(() => {
  ({ kv } = freshRecords());
  // With no configuration in place, the tests see the built-in defaults, such as 20 energy and 20
  // hearts, until they apply values themselves.
  BmsCtl._resetForTest(null);
  g = GameData.GetInstance();
  g.loadData();
});

describe("clamps of the economy", () => {
  // Each row starts near a limit and steps over it: 995 + 10 = 1005 is cut to 999 and 3 - 10 = -7
  // is raised to 0. Hearts have a floor of 0 but are not held at 999, so 500 + 999 stays 1499.
  it.each([
    ["addVITCount", "VITCount", 995, 10, 999],
    ["addVITCount", "VITCount", 3, -10, 0],
    ["addLoveCount", "LoveCount", 500, 999, 1499],
    ["addLoveCount", "LoveCount", 2, -5, 0],
    ["addGold", "goldCount", 99989, 20, 99999],
    ["addGold", "goldCount", 10, -30, 0],
    ["addPassGoldLv", "passGoldLv", 98, 5, 99],
    ["addPassGoldLv", "passGoldLv", 1, -3, 0],
  ] as const)("%s: %s %i plus %i gives %i, saved", (op, field, start, add, end) => {
    // The start value is put straight into the object without a save, so the stored value checked
    // below must come from the method under test.
    (g.gameUserVO as any)[field] = start;
    (g as any)[op](add);
    expect((g.gameUserVO as any)[field]).toBe(end);
    expect(kv.json(GAME_DATA_KEY)[field]).toBe(end);
  });

  // One NaN added to a count would turn it into NaN for good, and infinity would push it to its
  // cap. Such amounts are dropped whole, leaving 0 gold and 20 energy.
  it("ignores amounts that are no finite number", () => {
    g.addGold(Number.NaN);
    g.addVITCount(Number.POSITIVE_INFINITY);
    expect(g.getGold()).toBe(0);
    expect(g.getVITCount()).toBe(20);
  });

  // Fractions are cut towards zero before they count: 2.7 gold adds 2, and -0.5 energy takes
  // nothing, so 20 stays 20. Rounding down would have given 19 there.
  it.each([
    ["addGold", 2.7, "goldCount", 2],
    ["addVITCount", -0.5, "VITCount", 20],
    ["addLoveCount", 1.9, "LoveCount", 21],
    ["setVITRestoreTime", 1700000000.9, "VITRestoreTime", 1700000000],
    ["setLoveRestoreTime", 1700000000.2, "LoveRestoreTime", 1700000000],
  ] as const)("%s(%d) keeps %s whole, so it survives a restart as %i", (op, arg, field, end) => {
    (g as any)[op](arg);
    restart();
    const again = GameData.GetInstance();
    again.loadData();
    expect((again.gameUserVO as any)[field]).toBe(end);
  });

  // Since an absent castle counts as level 1, adding 1 gives 2, not 1. Castle 1 then goes from 2 +
  // 30 = 32 down to its cap of 20, while castle 5 reaches 1 + 40 = 41 because it has no such cap.
  it("castles: absent reads 1, add enters at 1, capped at 20; uncapped castles grow", () => {
    expect(g.getCastleLvByCastleId(1)).toBe(1);
    g.addCastleLvByCastleId(1, 1);
    expect(g.getCastleLvByCastleId(1)).toBe(2);
    g.addCastleLvByCastleId(1, 30);
    expect(g.getCastleLvByCastleId(1)).toBe(20);
    g.addCastleLvByCastleId(1, 1);
    expect(g.getCastleLvByCastleId(1)).toBe(20);
    g.addCastleLvByCastleId(5, 40);
    expect(g.getCastleLvByCastleId(5)).toBe(41);
    expect(kv.json(GAME_DATA_KEY).castleLvInfo).toEqual({ "1": 20, "5": 41 });
  });

  // The rows fit straight lines in the level: castle cost 190 + 10 × level, pass-gold upgrade 15 +
  // 5 × level, pass gold 90 + 10 × level. At level 19 that is 380, 110 and 280.
  it.each([
    [1, 200, 20, 100],
    [2, 210, 25, 110],
    [19, 380, 110, 280],
    [99, 1180, 510, 1080],
  ])("formulas at level %i: castle %i, pass-gold upgrade %i, pass gold %i", (lv, castle, upgrade, pass) => {
    g.gameUserVO.castleLvInfo["2"] = lv;
    g.gameUserVO.passGoldLv = lv;
    expect(g.castleUpgradeNeedGoldByCastleId(2)).toBe(castle);
    expect(g.passGoldUpgradeNeedGold()).toBe(upgrade);
    expect(g.getPassGold()).toBe(pass);
  });

  // Asking for the cost has a side effect: the missing castle is entered at level 1. Comparing the
  // stored text before and after shows that the query itself does not save, so the entry reaches
  // storage with some later change.
  it("the castle cost enters an absent castle in memory only", () => {
    const before = kv.map.get(GAME_DATA_KEY);
    expect(g.castleUpgradeNeedGoldByCastleId(1)).toBe(200);
    expect(g.gameUserVO.castleLvInfo["1"]).toBe(1);
    expect(kv.map.get(GAME_DATA_KEY)).toBe(before);
  });
});

describe("energy check", () => {
  // Without a configuration 5 energy is enough and 4 is not. A configured `TiLi` of 0 lets a
  // player with 0 energy start, and so does the text "-1", so the value may arrive as a string.
  it.each([
    [null, 5, true],
    [null, 4, false],
    [{ TiLi: 0 }, 0, true],
    [{ TiLi: "-1" }, 0, true],
    [{ TiLi: 30 }, 4, false],
  ])("config %j with energy %i: %s", (config, vit, ok) => {
    BmsCtl._resetForTest(config as any);
    g.gameUserVO.VITCount = vit;
    expect(g.checkEnoughVIT()).toBe(ok);
  });
});

describe("remote start values", () => {
  // `setCurLevel` has to come first, because it creates the progress entry of mode 3. Without an
  // entry `nextLevelByModelId` returns null and no win is recorded.
  function winALevel(): void {
    LevelData.GetInstance().loadData();
    LevelData.GetInstance().setCurLevel(3, 1);
    LevelData.GetInstance().nextLevelByModelId(3);
  }

  it("replace the counts while no level is won, and save", () => {
    g.setDefaultVITCount(30);
    g.setDefaultLoveCount(1);
    expect(g.getVITCount()).toBe(30);
    expect(g.getLoveCount()).toBe(1);
    expect(kv.json(GAME_DATA_KEY)).toMatchObject({ VITCount: 30, defaultVITCount: 30, LoveCount: 1 });
  });

  // The first start takes 30 and 3, and spending leaves 20 and 1. After the restart the new
  // defaults 30 and 5 are stored, yet the counts stay, so having taken the start values must
  // itself be part of what is saved.
  it("replace the counts once: a later start with a configuration does not refill what was spent", () => {
    g.setDefaultVITCount(30);
    g.setDefaultLoveCount(3);
    g.addVITCount(-10);
    g.addLoveCount(-2);
    restart();
    g = GameData.GetInstance();
    g.loadData();
    g.setDefaultVITCount(30);
    g.setDefaultLoveCount(5);
    expect([g.getVITCount(), g.getLoveCount()]).toEqual([20, 1]);
    expect([g.getDefaultVITCount(), g.getDefaultLoveCount()]).toEqual([30, 5]);
  });

  // The win counts even though it was made in mode 3 and not in mode 1. From then on a configured
  // value changes only the stored default, and both counts keep their 20.
  it("only store the value once a level is won", () => {
    winALevel();
    g.setDefaultVITCount(30);
    g.setDefaultLoveCount(7);
    expect(g.getVITCount()).toBe(20);
    expect(g.getLoveCount()).toBe(20);
    expect(g.getDefaultVITCount()).toBe(30);
    expect(g.getDefaultLoveCount()).toBe(7);
  });

  it("energy is kept when the infinite-hearts box is done", () => {
    g.gameUserVO.infiniteLoveInfo = { count: 3, done: 1 };
    g.setDefaultVITCount(30);
    expect(g.getVITCount()).toBe(20);
    g.setDefaultLoveCount(5);
    expect(g.getLoveCount()).toBe(5);
  });

  // The three texts fail at different depths: one does not parse, one parses to a number, and one
  // is an object whose progress map is a string. In none of them may the missing wins be taken for
  // a player who has won nothing.
  it.each([
    ["a text that is no JSON", "{broken"],
    ["a number", "42"],
    ["a progress map that is no map", '{"modelDataInfo": "lost"}'],
  ])(
    "never apply over a level record whose progress was lost (%s), now or at a later start",
    (_name, text) => {
      // A player record from before the start values were marked as taken.
      kv.map.set(GAME_DATA_KEY, JSON.stringify({ VITCount: 7, LoveCount: 300 }));
      kv.map.set(LEVEL_DATA_KEY, text);
      // The second pass matters because the first start may already have replaced the damaged
      // level text with a well-formed one. The counts 7 and 300 must still hold then, although the
      // level record no longer shows the damage.
      for (let start = 0; start < 2; start++) {
        restart();
        LevelData.GetInstance().loadData();
        g = GameData.GetInstance();
        g.loadData();
        g.setDefaultVITCount(20);
        g.setDefaultLoveCount(1);
        expect([g.getVITCount(), g.getLoveCount()], `start ${start}`).toEqual([7, 300]);
        expect(kv.json(GAME_DATA_KEY), `start ${start}`).toMatchObject({ VITCount: 7, LoveCount: 300 });
      }
    },
  );

  // Start values pass through the same limits as ordinary changes: 5000 becomes 999 energy but
  // stays 5000 hearts, and -3 becomes 0 for both.
  it.each([
    [5000, 999, 5000],
    [-3, 0, 0],
  ])("are clamped: %i gives energy %i and hearts %i", (value, vit, love) => {
    g.setDefaultVITCount(value);
    g.setDefaultLoveCount(value);
    expect(g.getVITCount()).toBe(vit);
    expect(g.getLoveCount()).toBe(love);
  });

  // Several of these would pass a loose numeric conversion: "30" gives 30, null gives 0 and [10]
  // gives 10. 1e300 even counts as an integer in JavaScript, though far beyond the range where
  // integers are exact. A refused value must not cause a save either.
  it.each([["30"], [2.5], [Number.NaN], [null], [undefined], [{}], [[10]], [1e300]])(
    "refuse %j and change nothing",
    (value) => {
      const before = kv.map.get(GAME_DATA_KEY);
      g.setDefaultVITCount(value);
      g.setDefaultLoveCount(value);
      expect(g.getVITCount()).toBe(20);
      expect(g.getLoveCount()).toBe(20);
      expect(g.getDefaultVITCount()).toBe(0);
      expect(kv.map.get(GAME_DATA_KEY)).toBe(before);
    },
  );
});

describe("boxes, skins and markers", () => {
  // The returned number is the done state, not the count: 2 videos give 0 and the third gives 1.
  // Counting goes on afterwards, so `count` reads 4. The hearts box has a counter of its own and
  // is still open after one video.
  it("a box is done at three videos and stays done", () => {
    expect(g.addInfiniteVITVideoCount(2)).toBe(0);
    expect(g.addInfiniteVITVideoCount(1)).toBe(1);
    expect(g.addInfiniteVITVideoCount(1)).toBe(1);
    expect(g.getInfiniteVITInfo()).toEqual({ count: 4, done: 1 });
    expect(g.addInfiniteLoveVideoCount(1)).toBe(0);
  });

  // Skin 2 goes from count 0 to 1, which meets its need, so `leftCount` is 0 and it drops out of
  // the list. Reading skin 3 gives zeros rather than undefined, although nothing has been recorded
  // for it.
  it("a skin needing one video is owned by the first; unowned skins are listed without skin 1", () => {
    expect(g.getNotGetSkinIdArr()).toEqual([2, 3]);
    expect(g.addSkinCountById(2, 1)).toEqual({ getFlag: true, leftCount: 0 });
    expect(g.getSkinInfoById(2)).toEqual({ get: 1, count: 1 });
    expect(g.getNotGetSkinIdArr()).toEqual([3]);
    expect(g.getSkinInfoById(3)).toEqual({ get: 0, count: 0 });
  });

  // Three states must stay apart: `{}` is set, null is cleared, undefined was never touched. JSON
  // keeps null but leaves out undefined properties, so clearing with undefined would lose the
  // difference on the next load.
  it("a marker set to {} reads as set, null as cleared, both stored as they are", () => {
    g.setFlagData("showEggTip", {});
    g.setFlagData("firstClickModel2", null);
    expect(g.getFlagData("showEggTip")).toEqual({});
    expect(g.getFlagData("firstClickModel2")).toBeNull();
    expect(g.getFlagData("never")).toBeUndefined();
    expect(kv.json(GAME_DATA_KEY).flagData).toEqual({ showEggTip: {}, firstClickModel2: null });
  });
});

describe("new-mode markers across the start-up load order", () => {
  it("a first start keeps the marker of mode 1 set while the level record loads", () => {
    // Drops the instance that `beforeEach` has already loaded. The level load then sets its marker
    // on a player record that has not been loaded yet, and the later load must not wipe it.
    GameData._resetForTest();
    LevelData.GetInstance().loadData();
    GameData.GetInstance().loadData();
    expect(GameData.GetInstance().getFlagData("mainListNewModel1")).toEqual({});
    expect(kv.json(GAME_DATA_KEY).flagData.mainListNewModel1).toEqual({});
  });

  it("a stored marker map does not wipe markers set by the level load", () => {
    kv.map.set(
      GAME_DATA_KEY,
      JSON.stringify({ flagData: { firstInUpgradeView: {}, mainListNewModel1: null } }),
    );
    // Ten levels won reach the threshold of mode 2, so the level load opens it and sets its
    // marker. Mode 1 is already stored as unlocked, so its cleared marker must stay null and not
    // light up again.
    kv.map.set(
      LEVEL_DATA_KEY,
      JSON.stringify({
        modelDataInfo: { "1": { curLevel: 11, maxPassLevel: 10, unlockNum: 1, unlock: 1 } },
        modelUnlockInfo: { "1": { unlock: 1, unlockCount: 0 } },
      }),
    );
    restart();
    LevelData.GetInstance().loadData();
    GameData.GetInstance().loadData();
    const game = GameData.GetInstance();
    expect(game.getFlagData("mainListNewModel2")).toEqual({});
    expect(game.getFlagData("firstInUpgradeView")).toEqual({});
    expect(game.getFlagData("mainListNewModel1")).toBeNull();
    expect(kv.json(GAME_DATA_KEY).flagData).toEqual({
      firstInUpgradeView: {},
      mainListNewModel1: null,
      mainListNewModel2: {},
    });
  });
});

describe("record lifecycle", () => {
  // Clearing touches the storage and not the object in memory. The 5 gold is still held there, so
  // adding 1 saves 6.
  it("clearData removes the stored text; the next save writes the record again", () => {
    g.addGold(5);
    g.clearData();
    expect(kv.map.has(GAME_DATA_KEY)).toBe(false);
    g.addGold(1);
    expect(kv.json(GAME_DATA_KEY).goldCount).toBe(6);
  });

  it("values survive a restart", () => {
    g.addGold(40);
    g.setCurUseSkinId(3);
    g.addNewUser2FullAdTimes(2);
    restart();
    const again = GameData.GetInstance();
    again.loadData();
    expect([again.getGold(), again.getCurUseSkinId(), again.getNewUser2FullAdTimes()]).toEqual([40, 3, 2]);
  });
});
