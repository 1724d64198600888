/** The sign-in record: a seven-day sign-in cycle. */
import { Cfg } from "../config/Cfg";
import { boolField, emptyMap, idKey, intField, mapField } from "./recordFields";
import type { RecordSchema } from "./SavedRecord";

export class TaskVO {
  /** Local calendar date of the last load (year × 10000 + month × 100 + day); 0 before the first. */
  dailyDate = 0;
  /** Per sign-in day "1".."7": 0 doing, 1 done; absent = not signed. */
  signInDoneInfo: Record<string, number> = emptyMap();
  todySignInDoneFlag = false;
  /** Local calendar date of the last sign-in; 0 before the first. */
  signInDate = 0;
}

const isSignInDay = (id: number) => Cfg.SignIn.get(id) !== undefined;
const state = intField(0, 1);

export const TaskSchema: RecordSchema<TaskVO> = {
  dailyDate: intField(0),
  signInDoneInfo: mapField(idKey(isSignInDay), (raw) => state(raw)),
  todySignInDoneFlag: boolField(),
  signInDate: intField(0),
};
