// Rope levels: a physics world of 200 bodies stepped at 60 Hz, and every rope level replayed headless
// from the first touch to the win. Prints milliseconds per physics step and per replay (goals on the
// reference machine: 2 ms a step, 150 ms a replay).
import { Node } from "../src/engine/core/Node";
import { physicsManager, PhysicsCircleCollider, RigidBody, RigidBodyType } from "../src/engine/physics";
import { TestHarness } from "../src/engine/testing";
import { ROPE_LEVELS } from "../src/game/levels/rope";
import { fingerPath } from "../src/game/levels/rope/ropeSolver";
import { closeRope, drag, openRope, outcome } from "../src/game/levels/rope/test/ropePlay";

const BODIES = 200;
const STEPS = 600;

const log = console.log;

function time(label: string, runs: number, unit: string, fn: (i: number) => void): void {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn(i);
  const ms = performance.now() - t0;
  log(`${label}: ${(ms / runs).toFixed(3)} ms per ${unit} (${runs} ${unit}s, ${ms.toFixed(1)} ms)`);
}

physicsManager.reset();
const h = new TestHarness();
physicsManager.enabled = true;
for (let i = 0; i < BODIES; i++) {
  const n = new Node(`b${i}`);
  n.setPosition((i % 20) * 36 - 360, Math.floor(i / 20) * 36 - 200);
  n.addComponent(RigidBody).type = i < 20 ? RigidBodyType.Static : RigidBodyType.Dynamic;
  n.addComponent(PhysicsCircleCollider).radius = 16;
  h.canvas.addChild(n);
}
h.step();
time("physics step, 200 bodies", STEPS, "step", () => physicsManager.stepOnce());
h.dispose();
physicsManager.reset();

console.log = () => {};
const results: string[] = [];
time("rope replay to the win", ROPE_LEVELS.length, "replay", (i) => {
  const level = ROPE_LEVELS[i];
  const run = openRope(level.id);
  drag(run, fingerPath(level, level.win));
  results.push(`${level.id} ${outcome(run)}`);
  closeRope(run);
});
console.log = log;
console.log(results.join(", "));
