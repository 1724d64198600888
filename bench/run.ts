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
for (const s of scripts) {
  if (!existsSync(s)) continue;
  console.log(`\n=== ${s}`);
  const r = spawnSync("npx", ["tsx", s], { stdio: "inherit" });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
