/*
 * Checks that energy and hearts refill with time while a level stays on screen. `start` sets the
 * counts before the level opens, and `stayInLevel` then lets simulated minutes pass without
 * touching the level. Results are read from the stored data and, at the cap, from the counter
 * labels in the top bar, so a refill that never reaches the display also fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { resetLevelKindsForTest } from "../../../levels/contract/levelKinds";
import { enterMainScene, freshGame, type GameBench } from "../../../test/sceneTestKit";
import type { game_content } from "../game_content";
import { registerFrameLevel } from "./levelFixtures";
import { HOST, levelId, playLevel } from "./levelHostKit";

let bench: GameBench;

/** Minutes of play with the level on screen, in quarter-second frames. */
function stayInLevel(minutes: number): void {
  bench.h.advance(minutes * 60, 0.25);
}

function start(config: Record<string, unknown>, setUp: (data: GameData) => void): void {
  bench = freshGame({ config });
  registerFrameLevel(levelId(1));
  enterMainScene(bench);
  // Runs before `playLevel`, so the level opens with these counts; the hearts-empty cover depends
  // on that.
  setUp(GameData.GetInstance());
  MyMsgCtl.GetInstance().emit(GameConstants.msg.updateAssets);
  playLevel(bench, 1);
}

const shownCount = (kind: "love" | "vit"): string =>
  findNode(`${HOST}/topBar/counters/${kind}/count`)?.getComponent(Label)?.string ?? "";

beforeEach(() => resetLevelKindsForTest());
afterEach(() => bench?.h.dispose());

describe("time refill while a level is on screen", () => {
  it("ten minutes in a level fill the energy to the cap, one point a minute, as on the home screen", () => {
    start({ AiXin: 0 }, (data) => data.setVITCount(10));
    const data = GameData.GetInstance();
    // The extra 0.05 minutes are three seconds of margin, so the fifth one-minute period has
    // surely ended: 10 + 5 = 15.
    stayInLevel(5.05);
    expect(data.getVITCount()).toBe(15);
    stayInLevel(5);
    expect(data.getVITCount()).toBe(data.getRestoreVITCount());
    expect(shownCount("vit")).toBe(String(data.getRestoreVITCount()));
    // Full: no period runs any more.
    expect(data.getVITRestoreTime()).toBe(-1);
  });

  it("hearts lost inside a level from a full count are credited by time", () => {
    start({ AiXin: 1 }, (data) => data.setLoveCount(20));
    const data = GameData.GetInstance();
    const host = findNode(HOST)?.getComponent("game_content") as game_content;
    // Six failures are called directly on the host, one heart each: 20 - 6 = 14, below the full
    // count, so the time refill has something to restore.
    for (let i = 0; i < 6; i++) host.clickFail();
    expect(data.getLoveCount()).toBe(14);
    stayInLevel(5.05);
    expect(data.getLoveCount()).toBe(15);
    stayInLevel(5);
    expect(data.getLoveCount()).toBe(data.getRestoreLoveCount());
    expect(shownCount("love")).toBe(String(data.getRestoreLoveCount()));
  });

  it("the hearts-empty cover lifts by itself once a heart has come back", () => {
    start({ AiXin: 1 }, (data) => data.setLoveCount(0));
    // The node is held from here on, so the later check sees this same cover switch off, not a
    // rebuilt one.
    const cover = findNode(`${HOST}/notEnoughLoveNode`);
    expect(cover?.active).toBe(true);
    stayInLevel(5.05);
    // One heart is enough to lift the cover; no button is pressed and no message is sent by the
    // test.
    expect(GameData.GetInstance().getLoveCount()).toBe(1);
    expect(cover?.active).toBe(false);
  });
});
