/**
 * The time refill of energy and hearts: from the saved restore stamp, how many points time has earned
 * below the cap, and how long the running period still has to go. Every counter of a kind runs the same
 * check, and a catch-up moves the stamp before it is announced, so no point is granted twice.
 */
import { GameConstants } from "../config/gameConstants";
import { GameData } from "./GameData";
import { saveTogether } from "./saveTogether";
import { MyTimeTool } from "../frame/MyTimeTool";

export interface RefillKind {
  count(): number;
  add(n: number): void;
  cap(): number;
  period(): number;
  stamp(): number;
  setStamp(t: number): void;
}

export const energyRefill: RefillKind = {
  count: () => GameData.GetInstance().getVITCount(),
  add: (n) => GameData.GetInstance().addVITCount(n),
  cap: () => GameData.GetInstance().getRestoreVITCount(),
  period: () => GameConstants.Time_recoveryTime,
  stamp: () => GameData.GetInstance().getVITRestoreTime(),
  setStamp: (t) => GameData.GetInstance().setVITRestoreTime(t),
};

export const heartRefill: RefillKind = {
  count: () => GameData.GetInstance().getLoveCount(),
  add: (n) => GameData.GetInstance().addLoveCount(n),
  cap: () => GameData.GetInstance().getRestoreLoveCount(),
  period: () => GameConstants.Time_recoveryLoveTime,
  stamp: () => GameData.GetInstance().getLoveRestoreTime(),
  setStamp: (t) => GameData.GetInstance().setLoveRestoreTime(t),
};

/** What a check decided. */
export type RefillOutcome =
  /** Points were added and the stamp moved; the counters check again on the update message. */
  | { kind: "caughtUp"; added: number }
  /** A countdown of this many seconds should run. */
  | { kind: "countdown"; seconds: number }
  /** At or above the cap: no countdown, stamp cleared. */
  | { kind: "full" };

/** Runs the refill check for one kind, changing the saved values as it decides. */
export function checkRefill(k: RefillKind): RefillOutcome {
  const count = k.count();
  const cap = k.cap();
  if (count >= cap) {
    k.setStamp(-1);
    return { kind: "full" };
  }
  const period = k.period() > 0 ? k.period() : 1;
  const now = MyTimeTool.getTime();
  let stamp = k.stamp();
  if (stamp === -1) {
    stamp = now;
    k.setStamp(now);
  }
  const elapsed = now - stamp;
  if (elapsed <= 0) return { kind: "countdown", seconds: period };
  if (elapsed >= period) {
    const n = Math.floor(elapsed / period);
    const added = count + n >= cap ? cap - count : n;
    // The points and the stamp that used up their time are saved in one write.
    saveTogether(() => {
      k.add(added);
      k.setStamp(stamp + n * period);
    });
    return { kind: "caughtUp", added };
  }
  return { kind: "countdown", seconds: period - elapsed };
}
