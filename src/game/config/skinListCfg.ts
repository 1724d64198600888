import { keyedRows, TConfig, type CfgRow } from "./TConfig";

/** A hero skin and the rewarded videos that unlock it; skin 1 is worn from the start. */
export interface SkinRow extends CfgRow {
  name: string;
  unlockVideoNum: number;
}

const SKINS: readonly SkinRow[] = [
  { id: 1, name: "蓝色小兵", unlockVideoNum: 0 },
  { id: 2, name: "维京战士", unlockVideoNum: 1 },
  { id: 3, name: "角斗士", unlockVideoNum: 1 },
];

export class skinListCfgReader extends TConfig<SkinRow> {
  constructor() {
    super("skinList", keyedRows(SKINS));
  }
}
