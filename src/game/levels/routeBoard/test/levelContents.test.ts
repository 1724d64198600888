/*
 * Checks the level data alone, without building a board. Small readers boil each level down to
 * short strings, which are compared with a hand-written table, so a change to a level has to be
 * matched by a change to its row. The last test runs the solver over all levels and compares
 * difficulty between quarters of the mode.
 */
import { describe, expect, it } from "vitest";
import { CUT_SOLDIER_LEVELS } from "../cutSoldier_levels";
import type { CutSoldierLevel } from "../cutSoldier_levelTypes";
import { solve } from "../cutSoldier_solver";

/**
 * What each level holds, by level id: lock markers, the kinds of humans, the props and features, the goal
 * and the guidance ("h" hands, "hd" hands with a delay, "t" a text tip).
 */
const CONTENTS: ReadonlyArray<[number, number, string, string, "boss" | "princess", string]> = [
  [-1037, 3, "e", "", "boss", "h t"],
  [-1038, 4, "e", "", "boss", "hd t"],
  [-1039, 4, "e t", "", "boss", "h"],
  [-1040, 5, "e t", "", "boss", ""],
  [-1041, 4, "e p", "", "princess", ""],
  [-1042, 4, "e", "", "boss", ""],
  [-1043, 3, "e", "prop1", "boss", ""],
  [-1044, 4, "e", "prop1", "boss", ""],
  [-1045, 5, "e", "prop4", "boss", ""],
  [-1046, 5, "e p", "prop1", "princess", ""],
  [-1047, 4, "e", "", "boss", ""],
  [-1048, 6, "e t", "prop4", "boss", ""],
  [-1049, 7, "e t", "", "boss", ""],
  [-1050, 5, "e t", "prop1", "boss", ""],
  [-1051, 7, "e t p", "prop4", "princess", ""],
  [-1052, 5, "e t", "prop5", "boss", ""],
  [-1053, 6, "e t", "prop5", "boss", ""],
  [-1054, 7, "e t", "prop1 prop4", "boss", ""],
  [-1055, 9, "e", "prop1 prop4 prop5", "boss", ""],
  [-1056, 7, "e p", "", "princess", ""],
  [-1057, 4, "e", "prop2", "boss", ""],
  [-1058, 7, "e", "prop2", "boss", ""],
  [-1059, 6, "e t", "prop2", "boss", ""],
  [-1060, 4, "e", "river riverSwitch", "boss", ""],
  [-1061, 6, "e t p", "river riverSwitch", "princess", ""],
  [-1062, 8, "e t", "prop1 prop2 prop5", "boss", ""],
  [-1063, 9, "e", "prop1 prop4 prop5 river riverSwitch", "boss", ""],
  [-1064, 6, "e", "cannon", "boss", ""],
  [-1065, 7, "e t", "cannon", "boss", ""],
  [-1066, 9, "e t p", "prop2 river riverSwitch cannon", "princess", ""],
  [-1067, 7, "e t", "prop1 spikes", "boss", ""],
  [-1068, 6, "e", "spikes", "boss", ""],
  [-1069, 5, "e", "spikes spikeSwitch", "boss", ""],
  [-1070, 8, "e", "prop2", "boss", ""],
  [-1071, 8, "e", "prop1 prop4 prop5", "boss", ""],
  [-1260, 9, "e t", "prop1 cannon spikes", "boss", ""],
  [-1261, 9, "e t", "prop1 prop5", "boss", ""],
  [-1262, 9, "e", "prop1 prop2", "boss", ""],
  [-1263, 7, "e", "prop2 cannon", "boss", ""],
  [-1264, 8, "e p", "prop2 prop5", "princess", ""],
];

/**
 * Kinds missing from this map look up as undefined and are filtered out in humansOf, so props and
 * switches never count as humans.
 */
const HUMAN_LETTER: Record<string, string> = { enemy: "e", trapped: "t", princess: "p" };

function humansOf(level: CutSoldierLevel): string {
  const kinds = new Set(
    Object.values(level.objects)
      .map((o) => HUMAN_LETTER[o.kind])
      .filter(Boolean),
  );
  // Walking a fixed list makes the result independent of the order of the level's objects: a
  // princess listed before an enemy still gives "e p".
  return ["e", "t", "p"].filter((k) => kinds.has(k)).join(" ");
}

function featuresOf(level: CutSoldierLevel): string {
  const kinds = new Set(Object.values(level.objects).map((o) => o.kind));
  const out = ["prop1", "prop2", "prop4", "prop5"].filter((k) => kinds.has(k as never));
  // Rivers, cannons and spikes are lists on the level itself, while the switches are ordinary
  // objects, so both sources are read. An empty list counts the same as a missing one. The order
  // of these pushes must match the wording of the table, as in "prop2 river riverSwitch cannon".
  if (level.river?.length) out.push("river");
  if (kinds.has("riverSwitch")) out.push("riverSwitch");
  if (level.cannons?.length) out.push("cannon");
  if (level.spikes?.length) out.push("spikes");
  if (kinds.has("spikeSwitch")) out.push("spikeSwitch");
  return out.join(" ");
}

function goalOf(level: CutSoldierLevel): string {
  const goals = Object.values(level.objects).filter((o) => o.kind === "princess" || o.boss);
  // Goals are not merged: two bosses would give "boss boss" and fail against the table's single
  // word. So this also proves that a level has exactly one goal.
  return goals.map((o) => (o.kind === "princess" ? "princess" : "boss")).join(" ");
}

function guidanceOf(level: CutSoldierLevel): string {
  const out: string[] = [];
  // A delay of 0 reads as "h" and a positive one as "hd"; a level without hands adds nothing.
  if (level.hands) out.push(level.hands.delay > 0 ? "hd" : "h");
  if (level.tips?.length) out.push("t");
  return out.join(" ");
}

describe("level contents", () => {
  it("holds exactly the forty levels, in the mode's order", () => {
    // The comparison covers length and order, so a level that is added, dropped or moved fails
    // here even if its own row is right.
    expect(CUT_SOLDIER_LEVELS.map((l) => l.id)).toEqual(CONTENTS.map((c) => c[0]));
  });

  it.each(CONTENTS)(
    "level %i has %i locks, its humans, props, goal and guidance",
    (id, locks, humans, features, goal, guidance) => {
      const level = CUT_SOLDIER_LEVELS.find((l) => l.id === id) as CutSoldierLevel;
      // All five figures are compared as one object, so a failure shows every difference of the
      // level at once.
      expect({
        locks: level.locks.length,
        humans: humansOf(level),
        features: featuresOf(level),
        goal: goalOf(level),
        guidance: guidanceOf(level),
      }).toEqual({ locks, humans, features, goal, guidance });
      // The princess and both switches carry no number, so a count on one of them is a data
      // mistake.
      for (const obj of Object.values(level.objects)) {
        if (obj.kind === "princess" || obj.kind === "riverSwitch" || obj.kind === "spikeSwitch")
          expect(obj.count).toBeUndefined();
      }
    },
  );

  it("names the two first levels' text tips", () => {
    expect(CUT_SOLDIER_LEVELS[0].tips).toEqual(["点击敌人可进行攻击", "击败敌人可获得他的数值"]);
    expect(CUT_SOLDIER_LEVELS[1].tips).toEqual(["只能攻击比自己小的敌人"]);
  });

  it("gets harder along the mode: longer winning routes and more choices", () => {
    const figures = CUT_SOLDIER_LEVELS.map((l) => {
      const r = solve(l);
      // The move count comes from the first winning route the solver lists, so a level without a
      // win would throw here.
      return { id: l.id, routes: r.routes.length, wins: r.wins.length, moves: r.wins[0].moves.length };
    });
    console.table(figures);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // Quarter k covers ten levels: k = 1 takes indexes 10 to 19. The split relies on the mode
    // holding forty levels.
    const quarter = (k: number) => figures.slice(k * 10, k * 10 + 10);
    const moves = [0, 1, 2, 3].map((k) => mean(quarter(k).map((f) => f.moves)));
    const routes = [0, 1, 2, 3].map((k) => mean(quarter(k).map((f) => f.routes)));
    // Only the means of neighbouring quarters are compared, and equal means pass. A single level
    // may therefore be easier than the one before it.
    for (let k = 1; k < 4; k++) {
      expect(moves[k]).toBeGreaterThanOrEqual(moves[k - 1]);
      expect(routes[k]).toBeGreaterThanOrEqual(routes[k - 1]);
    }
  });
});
