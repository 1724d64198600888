import { join } from "node:path";
import { build, type Rollup } from "vite";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "../../../..");

/** Builds the game (in memory, nothing written) under `env`, and answers the text of every output file. */
async function buildGameWith(env: Record<string, string>): Promise<string> {
  const saved = Object.keys(env).map((k) => [k, process.env[k]] as const);
  Object.assign(process.env, env);
  try {
    const out = await build({ root: ROOT, logLevel: "silent", build: { write: false } });
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
    return outputs
      .flatMap((o) => o.output)
      .map((file) => (file.type === "chunk" ? file.code : String(file.source)))
      .join("\n");
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe("build settings in the bundle", () => {
  it("ships the settings the game reads and no other VITE_ variable of the build environment", async () => {
    const text = await buildGameWith({
      VITE_SECRET_X: "canary-secret-4f1d",
      VITE_REMOTE_CONFIG_URL: "http://config.canary.test/",
      VITE_ZJTD_CIPHER_KEY: "canaryKey0123456",
      VITE_STATS_TEST_SERVER_URL: "http://stats-test.canary.test",
    });
    const found = (s: string) => text.includes(s);
    expect(found("canary-secret-4f1d"), "the unrelated variable's value").toBe(false);
    expect(found("VITE_SECRET_X"), "the unrelated variable's name").toBe(false);
    // The settings do reach the build, so the check above is not passing for want of any env.
    expect(
      ["http://config.canary.test/", "canaryKey0123456", "http://stats-test.canary.test"].filter(found),
    ).toEqual(["http://config.canary.test/", "canaryKey0123456", "http://stats-test.canary.test"]);
  }, 120000);
});
