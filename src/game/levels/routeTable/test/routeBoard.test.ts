/*
 * Plays route levels on the real board in the test harness and compares what the board shows with
 * the expected rule or with the solver's model. A test opens a small fixture or a shipped level,
 * taps places, lets the harness clock run, then reads the board's state, the hero's count, the
 * recorded events and the played sounds. Tests that pass their run through the keep helper have it
 * closed after the test; the ones that run over the level ids close theirs in a finally block.
 * Expected counts follow from the hero's start count and the entries he steps on, so changing a
 * fixture number changes them too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestHarness } from "../../../../engine/testing/index";
import { roleState } from "../../shared/roles/index";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { GameConstants } from "../../../config/gameConstants";
import { Label, type PrefabNodeData } from "../../../../engine/index";
import {
  buildRouteLevel,
  buildRouteTip,
  DEAD_END_TIP,
  LEVEL_TITLE,
  playOrder,
  ROUTE_LEVEL_IDS,
  routeBoardState,
  routeLayouts,
  routePlaces,
  solveRoute,
  spikeWalker,
} from "..";
import type { RouteEntry, RouteLayout, RoutePlaces } from "../routeLayout";
import { tipOverflow, tipRoom } from "../../routeBoard/test/tipRoom";
import {
  arrowsInFigures,
  closeLevel,
  FIXTURE_ID,
  heroCount,
  openFixture,
  openLevel,
  placeNode,
  playTaps,
  type RouteRun,
  tapPlace,
} from "./routePlay";

/**
 * Holds a single run, so a test that opens two levels has to close them itself.
 */
let run: RouteRun | null = null;
// Runs after a failed assertion too, so a broken test does not leave its level open for the next
// one. Setting null keeps a later test that never calls keep from closing the same run twice.
afterEach(() => {
  if (run) closeLevel(run);
  run = null;
});
/**
 * Hands the run back unchanged, so opening and registering for cleanup fit in one expression.
 */
const keep = (r: RouteRun) => {
  run = r;
  return r;
};

/** Hero on 1, the entry under test on 2 straight above, a weak enemy on 3 beside it, the boss on 4. */
function encounterLayout(hero: number, entry: RouteEntry, bossCount = 100): RouteLayout {
  // Place 2 links on to 3, so a won step onto 2 leaves a live neighbour and the board waits again
  // instead of ending the level. The default boss of 100 puts the growth mark at 0.6 x 100 = 60,
  // above the counts reached in the plain encounters, so the hero keeps his figure there.
  return {
    board: {
      1: { roldId: 0, count: hero },
      2: entry,
      3: { roldId: 12, count: 1 },
      4: { roldId: 5, count: bossCount, boss: 1 },
    },
    next: { 1: [2, 3], 2: [1, 3], 3: [2, 4], 4: [3] },
  };
}
/**
 * Place 2 stands 220 px above the hero's place and 3 stands 400 px to the right of 2.
 */
const ENCOUNTER_PLACES: RoutePlaces = {
  places: { 1: [-200, -300], 2: [-200, -80], 3: [200, -80], 4: [200, 200] },
};
/**
 * Counts the playings instead of looking the name up, so a sound that is played twice in one step
 * is noticed.
 */
const xius = (r: RouteRun) => r.audio.playedNames().filter((n) => n === "brelt_nyx_xiu").length;

describe("route board: encounters", () => {
  // Enemies and freed soldiers add their count (10 + 5 = 15, 10 + 15 = 25), a broken trap takes
  // its count away (20 - 10 = 10), and props multiply (10 x 2 = 20, 10 x 3 = 30).
  it.each([
    ["an enemy of 5 beaten by 10", 10, { roldId: 12, count: 5 }, 15],
    ["a trap of 10 broken by 20", 20, { roldId: 18, count: 10 }, 10],
    ["a trapped soldier of 15 freed by 10", 10, { roldId: 17, count: 15 }, 25],
    ["a x2 prop taken by 10", 10, { roldId: 14, count: 2 }, 20],
    ["a x3 prop taken by 10", 10, { roldId: 19, count: 3 }, 30],
  ] as const)("%s: the hero stands on the place with %i", (_n, start, entry, count) => {
    const r = keep(openFixture(encounterLayout(start, entry), ENCOUNTER_PLACES));
    // Taken before the tap because the board's list holds null for the place once the step is
    // done, while the node is still needed for the check below.
    const target = r.board._enemyList[2]!;
    tapPlace(r, 2);
    expect([r.board._state, r.board._curPlayerInKey, heroCount(r), r.board._enemyList[2]]).toEqual([
      routeBoardState.waitTouch,
      2,
      count,
      null,
    ]);
    // The entry may outlive the step: the freed soldier, for one, turns inactive only when his
    // release has played to its end.
    r.h.advance(1.5);
    expect(target.node.active).toBe(false);
    // World points make the two comparable whatever parents the nodes hang under; the 10 px limit
    // leaves room for a small offset of the figure.
    const hero = r.board._curPlayer!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const place = placeNode(r, 2).convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.hypot(hero.x - place.x, hero.y - place.y)).toBeLessThan(10);
    expect(xius(r)).toBe(1);
    // The place he left, not the one he reached, shows its stop node.
    expect(r.root.getChildByPath("gameNode/placeNode/1/stopNode")!.active).toBe(true);
  });

  // The last column tells whether the entry is still shown after the loss. Equal counts already
  // lose for the hero and take the entry with him; only a larger entry stays.
  it.each([
    ["an enemy of 10 against 10: both fall", { roldId: 12, count: 10 }, false],
    ["an enemy of 20 against 10: the hero falls", { roldId: 2, count: 20 }, true],
    ["a trap of 10 against 10: the hero falls and the trap goes", { roldId: 18, count: 10 }, false],
    ["a trap of 20 against 10: the hero falls", { roldId: 16, count: 20 }, true],
  ] as const)("%s; wrong mark 0.8 s after his attack, loss 0.8 s after that", (_n, entry, entryStays) => {
    const r = keep(openFixture(encounterLayout(10, entry), ENCOUNTER_PLACES));
    const target = r.board._enemyList[2]!;
    const wrong = r.root.getChildByPath("data/wrong")!;
    r.h.tapNode(placeNode(r, 2));
    // The moment the state turns to lose is the zero point for both delays, and the mark must
    // still be hidden then.
    r.h.runUntil(() => r.board._state === routeBoardState.lose, 10);
    const attackEnd = r.h.clock.now();
    expect(wrong.active).toBe(false);
    r.h.runUntil(() => wrong.active, 2);
    // The clock counts milliseconds. One digit of precision accepts a difference below 0.05 s,
    // which absorbs the frame step.
    expect((r.h.clock.now() - attackEnd) / 1000).toBeCloseTo(0.8, 1);
    const lost = r.h.runUntilEvent("onRestartBtn", 2);
    expect([lost.fired, Math.round(lost.elapsed * 10) / 10]).toEqual([true, 0.8]);
    // The figures may still be leaving when the loss is reported, so their nodes are read a second
    // later.
    r.h.advance(1);
    expect([r.board._curPlayer!.node.active, target.node.active]).toEqual([false, entryStays]);
    expect(r.audio.playedNames()).toContain("brelt_nyx_hit");
  });

  // The mark itself is included: a hero of exactly 60 grows.
  it("grows once, at 0.6 x the largest enemy count: 50 + 10 reaches 60 of 100", () => {
    const layout = encounterLayout(50, { roldId: 17, count: 10 });
    const r = keep(openFixture(layout, ENCOUNTER_PLACES));
    // Growing puts another figure in place of the current one, so the old one has to be remembered
    // here to prove that it was swapped and hidden.
    const small = r.board._curPlayer!;
    tapPlace(r, 2);
    const big = r.board._curPlayer!;
    expect([big === small, big.node.name, big.getCount(), small.node.active, xius(r)]).toEqual([
      false,
      "bigPlayer",
      60,
      false,
      1,
    ]);
    // Brings him from 60 to 200, far over the mark. The check must still answer false and leave
    // the same object in place, since growth happens once.
    big.addCount(140);
    expect(r.board.checkChangeBigSoldier()).toBe(false);
    expect(r.board._curPlayer).toBe(big);
  });

  // The hero reaches 55, 5 short of the mark of 60, and the same figure object stays.
  it("does not grow below the share: 50 + 5 of 100", () => {
    const r = keep(openFixture(encounterLayout(50, { roldId: 12, count: 5 }), ENCOUNTER_PLACES));
    const small = r.board._curPlayer;
    tapPlace(r, 2);
    expect([r.board._curPlayer === small, heroCount(r)]).toEqual([true, 55]);
  });

  // Place 2 leads back to 1 only, which the hero has just left, so his won fight (10 + 5 = 15)
  // still ends the level. Unlike after a lost fight, the wrong mark does not wait 0.8 s.
  it("a won step onto a place with no live neighbour: the tip, the wrong mark at once, the loss 0.8 s later", () => {
    const layout: RouteLayout = {
      board: {
        1: { roldId: 0, count: 10 },
        2: { roldId: 12, count: 5 },
        3: { roldId: 5, count: 50, boss: 1 },
      },
      next: { 1: [2, 3], 2: [1], 3: [1] },
    };
    const r = keep(openFixture(layout, { places: { 1: [-200, -300], 2: [-200, -80], 3: [200, -80] } }));
    tapPlace(r, 2);
    expect(r.board._state).toBe(routeBoardState.lose);
    expect([r.board.tipNode!.active, r.board.lbTip!.string]).toEqual([true, DEAD_END_TIP]);
    expect(r.root.getChildByPath("data/wrong")!.active).toBe(true);
    const lost = r.h.runUntilEvent("onRestartBtn", 2);
    expect(Math.round(lost.elapsed * 10) / 10).toBe(0.8);
  });

  // The boss of 100 still stands on 4, so it is taking the princess that decides the level.
  it("the princess wins the level as in the other families", () => {
    const layout = encounterLayout(10, { roldId: 13, count: 1 });
    const r = keep(openFixture(layout, ENCOUNTER_PLACES));
    tapPlace(r, 2);
    expect(r.board._state).toBe(routeBoardState.win);
    expect(r.h.runUntilEvent("game_success2", 3).fired).toBe(true);
  });

  // The hero's 30 beats the boss's 20 on the first step. Place 3 keeps its entry, which shows that
  // clearing the board is not needed for a win.
  it("beating the boss wins while other entries remain", () => {
    const layout: RouteLayout = {
      board: {
        1: { roldId: 0, count: 30 },
        2: { roldId: 5, count: 20, boss: 1 },
        3: { roldId: 12, count: 5 },
      },
      next: { 1: [2, 3], 2: [1, 3], 3: [1, 2] },
    };
    const r = keep(openFixture(layout, { places: { 1: [-200, -300], 2: [-200, -80], 3: [200, -80] } }));
    expect(playTaps(r, [2])).toBe("win");
    expect(r.board._enemyList[3]).not.toBeNull();
    const s1 = r.events.find((e) => e.name === "game_success1")!;
    const s2 = r.events.find((e) => e.name === "game_success2")!;
    // Event times are in milliseconds, so the second success message follows the first by 0.8 s.
    expect(s2.at - s1.at).toBe(800);
  });
});

describe("route board: taps, arrows and messages", () => {
  // The order of the arrows matters as well as their set, because an arrow's offset can depend on
  // the one placed before it.
  it("-4353 builds six roles, the hero on 5 with 5, arrows toward 3 and 6 in that order", () => {
    const r = keep(openLevel(-4353));
    const roles = r.board.roleParentNode!.children.filter((n) => n.active);
    expect(roles).toHaveLength(6);
    expect([r.board._curPlayerInKey, heroCount(r)]).toEqual([5, 5]);
    expect(r.board._loadArrowsArr.map((a) => [a.name, a.active])).toEqual([
      ["3", true],
      ["6", true],
    ]);
    // From place 3 only 1 and 4 are offered, although 5 lists 3.
    expect(r.board._levelData!.next["3"]).toEqual([1, 4]);
  });

  it.each([
    ["the hero's own place", 5],
    ["a live place not listed from the hero's place", 2],
  ])("a tap on %s moves nothing and the arrows stand again", (_n, key) => {
    const r = keep(openLevel(-4353));
    // Copied as plain values, since the board reuses arrow nodes and a kept reference would show
    // their later state. Rounding ignores fractions of a pixel.
    const before = r.board._loadArrowsArr.map((a) => [a.name, Math.round(a.x), Math.round(a.y)]);
    tapPlace(r, key);
    expect([r.board._state, r.board._curPlayerInKey]).toEqual([routeBoardState.waitTouch, 5]);
    expect(r.board._loadArrowsArr.map((a) => [a.name, Math.round(a.x), Math.round(a.y)])).toEqual(before);
  });

  // After the step from 5 to 6 the start place is used up, so the tap on 5 leaves him on 6.
  it("a taken place is refused, and a touch lifted away from its place still counts", () => {
    const r = keep(openLevel(-4353));
    tapPlace(r, 6);
    tapPlace(r, 5);
    expect([r.board._state, r.board._curPlayerInKey]).toEqual([routeBoardState.waitTouch, 6]);
    const four = placeNode(r, 4);
    // The touch begins 60 px above the place's own point and is lifted 300 px to the side and 400
    // px lower. The hero still goes to 4, so the place is chosen where the touch starts.
    const at = four.convertToWorldSpaceAR({ x: 0, y: 60 });
    r.h.touchStart(at.x, at.y);
    r.h.touchEnd(at.x + 300, at.y - 400);
    r.h.runUntil(() => r.board._state === routeBoardState.waitTouch, 10);
    expect([r.board._curPlayerInKey, heroCount(r)]).toEqual([4, 30]);
  });

  it("a tap on an arrow steps there; taps while he walks only click", () => {
    const r = keep(openLevel(-4353));
    // An arrow is named after the key of the place it points to.
    const arrow = r.board._loadArrowsArr.find((a) => a.name === "6")!;
    r.h.tapNode(arrow);
    expect(r.board._state).toBe(routeBoardState.move);
    // Sent in the middle of the walk. Ending on 6 with 5 + 10 = 15 shows that this tap neither
    // changed the target nor was kept for later.
    r.h.tapNode(placeNode(r, 3));
    r.h.runUntil(() => r.board._state === routeBoardState.waitTouch, 10);
    expect([r.board._curPlayerInKey, heroCount(r)]).toEqual([6, 15]);
  });

  // The set compares nodes by identity, so a reused arrow adds nothing and a newly made one raises
  // the size. Arrows are collected at the start and after each of the four steps before the boss.
  it("recycles the arrows: no more than three are ever made on -4353's winning order", () => {
    const r = keep(openLevel(-4353));
    const made = new Set(r.board._loadArrowsArr);
    for (const k of [6, 4, 3, 1]) {
      tapPlace(r, k);
      for (const a of r.board._loadArrowsArr) made.add(a);
    }
    expect(made.size).toBeLessThanOrEqual(3);
  });

  // The zero goes first, while the count is still the starting 5; the second message then gives 5
  // + 20 = 25.
  it("a strengthen message while waiting adds to the hero; with 0 the count stays", () => {
    const r = keep(openLevel(-4353));
    MyMsgCtl.GetInstance().emit(GameConstants.msg.playStrengthen, 0);
    expect(heroCount(r)).toBe(5);
    MyMsgCtl.GetInstance().emit(GameConstants.msg.playStrengthen, 20);
    expect(heroCount(r)).toBe(25);
    expect(r.board._state).toBe(routeBoardState.waitTouch);
  });

  it("a strengthen message while the hero walks leaves the walk going, also when he grows", () => {
    const r = keep(openLevel(-4353));
    r.h.tapNode(placeNode(r, 6));
    r.h.advance(0.1);
    expect(r.board._state).toBe(routeBoardState.move);
    // The hero has 5 + 60 = 65, over the mark of 60, and is swapped for the big figure in
    // mid-walk. The new figure has to finish the same walk and collect the 10 on place 6, which
    // gives 75.
    MyMsgCtl.GetInstance().emit(GameConstants.msg.playStrengthen, 60);
    expect(r.board._curPlayer!.node.name).toBe("bigPlayer");
    r.h.runUntil(() => r.board._state !== routeBoardState.move, 10);
    expect([r.board._state, r.board._curPlayerInKey, heroCount(r)]).toEqual([
      routeBoardState.waitTouch,
      6,
      75,
    ]);
  });

  // The message lifts him from 10 to 70, over the mark, but swapping figures is put off while he
  // attacks. Once the step ends he has 70 + 5 = 75 and is the big figure.
  it("a strengthen message during a fight lets the fight end; the hero grows with the step", () => {
    const r = keep(openFixture(encounterLayout(10, { roldId: 12, count: 5 }), ENCOUNTER_PLACES));
    r.h.tapNode(placeNode(r, 2));
    r.h.runUntil(() => r.board._curPlayer?.getState() === roleState.atk, 5);
    MyMsgCtl.GetInstance().emit(GameConstants.msg.playStrengthen, 60);
    expect(r.board._curPlayer!.node.name).toBe("player");
    r.h.runUntil(() => r.board._state !== routeBoardState.move, 10);
    expect([r.board._state, r.board._curPlayer!.node.name, heroCount(r)]).toEqual([
      routeBoardState.waitTouch,
      "bigPlayer",
      75,
    ]);
  });

  it("stops hearing the strengthen message once the level is gone", () => {
    const r = keep(openLevel(-4353));
    // The board is kept in a variable because it can't be looked up through the root once that is
    // destroyed. A frame then runs before the message is sent; a listener still attached would
    // raise the count to 25.
    const board = r.board;
    r.root.destroy();
    r.h.step();
    MyMsgCtl.GetInstance().emit(GameConstants.msg.playStrengthen, 20);
    expect(board._curPlayer?.getCount()).toBe(5);
  });

  it("a level id without a layout logs and builds nothing", () => {
    // Silences the expected warning and records it. The restore in the finally block is needed, or
    // the console would stay muted for the tests that follow.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const layout = routeLayouts["-4353"]!;
      // The fixture's table holds its layout under FIXTURE_ID, while the board is told to play
      // -9000, so the lookup finds nothing.
      const r = keep(openFixture(layout, routePlaces[-4353]!, -9000));
      expect(warn).toHaveBeenCalledWith("## 无-9000关配置");
      expect(r.board.roleParentNode!.children.filter((n) => n.active)).toHaveLength(0);
      expect(r.board._loadArrowsArr).toHaveLength(0);
      expect(r.board._state).toBe(routeBoardState.waitTouch);
      // Guards the test itself: with equal ids the layout would be found and the case would prove
      // nothing.
      expect(FIXTURE_ID).not.toBe(-9000);
    } finally {
      warn.mockRestore();
    }
  });
});

/** The places a picture tip numbers, in the order of their numbers. */
function tipSteps(tip: PrefabNodeData): number[] {
  // Pairs of step number and place key: a child named mark6 whose step label reads 1 gives [1, 6].
  const steps: [number, number][] = [];
  for (const child of tip.children ?? []) {
    const step = child.children?.find((c) => c.name === "step");
    const text = step?.components?.find((c) => c.type === "Label")?.props?.string;
    // Places without a number are left out; an empty text would otherwise turn into step 0 and
    // sort first.
    if (typeof text === "string" && text !== "")
      steps.push([Number(text), Number((child.name ?? "").replace("mark", ""))]);
  }
  // Sorted as numbers, so a step 10 would come after 9 and not after 1.
  return steps.sort((a, b) => a[0] - b[0]).map(([, key]) => key);
}

describe("route picture tips", () => {
  it.each(ROUTE_LEVEL_IDS.map((id) => [id]))(
    "the tip of %i fits the tip popup between its ribbon and its buttons",
    (id) => {
      // Has its own harness without a level run, so it is disposed here and not by the shared
      // cleanup.
      const h = new TestHarness();
      try {
        const tip = h.addPrefab(buildRouteTip(id, routeLayouts[String(id)]!, routePlaces[id]!));
        expect(tipOverflow(tip, tipRoom())).toEqual([]);
      } finally {
        h.dispose();
      }
    },
  );
});

describe("route level prefabs", () => {
  it.each(ROUTE_LEVEL_IDS.map((id) => [id]))("%i loads its own layout with one place node per key", (id) => {
    const r = openLevel(id);
    try {
      const names = r.root.getChildByPath("gameNode/placeNode")!.children.map((n) => n.name);
      // Both sides are sorted as strings, so the order of the nodes in the prefab does not matter.
      expect(names.sort()).toEqual(Object.keys(routeLayouts[String(id)]!.board).sort());
      expect(r.board._levelId).toBe(id);
      // Compared by identity: the board works on the shared layout object itself, so changing it
      // there would reach other tests.
      expect(r.board._levelData).toBe(routeLayouts[String(id)]);
      expect(!!r.root.getChildByPath("gameNode/moveStabNode")).toBe(!!routeLayouts[String(id)]!.moveStab);
      expect(r.root.getChildByName("lbTitle")?.getComponent(Label)?.string).toBe(LEVEL_TITLE);
    } finally {
      closeLevel(r);
    }
  });

  it("only the first level relies on the root's default level id", () => {
    // The other ids must carry their level id in the root component's properties, or they would
    // fall back to the default as well.
    const withId = ROUTE_LEVEL_IDS.filter((id) => {
      const root = buildRouteLevel(id, routeLayouts[String(id)]!, routePlaces[id]!);
      return root.components?.[0]?.props?.levelId !== undefined;
    });
    expect(withId).toEqual(ROUTE_LEVEL_IDS.slice(1));
  });
});

describe("route levels replayed on the real board", () => {
  it.each(ROUTE_LEVEL_IDS.map((id) => [id]))(
    "%i: the solver's first winning order wins with the model's counts, no arrow at its stops inside a figure; the careless order loses",
    (id) => {
      const layout = routeLayouts[String(id)]!;
      const places = routePlaces[id]!;
      // Only levels with spike positions get a walker; the same one goes to the solver and to the
      // model, so both count the spikes met on the way.
      const walker = places.spikes ? spikeWalker(layout, places) : undefined;
      const solution = solveRoute(layout, walker);
      // The picture tip's numbered places, read back in number order, are the order played.
      const win = tipSteps(buildRouteTip(id, layout, places));
      expect(win).toEqual(solution.wins[0]);
      const model = playOrder(layout, win, walker);
      const r = openLevel(id);
      try {
        const counts: number[] = [];
        // The arrows of the start place are checked before the first tap, those of later stops
        // inside the loop.
        const arrows = arrowsInFigures(r).map((f) => `start: ${f}`);
        for (const [i, k] of win.entries()) {
          tapPlace(r, k);
          counts.push(heroCount(r));
          // After the winning step the board no longer waits, so there are no arrows to judge.
          if (r.board._state === routeBoardState.waitTouch)
            arrows.push(...arrowsInFigures(r).map((f) => `after ${i + 1}: ${f}`));
        }
        expect(counts).toEqual(model.counts);
        expect(arrows).toEqual([]);
        // The taps are already played; an empty list only waits for the report.
        expect(playTaps(r, [])).toBe("win");
      } finally {
        closeLevel(r);
      }
      // Opened after the first run is closed, so the careless order starts from a fresh board.
      const lose = openLevel(id);
      try {
        // The solver may name several ways of failing, while the board reports them all as a loss.
        expect(solution.careless.outcome).not.toBe("win");
        expect(playTaps(lose, solution.careless.taps)).toBe("loss");
      } finally {
        closeLevel(lose);
      }
    },
  );
});

describe("route arrows inside figures", () => {
  it.each([
    ["215 px below: the arrow 150 px out lies in its figure", 215, ["arrow 2 in 2"]],
    ["240 px below: the arrow 100 px out stands clear", 240, []],
  ])("a place %s", (_n, below, found) => {
    // Place 2 is the hero's only neighbour, so a single arrow is shown and no earlier arrow
    // influences its offset.
    const layout: RouteLayout = {
      board: {
        1: { roldId: 0, count: 10 },
        2: { roldId: 12, count: 5 },
        3: { roldId: 5, count: 50, boss: 1 },
      },
      next: { 1: [2], 2: [3], 3: [2] },
    };
    const places: RoutePlaces = { places: { 1: [0, 100], 2: [0, 100 - below], 3: [220, 100 - below] } };
    const r = keep(openFixture(layout, places));
    // Cuts off the share in brackets, so the test does not hang on an exact percentage.
    expect(arrowsInFigures(r).map((f) => f.replace(/ \(.*/, ""))).toEqual(found);
  });
});

// A new harness must have an empty canvas, with no nodes carried over from the levels played
// above.
it("the harness starts clean for every level", () => {
  const h = new TestHarness();
  expect(h.canvas.children).toHaveLength(0);
  h.dispose();
});
