/**
 * Clock functions of the game: whole seconds now (always rounded down), the local day and calendar date,
 * clock texts for countdowns, a server-time offset and local midnight.
 */
import { clock } from "../../engine/index";

let serverTimeDt = 0;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const MyTimeTool = {
  /** Whole seconds since the epoch, rounded down (the one rounding used for every stamp). */
  getTime(): number {
    return Math.floor(clock.now() / 1000);
  },

  /** Local day of the month, 1..31. */
  getDate(): number {
    return clock.date().getDate();
  },

  /** The local calendar date as one whole number, year × 10000 + month × 100 + day (20260105). */
  getDateKey(): number {
    const d = clock.date();
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  },

  /** With the flag: the local time as "hh:mm:ss"; without it: the host's local date-and-time text. */
  getDataLocaleString(flag = false): string {
    const d = clock.date();
    if (flag) return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
    return d.toLocaleString();
  },

  /**
   * A count of seconds as clock text: "mm:ss", with hours in front once there is at least one
   * ("h" at least two digits), or always with the flag ("00:mm:ss").
   */
  changeSecondToClock(seconds: number, flag = false): string {
    const total = Math.max(0, Math.floor(Number(seconds) || 0));
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const secs = total % 60;
    let text = "";
    if (hours > 0) text = `${twoDigits(hours)}:`;
    else if (flag) text = "00:";
    return `${text}${twoDigits(minutes)}:${twoDigits(secs)}`;
  },

  /** Remembers how far the local clock runs ahead of the server's. */
  updateServerTimeDt(serverSeconds: number): void {
    serverTimeDt = MyTimeTool.getTime() - serverSeconds;
    console.log(`更新服务器时间差${serverTimeDt}`);
  },

  getServerTime(): number {
    return MyTimeTool.getTime() - serverTimeDt;
  },

  /** Unix seconds of today's local midnight. */
  timestampToday(): number {
    const d = clock.date();
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / 1000);
  },

  timestampYesterday(): number {
    return MyTimeTool.timestampToday() - 86400;
  },

  /** True when the stamp lies before today's local midnight. */
  getIsSecondDay(time: number): boolean {
    return time < MyTimeTool.timestampToday();
  },

  getIsTimeInTimePart(time: number, start: number, end: number): boolean {
    return start <= time && time < end;
  },

  /** Back to a zero server offset (tests). */
  _resetForTest(): void {
    serverTimeDt = 0;
  },
};
