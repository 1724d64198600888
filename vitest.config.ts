import { configDefaults, defineConfig } from "vitest/config";

// The browser tests share one build of the game, made before any test file runs, and each drives a
// Chromium: they run one file at a time, after the other tests, so they never compete with each other
// for the machine.
export default defineConfig({
  test: {
    environment: "node",
    testTimeout: 20000,
    globalSetup: ["test/e2e/globalSetup.ts"],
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
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
