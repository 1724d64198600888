import { BaseSequencer, type TestSpecification } from "vitest/node";
import { configDefaults, defineConfig } from "vitest/config";

/**
 * Browser test files at once: each drives its own Chromium (a page's software rendering takes about one
 * core, its JS another) and serves the one test build on its own port, so three leave room on a machine
 * of eight cores.
 */
export const BROWSER_WORKERS = 3;

/** The longest browser files: the new player's road on each of its three screens. */
const LONGEST = /test\/e2e\/road\w+\.test\.ts$/;

/**
 * The usual order (by the last run's times, or by file size when there is none), but the road files
 * first among the browser files: on a fresh clone their three-line files would otherwise start last and
 * hold up the end of the run.
 */
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification) => (LONGEST.test(f.moduleId.replace(/\\/g, "/")) ? 0 : 1);
    return sorted.sort(
      (a, b) =>
        a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder ||
        (a.project.name === b.project.name ? rank(a) - rank(b) : 0),
    );
  }
}

// The unit tests run first, on every core. The browser tests run after them: they share one test build
// of the game, made before any browser test file runs (test/e2e/globalSetup.ts), and drive their
// Chromiums a few files at a time.
export default defineConfig({
  test: {
    environment: "node",
    testTimeout: 20000,
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: [...configDefaults.exclude, "test/e2e/**"],
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["test/e2e/**/*.test.ts"],
          globalSetup: ["test/e2e/globalSetup.ts"],
          maxWorkers: BROWSER_WORKERS,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
