import { configDefaults, defineConfig } from "vitest/config";

/**
 * Browser test files at once: each drives its own Chromium (a page's software rendering takes about one
 * core, its JS another) and serves the one test build on its own port, so three leave room on a machine
 * of eight cores.
 */
export const BROWSER_WORKERS = 3;

// The unit tests run first, on every core. The browser tests run after them: they share one test build
// of the game, made before any browser test file runs (test/e2e/globalSetup.ts), and drive their
// Chromiums a few files at a time.
export default defineConfig({
  test: {
    environment: "node",
    testTimeout: 20000,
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
