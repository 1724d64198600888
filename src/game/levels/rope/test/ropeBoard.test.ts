/*
 * Plays the first level's built board through simulated touches and checks what its nodes and
 * `RopeCore` then hold: the handle, the wrapped pegs, the walk, the contacts and the numbers. A
 * test opens a board, moves the finger along a path, lets time run and only then looks. The open
 * board is kept in the shared `run`, which the cleanup closes after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Node, Prefab, v2 } from "../../../../engine";
import { DrawPhysicsLineContact } from "../DrawPhysicsLineContact";
import { RopeCore } from "../ropeCore";
import { buildRopeLevel, ropeLevelOf } from "..";
import { dist } from "../ropeGeometry";
import type { RopeLevel } from "../ropeLevelData";
import { fingerPath } from "../ropeSolver";
import { closeRope, drag, fingerSteps, handleAt, openRope, outcome, type RopeRun, screen } from "./ropePlay";

let run: RopeRun | null = null;
afterEach(() => {
  if (run) closeRope(run);
  run = null;
});

const FIRST = ropeLevelOf(-10036) as RopeLevel;

/** Opens a board built from changed data in place of the first level. */
function openVariant(level: RopeLevel): RopeRun {
  // The first level is opened just for its harness: its board is destroyed and a step played
  // before the changed one is added. `root` and `core` are both replaced in the copy, since the
  // old ones belong to the destroyed board.
  const r = openRope(FIRST.id);
  r.root.destroy();
  r.h.step();
  const root = r.h.addPrefab(new Prefab(buildRopeLevel(level)));
  r.h.step();
  run = { ...r, root, core: root.getComponent(RopeCore) as RopeCore };
  return run;
}

function press(r: RopeRun, path: { x: number; y: number }[]): void {
  // No touch end is sent: the finger still rests on the last point when this returns, and a test
  // that wants it lifted must do so itself.
  const s = screen(path[0]);
  r.h.touchStart(s.x, s.y);
  for (const p of fingerSteps(path)) {
    const q = screen(p);
    r.h.touchMove(q.x, q.y);
  }
}

/** How far above the feet the hero's number sits, its lower edge (36 px text) in level space. */
function numberBottom(r: RopeRun): number {
  const role = r.root.getChildByName("role") as Node;
  const find = (n: Node): Node | null =>
    n.children.find((c) => c.name === "labValue") ?? n.children.map(find).find((c) => c) ?? null;
  const label = find(role) as Node;
  return label.convertToWorldSpaceAR(v2(0, 0)).y - role.convertToWorldSpaceAR(v2(0, 0)).y - 18;
}

describe("rope board", () => {
  it("the hero's number stays above his head at rest, while he walks and as the big figure", () => {
    // The drawn figures stand about 120 px tall (the plume included), the big one 1.45 times that.
    run = openRope(FIRST.id);
    const atRest = numberBottom(run);
    drag(run, fingerPath(FIRST, FIRST.win));
    run.h.runUntil(() => run?.root.getChildByName("role")?.getChildByName("sp")?.active === true, 5);
    const walking = numberBottom(run);
    run.h.runUntil(() => run?.core.isCollider === true, 10);
    const big = numberBottom(run);
    expect(
      Math.min(atRest - 120, walking - 120, big - 174),
      JSON.stringify({ atRest, walking, big }),
    ).toBeGreaterThanOrEqual(0);
  });

  it("only the handle reaching the goal counts: a finger in the goal with the handle walled off does not", () => {
    // The wall is centred 100 px under the goal, so a handle held back by it must stay below that
    // line while the finger rests in the goal.
    const r = openVariant({ ...FIRST, walls: [{ x: FIRST.goal.x, y: FIRST.goal.y - 100, w: 400, h: 40 }] });
    press(r, [FIRST.start, FIRST.goal]);
    r.h.advance(1);
    expect(r.core.isWin).toBe(false);
    expect(handleAt(r).y).toBeLessThan(FIRST.goal.y - 100);
  });

  it("a touch that does not begin on the handle moves nothing", () => {
    run = openRope(FIRST.id);
    press(run, [{ x: 0, y: -300 }, FIRST.goal]);
    run.h.advance(0.5);
    expect(handleAt(run)).toEqual(FIRST.start);
    expect(run.core.isWin).toBe(false);
  });

  it("let go early, the handle is handed back along the rope at 500 px/s, unwinding the peg", () => {
    run = openRope(FIRST.id);
    const path = fingerPath(FIRST, [0]);
    // A one-peg path has three points, so this is halfway from the peg's outside to the goal: far
    // enough to wrap the peg, short of tying the rope.
    const beyond = { x: (path[1].x + path[2].x) / 2, y: (path[1].y + path[2].y) / 2 };
    press(run, [path[0], path[1], beyond]);
    run.h.advance(0.2);
    // The start counts as a column, so one wrapped peg makes 2 and the unwound rope makes 1.
    expect(run.core.columns).toHaveLength(2);
    run.h.touchEnd(0, 0);
    const from = handleAt(run);
    run.h.advance(0.2);
    // 0.2 s at 500 px/s is 100 px of rope. The distance is measured straight, so it comes out
    // shorter if the handle rounds the peg meanwhile, which the lower bound leaves room for.
    expect(dist(from, handleAt(run))).toBeGreaterThan(85);
    expect(dist(from, handleAt(run))).toBeLessThanOrEqual(102);
    run.h.advance(4);
    expect(run.core.columns).toHaveLength(1);
    expect(dist(handleAt(run), FIRST.start)).toBeLessThan(2);
    // Drawing again from the start still wins.
    drag(run, path);
    expect(outcome(run)).toBe("win");
  });

  it("the walk ends as soon as the hero meets the end ground, with rope points left, and stops its leg", () => {
    run = openRope(FIRST.id);
    drag(run, fingerPath(FIRST, [0]));
    const ended = run.h.runUntil(() => run?.core.isCollider === true, 10);
    expect(ended).toBe(true);
    const index = run.core.curIndex;
    // Points must be left over, or the walk could have ended just by running out of rope.
    expect(index).toBeLessThan(run.core.movePoints.length);
    const role = run.root.getChildByName("role") as Node;
    const stop = (run.root.getChildByName("stop") as Node).convertToWorldSpaceAR(v2(0, 0));
    run.h.advance(1);
    expect(run.core.curIndex).toBe(index);
    const at = role.convertToWorldSpaceAR(v2(0, 0));
    expect(dist(at, stop)).toBeLessThan(2);
  });

  it("each bubble counts once, and the hero's contacts reach the level's handler", () => {
    run = openRope(FIRST.id);
    const seen: string[] = [];
    const relay = run.root
      .getChildByName("role")
      ?.getComponent(DrawPhysicsLineContact) as DrawPhysicsLineContact;
    relay.onBeginContact = (_c, self, other) => seen.push(`${self.node.name}>${other.node.name}`);
    drag(run, fingerPath(FIRST, [0]));
    expect(outcome(run)).toBe("win");
    expect(run.core.roleValue).toBe(6);
    // `every` also holds for an empty list; the next check is what shows that contacts arrived at
    // all.
    expect(seen.every((s) => s.startsWith("role>"))).toBe(true);
    expect(seen).toContain("role>circle");
    // The first level's guiding hand goes once the rope is tied to the goal.
    expect(run.root.getChildByName("guideHand")?.active).toBe(false);
  });

  it("a level id without a row logs and leaves the numbers empty", () => {
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...a: unknown[]) => errors.push(a.join(" "));
    try {
      const data = buildRopeLevel(FIRST);
      const core = data.components?.find((c) => c.type === "brelt_nyx_level-10037_base");
      // The id is changed in the built data, before the component exists, so the core starts up
      // with an id the table lacks.
      if (core) core.props = { ...core.props, levelId: -1 };
      openVariant(FIRST);
      const r = run as RopeRun;
      r.root.destroy();
      const root = r.h.addPrefab(new Prefab(data));
      r.h.step();
      run = { ...r, root, core: root.getComponent(RopeCore) as RopeCore };
      expect(errors).toContain("## 无-1关配置");
      expect([run.core.roleValue, run.core.enemyValue]).toEqual([0, 0]);
    } finally {
      // Put back even when an expectation throws, or later tests would log into this test's array.
      console.error = original;
    }
  });
});
