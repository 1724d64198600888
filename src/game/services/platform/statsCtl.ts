/**
 * Analytics: each event goes to the native app's analytics on the Android and iOS builds and is only
 * logged elsewhere. Event values are the game's own texts and numbers; nothing about the player is
 * added.
 */
import { Cfg } from "../../config/Cfg";
import { devLog } from "./devLog";
import { ksReport } from "./ksBatch";
import { hostState } from "./hostState";
import { callNative, hasNativeBridge, nativeClass } from "./nativeBridge";

/** The value an event without one carries. */
const BLANK = " ";

/** Highest level each mode reports to the mini-game analytics; other modes stop at 15. */
const UM_LEVEL_CAP: Readonly<Record<number, number>> = Object.freeze({ 1: 60, 2: 40, 3: 15, 4: 90 });

/** JSON text of `value`; a value JSON cannot write (a cycle, a big integer) counts as the blank. */
function jsonText(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? JSON.stringify(BLANK) : text;
  } catch {
    return JSON.stringify(BLANK);
  }
}

/** The statistics-name table's name for an event named by its key, else the name itself. */
function tableName(name: string): string {
  try {
    const row = Cfg.statsConfig.get(name);
    return row ? row.name : name;
  } catch {
    return name;
  }
}

/** Sends one analytics event. Never throws. */
function sendMsg(name: string, value?: unknown): void {
  const event = tableName(String(name));
  const v = value === undefined || value === null ? BLANK : value;
  const text = jsonText(v);
  devLog(`## 默认埋点：${event}   ${text}`);
  if (!hasNativeBridge()) return;
  if (hostState.isANDROID) {
    callNative(nativeClass.androidActivity, "sendMsg", event, `{"value":${text}}`);
  } else if (hostState.isIOS) {
    callNative(nativeClass.iosAppController, "customTrackerWithName:andDictString:", event, text);
  }
}

/** The level as at least three digits: 7 gives "007", 42 "042", 123 "123". */
function getLevelReportNum(level: number): string {
  if (level < 10) return `00${level}`;
  if (level < 100) return `0${level}`;
  return String(level);
}

/** Sends the prefix followed by the level in three digits; the mode id is not part of the name. */
function sendMsgWithLv(_modeId: number, prefix: string, level: number, value?: unknown): void {
  sendMsg(prefix + getLevelReportNum(level), value);
}

/** As `sendMsgWithLv`, for levels up to 400 only. */
function sendMsgWithAllLv(prefix: string, level: number, value?: unknown): void {
  if (level > 400) return;
  sendMsg(prefix + getLevelReportNum(level), value);
}

/** Mini-game analytics: accepted and not sent in this game. */
function subEventUM(_key: string, _params?: unknown): void {}

/** Mini-game analytics of a level, for levels up to the mode's cap. */
function subEventUMWithLv(
  modeId: number,
  key: string,
  level: number,
  params?: Record<string, unknown>,
): void {
  const cap = Object.hasOwn(UM_LEVEL_CAP, modeId) ? UM_LEVEL_CAP[modeId] : 15;
  if (level > cap) return;
  const fields: Record<string, unknown> = { ...(params ?? {}) };
  fields[key] = getLevelReportNum(level);
  devLog("## 小游戏友盟 ", jsonText(fields));
  subEventUM(key, fields);
}

export const statsCtl = Object.freeze({
  sendMsg,
  sendMsgWithLv,
  sendMsgWithAllLv,
  subEventUM,
  subEventUMWithLv,
  getLevelReportNum,
  ksReport,
});
