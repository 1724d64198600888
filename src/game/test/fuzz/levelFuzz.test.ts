/**
 * Touch fuzzing of every level of every mode, headless, each level in a fresh game started on it the
 * way the level launcher starts it, with the economy, the button bar and the screen the seed decides. See
 * `levelFuzz.ts` for what counts as a fault.
 *
 * A failure names the level id and the seed. To replay or widen a run, set:
 *   FUZZ_LEVEL=-1037   only the level with this id (every level when unset)
 *   FUZZ_SEED=7        the first seed (default 1)
 *   FUZZ_SEEDS=20      how many seeds from the first, each a run of its own (default 1)
 *   FUZZ_EVENTS=10000  touch reports per level and seed (default 3000)
 *   FUZZ_REPORT=1      prints how often random play won each level
 * e.g. `FUZZ_LEVEL=-1037 FUZZ_SEED=7 npx vitest run --project unit src/game/test/fuzz`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type LauncherLevel, launcherLevels, launcherModes } from "../../screens/tester/levelLauncher";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { enterMainScene, freshGame, type GameBench } from "../sceneTestKit";
import { type FuzzResult, fuzzConfig, fuzzLevel, fuzzScreen, seedGameRandom } from "./levelFuzz";

const env = process.env;
const FIRST_SEED = Number(env.FUZZ_SEED ?? 1);
const SEEDS = Number(env.FUZZ_SEEDS ?? 1);
const EVENTS = Number(env.FUZZ_EVENTS ?? 3000);
const ONLY = env.FUZZ_LEVEL === undefined ? null : Number(env.FUZZ_LEVEL);

function allLevels(): LauncherLevel[] {
  return launcherModes().flatMap((m) => launcherLevels(m.modelId));
}

const cases = allLevels()
  .filter((l) => ONLY === null || l.levelId === ONLY)
  .flatMap((l) => Array.from({ length: SEEDS }, (_, i) => ({ ...l, seed: FIRST_SEED + i })));

let bench: GameBench | null = null;
let unseed: (() => void) | null = null;
const results: FuzzResult[] = [];

// The game's developer lines would drown the report (and a spy would keep every one of them).
const quiet = { log: console.log, warn: console.warn };
beforeAll(() => {
  console.log = () => {};
  console.warn = () => {};
});
afterEach(() => {
  bench?.h.dispose();
  bench = null;
  unseed?.();
  unseed = null;
});
afterAll(() => {
  Object.assign(console, quiet);
  if (!env.FUZZ_REPORT) return;
  const lines = results
    .filter((r) => r.wins > 0)
    .sort((a, b) => b.wins / b.starts - a.wins / a.starts)
    .map(
      (r) =>
        `mode ${r.level.modelId} level ${r.level.level} (id ${r.level.levelId}) seed ${r.seed}: ${r.wins} wins, ${r.losses} losses in ${r.starts} starts`,
    );
  console.info(`random play won ${lines.length} of ${results.length} runs:\n${lines.join("\n")}`);
});

describe("touch fuzzing of every level", () => {
  it("covers the levels of every mode", () => {
    expect(ONLY !== null || cases.length >= launcherModes().length).toBe(true);
    expect(new Set(cases.map((c) => c.modelId)).size).toBe(ONLY === null ? launcherModes().length : 1);
  });

  it.each(cases)("mode $modelId level $level (id $levelId), seed $seed", (c) => {
    unseed = seedGameRandom(c.seed, c.levelId);
    bench = freshGame({ config: fuzzConfig(c.seed, c.levelId), screen: fuzzScreen(c.seed, c.levelId) });
    enterMainScene(bench);
    const result = fuzzLevel(bench, c, c.seed, EVENTS);
    results.push(result);
    const played = `configuration ${JSON.stringify(fuzzConfig(c.seed, c.levelId))}, ${fuzzScreen(c.seed, c.levelId) ? "tall phone" : "design screen"}`;
    const replay = `replay: FUZZ_LEVEL=${c.levelId} FUZZ_SEED=${c.seed} FUZZ_EVENTS=${EVENTS} (${played})`;
    expect(result.faults, replay).toEqual([]);
    expect(result.events).toBeGreaterThanOrEqual(EVENTS);
  });
});

describe("the fuzz configurations", () => {
  it("play both economies and both button bars, the bottom-row bar switched on for real", () => {
    const seen = new Set<string>();
    for (const l of allLevels()) {
      const config = fuzzConfig(FIRST_SEED, l.levelId);
      const bms = BmsCtl._resetForTest(config);
      seen.add(`${config?.AiXin === 0 ? "energy" : "hearts"} ${bms.getConditionByTagOutAudit("GameBottom")}`);
    }
    BmsCtl._resetForTest();
    expect([...seen].sort()).toEqual(["energy false", "energy true", "hearts false", "hearts true"]);
  });
});
