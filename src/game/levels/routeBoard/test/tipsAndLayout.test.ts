/*
 * Checks every level in `CUT_SOLDIER_LEVELS` against its tip prefab, its computed layout and its
 * loaded board. The tip tests load the prefab through a `TestHarness` and compare its nodes with
 * the winning route; the layout test works on plain coordinates without a harness. The board tests
 * load the level itself, one of them playing the solver's first win tap by tap. Registration runs
 * once before them, and the harness in `h` is disposed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { audioEngine, Label, type Node } from "../../../../engine/index";
import { findNode, TestHarness } from "../../../../engine/testing/index";
import { registerArt } from "../../../art/index";
import { arrowPlace, positionPoint } from "../cutSoldier_layout";
import { CUT_SOLDIER_LEVELS } from "../cutSoldier_levels";
import { tipPrefabPath } from "../../contract/levelPaths";
import { tipFit } from "../cutSoldier_tipBuilder";
import { registerCutSoldierLevels, winningRoute } from "../index";
import { solve } from "../cutSoldier_solver";
import { loadLevel, tapArrow, waitForTouch } from "./replayBench";
import { labelBox, overlap, tipOverflow, tipRoom } from "./tipRoom";

let h: TestHarness | null = null;

beforeAll(() => {
  registerArt();
  registerCutSoldierLevels();
  audioEngine.setEffectWrapper(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The layout test creates no harness, so `h` may be null here; clearing it keeps a later test from
// disposing the same one twice.
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Each row is an `[id, level]` pair: the id fills `%i` in the test title, and both reach the
 * callback as arguments.
 */
const table = CUT_SOLDIER_LEVELS.map((l) => [l.id, l] as const);

describe("picture tips", () => {
  it.each(table)("the tip of level %i numbers the proven winning route in order", (id, level) => {
    h = new TestHarness();
    const tip: Node = h.loadPrefab(tipPrefabPath(id));
    const route = winningRoute(level);
    const fit = tipFit(level);
    expect(route.length).toBeGreaterThan(0);
    for (const [i, to] of route.entries()) {
      const step = findNode(`step${i + 1}`, tip);
      expect(step?.getChildByName("n")?.getComponent(Label)?.string).toBe(String(i + 1));
      // Each number sits beside the position it sends the hero to.
      const at = positionPoint(level, to);
      // The board point is scaled and then shifted into the tip's coordinates; the number may
      // stand up to 80 off across and 60 off vertically.
      expect(Math.abs((step?.x ?? 0) - (at.x * fit.kx + fit.dx))).toBeLessThan(80);
      expect(Math.abs((step?.y ?? 0) - (at.y * fit.ky + fit.dy))).toBeLessThan(60);
      expect(findNode(`leg${i + 1}`, tip)).not.toBeNull();
    }
    // A route of 4 moves must have no `step5`, so surplus numbers fail too.
    expect(findNode(`step${route.length + 1}`, tip)).toBeNull();
  });

  it.each(table)("the tip of level %i fits the tip popup between its ribbon and its buttons", (id) => {
    h = new TestHarness();
    const tip: Node = h.loadPrefab(tipPrefabPath(id));
    expect(tipOverflow(tip, tipRoom())).toEqual([]);
  });

  it.each(table)("the tip of level %i draws every count above the figures and roads", (id) => {
    h = new TestHarness();
    const tip: Node = h.loadPrefab(tipPrefabPath(id));
    const order = tip.children.map((c) => c.name);
    // With children hero, pad2, leg1, n2, the last picture is at index 2 and the first count at 3,
    // which passes. A tip without counts gives -1 and fails.
    const lastPicture = Math.max(...order.map((n, i) => (/^(hero|f\d+|pad\d+|leg\d+)$/.test(n) ? i : -1)));
    const firstCount = order.findIndex((n) => /^(heroCount|n\d+)$/.test(n));
    expect(firstCount).toBeGreaterThan(lastPicture);
  });
});

describe("board layout", () => {
  it.each(table)("level %i keeps its arrow buttons apart and its positions on the screen", (_id, level) => {
    for (const [from, list] of Object.entries(level.arrows)) {
      const places = list.map((to) => arrowPlace(level, Number(from), to));
      for (let i = 0; i < places.length; i++) {
        // Starting at `i + 1` compares each pair once, and only among arrows leaving the same
        // position.
        for (let j = i + 1; j < places.length; j++) {
          const d = Math.hypot(places[i].x - places[j].x, places[i].y - places[j].y);
          expect(d, `arrows of ${from}`).toBeGreaterThan(70);
        }
      }
    }
    for (const id of [1, ...Object.keys(level.objects).map(Number)]) {
      const p = positionPoint(level, id);
      expect(Math.abs(p.x)).toBeLessThan(300);
      expect(p.y).toBeGreaterThan(-600);
      // The 180 is headroom above the position, so y itself must stay below 420.
      expect(p.y + 180).toBeLessThan(600);
    }
  });
});

function activeNodes(n: Node, out: Node[] = []): Node[] {
  // An inactive node ends the descent, so its whole subtree is skipped.
  if (!n.activeInHierarchy) return out;
  out.push(n);
  for (const c of n.children) activeNodes(c, out);
  return out;
}

describe("arrows and counts on the board", () => {
  it.each(table)(
    "level %i: at every stop of the proven win no arrow button lies over a count",
    (id, level) => {
      h = new TestHarness();
      const { root } = loadLevel(h, id);
      const covered: string[] = [];
      let at = 1;
      for (const to of solve(level).wins[0].moves) {
        expect(waitForTouch(h)).toBe(true);
        const shown = activeNodes(root);
        // Labels with an empty string show nothing to cover, so they are left out.
        const counts = shown.filter((n) => n.name === "count" && n.getComponent(Label)?.string);
        const buttons = shown.filter((n) => n.parent?.parent?.name === "arrows");
        for (const b of buttons) {
          const r = b.getBoundingBoxToWorld();
          const box = { l: r.x, r: r.x + r.width, b: r.y, t: r.y + r.height };
          for (const c of counts)
            if (overlap(box, labelBox(c)))
              covered.push(
                `at ${at}: arrow to ${b.name} over ${c.parent?.name} "${c.getComponent(Label)?.string}"`,
              );
        }
        // `at` must still be the departure position for this tap; it moves on only afterwards.
        tapArrow(h, root, at, to);
        at = to;
      }
      // Overlaps are gathered over the whole route, so one failure lists them all.
      expect(covered).toEqual([]);
    },
  );
});

describe("names on the board", () => {
  it.each(table)("level %i names every figure and prop on its board apart", (id) => {
    h = new TestHarness();
    const { root } = loadLevel(h, id);
    const twice: string[] = [];
    for (const layer of ["humans", "props", "battery", "stabs"]) {
      const names = (root.getChildByName(layer)?.children ?? []).map((n) => n.name);
      // Names a, b, a yield one entry, the second a; equal names in different layers are allowed.
      twice.push(...names.filter((n, i) => names.indexOf(n) !== i).map((n) => `${layer}/${n}`));
    }
    expect(twice).toEqual([]);
  });
});
