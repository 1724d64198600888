/*
 * Checks the rope levels' data against the solver, the real board, the picture tip and the tip
 * popup. A level's `win` and `lose` routes must first be taut, drawable and end as named in
 * `simulateWalk`. The same routes are then drawn on the opened board, whose final number must
 * equal the simulated one, so a change to one walk that the other lacks shows up here. Boards are
 * kept in the shared `run` and the popup in `bench`, each with its own cleanup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate, type Node, Prefab, type Rect } from "../../../../engine";
import { physicsManager } from "../../../../engine/physics";
import { registerArt } from "../../../art";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { LevelData } from "../../../records/LevelData";
import { playedLevel } from "../../../screens/game/playedLevel";
import { popup_gameTips } from "../../../screens/popups/popup_gameTips";
import { type PopupBench, startPopupBench } from "../../../screens/popups/test/popupBench";
import { laxianchuangguanCfgReader } from "../../../config/singleLevelListsCfg";
import { ropeLevelTable } from "../ropeCore";
import {
  buildRopeLevel,
  buildRopeTip,
  ROPE_LEVEL_IDS,
  ROPE_LEVELS,
  registerRopeLevels,
  ropeLevelOf,
} from "..";
import { levelPrefabPath } from "../../contract/levelPaths";
import { dist } from "../ropeGeometry";
import { BUBBLE_ART, HANDLE_RADIUS, PEG_RADIUS } from "../ropeLevelData";
import {
  fingerPath,
  fingerPathClear,
  handleCanReachGoal,
  ropeFigures,
  routeIsTaut,
  solveRope,
} from "../ropeSolver";
import { simulateWalk } from "../ropeWalk";
import { closeRope, drag, openRope, outcome, type RopeRun } from "./ropePlay";

let run: RopeRun | null = null;
afterEach(() => {
  if (run) closeRope(run);
  run = null;
});

/**
 * The hero's number, then the enemy's, by level id. They are written out apart from
 * `ropeLevelTable`, so an edit to the table fails here until both agree.
 */
const GIVEN: Record<string, [number, number]> = {
  "-10036": [3, 5],
  "-10037": [3, 5],
  "-10038": [3, 8],
  "-10039": [5, 9],
  "-10040": [5, 12],
  "-10041": [5, 23],
  "-10042": [5, 39],
  "-10043": [5, 29],
  "-10044": [5, 39],
  "-10045": [5, 78],
};

/**
 * Collects names parent first into one shared array and keeps duplicates, which the uniqueness
 * check counts.
 */
function names(n: Node, out: string[] = []): string[] {
  out.push(n.name);
  for (const c of n.children) names(c, out);
  return out;
}

describe("rope level data", () => {
  it("every level of the mode's list has its board, its numbers as given and its prefab", () => {
    const listed = Object.values(new laxianchuangguanCfgReader().getAll()).map((r) => r.levelID);
    expect(listed).toEqual(ROPE_LEVEL_IDS);
    for (const id of listed) {
      expect(ropeLevelOf(id)?.id).toBe(id);
      const row = ropeLevelTable[String(id)];
      expect([row.roleValue, row.enemyValue]).toEqual(GIVEN[String(id)]);
    }
  });

  it.each(ROPE_LEVELS.map((l) => [l.id, l] as const))(
    "%i: names the level looks up are unique",
    (_id, level) => {
      const root = instantiate(new Prefab(buildRopeLevel(level)));
      const all = names(root);
      const looked = [
        "role",
        "good",
        "stop",
        "nodeStart",
        "newCtx",
        "circle",
        "startLight",
        "endLight",
        "enemy",
      ];
      for (const n of [
        ...looked,
        "levelUpSpine",
        "bubbleLayer",
        "blockLayer",
        "nodeTest",
        "end",
        "roleSpine",
        "roleBigSpine",
        "sp",
        "body",
      ]) {
        // Exactly one is asked for, so a missing node fails as well as a doubled one.
        expect(
          all.filter((x) => x === n),
          n,
        ).toHaveLength(1);
      }
      root.destroy();
    },
  );
});

describe("rope boards on screen", () => {
  it.each(ROPE_LEVELS.map((l) => [l.id, l] as const))(
    "%i: no bubble is drawn over a peg, the start, the goal or the hero and his number",
    (_id, level) => {
      const bubble = BUBBLE_ART / 2;
      const round = (what: string, p: { x: number; y: number }, r: number) => ({ what, ...p, r });
      const pieces = [
        ...level.pegs.map((p, i) => round(`peg ${i}`, p, PEG_RADIUS + 6)),
        round("start", level.start, HANDLE_RADIUS + 4),
        round("goal", level.goal, 60),
      ];
      const covered = level.bubbles.flatMap((b, i) => {
        // Round pieces overlap when their centres are nearer than their radii added together; just
        // touching passes.
        const hits = pieces.filter((p) => dist(b, p) < bubble + p.r).map((p) => `bubble ${i} on ${p.what}`);
        // The hero stands 120 px tall with his number above: a box from his feet up to 160.
        const hero =
          Math.abs(b.x - level.hero.x) < bubble + 40 &&
          b.y + bubble > level.hero.y &&
          b.y - bubble < level.hero.y + 160;
        return hero ? [...hits, `bubble ${i} on the hero`] : hits;
      });
      expect(covered).toEqual([]);
    },
  );
});

describe("rope solver", () => {
  it.each(ROPE_LEVELS.map((l) => [l.id, l] as const))(
    "%i: wins by its rope, loses by the careless one",
    (_id, level) => {
      expect(routeIsTaut(level, level.win)).toBe(true);
      expect(routeIsTaut(level, level.lose)).toBe(true);
      expect(simulateWalk(level, level.win).wins).toBe(true);
      expect(simulateWalk(level, level.lose).wins).toBe(false);
      // The empty route is the straight rope from start to goal. It must lose, so a level cannot
      // be won without wrapping a peg.
      expect(simulateWalk(level, []).wins).toBe(false);
      expect(handleCanReachGoal(level)).toBe(true);
      expect(fingerPathClear(level, fingerPath(level, level.win))).toBe(true);
      expect(fingerPathClear(level, fingerPath(level, level.lose))).toBe(true);
      const figures = ropeFigures(level);
      expect(figures.winning).toBeGreaterThan(0);
      expect(figures.winning).toBeLessThan(figures.routes);
    },
  );

  it("a winning rope that takes two bubbles or more takes them in the one order that wins", () => {
    const ordered = ROPE_LEVELS.filter((l) => simulateWalk(l, l.win).taken.length >= 2);
    for (const l of ordered) {
      // The same bubbles in exact reverse must not win. From 3 against 8, for example, +2 then x2
      // makes 10 and wins, while x2 then +2 makes 8, which is not enough because a win needs more
      // than the enemy's number.
      const swapped = [...simulateWalk(l, l.win).taken].reverse().reduce((v, i) => {
        const b = l.bubbles[i];
        return b.sign === "x" ? v * b.num : v + b.num;
      }, l.roleValue);
      expect(swapped, String(l.id)).toBeLessThanOrEqual(l.enemyValue);
    }
    // Pinning the ids keeps the loop above from passing on an empty list, and shows when an edited
    // level starts or stops taking two bubbles.
    expect(ordered.map((l) => l.id)).toEqual([-10038, -10040, -10041, -10042, -10043, -10044, -10045]);
  });

  it("prints the difficulty figures", () => {
    const rows = ROPE_LEVELS.map((l) => ({ id: l.id, ...ropeFigures(l), ropes: solveRope(l).length }));
    console.table(rows);
    expect(rows.at(-1)?.shortestWin).toBeGreaterThanOrEqual(rows[0].shortestWin);
  });

  it("a wall in a level with none makes the goal unreachable when it shuts the start in", () => {
    // Boxes are centred on their point, so this wall spans x -400 to 0 and y -680 to -280 before
    // the handle's radius is added. The search enters the start cell without testing it, so the
    // answer is false only because no chain of free cells leads from there to the goal.
    const level = { ...ROPE_LEVELS[0], walls: [{ x: -200, y: -480, w: 400, h: 400 }] };
    expect(handleCanReachGoal(level)).toBe(false);
  });
});

describe("rope replays on the real board", () => {
  it.each(ROPE_LEVELS.map((l) => [l.id, l] as const))(
    "%i: the recorded rope wins, the careless one loses",
    (_id, level) => {
      run = openRope(level.id);
      drag(run, fingerPath(level, level.win));
      // Checked before the walk is played out, so it speaks of the rope reaching the goal;
      // `outcome` then tells how the fight ends.
      expect(run.core.isWin).toBe(true);
      expect(outcome(run)).toBe("win");
      expect(run.core.roleValue).toBe(simulateWalk(level, level.win).value);
      const first = run.core.movePoints[0];
      // `movePoints` are measured from the board's corner, level data from its centre: 375 and 667
      // are half of 750 × 1334, so the level point (0, 0) is (375, 667) there.
      expect(dist({ x: first.x - 375, y: first.y - 667 }, level.start)).toBeLessThan(1);
      // Closed by hand, since `run` is about to hold the second board and the cleanup closes only
      // the last one held.
      closeRope(run);

      run = openRope(level.id);
      drag(run, fingerPath(level, level.lose));
      expect(outcome(run)).toBe("loss");
      expect(run.core.roleValue).toBe(simulateWalk(level, level.lose).value);
    },
  );
});

describe("rope tips", () => {
  it.each(ROPE_LEVELS.map((l) => [l.id, l] as const))(
    "%i: the picture tip numbers the winning rope's pegs",
    (_id, level) => {
      const tip = instantiate(new Prefab(buildRopeTip(level)));
      // The labels keep level coordinates because the scale sits on their parent, `board`. Taking
      // off the 44 px by which a badge stands above its peg gives the peg back, and comparing in
      // order ties badge 1 to the first peg wrapped.
      const steps = tip.getChildByName("board")?.children.filter((c) => c.name.startsWith("step")) ?? [];
      expect(steps.map((s) => [Math.round(s.x), Math.round(s.y - 44)])).toEqual(
        level.win.map((i) => [level.pegs[i].x, level.pegs[i].y]),
      );
      tip.destroy();
    },
  );
});

describe("the physics switch", () => {
  it("a rope level switches physics on and puts it back when it goes away, not under its successor", () => {
    run = openRope(-10036);
    expect(physicsManager.enabled).toBe(true);
    // The next level is loaded while the old one still stands: in this order, a plain switch-off
    // on leaving would cut physics under the newcomer. Physics may go off only once the second
    // board is gone too.
    const next = run.h.loadPrefab(levelPrefabPath(-10037));
    run.h.step();
    run.root.destroy();
    run.h.step();
    expect(physicsManager.enabled).toBe(true);
    next.destroy();
    run.h.step();
    expect(physicsManager.enabled).toBe(false);
  });

  it("the win puts physics back at once", () => {
    const level = ROPE_LEVELS[0];
    run = openRope(level.id);
    drag(run, fingerPath(level, level.win));
    expect(outcome(run)).toBe("win");
    // The board has not been closed yet: physics must be off from the win itself, not from the
    // board's removal.
    expect(physicsManager.enabled).toBe(false);
  });
});

describe("rope tips in the tip popup", () => {
  let bench: PopupBench | null = null;
  afterEach(() => {
    bench?.dispose();
    bench = null;
  });

  type Edges = { xMin: number; yMin: number; xMax: number; yMax: number };
  const edges = (r: Rect): Edges => ({ xMin: r.xMin, yMin: r.yMin, xMax: r.xMax, yMax: r.yMax });
  const overlap = (a: Edges, b: Edges) =>
    a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;

  /** The union of the boxes of a tree's shown nodes that have a size. */
  function extent(n: Node): Edges | null {
    // A node without a size adds nothing itself, but its children still count; a hidden child is
    // skipped with its whole subtree. Null means that nothing with a size was found.
    let out: Edges | null = n.width > 0 && n.height > 0 ? edges(n.getBoundingBoxToWorld()) : null;
    for (const c of n.children) {
      const r = c.active ? extent(c) : null;
      if (!r) continue;
      out = out
        ? {
            xMin: Math.min(out.xMin, r.xMin),
            yMin: Math.min(out.yMin, r.yMin),
            xMax: Math.max(out.xMax, r.xMax),
            yMax: Math.max(out.yMax, r.yMax),
          }
        : r;
    }
    return out;
  }

  // Here `level` is the place in the list counted from 1, not the level's id.
  it.each(ROPE_LEVELS.map((l, i) => [l.id, i + 1] as const))(
    "%i: at the popup's scale the whole picture lies inside the panel, clear of its title and buttons",
    (_id, level) => {
      registerArt();
      registerRopeLevels();
      bench = startPopupBench();
      LevelData.GetInstance().setCurLevel(2, level);
      const run = playedLevel(LevelData.GetInstance(), 2, level);
      const popup = bench.open(uiPath.uiName.popup_gameTips, popup_gameTips, (c) => c.initData(run)).node;
      bench.h.advance(1);
      const picture = bench.at(popup, "bg/contentNode").children[0];
      const box = extent(picture) as Edges;
      const panel = edges(bench.at(popup, "bg/board").getBoundingBoxToWorld());
      // A control that is hidden cannot clash, so only those active in the hierarchy are measured.
      const clashes = [
        "bg/ribbon",
        "bg/lbTitle",
        "bg/bulb",
        "bg/btnOK",
        "bg/btnVideo",
        "bg/btnVideoLove",
        "bg/btnBack",
      ]
        .filter((p) => bench?.at(popup, p).activeInHierarchy)
        .filter((p) => overlap(box, edges(bench?.at(popup, p).getBoundingBoxToWorld() as Rect)));
      const inside =
        box.xMin >= panel.xMin && box.xMax <= panel.xMax && box.yMin >= panel.yMin && box.yMax <= panel.yMax;
      expect(inside, JSON.stringify({ box, panel })).toBe(true);
      expect(clashes).toEqual([]);
    },
  );
});
