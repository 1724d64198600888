/** The daily record: days played, idle gold and the daily share counts. */
import { GameConstants } from "../config/gameConstants";
import { intField } from "./recordFields";
import type { RecordSchema } from "./SavedRecord";

export class DateVO {
  /** Local calendar date of the last load (year × 10000 + month × 100 + day); -1 before the first. */
  lastDate = -1;
  loginDay = 0;
  getOfflineGold = 0;
  waitOfflineGetGold = 0;
  goldOfflineTime = 0;
  showShareTipBtnCount = 0;
  showShareViewCount = 0;
}

const count = intField(0);

export const DateSchema: RecordSchema<DateVO> = {
  lastDate: intField(-1),
  loginDay: count,
  getOfflineGold: count,
  waitOfflineGetGold: intField(0, GameConstants.Num_maxOfflineGetGold),
  goldOfflineTime: count,
  showShareTipBtnCount: count,
  showShareViewCount: count,
};
