/*
 * Numbers six advertising statistics names from one ordered list; the name type, the rows, the
 * name-to-number map and the table reader all follow from it.
 */
import { keyedRows, TConfig, type CfgRow } from "./TConfig";

/** An advertising statistics name by number. */
export interface StatsRow extends CfgRow {
  name: string;
}

/**
 * Position gives the number: "ad_rewarde_finish" at index 2 gets 3, so inserting or reordering
 * names renumbers others.
 */
const NAMES = [
  "ad_success_rewarde_count",
  "ad_out_rewarde_count",
  "ad_rewarde_finish",
  "ad_success_video_count",
  "ad_out_video_count",
  "ad_video_finish",
] as const;

export type StatsName = (typeof NAMES)[number];

const ROWS: readonly StatsRow[] = NAMES.map((name, i) => ({ id: i + 1, name }));

/** Each statistics name to its number. */
export const statsDefine: Readonly<Record<StatsName, number>> = Object.freeze(
  Object.fromEntries(ROWS.map((r) => [r.name, r.id])) as Record<StatsName, number>,
);

export class statsConfigCfgReader extends TConfig<StatsRow> {
  constructor() {
    super("statsConfig", keyedRows(ROWS));
  }
}
