import { keyedRows, TConfig, type CfgRow } from "./TConfig";

/** One day of the seven-day sign-in cycle with its rewards (kind codes and amounts, index for index). */
export interface SignInRow extends CfgRow {
  awardTypes: number[];
  awardCounts: number[];
  studentId?: number;
}

const DAYS: readonly SignInRow[] = [
  { id: 1, awardTypes: [4], awardCounts: [1] },
  { id: 2, awardTypes: [4], awardCounts: [2] },
  { id: 3, awardTypes: [1], awardCounts: [10], studentId: 8 },
  { id: 4, awardTypes: [4], awardCounts: [2] },
  { id: 5, awardTypes: [1], awardCounts: [15] },
  { id: 6, awardTypes: [1], awardCounts: [20] },
  { id: 7, awardTypes: [1, 4], awardCounts: [20, 2], studentId: 9 },
];

export class SignInCfgReader extends TConfig<SignInRow> {
  constructor() {
    super("SignIn", keyedRows(DAYS));
  }
}
