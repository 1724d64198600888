import { deploymentSettings } from "./settings";
import { keyedRows, TConfig, type CfgRow } from "./TConfig";

/** One mode: menu position, shown name and icon, its level list, and what unlocks it. */
export interface ModeRow extends CfgRow {
  order: number;
  name: string;
  /** Icon file under "tarnwick/texture/icon/". */
  icon: string;
  /** Registry name of the mode's level list. */
  levelName: string;
  /** Rewarded videos that open the mode early; 0 when it is open from the start. */
  unlockVideoNum: number;
  /** Levels passed over all modes at which the mode opens by itself; 0: never shown locked. */
  unlockLevelNum: number;
}

type ModeCells = [
  order: number,
  name: string,
  icon: string,
  levelName: string,
  videos: number,
  levels: number,
];

/** Turns compact mode cells into rows keyed 1..N. */
export function modeRows(cells: readonly ModeCells[]): ModeRow[] {
  return cells.map(([order, name, icon, levelName, unlockVideoNum, unlockLevelNum], i) => ({
    id: i + 1,
    order,
    name,
    icon,
    levelName,
    unlockVideoNum,
    unlockLevelNum,
  }));
}

const MODES: readonly ModeCells[] = [
  [1, deploymentSettings.editionTitleZh, "icon_02", "allin_2", 0, 0],
  [2, "拉线闯关", "icon_22", "laxianchuangguan", 1, 10],
  [3, "放置阵型", "icon_23", "fangzhizhenxing", 1, 20],
  [4, "迷宫挑战", "icon_24", "migongtiaozhan", 1, 30],
  [5, "搭桥战斗", "icon_21", "daqiaozhandou", 1, 40],
  [6, "数字战争", "icon_20", "shuzizhanzheng", 1, 50],
  [7, "卡片对决", "icon_18", "kapianduijue", 1, 60],
  [8, "摧毁城堡", "icon_17", "cuihuichengbao", 1, 70],
  [9, "跳跃大兵", "icon_19", "tiaoyuedabing", 1, 80],
];

/** The mode list the game plays. */
export class modelList_kpzCfgReader extends TConfig<ModeRow> {
  constructor() {
    super("modelList_kpz", keyedRows(modeRows(MODES)));
  }
}
