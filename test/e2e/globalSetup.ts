/**
 * Builds the browser test build of the game (mode "e2e": the game with its test hooks) once per test
 * run into dist-test/, before any browser test starts, so that the browser test files (which run in
 * parallel) all serve the same build and none of them builds. Without a Chromium there is no browser
 * test to serve, and nothing is built. The contact sheet (`npm run shots`) builds it the same way.
 */
import { join, resolve } from "node:path";
import { build } from "vite";
import { TEST_MODE, TEST_OUT_DIR } from "../../vite.config";
import { findChromium } from "./chromium";

export const ROOT = resolve(import.meta.dirname, "../..");
export const TEST_DIST = join(ROOT, TEST_OUT_DIR);

/** The remote configuration address of the tested build: the pages answer it themselves (gamePage.ts). */
export const TEST_CONFIG_URL = "https://remote-config.example.invalid/";

export async function buildTestGame(): Promise<void> {
  // Given to the build alone: the environment of the test run (its unit tests read the settings too)
  // stays as it is.
  const configUrl = process.env.VITE_REMOTE_CONFIG_URL || TEST_CONFIG_URL;
  await build({
    root: ROOT,
    mode: TEST_MODE,
    logLevel: "error",
    define: { "import.meta.env.VITE_REMOTE_CONFIG_URL": JSON.stringify(configUrl) },
    build: { outDir: TEST_DIST, emptyOutDir: true },
  });
}

export default async function setup(): Promise<void> {
  if (findChromium()) await buildTestGame();
}
