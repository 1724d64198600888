/*
 * Checks the chain functions on real level data, then plays whole boards through simulated swipes
 * on a harness clock. Most board cases open one level, swipe, run the clock until a state or
 * outcome appears, and read the board's fields at that moment. The duel cases mostly keep the
 * paths of level -637 and swap in other enemies, so the number the mover brings to the fight is
 * known beforehand. The opened level sits in a variable shared by the tests, which the teardown
 * hook closes and resets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { definePrefab } from "../../../../engine/index";
import { LEVEL_637 } from "../numSoldierGuidedLevel";
import { buildNumSoldierLevel, gameState, numSoldierLevelOf, soldierState } from "..";
import { devLog } from "../devLog";
import type { EnemyDesign, NumSoldierLevelData } from "../levelData";
import { marchChain, moverChain, type PathMap, pathMapOf } from "../pathData";
import {
  closeLevel,
  type NumSoldierRun,
  openLevel,
  openPrefab,
  outcomeOf,
  playSwipes,
  swipe,
  swipeAndWalk,
} from "./numSoldierPlay";

let run: NumSoldierRun | null = null;
afterEach(() => {
  if (run) closeLevel(run);
  run = null;
});
const open = (id: number) => {
  // Only the latest run is remembered for the teardown, so a test should open a single level.
  run = openLevel(id);
  return run;
};

let fixtures = 0;

/** Level -637's paths and script with other enemies, to reach the duel branches. */
function open637With(enemies: EnemyDesign[]): NumSoldierRun {
  // The spread makes a new level object, so replacing the enemies leaves LEVEL_637 as it was for
  // the other tests. Its paths are still shared with the fixture.
  const level: NumSoldierLevelData = { ...LEVEL_637, enemies };
  // The counter gives each fixture its own prefab path, so one test's enemies can't end up under
  // another's name.
  const path = `test/numSoldier/fixture${++fixtures}`;
  definePrefab(path, buildNumSoldierLevel(level, "brelt_nyx_level-637"));
  run = openPrefab(path);
  return run;
}

const paths637 = (): PathMap => pathMapOf(LEVEL_637.paths);
/**
 * An unknown level gives an empty map. The chains then come out empty and the comparison fails,
 * instead of the lookup throwing.
 */
const paths645 = (): PathMap => pathMapOf(numSoldierLevelOf(-645)?.paths ?? []);

describe("number-soldier chains", () => {
  it.each([
    ["-637 from 1, left", paths637, 1, "left", [2, 3, 4, 5]],
    ["-637 from 1, right", paths637, 1, "right", [7, 8, 9, 10, 11, 12]],
    ["-637 from 7 (only a right link), left follows it", paths637, 7, "left", [8, 9, 10, 11, 12]],
    ["-637 from the dead end 5", paths637, 5, "left", []],
    ["-645 from 1, right: stops on the fork 15", paths645, 1, "right", [14, 15]],
    ["-645 from 15, left: runs into the shared fork 9", paths645, 15, "left", [16, 9]],
    ["-645 from 9, left: to the dead end 12", paths645, 9, "left", [10, 12]],
  ] as const)("mover: %s", (_n, map, stop, side, chain) => {
    // A fork belongs to the chain that reaches it: 15 is pushed first, and only then do its two
    // links end the loop, giving [14, 15].
    expect(moverChain(map(), stop, side)).toEqual(chain);
  });

  it.each([
    ["-645 node 2 takes the right link at the forks 3 and 9", paths645, 2, [3, 8, 9, 11, 13]],
    ["-637 node 8 runs to the dead end 12", paths637, 8, [9, 10, 11, 12]],
  ] as const)("marcher: %s", (_n, map, stop, chain) => {
    // The start node is not part of the result. From 2 the mover's chain would end on the fork 3,
    // while the marcher goes on over 8.
    expect(marchChain(map(), stop)).toEqual(chain);
  });
});

describe("number-soldier board: swipes", () => {
  // The pairs sit on both sides of each limit: 50 px is refused and 51 accepted, and 120 px across
  // with 120 px of vertical travel is refused, so the horizontal part must be strictly larger.
  // Negative dx leads to node 2, positive to node 7.
  it.each([
    ["50 px left: too short", { dx: -50, dy: 0 }, null],
    ["51 px left with less vertical travel", { dx: -51, dy: 30 }, 2],
    ["51 px right", { dx: 51, dy: 0 }, 7],
    ["equal horizontal and vertical travel", { dx: -120, dy: 120 }, null],
    ["mostly vertical", { dx: -80, dy: -200 }, null],
  ])("%s", (_n, d, firstTarget) => {
    const r = open(-637);
    swipe(r, d);
    if (firstTarget === null) {
      expect(r.board._gameState).toBe(gameState.waitTouch);
      // A refused swipe still plays its one click, so the sound says nothing about acceptance; the
      // state does.
      expect(r.audio.playedNames()).toEqual(["brelt_nyx_click"]);
    } else {
      expect(r.board._gameState).toBe(gameState.move);
      // Path rows are tuples: index 0 is the id, index 2 the position.
      const pos = LEVEL_637.paths.find((p) => p[0] === firstTarget)?.[2];
      expect([r.board._moveTargetPos.x, r.board._moveTargetPos.y]).toEqual(pos);
    }
  });

  it("-637: a left swipe takes 3 and 4, stops on 5 with 7, changes at once and walks to 6 0.1 s after the level-up", () => {
    const r = open(-637);
    // The log is shared by the module, so a "left" from an earlier test could satisfy the check
    // below.
    devLog.clear();
    swipeAndWalk(r, "left");
    expect(r.board._gameState).toBe(gameState.changetBigSoldier);
    expect([r.board._curMoveEndSoldierId, r.board._curMoveSoldier?.getNumber()]).toEqual([5, 7]);
    // Ids whose soldier was taken may remain as keys with an empty value, hence the filter on the
    // value and not on the key.
    expect([...r.board._soldierList].filter(([, s]) => s).map(([id]) => id)).toEqual([1, 8, 9, 10, 11]);
    expect(devLog.lines).toContain("left");
    const big = r.board.moveBigRole!;
    // The level-up is over when the big soldier replaces the walker as the current mover; the
    // delay is measured from that frame.
    r.h.runUntil(() => r.board._curMoveSoldier === big, 2);
    const levelupEnd = r.h.clock.now();
    expect(r.board._gameState).toBe(gameState.getNextPathArr);
    r.h.runUntil(() => r.board._gameState === gameState.moveAttackPos, 1);
    expect(Math.round(r.h.clock.now() - levelupEnd)).toBeGreaterThanOrEqual(100);
    // The 17 ms above the 0.1 s pause leave room for about one frame at 60 Hz, as a change is
    // noticed only on a step.
    expect(Math.round(r.h.clock.now() - levelupEnd)).toBeLessThanOrEqual(117);
    expect([big.getNumber(), r.board._nextLeftPathIdArr]).toEqual([7, [6]]);
  });

  it("-637: a right swipe takes 8 to 11 and ends on 12 with 5", () => {
    const r = open(-637);
    swipeAndWalk(r, "right");
    // The mover starts with 1 and picks up four soldiers of 1 each: 1 + 4 = 5.
    expect([r.board._curMoveEndSoldierId, r.board._curMoveSoldier?.getNumber()]).toEqual([12, 5]);
  });

  it("ignores touches while the mover walks: no click, no new direction", () => {
    const r = open(-637);
    swipe(r, "left");
    // Counted after the first swipe, so its own click is already included and only a click from
    // the second could change the total.
    const clicks = r.audio.playedNames().length;
    swipe(r, "right");
    expect(r.audio.playedNames()).toHaveLength(clicks);
    r.h.runUntil(() => r.board._gameState !== gameState.move, 10);
    expect(r.board._curMoveEndSoldierId).toBe(5);
  });

  it("-637 guide: a tap leaves it up, the first accepted swipe hides it 0.4 s later", () => {
    const r = open(-637);
    const guide = r.root.getChildByName("guide")!;
    r.h.tap(375, 800);
    // Waiting 0.5 s exceeds the 0.4 s hiding delay, so a hide started by the tap would show here.
    r.h.advance(0.5);
    expect(guide.active).toBe(true);
    swipe(r, "left");
    r.h.advance(0.35);
    expect(guide.active).toBe(true);
    // The two checks bracket the delay: still visible at 0.35 s, hidden at 0.45 s.
    r.h.advance(0.1);
    expect(guide.active).toBe(false);
  });

  it("-643: right, then left at fork 13, passes 14 into fork 4 with 4; right then ends on 11 with 7", () => {
    const r = open(-643);
    swipeAndWalk(r, "right");
    // The mover halts at each fork until the next swipe, so each call covers exactly one chain.
    swipeAndWalk(r, "left");
    expect([r.board._curMoveEndSoldierId, r.board._curMoveSoldier?.getNumber()]).toEqual([4, 4]);
    swipeAndWalk(r, "right");
    expect([r.board._curMoveEndSoldierId, r.board._curMoveSoldier?.getNumber()]).toEqual([11, 7]);
  });

  it("a frame step of 0.6 s moves the mover 9 px", () => {
    const r = open(-637);
    swipe(r, "left");
    const m = r.board._curMoveSoldier!.node;
    const before = { x: m.x, y: m.y };
    r.h.step(1, 0.6);
    // Straight-line distance, so the heading of the path doesn't matter; rounding to thousandths
    // absorbs floating-point error.
    expect(Math.round(Math.hypot(m.x - before.x, m.y - before.y) * 1000) / 1000).toBe(9);
  });
});

describe("number-soldier board: duels", () => {
  const small = (number: number, x = 0, y = -440): EnemyDesign => ({ number, big: false, pos: [x, y] });
  const big = (number: number, x = 70, y = -545): EnemyDesign => ({ number, big: true, pos: [x, y] });

  it("7 beats a small 5 with enemies left: a new attack node 80 px left of it, and the big soldier walks on", () => {
    const r = open637With([small(5), big(6)]);
    swipeAndWalk(r, "left");
    r.h.runUntil(() => r.board._attackPathData.size > 4, 10);
    // For a small enemy at (0, -440) the new node lies 80 px to the left at the same height. Node
    // 6, where the big soldier stands, gets it as its left link.
    expect(r.board._attackPathData.get(14)?.pos).toEqual([-80, -440]);
    expect(r.board._attackPathData.get(6)?.leftPath).toBe(14);
    expect(r.board._changePathFlag).toBe(true);
    expect(r.board._gameState).toBe(gameState.moveAttackPos);
    expect(playSwipes(r, [])).toBe("win");
  });

  it.each([
    ["a tie with enemies left: both fall, the march begins", [big(7, 0, -440), small(1)], "march"],
    ["a tie with the last enemy wins", [big(7, 0, -440)], "win"],
  ] as const)("%s", (_n, enemies, then) => {
    const r = open637With([...enemies]);
    swipeAndWalk(r, "left");
    // A finished duel stays in the list with its open flag cleared, which is how its end is
    // detected.
    r.h.runUntil(() => r.board._duels.some((d) => !d.open), 10);
    expect(r.board._curMoveSoldier).toBeNull();
    if (then === "win") {
      expect(r.board._gameState).toBe(gameState.win);
      // Soldier 8 was left behind by the left swipe and never fought, yet it celebrates too.
      expect(r.board._soldierList.get(8)?.roleSkeleton?.animation).toBe("win");
      expect(playSwipes(r, [])).toBe("win");
    } else {
      // Beside a big enemy the node goes to the other side and 10 px higher: (0, -440) gives (80,
      // -430).
      expect(r.board._attackPathData.get(14)?.pos).toEqual([80, -430]);
      // 0.1 s pause, then the highest id first, 0.2 s apart: 11 at 0.2 s, 8 at 0.8 s.
      r.h.advance(0.35);
      const state = (id: number) => r.board._soldierList.get(id)?._soldierState;
      expect(state(11)).not.toBe(soldierState.init);
      expect(state(8)).toBe(soldierState.init);
    }
  });

  it("7 against a 9 with nobody left behind who can win: the loss, and the wrong mark 0.3 s later", () => {
    const r = open637With([big(9, 0, -440)]);
    swipeAndWalk(r, "left");
    r.h.runUntil(() => r.board._gameState === gameState.lose, 30);
    const lostAt = r.h.clock.now();
    r.h.runUntil(() => r.root.getChildByName("wrong")!.active, 1);
    expect(Math.round((r.h.clock.now() - lostAt) / 10) * 10).toBe(300);
    expect(playSwipes(r, [])).toBe("loss");
  });

  it("a marcher that won no longer counts: when the last one able to fight falls, the level is lost", () => {
    // Right: the big 5 ties the first enemy; one 3 beats the 2, the other 3 falls to the 6.
    const r = open637With([big(5, 0, -440), small(2, 70, -545), big(6, 150, -600)]);
    expect(playSwipes(r, ["right"])).toBe("loss");
    // Fallen enemies drop out of the array, and the 6 keeps its full number after beating a 3.
    expect(r.board.enemyArr.map((e) => e?.getNumber())).toEqual([6]);
  });

  it("marchers walk on along an attack path that grew without a re-route", () => {
    // After the tie with the big 7 the four ones tie the four big ones in turn. The path grows after
    // every big enemy (no re-route), while the later marchers are already on their way.
    const ones = [big(1, 70, -500), big(1, 130, -560), big(1, 190, -620), big(1, 250, -660)];
    const r = open637With([big(7, 0, -440), ...ones]);
    // Four marchers of 1 face four enemies of 1, so there is no spare: each one has to reach its
    // own enemy for the win.
    expect(playSwipes(r, ["left"])).toBe("win");
  });

  it("an attacker that finds its enemy in an open duel waits, and fights the next one when it ends", () => {
    const r = open(-642);
    let maxOpen = 0;
    let calls = 0;
    // The method is bound before being replaced, so the wrapper can count calls and still run the
    // real one on this board. It must be in place before the swipe starts any duel.
    const begin = r.board.beginAttack.bind(r.board);
    r.board.beginAttack = (a, s, e) => {
      if (a) calls++;
      begin(a, s, e);
    };
    swipeAndWalk(r, "left");
    r.h.runUntil(() => {
      maxOpen = Math.max(maxOpen, r.board._duels.filter((d) => d.open).length);
      return outcomeOf(r) !== "none";
    }, 30);
    expect([outcomeOf(r), maxOpen]).toEqual(["win", 1]);
    // More calls than duels means that some attacks opened none, which is the waiting attacker
    // trying again.
    expect(calls).toBeGreaterThan(r.board._duels.length);
  });
});
