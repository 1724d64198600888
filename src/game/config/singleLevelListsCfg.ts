import { countdownLevelList, type LevelListRow } from "./levelRuns";
import { keyedRows, TConfig } from "./TConfig";

// The level lists of modes 2 to 9. In each list the level ids count down by one from the first.
export const singleLevelLists = Object.freeze({
  /** Mode 2, rope levels. */
  laxianchuangguan: countdownLevelList(-10036, 10),
  /** Mode 3, placement levels. */
  fangzhizhenxing: countdownLevelList(-10766, 8),
  /** Mode 4, maze levels. */
  migongtiaozhan: countdownLevelList(-10884, 5),
  /** Mode 5, river-bridge levels. */
  daqiaozhandou: countdownLevelList(-9850, 10),
  /** Mode 6, castle-army levels. */
  shuzizhanzheng: countdownLevelList(-9840, 10),
  /** Mode 7, card-duel levels. */
  kapianduijue: countdownLevelList(-7634, 5),
  /** Mode 8, castle-breaking grid levels. */
  cuihuichengbao: countdownLevelList(-7044, 10),
  /** Mode 9, jumping levels. */
  tiaoyuedabing: countdownLevelList(-9138, 5),
});

type SingleListName = keyof typeof singleLevelLists;

/** The reader class of one single-kind list, named after the list followed by "CfgReader". */
function levelListReader(name: SingleListName) {
  const reader = class extends TConfig<LevelListRow> {
    constructor() {
      super(name, keyedRows(singleLevelLists[name]));
    }
  };
  Object.defineProperty(reader, "name", { value: `${name}CfgReader` });
  return reader;
}

export const laxianchuangguanCfgReader = levelListReader("laxianchuangguan");
export const fangzhizhenxingCfgReader = levelListReader("fangzhizhenxing");
export const migongtiaozhanCfgReader = levelListReader("migongtiaozhan");
export const daqiaozhandouCfgReader = levelListReader("daqiaozhandou");
export const shuzizhanzhengCfgReader = levelListReader("shuzizhanzheng");
export const kapianduijueCfgReader = levelListReader("kapianduijue");
export const cuihuichengbaoCfgReader = levelListReader("cuihuichengbao");
export const tiaoyuedabingCfgReader = levelListReader("tiaoyuedabing");
