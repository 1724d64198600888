/*
 * Runs the reporter on an engine node under a harness clock and records each watched event with
 * its time, and each sound by name, so that a test can check order and timing after the calls. The
 * records and the harness are module variables renewed before every test, so `makeBase` works only
 * inside a test. The last suite checks the two running-level stores, which the hooks here don't
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip, audioEngine, EventTouch, Node, Touch, v2 } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness } from "../../../../engine/testing/index";
import { brelt_nyx_Common, resetLevelTreeCommonForTest } from "../brelt_nyx_Common";
import { cutSoldierState } from "../../routeBoard/cutSoldier_state";
import { girdSoldierState, NO_WEAPON } from "../../gridTower/gridRunningLevel";
import { AttemptReporter } from "../attemptReporter";

let h: TestHarness;
/**
 * `at` is in milliseconds, while `h.advance` and the reporter's delays are in seconds.
 */
let events: { name: string; at: number; args: unknown[] }[];
let sounds: string[];
const watched = ["game_success2", "onRestartBtn", "showLoveBroken"] as const;
/**
 * Built once, because `off` must receive the very functions that `on` was given. They push to
 * whatever array `events` holds at that moment, so a test may replace the array midway.
 */
const listeners = watched.map(
  (name) =>
    (...args: unknown[]) =>
      events.push({ name, at: h.clock.now(), args }),
);

/**
 * The hero and the mark share one parent, so the way to world space and back cancels the board's
 * offset of (100, 200), and expected places stay in board units. The marks must be assigned before
 * `h.step()`, which lets `start` hide them.
 */
function makeBase(): { base: AttemptReporter; hero: Node; mark: Node } {
  const board = new Node("board");
  board.setPosition(100, 200);
  const mark = new Node("wrong");
  const right = new Node("right");
  const hero = new Node("hero");
  hero.setPosition(30, 40);
  board.addChild(mark);
  board.addChild(right);
  board.addChild(hero);
  const base = board.addComponent(AttemptReporter);
  base.wrongNode = mark;
  base.rightNode = right;
  base.rightSound = new AudioClip({ name: "right", duration: 0.5 });
  base.wrongSound = new AudioClip({ name: "wrong", duration: 0.5 });
  base.clickSound = new AudioClip({ name: "click", duration: 0.1 });
  h.canvas.addChild(board);
  h.step();
  return { base, hero, mark };
}

beforeEach(() => {
  h = new TestHarness();
  events = [];
  sounds = [];
  // With the store at its start values "AiXin" is 0, so a test is in the energy economy unless it
  // sets `lauchConfig` itself.
  resetLevelTreeCommonForTest();
  audioEngine.setEffectWrapper((req) => {
    sounds.push(req.name);
  });
  for (const [i, name] of watched.entries()) gameEvents.on(name, listeners[i]);
});
afterEach(() => {
  for (const [i, name] of watched.entries()) gameEvents.off(name, listeners[i]);
  audioEngine.setEffectWrapper(null);
  resetLevelTreeCommonForTest();
  h.dispose();
});

describe("level base", () => {
  it("hides both marks at start and clicks on demand, with the sound switch off too", () => {
    audioEngine.setEffectsVolume(0);
    const { base, mark } = makeBase();
    expect(mark.active).toBe(false);
    expect(base.rightNode?.active).toBe(false);
    base.playBtnSound();
    expect(sounds).toEqual(["click"]);
  });

  it("reports a win once, twice the delay after the call, with the right sound at once", () => {
    const { base } = makeBase();
    const t0 = h.clock.now();
    base.gameWin(1);
    expect(sounds).toEqual(["right"]);
    // A scheduled second and a tweened second put the report at 2 s. Advancing to 3 s would also
    // expose a second report.
    h.advance(3);
    expect(events.map((e) => e.name)).toEqual(["game_success2"]);
    expect(events[0].at - t0).toBeGreaterThanOrEqual(1980);
    expect(events[0].at - t0).toBeLessThanOrEqual(2050);
  });

  // Each row holds the delay in seconds, then the bounds in milliseconds: 0.2 gives 400 ms
  // nominally, and the margin leaves room for whole frames. Delay 0 still passes through the
  // scheduler and the tween.
  it.each([
    [0, 0, 50],
    [0.2, 380, 450],
  ])("energy economy: delay %f reports the loss after twice the delay, nothing shown", (delay, lo, hi) => {
    const { base, hero, mark } = makeBase();
    const t0 = h.clock.now();
    base.gameLose(hero, delay);
    h.advance(1);
    expect(events.map((e) => e.name)).toEqual(["onRestartBtn"]);
    expect(events[0].at - t0).toBeGreaterThanOrEqual(lo);
    expect(events[0].at - t0).toBeLessThanOrEqual(hi);
    expect(mark.active).toBe(false);
    expect(sounds).toEqual(["wrong"]);
  });

  it("heart economy: pops the mark 50 above the hero and reports 1.4 s after a death", () => {
    brelt_nyx_Common.lauchConfig = { AiXin: 1 };
    const { base, hero, mark } = makeBase();
    const t0 = h.clock.now();
    base.gameLose(hero, 0.2);
    // The place is sent inside the `gameLose` call, so it is recorded before the clock moves. The
    // hero's y of 40 plus the rise of 50 gives 90.
    expect(events[0].name).toBe("showLoveBroken");
    expect(events[0].args[0]).toEqual(v2(30, 90));
    expect(mark.position).toEqual(v2(30, 90));
    expect(mark.active).toBe(true);
    h.advance(0.3);
    expect(mark.scale).toBeCloseTo(1, 1);
    // Growing, holding and shrinking take 0.9 s, so at 1 s the mark has scale 0 but is still
    // active.
    h.advance(0.7);
    expect(mark.scale).toBeCloseTo(0, 5);
    expect(mark.active).toBe(true);
    h.advance(1);
    const report = events.find((e) => e.name === "onRestartBtn");
    expect(report).toBeDefined();
    expect((report?.at ?? 0) - t0).toBeGreaterThanOrEqual(1380);
    expect((report?.at ?? 0) - t0).toBeLessThanOrEqual(1450);
  });

  it("heart economy: a touch uses the touch point, no target leaves the mark in place", () => {
    // Any non-zero number selects the heart economy, not just 1.
    brelt_nyx_Common.lauchConfig = { AiXin: 2 };
    const { base, mark } = makeBase();
    const board = base.node;
    const at = board.convertToWorldSpaceAR(v2(10, 20));
    const touch = new EventTouch("touch-end", new Touch(0, at.x, at.y));
    base.gameLose(touch, 0);
    // A touch point is used as it is, without the rise of 50 that a node gets.
    expect(events[0].args[0]).toEqual(v2(10, 20));
    mark.setPosition(5, 5);
    events = [];
    base.gameLose(null, 0);
    expect(events.some((e) => e.name === "showLoveBroken")).toBe(false);
    expect(mark.position).toEqual(v2(5, 5));
  });

  it("a level destroyed before its report is due reports nothing", () => {
    const { base } = makeBase();
    base.gameWin(1);
    base.gameLose(null, 0.2);
    // One step is shorter than both delays, so both reports are still pending when the node goes.
    h.step();
    base.node.destroy();
    h.advance(3);
    expect(events).toEqual([]);
  });
});

// These stores live as long as the module, so the start values hold only while no earlier test has
// written to them.
describe("running-level stores", () => {
  it("start with no board and no big figure, and answer what was set", () => {
    expect(girdSoldierState.getGirdSoldierNode()).toBeNull();
    expect(cutSoldierState.getCutSoldierBase()).toBeNull();
    expect(girdSoldierState.getPlayerBigFlag()).toBe(false);
    expect(cutSoldierState.getPlayerBigFlag()).toBe(false);
    expect(girdSoldierState.getPlayerWeaponId()).toBe(NO_WEAPON);
    girdSoldierState.setPlayerWeaponId(3);
    girdSoldierState.setPlayerSkin(2);
    girdSoldierState.setGameState(girdSoldierState.State.move);
    expect(girdSoldierState.getPlayerWeaponId()).toBe(3);
    expect(girdSoldierState.getPlayerSkin()).toBe(2);
    expect(girdSoldierState.getGameState()).toBe(girdSoldierState.State.move);
    expect(cutSoldierState.getGameState()).toBe(cutSoldierState.State.init);
  });

  it("a board leaving late does not clear the entry of the board that replaced it", () => {
    const oldBoard = { name: "old" };
    const newBoard = { name: "new" };
    girdSoldierState.setGirdSoldierNode(oldBoard);
    girdSoldierState.setGirdSoldierNode(newBoard);
    // The old board names itself as leaving, but the entry is already the new board, so the clear
    // is ignored. A null without a leaving board, as used for the cut store below, clears whatever
    // is there.
    girdSoldierState.setGirdSoldierNode(null, oldBoard);
    expect(girdSoldierState.getGirdSoldierNode()).toBe(newBoard);
    girdSoldierState.setGirdSoldierNode(null, newBoard);
    expect(girdSoldierState.getGirdSoldierNode()).toBeNull();
    cutSoldierState.setCutSoldierBase(newBoard);
    cutSoldierState.setCutSoldierBase(null);
    expect(cutSoldierState.getCutSoldierBase()).toBeNull();
  });
});
