/*
 * Holds the game's Chinese and English texts and serves them as a table looked up by number. The
 * texts are written as compact tuples, joined with the puzzle texts, turned into row objects and
 * sorted, and the reader's constructor then keys them by `id` for `TConfig`. Code elsewhere refers
 * to a text by its number, so an id must keep its meaning once it is in use, and the numbering may
 * have gaps.
 */
import { languagePuzzleRows } from "./languagePuzzleTexts";
import { deploymentSettings } from "./settings";
import { keyedRows, TConfig, type CfgRow } from "./TConfig";

/** One Chinese text and its English; fields are named by language code. */
export interface LanguageRow extends CfgRow {
  /**
   * May hold `%s` or `%d` placeholders for values filled in later. In the game rows the English
   * has the same placeholders in the same order, as in row 37 with `%d/%d` on both sides; keep the
   * two in step when editing, because one list of values has to fit either language.
   */
  zh: string;
  /**
   * Not unique: rows 35, 65 and 182 all read "Claim", so an English text can't be traced back to
   * one id.
   */
  en: string;
}

/** A text row as written: key, Chinese, English. */
export type TextCells = readonly [id: number, zh: string, en: string];

/**
 * Read once when the module loads and built into rows 3 and 19, so a later change to the settings
 * would not reach the texts. It has to stand above `GAME_ROWS`, whose initializer uses it at once.
 * Row 19 takes only the Chinese title; its English is a plain "Victory!".
 */
const title = { zh: deploymentSettings.gameTitleZh, en: deploymentSettings.gameTitleEn };

// Texts of the game's screens, messages, level prefabs and other tables. Trailing blanks and line
// breaks are part of the texts.
const GAME_ROWS: readonly TextCells[] = [
  [1, "加载游戏资源%s", "Loading%s"],
  [2, "正在进入游戏%s", "Loading%s"],
  [3, title.zh, title.en],
  [4, "爬塔小兵", "Mode 1"],
  [5, "过关斩将", "Mode 3"],
  [6, "合成大兵", "Mode 4"],
  [7, "补充体力", "Bonus"],
  [8, "新关卡", "NEW"],
  [9, "第%d关", "Level %d"],
  [10, "跳过本关", "Skip"],
  [11, "查看提示", "Tips"],
  [12, "恭喜通关", "Victory"],
  [13, "下一关", "Next"],
  [14, "视频领取", "Watch An Ad"],
  [15, "挑战失败", "Fail"],
  [16, "重玩", "Retry"],
  [17, "恭喜获得宝箱", "You got a chest!"],
  [18, "点的越快，奖励越多", "Tap quickly to get more bonus!"],
  [19, `${title.zh}，凯旋归来！`, "Victory!"],
  [20, "勇敢小兵，战胜困难！", "Victory!"],
  [21, "大获全胜！", "Victory!"],
  [22, "击败BOSS", "Defeat the Boss"],
  [23, "营救公主", "Save the Princess"],
  [24, "给我砍！", "Get him!"],
  [25, "左。", "Left."],
  [26, "右。", "Right."],
  [27, "右—左。", "Right - Left."],
  [28, "左—右。", "Left - Right."],
  [29, "右—左—右。", "Right - Left - Right."],
  [30, "左—左。", "Left - Left. "],
  [31, "右—左—左。", "Right - Left - Left."],
  [32, "跳过", "Skip"],
  [33, "提示", "Tips"],
  [34, "狂点打开", "Open"],
  [35, "领取奖励", "Claim"],
  [36, "努力加载中%s", "Loading%s"],
  [37, "加载游戏资源(%d/%d)", "Loading(%d/%d)…"],
  [38, "正在加载游戏场景%s", "Loading%s"],
  [39, "领取体力", "Free"],
  [40, "知道了", "OK"],
  [41, "播放中途退出", "Quit midway."],
  [42, "暂无广告，敬请期待", "No ADS"],
  [43, "无路可走，请点击重玩", "Retry"],
  [44, "恭喜获得%d个体力", "Stamina×%d Get"],
  [45, "体力不足", "Not Enough Stamina"],
  [46, "点击敌人可进行攻击", "Tap to Attack"],
  [47, "击败敌人可获得他的数值", "Defeat enemies to improve your ATK."],
  [48, "只能攻击比自己小的敌人", "Choose enemies who have lower ATK than you."],
  [49, "请先通关上一关", "Please pass last level first. "],
  [50, "不用了", "No Thanks"],
  [51, "首页", "Home"],
  [52, "我要变强", "ATK UP"],
  [53, "%d倍血量", "ATK×%d"],
  [54, "本关初始血量本次增加%d倍！", "Get ATK×%d in this level!"],
  [55, "血量翻倍", "ATK×2"],
  [56, "5倍血量", "ATK×5"],
  [57, "挑战失败扣除爱心%d点", "You lost Life×%d as you failed."],
  [58, "恭喜获得%d个爱心", "You got Life×%d! "],
  [59, "击败敌人可获得宝箱奖励", "Defeat the enemies to get rewards."],
  [60, "爱心在闯关出现错误或失败时扣除", "You will lose Life when you fail. "],
  [61, "补充爱心", "Get Supply"],
  [62, "无法直接移动至此，可通过相邻区域进入", "Enter here from the adjacent room."],
  [63, "累计完成%d关后自动解锁", "Finish %d levels to unlock this level."],
  [64, "爱心宝箱", "Life Supply"],
  [65, "领取爱心", "Claim"],
  [66, "当前进度%d/%d", "Current Level %d/%d"],
  [67, "暂未解锁", "Locked"],
  [68, "立即解锁", "Unlock"],
  [69, "恭喜解锁新模式", "New Mode Available"],
  [70, "解锁新模式：%s", "Unlock:%s"],
  [182, "点击领取", "Claim"],
  [183, "城堡等级", "Castle"],
  [184, "免费领取", "Claim"],
  [185, "皮肤", "Skin"],
  [186, "小兵", "Soldier"],
  [187, "蓝色小兵", "Blue Soldier"],
  [188, "使用中", "Using"],
  [189, "使用", "Use"],
  [190, "维京战士", "Viking Fight"],
  [191, "角斗士", "Gladiator"],
  [192, "开始游戏", "Start"],
  [193, "选关", "Select"],
  [194, "恭喜获得%d金币", "You got %d Golds!"],
  [195, "领取金币", "Claim"],
  [196, "在塔上只能移动相邻的格子", "You can only move to the room\nnext to you."],
  [197, "待解锁", "Locked"],
  [198, "前一个城堡升级至20级可解锁", "Upgrade the last castle to Lv.20 to unlock."],
  [199, "击败所有敌人", "Defeat all the enemies."],
  [200, "领取", "Claim"],
  [201, "再看1次视频，即可解锁", "Watch 1 Video to Unlock"],
  [202, "恭喜获得%s皮肤", "You got Skin %s."],
  [203, "金币等级", "Reward"],
  [204, "收益等级", "Reward"],
  [205, "需要钥匙解锁", "Need key."],
  [206, "需要机关开启", "Need to switch on."],
  [207, "IQ大冒险", "Mode 2"],
  [214, "清除", "Clear"],
  [215, "确定", "OK"],
  [239, "开始", "Start"],
  [268, "重置", "Reset"],
  [269, "确认", "OK"],
  [271, "点击格子进行攻击", "Tap the room to attack."],
  [272, "战斗力大的获胜", "Get higher ATK to win."],
  [273, "新皮肤", "New Skin"],
  [274, "领取%d/%d", "Claim%d/%d"],
  [275, "免费升级", "Upgrade"],
  [276, "已升到最高等级", "Has reached the highest level."],
  [277, "重来", "Replay"],
  [278, "清 除", "Clear"],
  [279, "确 定", "OK"],
  [281, "挑战失败，请选择正确的路线。", "You failed! Please choose the right route."],
  [282, "解锁新模式", "New Mode"],
  [283, "前往体验", "Try Now"],
  [341, "击败boss", "Defeat the Boss"],
  [342, "获得", "Got"],
  [345, "彩蛋关卡", "Bonus Level"],
  [346, "你触发了彩蛋关卡", "You've entered the bonus level!"],
  [347, "游戏过程中可能会触发彩蛋关卡哦", "You've entered the bonus level!"],
  [348, "设置", "SETTINGS"],
  [349, "声音", "Sound"],
  [350, "免广告", "No Ads"],
  [351, "恢复购买", "Restore Purchase"],
  [352, "观看短片获得爱心×8。", "Watch a video to claim Life × 8."],
  [
    353,
    "温馨提示：如提示加载不成功，请升级您的APP！",
    "Tips: If Loading fails, please upgrade to the latest version.",
  ],
  [354, "观看视频获得", "Watch a video to get "],
  [355, "增加金币", "Coin Supply"],
  [356, "是否观看视频跳过本关？", "Watch a video to skip this level? "],
  [357, "放弃", "No Thanks"],
  [358, "是否观看视频获得提示？", "Watch a video to get tips? "],
  [359, "击败BOSS！", "Defeat the Boss"],
  [360, "营救公主。", "Save the Princess"],
];

/** Every text row, in key order. */
export function languageRows(): LanguageRow[] {
  // The tuple is unpacked by position, and swapping the two texts would still compile because both
  // are strings. The spread and `map` make a new array with new row objects, so sorting leaves the
  // source lists untouched and each call returns independent rows. Ids shared by both lists are
  // not rejected here: the sort is stable, so the puzzle row stays behind the game row, and
  // `keyedRows` then lets the later one win.
  return [...GAME_ROWS, ...languagePuzzleRows]
    .map(([id, zh, en]) => ({ id, zh, en }))
    .sort((a, b) => a.id - b.id);
}

/** Chinese-English text table, read by the text translation service. */
export class LanguageCfgReader extends TConfig<LanguageRow> {
  /**
   * Builds its own set of rows for each reader, so replacing the rows of one through `initByMap`
   * leaves other readers as they were. Once built, `get(37)` and `get("37")` return the same row
   * object.
   */
  constructor() {
    super("Language", keyedRows(languageRows()));
  }
}
