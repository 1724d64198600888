/** Service of the sign-in record: days 1 to 7 signed in order, at most one a calendar day. */
import { Cfg } from "../config/Cfg";
import { TaskConstants } from "../config/gameConstants";
import { MyTimeTool } from "../frame/MyTimeTool";
import { type LoadResult, type RecordOwner, SavedRecord } from "./SavedRecord";
import { TaskSchema, TaskVO } from "./TaskVO";
import { emptyMap } from "./recordFields";

export const TASK_DATA_KEY = "tarnwick_taskData";
const LAST_DAY = "7";

export class TaskData {
  private static _instance: TaskData | null = null;

  static GetInstance(): TaskData {
    if (!TaskData._instance) TaskData._instance = new TaskData();
    return TaskData._instance;
  }

  static _resetForTest(): TaskData {
    TaskData._instance = new TaskData();
    return TaskData._instance;
  }

  private readonly record = new SavedRecord(TASK_DATA_KEY, TaskSchema, () => new TaskVO());

  private readonly owner: RecordOwner<TaskVO> = {
    adopt: (result) => this.adopt(result),
    current: () => this.taskVO,
  };

  taskVO = new TaskVO();

  loadData(): void {
    this.record.open(this.owner);
  }

  /** True while the stored record could not be read and saves are held back. */
  isHeld(): boolean {
    return this.record.isHeld;
  }

  /** The day test runs on every record taken from storage. */
  private adopt(result: LoadResult<TaskVO>): void {
    this.taskVO = result.value;
    const vo = this.taskVO;
    const today = MyTimeTool.getDateKey();
    if (today !== vo.dailyDate) {
      vo.dailyDate = today;
      this.saveData();
    }
    if (today !== vo.signInDate) {
      if (this.checkSignInDoneById(LAST_DAY)) vo.signInDoneInfo = emptyMap();
      vo.todySignInDoneFlag = false;
    }
  }

  /** Writes the record; nothing before `loadData`. */
  saveData(): void {
    this.record.save();
  }

  /** Signs in for today: the day signed, or -1 (already today, or all seven done). */
  signIn(): number {
    return this.record.change(() => this.signInToday());
  }

  private signInToday(): number {
    const vo = this.taskVO;
    if (vo.todySignInDoneFlag) return -1;
    const done = TaskConstants.signInState.done;
    for (const key of Object.keys(Cfg.SignIn.getAll())) {
      const st = Object.hasOwn(vo.signInDoneInfo, key) ? vo.signInDoneInfo[key] : undefined;
      if (st === undefined || st === TaskConstants.signInState.doing) {
        vo.signInDoneInfo[key] = done;
        vo.todySignInDoneFlag = true;
        vo.signInDate = MyTimeTool.getDateKey();
        this.saveData();
        return Number(key);
      }
    }
    return -1;
  }

  checkSignInDoneById(day: number | string): boolean {
    const key = String(day);
    const info = this.taskVO.signInDoneInfo;
    return Object.hasOwn(info, key) && info[key] === TaskConstants.signInState.done;
  }

  getTodySignInDoneFlag(): boolean {
    return this.taskVO.todySignInDoneFlag;
  }
}
