import { type ModeRow, modeRows } from "./modelList_kpzCfg";
import { keyedRows, TConfig } from "./TConfig";

// The older four-mode list; the all-in build reads the order of its first mode.
const OLD_MODES = modeRows([
  [1, "爬塔小兵", "icon_02", "gezidabing", 0, 0],
  [3, "过关斩将", "icon_01", "guoguanzhanjiang", 1, 20],
  [4, "合成大兵", "icon_03", "hechengdabing", 1, 30],
  [2, "IQ大冒险", "icon_04", "IQ", 1, 10],
]);

export class modelListCfgReader extends TConfig<ModeRow> {
  constructor() {
    super("modelList", keyedRows(OLD_MODES));
  }
}

/** One-mode list of the all-in build: the first mode of the older list. */
export class modelListAllinCfgReader extends TConfig<ModeRow> {
  constructor() {
    super("modelList", keyedRows(OLD_MODES.slice(0, 1)));
  }
}
