/** Plays rope levels on the real board in the test harness: a finger drags the handle along a path. */
import { audioEngine, HeadlessAudioBackend, type Node, v2 } from "../../../../engine";
import { gameEvents } from "../../../frame/gameEvents";
import { physicsManager } from "../../../../engine/physics";
import { TestHarness } from "../../../../engine/testing";
import { registerArt } from "../../../art";
import { RopeCore } from "../ropeCore";
import { levelPrefabPath } from "../../contract/levelPaths";
import { registerRopeLevels } from "..";
import { resetPhysicsHoldsForTest } from "../physicsSwitch";
import type { Pt } from "../ropeGeometry";

export interface RopeRun {
  h: TestHarness;
  root: Node;
  core: RopeCore;
  events: { name: string; at: number }[];
}

/** Design point (origin bottom left) of a point in the level's own space (origin at the centre). */
export const screen = (p: Pt): Pt => ({ x: p.x + 375, y: p.y + 667 });

export function openRope(levelId: number): RopeRun {
  registerArt();
  registerRopeLevels();
  physicsManager.reset();
  resetPhysicsHoldsForTest();
  const h = new TestHarness({ startTime: 0 });
  audioEngine.setAudioBackend(new HeadlessAudioBackend());
  const events: { name: string; at: number }[] = [];
  for (const name of ["game_success1", "game_success2", "onRestartBtn"] as const) {
    gameEvents.on(name, () => events.push({ name, at: Math.round(h.clock.now()) }), h);
  }
  const root = h.loadPrefab(levelPrefabPath(levelId));
  h.step();
  const core = root.getComponent(RopeCore) as RopeCore;
  return { h, root, core, events };
}

export function closeRope(run: RopeRun): void {
  gameEvents.targetOff(run.h);
  run.h.dispose();
  physicsManager.reset();
  resetPhysicsHoldsForTest();
}

/** Finger steps of at most `stride` px, one frame each, through the waypoints (level space). */
export function fingerSteps(path: readonly Pt[], stride = 14): Pt[] {
  const out: Pt[] = [];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / stride));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

/** Drags the handle along the path (level space) and lets go at its end, unless the goal took it first. */
export function drag(run: RopeRun, path: readonly Pt[], hold = 0): void {
  const first = screen(path[0]);
  run.h.touchStart(first.x, first.y);
  for (const p of fingerSteps(path)) {
    if (run.core.isWin) break;
    const s = screen(p);
    run.h.touchMove(s.x, s.y);
  }
  if (hold > 0) run.h.advance(hold);
  const last = screen(path[path.length - 1]);
  run.h.touchEnd(last.x, last.y);
}

export type Outcome = "win" | "loss" | "none";

/** Waits for the level's report. */
export function outcome(run: RopeRun, maxSeconds = 20): Outcome {
  run.h.runUntil(() => run.events.some((e) => e.name !== "game_success1"), maxSeconds);
  const last = run.events.find((e) => e.name !== "game_success1");
  return last?.name === "game_success2" ? "win" : last?.name === "onRestartBtn" ? "loss" : "none";
}

/** The handle's place in level space. */
export function handleAt(run: RopeRun): Pt {
  const handle = run.root.getChildByName("circle") as Node;
  const w = handle.convertToWorldSpaceAR(v2(0, 0));
  return { x: Math.round(w.x - 375), y: Math.round(w.y - 667) };
}
