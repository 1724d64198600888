/*
 * Plays small purpose-built levels on the real board and checks the rules of fights, pick-ups,
 * hazards, locks and refused taps. Each test describes a level as data, registers its prefab under
 * a fresh id, loads it through the harness and taps a route. It then compares the reported result,
 * the hero's count and the board's state with worked numbers. Several tests run the same route
 * through `playRoute` too, so the board and the solver are held to the same arithmetic. The
 * harness and the sound list are renewed before every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, definePrefab } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { levelPrefabPath } from "../../contract/levelPaths";
import { buildLevelPrefab } from "../cutSoldier_levelBuilder";
import { boss, enemy, pickUp, riverSwitch, spikeSwitch, trapped } from "../cutSoldier_levelKit";
import type { CutSoldierLevel, LevelObject } from "../cutSoldier_levelTypes";
import { playRoute } from "../cutSoldier_solver";
import { cutSoldierState } from "../cutSoldier_state";
import { registerCutSoldierLevels } from "../index";
import { loadLevel, replay, tapArrow, waitForTouch } from "./replayBench";

let h: TestHarness;
let sounds: string[];
let fixture = 0;

// Art and prefab registrations are shared by the whole run, so once is enough. The fixtures add
// their own level prefabs on top.
beforeAll(() => {
  registerArt();
  registerCutSoldierLevels();
});
beforeEach(() => {
  h = new TestHarness();
  sounds = [];
  // Records the name of every requested sound effect, which lets a test count clicks.
  audioEngine.setEffectWrapper((req) => {
    sounds.push(req.name);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The audio engine outlives a test, so its wrapper is taken off again. Otherwise it would go on
// recording for later users of the engine.
afterEach(() => {
  audioEngine.setEffectWrapper(null);
  vi.restoreAllMocks();
  h.dispose();
});

/** A small level of its own, registered under a fresh level id. */
function level({ hero, ...data }: Omit<CutSoldierLevel, "id" | "hero"> & { hero?: number }): CutSoldierLevel {
  // Counts the ids down from -90001, so that no test meets a prefab registered by an earlier one.
  // The hero starts on position 1 at column 1, row 0, with 10 unless the test says otherwise.
  fixture += 1;
  return { id: -90000 - fixture, hero: { at: [1, 0], count: hero ?? 10 }, ...data };
}

/**
 * The prefab has to be defined before `loadLevel` asks for it by id. `route` is only passed on to
 * the level builder and plays no move.
 */
function load(l: CutSoldierLevel, route: readonly number[] = []) {
  definePrefab(levelPrefabPath(l.id), () => buildLevelPrefab(l, route));
  return loadLevel(h, l.id);
}

/** One object on position 2, then the boss on 3. */
function through(obj: LevelObject, hero: number, bossCount = 1): CutSoldierLevel {
  // Locks position 2, so the hero meets the object once and then has only the boss ahead. With the
  // default boss count of 1, the outcome depends on the object under test.
  return level({
    hero,
    objects: { 2: obj, 3: boss([1, 2], bossCount) },
    arrows: { 1: [2], 2: [3] },
    locks: [2],
  });
}

describe("fights", () => {
  // A win adds the loser's count, 5 + 4 = 9. In a tie or a loss the hero's count stays at 5.
  it.each([
    ["a larger count beats the boss and absorbs it", 5, 4, "game_success2", 9],
    ["a tie kills both", 5, 5, "onRestartBtn", 5],
    ["a smaller count loses", 5, 6, "onRestartBtn", 5],
  ])("%s", (_name, hero, bossCount, report, count) => {
    const l = level({ hero, objects: { 2: boss([1, 1], bossCount) }, arrows: { 1: [2] }, locks: [] });
    const { root, board } = load(l);
    const enemyNode = board._objectByIdList.get(2);
    expect(replay(h, root, [2]).report).toBe(report);
    expect(board.player?.getCount()).toBe(count);
    // The enemy node must be fetched before the replay, as the board may drop it from its list.
    // State 2 is expected when the boss falls, which includes the tie, and 0 when it outlives the
    // hero.
    expect(enemyNode?.getState()).toBe(report === "game_success2" || bossCount === hero ? 2 : 0);
    expect(playRoute(l, [2])?.outcome).toBe(report === "game_success2" ? "win" : "lose");
  });
});

describe("pick-ups and breakables change the count by their sign", () => {
  // Percentages leave a whole count with halves going up: 10 less 25% is 7.5 and becomes 8, and 1
  // less 50% is 0.5 and becomes 1.
  it.each([
    ["+", 10, 5, 15],
    ["-", 10, 4, 6],
    ["x", 10, 3, 30],
    ["-%", 10, 25, 8],
    ["-%", 1, 50, 1],
  ] as const)("%s with a count of %i and %i gives %i", (effect, hero, amount, after) => {
    // Runs the same sum on a pick-up and on a breakable crate, since both must change the count
    // alike.
    for (const obj of [
      pickUp("prop1", [1, 1], effect, amount),
      { kind: "prop4", at: [1, 1], effect, count: amount } as const,
    ]) {
      const h2 = h;
      const l = through(obj, hero);
      const { root, board } = load(l);
      expect(waitForTouch(h2)).toBe(true);
      tapArrow(h2, root, 1, 2);
      expect(waitForTouch(h2)).toBe(true);
      expect(board.player?.getCount()).toBe(after);
      // `counts[0]` is the solver's count after the first move, before the boss is fought.
      expect(playRoute(l, [2, 3])?.counts[0]).toBe(after);
      // Both rounds share one harness, so the first board has to go before the second is loaded.
      root.destroy();
    }
  });

  it.each([
    ["-", 10],
    ["-%", 100],
  ] as const)("a pick-up %s that takes everything kills the hero", (effect, amount) => {
    const { root, board } = load(through(pickUp("prop5", [1, 1], effect, amount), 10));
    expect(replay(h, root, [2]).report).toBe("onRestartBtn");
    expect(board.player?.getCount()).toBe(0);
    // A hero who died on position 2 must not be offered the way on to the boss.
    expect(board._arrowByIdList.get(2)?.node.active).toBe(false);
  });

  it("a pick-up without arithmetic lets the hero go on with his count", () => {
    const { root, board } = load(through({ kind: "prop1", at: [1, 1], count: 7 }, 10));
    expect(replay(h, root, [2, 3]).report).toBe("game_success2");
    // 10 plus the boss's 1 makes 11, so the pick-up's own 7 was not added.
    expect(board.player?.getCount()).toBe(11);
  });
});

describe("humans", () => {
  // The soldier's 30 against the hero's 5 would be a lost fight. Freeing him gives 5 + 30 = 35
  // instead and takes him off the board's object list.
  it("a trapped soldier stronger than the hero is freed and adds his count", () => {
    const { root, board } = load(through(trapped([1, 1], 30), 5, 100));
    waitForTouch(h);
    tapArrow(h, root, 1, 2);
    expect(waitForTouch(h)).toBe(true);
    expect(board.player?.getCount()).toBe(35);
    expect(board._objectByIdList.has(2)).toBe(false);
  });

  // The threshold is 0.8 x 25 = 20. The enemy on the way adds 1, so 19 reaches 20 exactly and
  // grows, while 18 stops at 19.
  it.each([
    ["reaches 0.8 of the boss's count and grows", 19, true],
    ["stays below it and stays small", 18, false],
  ])("a hero who %s", (_name, hero, big) => {
    const { root, board } = load(through(enemy([1, 1], 1), hero, 25));
    const small = board.player;
    waitForTouch(h);
    tapArrow(h, root, 1, 2);
    waitForTouch(h);
    expect(board.player?.bigFlag).toBe(big);
    // Growing replaces the player object, so a reference taken before the move is out of date
    // afterwards. Read `board.player` again after each move.
    expect(board.player === small).toBe(!big);
    expect(cutSoldierState.getPlayerBigFlag()).toBe(big);
    expect(board.player?.getCount()).toBe(hero + 1);
    // 20 does not beat 25: the big figure fights, falls and reports like the small one.
    expect(replay(h, root, [3], 2).report).toBe("onRestartBtn");
  });
});

describe("river, cannon and spikes", () => {
  it("the river blocks a move until its switch is thrown", () => {
    const l = level({
      objects: { 2: riverSwitch([0, 1]), 3: boss([1, 1], 1) },
      arrows: { 1: [3, 2], 2: [3] },
      locks: [1, 2],
      river: [[1, 3]],
    });
    const { root, board } = load(l);
    waitForTouch(h);
    // Position 3 comes first in the arrows but lies across the river, so only the switch on 2 is
    // offered. Touching 3 directly must leave the board waiting.
    expect([...board._nextCanTouchIdList]).toEqual([2]);
    board.touchObject(3);
    expect(cutSoldierState.getGameState()).toBe(cutSoldierState.State.waitTouch);
    expect(replay(h, root, [2, 3]).report).toBe("game_success2");
    expect(board.riverNode?.active).toBe(false);
  });

  // The enemy's 2 counts as well: 10 + 2 - 5 = 7 survives, and 3 + 2 - 5 = 0 does not.
  it.each([
    ["a cannon shot takes its count when the hero stops on a covered position", 10, 7],
    ["a cannon shot that takes everything kills the hero", 3, 0],
  ])("%s", (_name, hero, after) => {
    const l = level({
      hero,
      objects: { 2: enemy([1, 1], 2), 3: boss([1, 2], 1) },
      arrows: { 1: [2], 2: [3] },
      locks: [2],
      cannons: [{ side: "right", row: 1, covers: [2], count: 5, effect: "-" }],
    });
    const { root, board } = load(l);
    waitForTouch(h);
    tapArrow(h, root, 1, 2);
    if (after > 0) {
      expect(waitForTouch(h)).toBe(true);
      expect(board.player?.getCount()).toBe(after);
    } else expect(replay(h, root, []).report).toBe("onRestartBtn");
    expect(playRoute(l, after > 0 ? [2, 3] : [2])?.counts[0]).toBe(after);
  });

  // The sum is 10 - 3 + 2 + 1 = 10; a spike that struck twice would leave 7. With 3 the hero is
  // dead before he reaches the enemy.
  it.each([
    ["a spike on the road takes its count once", 10, "game_success2", 10],
    ["a spike that takes everything kills the hero", 3, "onRestartBtn", 0],
  ])("%s", (_name, hero, report, count) => {
    const l = level({
      hero,
      objects: { 2: enemy([1, 2], 2), 3: boss([1, 3], 1) },
      arrows: { 1: [2], 2: [3] },
      locks: [2],
      spikes: [{ on: [1, 2], count: 3, effect: "-" }],
    });
    const { root, board } = load(l);
    expect(replay(h, root, report === "game_success2" ? [2, 3] : [2]).report).toBe(report);
    expect(board.player?.getCount()).toBe(count);
  });

  // The spike's 5 would kill a hero of 3, so winning with 3 + 1 = 4 shows that it no longer
  // struck.
  it("the spike switch takes the spikes off the road", () => {
    const l = level({
      hero: 3,
      objects: { 2: spikeSwitch([0, 1]), 3: boss([0, 3], 1) },
      arrows: { 1: [2], 2: [3] },
      locks: [2],
      spikes: [{ on: [2, 3], count: 5, effect: "-" }],
    });
    const { root, board } = load(l);
    expect(replay(h, root, [2, 3]).report).toBe("game_success2");
    expect(board.player?.getCount()).toBe(4);
    expect(playRoute(l, [2, 3])?.outcome).toBe("win");
  });
});

describe("dead ends, revisits and refused taps", () => {
  it.each([
    ["a position whose only way leads back to a locked one", { 1: [2], 2: [1] }, [], [2]],
    ["the start with every way cut off", { 1: [2] }, [[1, 2]], []],
  ] as const)("%s raises game_noPath and loses two seconds later", (_name, arrows, river, moves) => {
    const objects = { 2: enemy([1, 1], 1), 3: boss([1, 2], 1) };
    const l = level({ objects, arrows, locks: [1, 2], river: [...river] });
    const noPath = vi.fn();
    gameEvents.on("game_noPath", noPath);
    const { root } = load(l);
    const played = replay(h, root, moves);
    // The event hub is shared, so the listener comes off before the checks, where a failure would
    // skip the rest of the test.
    gameEvents.off("game_noPath", noPath);
    expect(played.report).toBe("onRestartBtn");
    expect(noPath).toHaveBeenCalledTimes(1);
    expect(cutSoldierState.getGameState()).toBe(cutSoldierState.State.lose);
  });

  // Only position 3 is locked. The counts run 10 + 3 = 13, then + 2 = 15, and stay at 15 on the
  // second visit to 2. The boss's 14 can be beaten only after the detour.
  it("a position left without a lock can be walked over again without meeting its object twice", () => {
    const l = level({
      objects: { 2: enemy([1, 1], 3), 3: pickUp("prop1", [0, 1], "+", 2), 4: boss([1, 2], 14) },
      arrows: { 1: [2], 2: [3, 4], 3: [2] },
      locks: [3],
    });
    const { root, board } = load(l);
    const played = replay(h, root, [2, 3, 2]);
    expect(played.tapped).toBe(3);
    waitForTouch(h);
    expect(board.player?.getCount()).toBe(15);
    // The last argument starts this replay from position 2, where the hero already stands.
    expect(replay(h, root, [4], 2).report).toBe("game_success2");
  });

  it("refuses taps on the start, on positions not offered and during a move, with only the click", () => {
    const l = level({
      objects: { 2: enemy([0, 1], 1), 3: enemy([2, 1], 1), 4: boss([1, 2], 1) },
      arrows: { 1: [2], 2: [4], 3: [4] },
      locks: [2, 3],
    });
    const { root, board } = load(l);
    waitForTouch(h);
    // Drops the sounds heard so far, so the two refused touches and the arrow tap must account for
    // at least three clicks.
    sounds = [];
    board.touchObject(1);
    board.touchObject(3);
    expect(cutSoldierState.getGameState()).toBe(cutSoldierState.State.waitTouch);
    tapArrow(h, root, 1, 2);
    const clicks = sounds.filter((s) => s === "brelt_nyx_click").length;
    board.touchObject(4);
    expect(sounds.filter((s) => s === "brelt_nyx_click").length).toBe(clicks + 1);
    expect(cutSoldierState.getGameState()).toBe(cutSoldierState.State.move);
    expect(clicks).toBeGreaterThanOrEqual(3);
  });

  it("an arrow tap hides its group even when the board refuses the move", () => {
    const l = level({ objects: { 2: boss([1, 1], 1) }, arrows: { 1: [2] }, locks: [] });
    const { board } = load(l);
    waitForTouch(h);
    const group = board._arrowByIdList.get(1);
    expect(group?.node.active).toBe(true);
    // No position 5 exists in this level, so the board refuses the move and keeps waiting, yet the
    // arrow group has already hidden itself.
    group?.btnClick_touch(null, "5");
    expect(group?.node.active).toBe(false);
    expect(cutSoldierState.getGameState()).toBe(cutSoldierState.State.waitTouch);
  });
});
