import { allin_2Rows } from "./allin_2Cfg";
import { type CombinedLevelRow, LevelKind, type LevelListRow } from "./levelRuns";
import { levelSolutionTips } from "./levelSolutionTips";
import { deploymentSettings } from "./settings";
import { singleLevelLists } from "./singleLevelListsCfg";
import { keyedRows, TConfig, type CfgRow } from "./TConfig";

/** How a level's tip is given. */
export const TipsType = {
  /** The text in `tips`. */
  text: 1,
  /** The picture-tip prefab "brelt_nyx/prefab/tips/brelt_nyx_tip" followed by the level id. */
  picture: 2,
} as const;

/** Texts of one playable level: banner title, tip and the win screen's cheer line. */
export interface LevelTextRow extends CfgRow {
  levelID: number;
  tipsType: 1 | 2;
  title: string;
  tips: string;
  wintext: string;
}

const TITLE_BOSS = "击败BOSS！";
const TITLE_PRINCESS = "营救公主。";
const TITLE_NUMBER_SOLDIER = "给我砍！";
const TITLE_DEFAULT = "默认标题";

/** Rows of mode 1 whose goal is to reach the princess. */
const PRINCESS_ROWS = new Set([5, 17, 21, 23, 29, 35, 41, 46, 48, 50, 58, 64, 66, 77, 88, 91, 99]);

/** Swipes that solve the number-soldier levels of mode 1, by row. */
const NUMBER_SOLDIER_TIPS: Readonly<Record<number, string>> = {
  11: "左。",
  12: "左。",
  13: "右。",
  24: "右—左。",
  25: "左—右。",
  26: "左。",
  37: "右—左—右。",
  38: "左—左。",
  39: "右—左—左。",
};

/** The three cheer lines, coded a, b, c in the pattern below. */
const WIN_TEXTS: Readonly<Record<string, string>> = {
  a: "大获全胜！",
  b: "勇敢小兵，战胜困难！",
  c: `${deploymentSettings.gameTitleZh}，凯旋归来！`,
};

/** Cheer line of each row in row order, ten rows to a group. */
const WIN_TEXT_PATTERN = `
  cbbabbbabb aaacaacbba bcaaaabbab cccbbcaaab cbaccabaca bacbbccccc cabcbccccc ccbcccbcac bbcaaacabb
  aaccbbcaba aaabbbaabb caaacacccb ababcbbbbb ccccbbccac cbccbbcbac bcbabacbba bbaabccacb ba
`.replace(/\s+/g, "");

type TextOfLevel = Pick<LevelTextRow, "tipsType" | "title" | "tips">;

/** The `tips` of a picture-tip row, never shown: mode 1's tower and route levels, then modes 2 to 5. */
export const PICTURE_TIP_TEXTS = Object.freeze({ mode1: "【图片提示】", modes2to5: "[图片提示]" });

function mode1Texts(row: CombinedLevelRow): TextOfLevel {
  if (row.modelID === LevelKind.numberSoldier) {
    return { tipsType: TipsType.text, title: TITLE_NUMBER_SOLDIER, tips: NUMBER_SOLDIER_TIPS[row.id] ?? "" };
  }
  const title = PRINCESS_ROWS.has(row.id) ? TITLE_PRINCESS : TITLE_BOSS;
  return { tipsType: TipsType.picture, title, tips: PICTURE_TIP_TEXTS.mode1 };
}

const pictureTip = (): TextOfLevel => ({
  tipsType: TipsType.picture,
  title: TITLE_DEFAULT,
  tips: PICTURE_TIP_TEXTS.modes2to5,
});
const solutionTip = (row: LevelListRow): TextOfLevel => ({
  tipsType: TipsType.text,
  title: TITLE_DEFAULT,
  tips: levelSolutionTips[row.levelID] ?? "",
});

/** The blocks of the table: each mode's level list, row for row, with how its texts are made. */
const BLOCKS: ReadonlyArray<readonly [readonly LevelListRow[], (row: LevelListRow) => TextOfLevel]> = [
  [allin_2Rows, (row) => mode1Texts(row as CombinedLevelRow)],
  [singleLevelLists.cuihuichengbao, solutionTip],
  [singleLevelLists.kapianduijue, solutionTip],
  [singleLevelLists.tiaoyuedabing, solutionTip],
  [singleLevelLists.shuzizhanzheng, solutionTip],
  [singleLevelLists.daqiaozhandou, pictureTip],
  [singleLevelLists.laxianchuangguan, pictureTip],
  [singleLevelLists.fangzhizhenxing, pictureTip],
  [singleLevelLists.migongtiaozhan, pictureTip],
];

function buildLevelTexts(): LevelTextRow[] {
  const rows: LevelTextRow[] = [];
  for (const [list, textsOf] of BLOCKS) {
    for (const listRow of list) {
      const id = rows.length + 1;
      const { tipsType, title, tips } = textsOf(listRow);
      rows.push({
        id,
        levelID: listRow.levelID,
        tipsType,
        title,
        tips,
        wintext: WIN_TEXTS[WIN_TEXT_PATTERN[id - 1]],
      });
    }
  }
  if (rows.length !== WIN_TEXT_PATTERN.length) {
    throw new Error(`level texts: ${rows.length} levels but ${WIN_TEXT_PATTERN.length} cheer lines`);
  }
  return rows;
}

/** Per-level texts of every playable level, found by `levelID`. */
export class levelCfgReader extends TConfig<LevelTextRow> {
  constructor() {
    super("level", keyedRows(buildLevelTexts()));
  }
}
