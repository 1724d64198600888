import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // The browser tests share one build of the game, made before any test file runs.
    globalSetup: ["test/e2e/globalSetup.ts"],
  },
});
