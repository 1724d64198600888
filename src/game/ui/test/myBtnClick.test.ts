/*
 * Checks the guard that decides whether a button tap may act: after an accepted tap, its key is
 * refused until the given window has passed. The engine clock runs on a fake time source, so tests
 * cross a window by advancing milliseconds instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FakeTimeSource, type TimeSource } from "../../../engine/index";
import { myBtnClick } from "../myBtnClick";
import { RootCtl } from "../../frame/RootCtl";

let time: FakeTimeSource;
let prev: TimeSource;
let sounds: number;
beforeEach(() => {
  time = new FakeTimeSource();
  // useSource hands back the source it replaces, which afterEach needs to restore the clock.
  prev = clock.useSource(time);
  sounds = 0;
  const root = RootCtl._resetForTest();
  root.persistRootNode = { playBtnSound: () => sounds++ } as any;
  myBtnClick._resetForTest();
});
afterEach(() => {
  clock.useSource(prev);
  RootCtl._resetForTest();
});

describe("button guard", () => {
  // Refused taps do not extend the window: in the last row the tap at 500 ms is accepted although
  // the one at 400 ms was refused.
  it.each([
    // window seconds, tap times in ms, expected answers
    [0.3, [0, 200, 350], [true, false, true]],
    [1, [0, 999, 1000], [true, false, true]],
    [0.1, [0, 50, 100, 150], [true, false, true, false]],
    [0.5, [0, 100, 200, 300, 400, 500], [true, false, false, false, false, true]],
  ])("window %f s, taps at %j ms: %j", (seconds, taps, answers) => {
    const guard = myBtnClick.instance;
    const got: boolean[] = [];
    let t = 0;
    for (const at of taps) {
      // Taps are absolute times but advance takes a step, so 0, 200, 350 becomes steps of 0, 200
      // and 150.
      time.advance(at - t);
      t = at;
      got.push(guard.baseBtnClick("gameViewbtnTips", seconds));
    }
    expect(got).toEqual(answers);
    // Refused taps make the button sound too.
    expect(sounds).toBe(taps.length);
  });

  it("uses 1 s by default", () => {
    const guard = myBtnClick.instance;
    expect(guard.baseBtnClick("a")).toBe(true);
    time.advance(990);
    expect(guard.baseBtnClick("a")).toBe(false);
    time.advance(10);
    expect(guard.baseBtnClick("a")).toBe(true);
  });

  it("different keys act independently; equal keys of different screens share one window", () => {
    const guard = myBtnClick.instance;
    expect(guard.baseBtnClick("viewAbtn1", 1)).toBe(true);
    expect(guard.baseBtnClick("viewAbtn2", 1)).toBe(true);
    expect(guard.baseBtnClick("viewAbtn1", 1)).toBe(false);
  });

  it("frees the key on its timer even when the screen is gone, and without a persistent root", () => {
    RootCtl.GetInstance().persistRootNode = null;
    const guard = myBtnClick.instance;
    expect(guard.baseBtnClick("k", 0.2)).toBe(true);
    time.advance(200);
    // Read before the next tap, so it is the timer that cleared the key and not the tap.
    expect(guard._btnClickList.k).toBeNull();
    expect(guard.baseBtnClick("k", 0.2)).toBe(true);
  });
});
