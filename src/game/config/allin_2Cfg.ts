import { type CombinedLevelRow, expandLevelRuns } from "./levelRuns";
import { keyedRows, TConfig } from "./TConfig";

// Level sequence of mode 1: route (2), grid-tower (1) and number-soldier (3) levels.
// Entries are "rows kind: ids"; a run x..y lists the ids from x to y in steps of one.
const RUNS = `
  1-6 2: -1037..-1042; 7-10 1: -1536..-1539; 11-13 3: -637..-639;
  14-19 2: -1043..-1048; 20-23 1: -1540..-1543; 24-26 3: -640..-642;
  27-32 2: -1049..-1054; 33-36 1: -1544..-1547; 37-39 3: -643..-645;
  40-45 2: -1055..-1060; 46-49 1: -1548..-1551; 50-54 2: -1061..-1065; 55 2: -4353;
  56-59 1: -1552..-1555; 60-63 2: -4354..-4357; 64-65 2: -1066..-1067; 66-69 1: -1556..-1559;
  70-72 2: -1068..-1070; 73-75 2: -4358..-4360; 76 1: -1560; 77 1: -1251; 78 1: -1078; 79 1: -1075;
  80-81 2: -4361..-4362; 82 2: -1071; 83-85 2: -1260..-1262; 86-87 1: -1006..-1007; 88 1: -1252;
  89 1: -1079; 90-91 2: -1263..-1264; 92-95 2: -4363..-4366; 96-98 1: -1008..-1010; 99 1: -1253;
  100-109 2: -4367..-4376
`;

// mapID/PrincessID of the grid-tower rows and of route row 73, in row order.
const MAP_PAIRS = `
  1/0 1/0 1/0 2/0   2/0 2/1 1/0 1/1   1/0 2/0 2/1 2/0   1/1 1/0 1/1 2/0   2/0 2/0 1/1 1/0
  1/1 2/0 2/0 2/0   2/0   1/0 1/1 1/0 2/0   2/0 2/0 1/1 1/0   1/0 2/0 2/0 2/1
`;

export const allin_2Rows: readonly CombinedLevelRow[] = expandLevelRuns(RUNS, MAP_PAIRS, [73]);

export class allin_2CfgReader extends TConfig<CombinedLevelRow> {
  constructor() {
    super("allin_2", keyedRows(allin_2Rows));
  }
}
