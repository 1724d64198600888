/*
 * Checks the route levels' data and rules by calculation alone, without opening a board. It covers
 * where arrows stand and how they turn, each layout against its summary row, the winning orders
 * and their counts, and the positions of places and spikes. The summary and winning-order tests
 * call the solver without a walker and so leave spikes aside; the position tests pass one for the
 * spike levels to show that a win remains. The tests share no state that changes, so they can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { allin_2Rows } from "../../../config/allin_2Cfg";
import { arrowOffset, arrowPlaces, getAngle } from "../arrowRule";
import {
  layoutProblems,
  oneWayLinks,
  playOrder,
  ROUTE_LEVEL_IDS,
  routeLayouts,
  routePlaces,
  solveRoute,
  spikeProblems,
  spikeWalker,
} from "..";
import { kindOf, ROUTE_ROLE } from "../routeRoles";
import { ROUTE_SUMMARY } from "./routeSummary";

/**
 * One decimal is enough to pin a position while hiding floating-point noise.
 */
const round1 = (v: number) => Math.round(v * 10) / 10;

describe("route arrows", () => {
  // List order is part of the rule, since an offset can carry over: the third neighbour gets 100
  // because the second had it, whereas the same point listed first keeps the start offset of 150.
  it("places and turns the arrows of one showing by the offset rules, in list order", () => {
    const spots = arrowPlaces({ x: 0, y: 0 }, [
      { x: 0, y: 150 },
      { x: 250, y: -80 },
      { x: -200, y: 120 },
      { x: 0, y: -400 },
    ]);
    // Arrows are laid out from a point 15 px above the start. For (250, -80), 100 px along the
    // direction gives (95.2, -30.5), and the lift makes it (95.2, -15.5). The angle is then taken
    // from that raised spot to the neighbour, which gives 67.4.
    expect(spots.map((s) => [s.offset, round1(s.x), round1(s.y), round1(s.angle)])).toEqual([
      [120, 0, 135, 180],
      [100, 95.2, -15.5, 67.4],
      [100, -85.7, 66.4, 244.9],
      [180, 0, -165, 0],
    ]);
  });

  // The two numbers are the previous offset and the expected one. For (-215, -30) the distance is
  // about 217, inside the band from 210 to 230, so the earlier 60 stays.
  it.each([
    ["a far-left neighbour listed first keeps the start offset", { x: -200, y: 120 }, 150, 150],
    ["a neighbour between 210 and 230 keeps the previous offset", { x: -215, y: -30 }, 60, 60],
    ["a neighbour 20 px higher gets 100 whatever its distance", { x: 600, y: 20 }, 150, 100],
    ["a near neighbour below gets 60", { x: 100, y: -100 }, 150, 60],
    ["a far neighbour gets 180", { x: 0, y: 310 }, 60, 180],
  ])("%s", (_n, entry, previous, offset) => {
    expect(arrowOffset({ x: 0, y: 0 }, entry, previous)).toBe(offset);
  });

  // Zero degrees points down and the angle grows counter-clockwise, staying positive: left is 270,
  // not -90.
  it.each([
    ["right", { x: 100, y: 0 }, 90],
    ["above", { x: 0, y: 100 }, 180],
    ["left", { x: -100, y: 0 }, 270],
    ["below", { x: 0, y: -100 }, 0],
  ])("an entry %s turns the arrow to $2 degrees", (_n, to, angle) => {
    expect(getAngle({ x: 0, y: 0 }, to)).toBeCloseTo(angle, 6);
  });
});

describe("route layouts against their summary", () => {
  it("carries the played levels -4353..-4376 and -4382, the played ones in mode 1's list", () => {
    expect(ROUTE_LEVEL_IDS).toEqual(Array.from({ length: 24 }, (_, i) => -4353 - i));
    // The layout of -4382 exists but is not in the id list, so tests that run over that list do
    // not reach it.
    expect(Object.keys(routeLayouts).sort()).toEqual([...ROUTE_LEVEL_IDS.map(String), "-4382"].sort());
    const listed = allin_2Rows.filter((r) => ROUTE_LEVEL_IDS.includes(r.levelID)).map((r) => r.levelID);
    // Both lists go through the same default sort, so only membership counts; a level listed twice
    // in the mode would make the lists differ in length and fail.
    expect(listed.sort()).toEqual([...ROUTE_LEVEL_IDS].sort());
  });

  it.each(ROUTE_SUMMARY.map((s) => [s.id, s] as const))(
    "%i keeps its summary row and the layout rules",
    (id, s) => {
      const layout = routeLayouts[String(id)]!;
      expect(layoutProblems(layout)).toEqual([]);
      const entries = Object.entries(layout.board);
      const countOf = (pred: (roleId: number) => boolean) => entries.filter(([, e]) => pred(e.roldId)).length;
      const bossKey = entries.find(([, e]) => e.boss)?.[0];
      const heroKey = entries.find(([, e]) => e.roldId === ROUTE_ROLE.hero)?.[0];
      // The boss is of the enemy kind too and has its own field, hence the 1 taken off the
      // enemies. A layout without hero or boss would give NaN as the key and fail against its row.
      expect({
        places: entries.length,
        hero: [Number(heroKey), layout.board[heroKey ?? ""]?.count],
        boss: [Number(bossKey), layout.board[bossKey ?? ""]?.count],
        enemies: countOf((r) => kindOf(r) === "enemy") - 1,
        traps: countOf((r) => kindOf(r) === "trap"),
        trapped: countOf((r) => r === ROUTE_ROLE.trappedSoldier),
        x2: countOf((r) => r === ROUTE_ROLE.prop3),
        x3: countOf((r) => r === ROUTE_ROLE.prop4),
        spikes: Object.keys(layout.moveStab ?? {}).length,
        wins: solveRoute(layout).wins.length,
        oneWay: oneWayLinks(layout).sort(),
      }).toEqual({
        places: s.places,
        hero: s.hero,
        boss: s.boss,
        enemies: s.enemies,
        traps: s.traps,
        trapped: s.trapped,
        x2: s.x2,
        x3: s.x3,
        spikes: s.spikes,
        wins: s.wins,
        oneWay: [...s.oneWay].sort(),
      });
      // Counts per role id stay in their ranges.
      const ranges: Record<number, (c: number) => boolean> = {
        // The ranges are keyed by role id, and each states which counts the levels may use for
        // that role.
        0: (c) => [5, 10, 15, 20, 30].includes(c),
        5: (c) => c >= 25 && c <= 200,
        2: (c) => c >= 20 && c <= 100,
        12: (c) => c >= 5 && c <= 30,
        16: (c) => [10, 20].includes(c),
        18: (c) => [5, 10, 20].includes(c),
        17: (c) => [10, 15, 20].includes(c),
        14: (c) => c === 2,
        19: (c) => c === 3,
      };
      // A role without a range gives undefined instead of true and fails, so a new role needs an
      // entry above. Key and role id are in the compared array so that a failure names the place.
      for (const [k, e] of entries)
        expect([k, e.roldId, ranges[e.roldId]?.(e.count)]).toEqual([k, e.roldId, true]);
      for (const spike of Object.values(layout.moveStab ?? {}))
        expect(spike).toEqual({ roldId: 21, count: 10 });
      // A careless player (always the first offered place) loses.
      expect(solveRoute(layout).careless.outcome).not.toBe("win");
      // The self-link of -4382 offers nothing.
      if (id === -4382) expect(layout.next["4"]).toContain(4);
    },
  );

  it("-4353 has one winning order, 5, 6, 4, 3, 1, 2, with the counts the table gives", () => {
    const layout = routeLayouts["-4353"]!;
    // The solver's orders leave out the start place, so 5 is in the title but not in the list.
    expect(solveRoute(layout).wins).toEqual([[6, 4, 3, 1, 2]]);
    expect(playOrder(layout, [6, 4, 3, 1, 2]).counts).toEqual([15, 30, 55, 110, 210]);
    // The same places are won later with more: 3 is lost with the starting 5 but beaten with 30,
    // and 2 is lost with 30 but beaten with 110.
    expect(playOrder(layout, [3]).outcome).toBe("lost-fight");
    expect(playOrder(layout, [6, 4, 2]).outcome).toBe("lost-fight");
  });

  it("-4367 has its four winning orders with the spikes left aside", () => {
    const layout = routeLayouts["-4367"]!;
    expect(
      solveRoute(layout)
        .wins.map((w) => w.join(","))
        .sort(),
    ).toEqual(["3,4,1,2", "4,1,3,2", "4,3,1,2", "4,3,2"].sort());
    // Order changes the total: 3 before 4 gives 70, while 4 before 3 gives 90. That is why the
    // three-step order can skip place 1 and still end higher, with 160 against 150.
    expect(playOrder(layout, [3, 4, 1, 2]).counts).toEqual([60, 70, 80, 150]);
    expect(playOrder(layout, [4, 3, 2]).counts).toEqual([30, 90, 160]);
  });

  it("-4382 wins only along 6, 3, 4, 7, 8, 5, 2, 1", () => {
    const layout = routeLayouts["-4382"]!;
    expect(solveRoute(layout).wins).toEqual([[3, 4, 7, 8, 5, 2, 1]]);
    // The count drops once, from 140 to 130 on place 2, and the remaining 130 is still enough for
    // the last fight.
    expect(playOrder(layout, [3, 4, 7, 8, 5, 2, 1]).counts).toEqual([30, 50, 60, 70, 140, 130, 250]);
  });
});

describe("route level positions", () => {
  it.each(ROUTE_LEVEL_IDS.map((id) => [id]))(
    "%i: one position per place, linked places apart, rows level",
    (id) => {
      const layout = routeLayouts[String(id)]!;
      const places = routePlaces[id]!;
      expect(Object.keys(places.places).sort()).toEqual(Object.keys(layout.board).sort());
      const pts = Object.values(places.places);
      // The slice starts after the current point, so each pair is compared once and no point with
      // itself.
      for (const [i, a] of pts.entries())
        for (const b of pts.slice(i + 1)) {
          // Two places never overlap, and places of one row stand level, others well apart in height.
          expect(Math.hypot(a[0] - b[0], a[1] - b[1])).toBeGreaterThan(180);
          // A height difference above 20 and below 150 px fails, because such places would belong
          // neither to one row nor to two separate ones.
          const dy = Math.abs(a[1] - b[1]);
          expect(dy <= 20 || dy >= 150).toBe(true);
        }
      for (const [x, y] of pts) {
        // Keeps the places within 260 px of the middle on either side; the next two checks bound
        // their height.
        expect(Math.abs(x)).toBeLessThanOrEqual(260);
        expect(y).toBeGreaterThan(-460);
        expect(y).toBeLessThan(300);
      }
    },
  );

  it.each([-4367, -4369, -4372].map((id) => [id]))(
    "%i: the spike spots lie on walking paths, clear of places and fighting spots, and a win remains",
    (id) => {
      const layout = routeLayouts[String(id)]!;
      const places = routePlaces[id]!;
      expect(Object.keys(places.spikes ?? {}).sort()).toEqual(Object.keys(layout.moveStab ?? {}).sort());
      expect(spikeProblems(layout, places)).toEqual([]);
      const walker = spikeWalker(layout, places);
      // Every spike lies on some walk.
      const crossed = new Set<number>();
      for (const [a, list] of Object.entries(layout.next))
        for (const b of list) {
          // Links are walked in each listed direction with an empty set, so no spike counts as
          // already used and each one on the path is reported.
          const hit = walker(Number(a), b, new Set());
          for (const k of [...hit.before, ...hit.after]) crossed.add(k);
        }
      expect([...crossed].sort()).toEqual(
        Object.keys(layout.moveStab ?? {})
          .map(Number)
          .sort(),
      );
      // The orders found without spikes may fail once the spikes take their toll, so solvability
      // is checked again with the walker.
      expect(solveRoute(layout, walker).wins.length).toBeGreaterThan(0);
    },
  );

  it("no other level has spikes or a spike layer", () => {
    for (const id of ROUTE_LEVEL_IDS) {
      const spiky = [-4367, -4369, -4372].includes(id);
      // The id stands in both arrays only so that a failure shows which level is wrong.
      expect([id, !!routeLayouts[String(id)]?.moveStab, !!routePlaces[id]?.spikes]).toEqual([
        id,
        spiky,
        spiky,
      ]);
    }
  });

  it("prints the difficulty figures of mode 1's route levels", () => {
    const rows = ROUTE_LEVEL_IDS.map((id) => {
      const layout = routeLayouts[String(id)]!;
      const places = routePlaces[id]!;
      // Spikes are counted in here, so the number of wins may differ from the summary's, which
      // ignores them.
      const s = solveRoute(layout, places.spikes ? spikeWalker(layout, places) : undefined);
      return `${id}: ${Object.keys(layout.board).length} places, ${s.wins.length} wins, ${s.wins[0]?.length} steps`;
    });
    // The figures are for reading; the test itself checks only that there is one row for each of
    // the 24 levels.
    console.info(rows.join("\n"));
    expect(rows).toHaveLength(24);
  });
});
