import { afterAll, describe, expect, it } from "vitest";
import { Cfg } from "../../../config/Cfg";
import {
  NUM_SOLDIER_LEVELS,
  numSoldierLevelOf,
  levelProblems,
  type numSoldier_soldier,
  numSoldierTipText,
  parseNumSoldierTip,
  swipeRuns,
} from "..";
import { levelPrefabPath } from "../../contract/levelPaths";
import { groupedDelays, numSoldier_groupedLevel } from "../groupedMarch";
import type { numSoldier_level } from "../numSoldier_level";
import { pathsOf } from "../levelData";
import type { Side } from "../pathData";
import { closeLevel, openLevel, outcomeOf, PROOF_DT, playSwipes, swipeAndWalk } from "./numSoldierPlay";

/** The level table's row of a level id. */
function tableRow(id: number) {
  return Object.values(Cfg.level.getAll()).find((r) => r.levelID === id);
}

/** Stop, number and soldiers left after the hinted swipes, as the levels were designed. */
const HINTED: Record<number, [stop: number, number: number, left: number[]]> = {
  [-637]: [5, 7, [8, 9, 10, 11]],
  [-638]: [7, 4, [10, 11]],
  [-639]: [13, 5, [3, 4]],
  [-640]: [14, 7, [3, 5, 6, 16]],
  [-641]: [11, 7, [6, 13, 14, 15, 16]],
  [-642]: [6, 7, [8, 10, 11, 14, 15]],
  [-643]: [11, 7, [3, 6, 15, 16, 17]],
  [-644]: [17, 9, [5, 7, 8, 9, 11, 12, 14, 15, 16]],
  [-645]: [12, 11, [2, 3, 4, 5, 6, 8, 11, 17, 18]],
};

/** Sizes and soldier counts and sums, as the levels were designed. */
const SHAPES: Record<number, [paths: number, attack: number, soldiers: number, sum: number]> = {
  [-637]: [11, 4, 6, 10],
  [-638]: [11, 5, 5, 5],
  [-639]: [12, 5, 6, 8],
  [-640]: [17, 4, 8, 13],
  [-641]: [17, 4, 9, 12],
  [-642]: [16, 5, 9, 14],
  [-643]: [18, 5, 10, 14],
  [-644]: [20, 5, 13, 23],
  [-645]: [19, 6, 14, 25],
};

/** Plays one swipe sequence on the real board, watching every frame for two open duels on one enemy. */
function prove(id: number, swipes: readonly Side[], dt = PROOF_DT) {
  const run = openLevel(id, dt);
  let shared = false;
  const watch = () => {
    const open = run.board._duels.filter((d) => d.open).map((d) => d.enemy);
    if (new Set(open).size !== open.length) shared = true;
  };
  for (const side of swipes) {
    swipeAndWalk(run, side);
    watch();
  }
  run.h.runUntil(() => {
    watch();
    return outcomeOf(run) !== "none";
  }, 60);
  const result = { outcome: outcomeOf(run), shared };
  closeLevel(run);
  return result;
}

const figures: string[] = [];
afterAll(() => {
  console.log(`## number-soldier levels (swipe sequences, winners, winning swipes)\n${figures.join("\n")}`);
});

describe.each(NUM_SOLDIER_LEVELS.map((l) => [l.id, l] as const))("number-soldier level %i", (id, level) => {
  it("has the designed shape, a data set the board can play, and its prefab", () => {
    // The count and sum leave out the mover on node 1.
    const soldiers = level.paths.filter((p) => p[1] > 0 && p[0] !== 1);
    expect([
      level.paths.length,
      level.attack.length,
      soldiers.length,
      soldiers.reduce((a, p) => a + p[1], 0),
    ]).toEqual(SHAPES[id]);
    expect(levelProblems(level)).toEqual([]);
    expect(numSoldierLevelOf(id)).toBe(level);
    const run = openLevel(id);
    expect((run.board as numSoldier_level).level).toBe(level);
    // Levels with marching groups march in them; the others all at once.
    expect(run.board instanceof numSoldier_groupedLevel).toBe(level.groups !== undefined);
    expect(run.board._soldierList.size).toBe(soldiers.length + 1);
    expect(run.root.getChildByName("title")?.getComponent("Label")).toMatchObject({ string: "给我砍！" });
    expect(run.root.name).toBe(levelPrefabPath(id).split("/").pop());
    closeLevel(run);
  });

  it("is won by the tip's swipes only: every other sequence loses, none stays open, no enemy fights twice at once", () => {
    const row = tableRow(id);
    const hinted = parseNumSoldierTip(row?.tips ?? "");
    expect(hinted).not.toBeNull();
    const runs = swipeRuns(pathsOf(level));
    const tip = runs.find((r) => r.swipes.join() === hinted?.join());
    expect(tip && [tip.stops[tip.stops.length - 1], tip.number, tip.leftBehind]).toEqual(HINTED[id]);
    const results = runs.map((r) => ({ swipes: r.swipes, ...prove(id, r.swipes) }));
    expect(results.filter((r) => r.shared)).toEqual([]);
    expect(results.filter((r) => r.outcome === "none")).toEqual([]);
    const wins = results.filter((r) => r.outcome === "win").map((r) => r.swipes);
    expect(wins).toEqual([hinted]);
    expect(numSoldierTipText(wins[0])).toBe(row?.tips);
    figures.push(`${id}: ${runs.length} sequences, ${wins.length} win, ${wins[0].length} swipes`);
  });

  it("keeps the same outcomes at 30 and 120 frames a second", () => {
    const runs = swipeRuns(pathsOf(level));
    const at = (dt: number) => runs.map((r) => prove(id, r.swipes, dt).outcome);
    const expected = at(PROOF_DT);
    expect([at(1 / 30), at(1 / 120)]).toEqual([expected, expected]);
  });
});

describe("number-soldier tips", () => {
  it.each([
    [["left"], "左。"],
    [["right", "left", "right"], "右—左—右。"],
  ] as const)("%j reads %s and back", (swipes, text) => {
    expect(numSoldierTipText(swipes)).toBe(text);
    expect(parseNumSoldierTip(text)).toEqual(swipes);
  });

  it.each(["", "左", "上。", "左——右。"])("refuses %j", (text) => {
    expect(parseNumSoldierTip(text)).toBeNull();
  });
});

/** -644 after left, left: who starts when, counted from the end of the march's pause. */
const LEFT_LEFT_644 = [
  [16, 0],
  [12, 0.4],
  [9, 0.6],
  [15, 0.8],
  [8, 2.4],
  [5, 2.6],
  [14, 2.8],
  [11, 4.4],
  [7, 4.6],
];

describe("number-soldier grouped march", () => {
  const fake = (ids: number[]) => {
    const soldiers = new Map(ids.map((id) => [id, { id } as unknown as numSoldier_soldier]));
    return (id: number) => soldiers.get(id) ?? null;
  };
  const all = () => true;
  const delays = (groups: readonly (readonly number[])[], live: number[]) =>
    groupedDelays(groups, fake(live), all).map((d) => [d.id, Math.round(d.delay * 100) / 100]);

  it("-644 after left, left: start delays by group and place", () => {
    expect(delays(numSoldierLevelOf(-644)?.groups ?? [], [5, 7, 8, 9, 11, 12, 14, 15, 16])).toEqual(
      LEFT_LEFT_644,
    );
  });

  it("-642 after a left swipe: one active group, 0.2 s apart", () => {
    expect(delays(numSoldierLevelOf(-642)?.groups ?? [], [8, 10, 11, 14, 15])).toEqual([
      [15, 0],
      [14, 0.2],
      [11, 0.4],
      [10, 0.6],
      [8, 0.8],
    ]);
  });

  it("on the real board: -644 after left, left starts the marchers at those times", () => {
    const run = openLevel(-644);
    swipeAndWalk(run, "left");
    swipeAndWalk(run, "left");
    const started = new Map<number, number>();
    let marchFrom = -1;
    run.h.runUntil(() => {
      for (const [id, s] of run.board._soldierList) {
        if (s && id !== 1 && !started.has(id) && s._soldierState !== 1) started.set(id, run.h.clock.now());
      }
      if (marchFrom < 0 && run.board._curMoveSoldier === null) marchFrom = run.h.clock.now();
      return started.size === 9 || outcomeOf(run) !== "none";
    }, 30);
    const first = Math.min(...started.values());
    const rel = [...started]
      .sort((a, b) => a[1] - b[1])
      .map(([id, t]) => [id, Math.round((t - first) / 100) / 10]);
    expect(rel).toEqual(LEFT_LEFT_644);
    expect(playSwipes(run, [])).toBe("win");
    closeLevel(run);
  });

  it("a grouped march while the attack path was just grown re-routes walkers only", () => {
    const run = openLevel(-642);
    const board = run.board;
    const live = (id: number) => board._soldierList.get(id) ?? null;
    board._changePathFlag = true;
    board.soldierListBeginMove();
    run.h.advance(0.5);
    expect([8, 10, 11, 14, 15].map((id) => live(id)?._soldierState)).toEqual([1, 1, 1, 1, 1]);
    expect(board._changePathFlag).toBe(false);
    closeLevel(run);
  });
});
