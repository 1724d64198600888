import { MyTool } from "../ui/MyTool";
import { msg } from "../frame/messages";
import { getCustomPlatform, PLATFORM } from "./platform";
import { projectConst } from "./projectConst";

/** A gold formula's real value as the whole number the economy pays or charges. */
function wholeGold(value: number): number {
  return Number(MyTool.setDecimals(value, 0));
}

/** Gold to raise a castle from level `lv` to the next. */
function getCastleUpgradeNeedGoldFormulaCount(lv: number): number {
  return wholeGold(200 + 10 * (lv - 1));
}

/** Gold to raise the pass-gold level from `lv` to the next. */
function getPassGoldUpgradeNeedGoldFormulaCount(lv: number): number {
  return wholeGold(20 + 5 * (lv - 1));
}

/** Gold paid for a won level at pass-gold level `lv`. */
function getPassGoldFormulaCount(lv: number): number {
  return wholeGold(100 * (1 + 0.1 * (lv - 1)));
}

/**
 * The game's fixed values: build switches, economy numbers (`Num_` counts, `Time_` seconds, `Bool_`
 * switches), level caps, gold formulas, small enumerations, message names, platform ids and settings.
 */
export const GameConstants = Object.freeze({
  /** No ads of any kind; every rewarded video counts as watched at once. */
  noAds: false,
  /** All-in build: mode 1 alone, levels typed by the combined lists. */
  useAllInFlag: false,
  /** Hides every skin entry point and the skin gift. */
  hideSkinFlag: true,

  Num_closeBtnDelayShowTime: 0,
  Num_initVITCount: 20,
  Num_restoreVITCount: 20,
  Time_recoveryTime: 60,
  Num_maxVITCount: 999,
  Num_infiniteVITVideoCount: 3,
  Num_initLoveCount: 20,
  Num_restoreLoveCount: 16,
  Time_recoveryLoveTime: 300,
  Num_maxLoveCount: 999,
  Num_infiniteLoveVideoCount: 3,
  Num_initGoldCount: 0,
  Num_useVITCount: 5,
  Num_errorMinusLose: 1,
  Bool_openLoveSystem: true,
  Time_waitFlyGoldClose: 1.2,
  Num_videoVITCount: 20,
  Num_videoLoveCount: 8,
  Num_winboxVITCount: 30,
  Num_winboxLoveCount: 16,
  Num_gameboxLoveCount: 30,
  Num_gameboxVITCount: 30,
  Num_strengthenMultiple: 5,
  Time_offlineGetGold: 5,
  Num_offlineGetGold: 10,
  Num_maxOfflineGetGold: 200,
  Num_maxOfflineGetGoldDay: 500,
  Num_showShareViewMaxXount: 2,

  /** Highest level of each castle, by castle id. */
  castleMaxLv: Object.freeze({ 1: 20, 2: 20 }) as Readonly<Record<number, number>>,
  /** Highest pass-gold level. */
  goldMaxLv: 99,

  getCastleUpgradeNeedGoldFormulaCount,
  getPassGoldUpgradeNeedGoldFormulaCount,
  getPassGoldFormulaCount,

  loadSceneKind: Object.freeze({ start: 1 }),
  /** Kinds of the flying-reward effect. */
  flyGoldKind: Object.freeze({ gold: 1, love: 2, star: 3 }),
  /** Layouts of the WeChat custom ad. */
  wxCustomAdKind: Object.freeze({ single: "single", moreAd: "moreAd", x5Ad: "5x5Ad" }),

  msg,
  PLATFORM,
  getCustomPlatform,
  projectConst,
});

/** Fixed values of the sign-in record. */
export const TaskConstants = Object.freeze({
  /** State of one sign-in day. */
  signInState: Object.freeze({ doing: 0, done: 1 }),
});
