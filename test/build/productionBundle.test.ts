/**
 * The production build ships no browser test hook: no chunk, module or name of them, and no module of a
 * test folder. The same scan over the browser test build finds every one of them, so the scan would see
 * them if they came back. Both builds are made in memory (about a second each).
 */
import { resolve } from "node:path";
import { build, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { TEST_MODE } from "../../vite.config";

const ROOT = resolve(import.meta.dirname, "../..");

/** Names the test hooks put on the page or register. */
const HOOK_NAMES = [
  "__gameProbe",
  "__e2eStartLevel",
  "__gameStartLevel",
  "__gameSpeed",
  "__gameEmit",
  "__gameOpenScreen",
  "fixtureFrameLevel",
  "fixtureLevel",
];

/** A module of a test folder (test/ at the top, or any folder named test). */
const TEST_MODULE = /(^|\/)test\//;

interface Built {
  files: { name: string; text: string }[];
  modules: string[];
}

async function buildInMemory(mode: string): Promise<Built> {
  const out = await build({ root: ROOT, mode, logLevel: "silent", build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const files: Built["files"] = [];
  const modules: string[] = [];
  for (const o of outputs) {
    for (const item of o.output) {
      if (item.type === "chunk") {
        files.push({ name: item.fileName, text: item.code });
        modules.push(...item.moduleIds.map((id) => id.replace(/\\/g, "/").replace(`${ROOT}/`, "")));
      } else {
        const text = typeof item.source === "string" ? item.source : new TextDecoder().decode(item.source);
        files.push({ name: item.fileName, text });
      }
    }
  }
  return { files, modules };
}

/** Each hook name with the files that hold it (by name or by content). */
function hookHits(b: Built): Record<string, string[]> {
  const hits: Record<string, string[]> = {};
  for (const name of HOOK_NAMES) {
    const inFiles = b.files.filter((f) => f.name.includes(name) || f.text.includes(name)).map((f) => f.name);
    if (inFiles.length > 0) hits[name] = inFiles;
  }
  return hits;
}

describe("what the builds ship", () => {
  it("the production build holds no test hook and no module of a test folder; the test build holds them all", async () => {
    const [production, testBuild] = await Promise.all([
      buildInMemory("production"),
      buildInMemory(TEST_MODE),
    ]);
    expect(hookHits(production)).toEqual({});
    expect(production.modules.filter((m) => TEST_MODULE.test(m))).toEqual([]);
    expect(production.files.map((f) => f.name).filter((n) => /fixture|preview|probe|hook/i.test(n))).toEqual(
      [],
    );

    expect(Object.keys(hookHits(testBuild)).sort()).toEqual([...HOOK_NAMES].sort());
    expect(testBuild.modules).toContain("test/e2e/hooks/gameHooks.ts");
    expect(testBuild.modules).toContain("test/e2e/hooks/editorEntry.ts");
  }, 60_000);
});
