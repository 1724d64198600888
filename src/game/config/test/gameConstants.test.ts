/*
 * Pins the game's fixed numbers, its gold formulas, the platform numbering and the message names.
 * The formulas are checked at sample levels and then over levels 1 to 99 against plain integer
 * arithmetic. The message tests rebuild each string from its key and a prefix, so a renamed key or
 * a changed string shows up at once.
 */
import { describe, expect, it } from "vitest";
import { msg } from "../../frame/messages";
import { GameConstants, TaskConstants } from "../gameConstants";
import { PLATFORM } from "../platform";

describe("gold formulas", () => {
  const c = GameConstants;

  it.each([
    ["castle upgrade", c.getCastleUpgradeNeedGoldFormulaCount, 1, 200],
    ["castle upgrade", c.getCastleUpgradeNeedGoldFormulaCount, 19, 380],
    ["castle upgrade", c.getCastleUpgradeNeedGoldFormulaCount, 20, 390],
    ["pass-gold upgrade", c.getPassGoldUpgradeNeedGoldFormulaCount, 1, 20],
    ["pass-gold upgrade", c.getPassGoldUpgradeNeedGoldFormulaCount, 98, 505],
    ["pass-gold upgrade", c.getPassGoldUpgradeNeedGoldFormulaCount, 99, 510],
    ["pass gold", c.getPassGoldFormulaCount, 1, 100],
    ["pass gold", c.getPassGoldFormulaCount, 2, 110],
    ["pass gold", c.getPassGoldFormulaCount, 14, 230],
    ["pass gold", c.getPassGoldFormulaCount, 99, 1080],
  ])("%s at level %i costs or pays %i", (_label, formula, lv, gold) => {
    // The formulas were taken off `GameConstants` in the table above and are called here as plain
    // functions, so they must not rely on `this`.
    expect(formula(lv)).toBe(gold);
  });

  it("pays whole gold at every pass-gold level, also where the product falls just short", () => {
    // In floating point, 0.1 * 13 makes the level 14 product fall slightly below 230, and cutting
    // off the fraction would pay 229. These five levels prove that the shortfall is real, so the
    // loop below does test the rounding.
    for (const lv of [14, 32, 37, 73, 78])
      expect(100 * (1 + 0.1 * (lv - 1))).toBeLessThan(100 + 10 * (lv - 1));
    for (let lv = 1; lv <= 99; lv++) {
      // Level 99 gives 100 + 10 * 98 = 1080 here, 20 + 5 * 98 = 510 for the pass-gold upgrade and
      // 200 + 10 * 98 = 1180 for the castle.
      expect(c.getPassGoldFormulaCount(lv)).toBe(100 + 10 * (lv - 1));
      expect(c.getPassGoldUpgradeNeedGoldFormulaCount(lv)).toBe(20 + 5 * (lv - 1));
      expect(c.getCastleUpgradeNeedGoldFormulaCount(lv)).toBe(200 + 10 * (lv - 1));
    }
  });
});

describe("fixed values", () => {
  it("holds this build's switches and economy numbers", () => {
    expect(GameConstants).toMatchObject({
      noAds: false,
      useAllInFlag: false,
      hideSkinFlag: true,
      Num_initVITCount: 20,
      Num_restoreVITCount: 20,
      Time_recoveryTime: 60,
      Num_maxVITCount: 999,
      Num_restoreLoveCount: 16,
      Time_recoveryLoveTime: 300,
      Num_useVITCount: 5,
      Num_videoVITCount: 20,
      Num_videoLoveCount: 8,
      Num_winboxLoveCount: 16,
      Num_strengthenMultiple: 5,
      Num_maxOfflineGetGoldDay: 500,
      Num_showShareViewMaxXount: 2,
      Time_waitFlyGoldClose: 1.2,
      goldMaxLv: 99,
    });
  });

  it("caps castles 1 and 2 at level 20 and knows no other castle", () => {
    expect(GameConstants.castleMaxLv[1]).toBe(20);
    expect(GameConstants.castleMaxLv[2]).toBe(20);
    // A castle without an entry gives undefined, not 0, and any comparison of a level with
    // undefined is false.
    expect(GameConstants.castleMaxLv[3]).toBeUndefined();
  });

  it("holds the small enumerations", () => {
    expect(GameConstants.flyGoldKind).toEqual({ gold: 1, love: 2, star: 3 });
    expect(GameConstants.wxCustomAdKind).toEqual({ single: "single", moreAd: "moreAd", x5Ad: "5x5Ad" });
    expect(GameConstants.loadSceneKind.start).toBe(1);
    expect(TaskConstants.signInState).toEqual({ doing: 0, done: 1 });
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(GameConstants)).toBe(true);
    // `Object.freeze` does not reach nested objects, so these need checks of their own.
    expect(Object.isFrozen(GameConstants.castleMaxLv)).toBe(true);
    expect(Object.isFrozen(GameConstants.msg)).toBe(true);
  });

  it("numbers the 23 platforms 0 to 22 in their fixed order", () => {
    // Compares values in the order the members are written, so inserting a platform in the middle
    // or swapping two ids fails here.
    expect(Object.values(PLATFORM)).toEqual(Array.from({ length: 23 }, (_, i) => i));
    expect(PLATFORM.ANDROID_XIAOMI).toBe(14);
    expect(PLATFORM.ANDROID_HYKB).toBe(7);
    expect(PLATFORM.ANDROID_MMY).toBe(8);
    expect(GameConstants.PLATFORM).toBe(PLATFORM);
  });
});

describe("message names", () => {
  const entries = Object.entries(msg);
  // These two messages carry no prefix: their string is the key itself.
  const unprefixed = new Set(["showStrengthenView", "hideStrengthenView"]);
  const vandrel = new Set([
    "showMainView",
    "showGameView",
    "showLevelView",
    "showUpgradeView",
    "gotoGameNextLevel",
    "gameReplay",
    "gameWinReplay",
    "gameLoseReplay",
  ]);

  it("has 43 members with 43 distinct strings", () => {
    expect(entries).toHaveLength(43);
    // Two keys sharing one string would make listeners of one message answer the other as well.
    expect(new Set(Object.values(msg)).size).toBe(43);
  });

  it("spells each string as its prefix followed by the key", () => {
    for (const [key, value] of entries) {
      const prefix = unprefixed.has(key) ? "" : vandrel.has(key) ? "vandrel_" : "tarnwick_";
      expect(value).toBe(prefix + key);
    }
    // 43 names less 2 without a prefix and 8 with "vandrel_" leave 33.
    expect(entries.filter(([k]) => !unprefixed.has(k) && !vandrel.has(k))).toHaveLength(33);
  });

  it("keeps the strings that boards listen for by their literal", () => {
    expect(GameConstants.msg.changeCurSkinId).toBe("tarnwick_changeCurSkinId");
    expect(msg.showLoveBroken).not.toBe("showLoveBroken");
  });
});
