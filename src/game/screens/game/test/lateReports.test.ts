/*
 * Checks that a level's result is final: once a win, skip or loss is in, further reports from the
 * same level change nothing. Reports are sent straight through `gameEvents`, as the fixture
 * level's buttons do, and the outcome is read from the screens under the game view and from the
 * number of finish messages. The tests run in the energy economy (`AiXin` 0) and in the heart
 * economy (null config), since a loss shows a lose screen in the first and reloads the level in
 * the second.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gameEvents } from "../../../frame/gameEvents";
import { findNode } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { resetLevelKindsForTest } from "../../../levels/contract/levelKinds";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import { registerFrameLevel } from "./levelFixtures";
import { levelId, levelRoot, playLevel } from "./levelHostKit";

const msg = GameConstants.msg;
const GAME = "Canvas/gameView";
let bench: GameBench;
let finishes = 0;
const countFinish = () => finishes++;

beforeEach(() => resetLevelKindsForTest());
afterEach(() => {
  MyMsgCtl.GetInstance().off(msg.showGameFinishView, countFinish);
  bench?.h.dispose();
});

/** The two ways a level is decided before its board is done: its own win report, or the bar's skip. */
const decide = {
  win: () => gameEvents.emit("game_success2"),
  // A skip sends the finish message directly, so the counter hears it at once; after a win the
  // message has to come from the code that handles the report. Either way the count is 1.
  skip: () => MyMsgCtl.GetInstance().emit(msg.showGameFinishView),
};

function start(config: Record<string, unknown> | null) {
  bench = freshGame({ config });
  registerFrameLevel(levelId(1));
  registerFrameLevel(levelId(2));
  enterMainScene(bench);
  GameData.GetInstance().setVITCount(50);
  finishes = 0;
  MyMsgCtl.GetInstance().on(msg.showGameFinishView, countFinish);
}

describe("reports of a level after its result is in", () => {
  it.each([
    ["energy", "win", { AiXin: 0 }],
    ["energy", "skip", { AiXin: 0 }],
    ["heart", "win", null],
    ["heart", "skip", null],
  ] as const)("in the %s economy after a %s, a late loss or win changes nothing", (_e, how, config) => {
    start(config);
    const level = playLevel(bench, 1);
    finishes = 0;
    decide[how]();
    bench.h.step(3);
    // Confirms that the result is in before the late reports are sent; otherwise they would be
    // tested as first reports.
    expect(findNode(`${GAME}/game_finish`)).not.toBeNull();
    // A move still under way ends in a loss, or the board reports its win once more.
    gameEvents.emit("onRestartBtn");
    gameEvents.emit("game_success2");
    bench.h.step(3);
    expect(findNode(`${GAME}/game_lose`)).toBeNull();
    expect(levelRoot()).toBe(level);
    // The one finish belongs to the deciding win or skip, so the repeated win added none.
    expect(finishes).toBe(1);

    // The next level's reports count again.
    MyMsgCtl.GetInstance().emit(msg.gotoGameNextLevel);
    expect(bench.h.runUntil(() => levelRoot() !== level && levelRoot() !== null, 2)).toBe(true);
    const next = levelRoot();
    // The block on late reports must end with the level it belongs to. A loss in the new level
    // therefore has its normal effect again: the lose screen with energy, a new root with hearts.
    gameEvents.emit("onRestartBtn");
    bench.h.step(3);
    if (config) expect(findNode(`${GAME}/game_lose`)).not.toBeNull();
    else expect(levelRoot()).not.toBe(next);
  });

  it("in the energy economy a win reported after the loss leaves the lose screen alone", () => {
    start({ AiXin: 0 });
    playLevel(bench, 1);
    gameEvents.emit("onRestartBtn");
    bench.h.step(3);
    expect(findNode(`${GAME}/game_lose`)).not.toBeNull();
    // The reverse order of the tests above: the loss came first, so the win must neither open the
    // win screen nor send a finish message, and a second loss doesn't change that.
    gameEvents.emit("game_success2");
    gameEvents.emit("onRestartBtn");
    bench.h.step(3);
    expect(findNode(`${GAME}/game_finish`)).toBeNull();
    expect(finishes).toBe(0);
  });
});
