// Runs every benchmark script in turn; each prints its own figures.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const scripts = [
  "bench/engine.ts",
  "bench/browser.ts",
  "bench/listView.ts",
  "bench/rope.ts",
  "bench/bridgeCrowd.ts",
  "bench/game.ts",
];
let failed = false;
const t0 = performance.now();
const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(0)} s`;
for (const s of scripts) {
  // Paths resolve against the working directory, so start this from the repository root; a script
  // not found is skipped without counting as a failure.
  if (!existsSync(s)) continue;
  console.log(`\n=== ${s}`);
  const started = performance.now();
  const r = spawnSync("npx", ["tsx", s], { stdio: "inherit" });
  console.log(`(${s} took ${seconds(started)})`);
  // A child killed by a signal has status null, which counts as failed too; later scripts still
  // run.
  if (r.status !== 0) failed = true;
}
console.log(`\nall benches took ${seconds(t0)} (goal within 10 minutes)`);
process.exit(failed ? 1 : 0);
