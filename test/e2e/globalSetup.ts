/**
 * Builds the web game once per test run into dist/, before any browser test starts, so that the
 * browser test files (which run in parallel) all serve the same build and none of them builds.
 * Without a Chromium there is no browser test to serve, and nothing is built.
 */
import { join, resolve } from "node:path";
import { build } from "vite";
import { findChromium } from "./chromium";

export const ROOT = resolve(import.meta.dirname, "../..");
export const DIST = join(ROOT, "dist");

/** The remote configuration address of the tested build: the pages answer it themselves (gamePage.ts). */
export const TEST_CONFIG_URL = "https://remote-config.example.invalid/";

export default async function setup(): Promise<void> {
  if (!findChromium()) return;
  process.env.VITE_REMOTE_CONFIG_URL ??= TEST_CONFIG_URL;
  await build({ root: ROOT, logLevel: "error", build: { outDir: DIST, emptyOutDir: true } });
}
