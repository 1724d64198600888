/*
 * Covers the refill of energy and hearts over time, using the same check as the counters on
 * screen. A stamp marks the start of the running period, and -1 means that none runs. A check
 * either adds the points that have come due, gives the seconds left, or reports a full count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameData } from "../GameData";
import { MyTimeTool } from "../../frame/MyTimeTool";
import { type Bench, startBench } from "../../screens/test/homeFixture";
import { checkRefill, energyRefill, heartRefill, type RefillKind } from "../refillRule";

let b: Bench;
beforeEach(() => {
  b = startBench();
});
afterEach(() => b.dispose());

const now = () => MyTimeTool.getTime();

/** Runs the check as the counters do: again after a catch-up, until it settles. */
function settle(k: RefillKind): { added: number; next: number | "full" } {
  // A catch-up gives no countdown, so the check runs again until it returns seconds or full; the
  // added points are summed on the way.
  let added = 0;
  for (;;) {
    const got = checkRefill(k);
    if (got.kind === "caughtUp") {
      added += got.added;
      continue;
    }
    return { added, next: got.kind === "full" ? "full" : got.seconds };
  }
}

describe("time refill", () => {
  // Energy takes 60 seconds a point: 320 seconds give 5 points with 20 left over, so 40 remain.
  // Hearts take 300. A stamp in the future (-100) counts as a fresh period.
  it.each([
    // kind, count, stamp seconds ago (null: none running), points added, then: countdown seconds or full
    ["energy", 12, 150, 2, 30],
    ["energy", 19, 61, 1, "full"],
    ["energy", 3, 36000, 17, "full"],
    ["energy", 25, 500, 0, "full"],
    ["energy", 10, 30, 0, 30],
    ["energy", 10, null, 0, 60],
    ["energy", 10, -100, 0, 60],
    ["energy", 10, 320, 5, 40],
    ["hearts", 15, 299, 0, 1],
    ["hearts", 15, 300, 1, "full"],
    ["hearts", 2, 3600, 12, 300],
  ] as const)("%s %i, stamp %s s ago: +%i, then %s", (kind, count, ago, added, next) => {
    const data = GameData.GetInstance();
    const k = kind === "energy" ? energyRefill : heartRefill;
    if (kind === "energy") data.setVITCount(count);
    else data.setLoveCount(count);
    k.setStamp(ago === null ? -1 : now() - ago);
    expect(settle(k)).toEqual({ added, next });
    expect(k.count()).toBe(count + added);
    if (next === "full") expect(k.stamp()).toBe(-1);
    else expect(k.stamp()).toBeGreaterThan(0);
  });

  it("a catch-up moves the stamp by whole periods, to the start of the running one", () => {
    GameData.GetInstance().setVITCount(12);
    // 150 seconds are two periods and 30 seconds; the stamp moves by 120, so the 30 already waited
    // still count.
    energyRefill.setStamp(now() - 150);
    checkRefill(energyRefill);
    expect(energyRefill.stamp()).toBe(now() - 30);
  });
});
