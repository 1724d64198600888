import { afterEach, describe, expect, it } from "vitest";
import { liveCounters } from "../../../engine/testing/index";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import type { LauncherLevel } from "../../screens/tester/levelLauncher";
import { enterMainScene, freshGame, type GameBench } from "../sceneTestKit";
import { everyLevel, EXITS, LevelChurn, openEverything, SeededRandom } from "./churnKit";
import { attachHeadlessRenderer } from "./headlessRenderer";

let bench: GameBench;
afterEach(() => bench?.h.dispose());

/** Everything a level could leave behind, the game's message bus included. */
function counts() {
  return { ...liveCounters.snapshot(), bus: MyMsgCtl.GetInstance().countAll() };
}

/** One level of each family (by the script on its root) first, then every other level in a seeded order. */
function planOf(all: readonly LauncherLevel[], familyOf: Map<number, string>, rand: SeededRandom) {
  const firsts = [...new Set(familyOf.values())].map((f) => all.find((l) => familyOf.get(l.levelId) === f)!);
  const rest = all
    .filter((l) => !firsts.includes(l))
    .map((l) => ({ l, k: rand.next() }))
    .sort((a, b) => a.k - b.k)
    .map((e) => e.l);
  return [...firsts, ...rest];
}

/** Cached versions (sizes, resolutions, tints) of each picture, most first. */
function versionsPerPicture(keys: readonly string[]): [string, number][] {
  const per = new Map<string, number>();
  for (const key of keys) {
    const recipe = key.split("|")[0];
    per.set(recipe, (per.get(recipe) ?? 0) + 1);
  }
  return [...per].sort((a, b) => b[1] - a[1]);
}

/** A picture drawn at a size that animates, or tinted per level, would pile up versions. */
const MAX_VERSIONS = 4;

describe("200 levels in a row", () => {
  it.each([
    ["energy economy", 20261226, { AiXin: 0 }],
    ["heart economy", 4242, null],
  ] as const)(
    "leave nothing behind in the %s (seed %i)",
    (_name, seed, config) => {
      bench = freshGame({ config });
      enterMainScene(bench);
      openEverything();
      // The phone's renderer, drawing every half second of play, so its picture cache fills as on a phone.
      const drawn = attachHeadlessRenderer(3, 30);
      const warm = new LevelChurn(bench, seed);
      const all = everyLevel();
      // Warm-up: every level once (so first-use caches, pools and the physics world exist and every
      // mode's "new" marks are gone), then a few of every way out.
      warm.visitEach(all);
      const families = new Map(warm.scriptOf);
      const rand = new SeededRandom(seed);
      warm.run(30, planOf(all, new Map(), rand));
      bench.h.advance(2);
      const baseline = counts();

      const churn = new LevelChurn(bench, seed);
      churn.run(200, planOf(all, families, rand));
      bench.h.advance(2);
      expect(counts(), `seed ${seed}`).toEqual(baseline);
      expect(churn.levelIds).toHaveLength(200);
      expect(new Set(churn.levelIds.map((id) => families.get(id)))).toEqual(new Set(families.values()));
      expect(new Set(churn.exits)).toEqual(new Set(EXITS));
      // Every family with a proven win played here was won by it at least once.
      expect(churn.provenWonFamilies).toEqual(churn.provenFamilies);
      expect(churn.provenWonFamilies.size).toBeGreaterThan(0);
      const [most] = versionsPerPicture(drawn.renderer.textures.keys());
      expect(most[1], `versions of ${most[0]}`).toBeLessThanOrEqual(MAX_VERSIONS);
      drawn.detach();
    },
    120_000,
  );
});
