/**
 * The first route level of mode 1 in headless Chromium: the saved progress puts the play button on it,
 * and it is won by taps on the places at design coordinates; screenshots of the board, a step in and
 * the win are kept under test-results/. Without a Chromium this skips (outside CI) or fails (in CI).
 */
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { openGamePage } from "./gamePage";
import { type StaticServer, serveStatic } from "./staticServer";

const ROOT = resolve(import.meta.dirname, "../..");
const DIST = join(ROOT, ".tmp", "dist-routeboard");
const RESULTS = join(ROOT, "test-results");
const PLAY = "Canvas/upgradeView/upgrade_buttons/btnPlay";
const LEVEL = "Canvas/gameView/game_content/contentNode/brelt_nyx_level-4353";
const WIN_HOME = "Canvas/gameView/game_finish/panel/btnHome";
const OVERLAY = "Canvas/loadIngView";
/** Mode 1 with 54 levels won: the play button starts level 55, the route level -4353. */
const PROGRESS = JSON.stringify({
  modelDataInfo: { "1": { curLevel: 55, maxPassLevel: 54, unlockNum: 0, unlock: 1 } },
  modelUnlockInfo: {},
});
const WINNING_ORDER = [6, 4, 3, 1, 2];

const executablePath = findChromium();

interface Probe {
  nodeOnPage(path: string): { x: number; y: number } | null;
  nodeInWorld(path: string): { x: number; y: number } | null;
  frames(): number;
}
declare const __gameProbe: Probe;

async function waitNode(page: Page, path: string, gone = false): Promise<void> {
  await page.waitForFunction(
    ({ p, g }) => (__gameProbe.nodeInWorld(p) === null) === g,
    { p: path, g: gone },
    { timeout: 20_000 },
  );
}

async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => __gameProbe.frames());
  await page.waitForFunction((until) => __gameProbe.frames() >= until, start + n);
}

async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => __gameProbe.nodeOnPage(p), path);
  expect(at, path).not.toBeNull();
  if (at) await page.touchscreen.tap(at.x, at.y);
}

describe.skipIf(!executablePath)("a route level in a browser", () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    await build({ root: ROOT, logLevel: "error", build: { outDir: DIST, emptyOutDir: true } });
    server = await serveStatic(DIST);
    browser = await chromium.launch({ executablePath: executablePath ?? "", args: CHROMIUM_ARGS });
    mkdirSync(RESULTS, { recursive: true });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("plays level 55 of mode 1 to a win by taps on the places", async () => {
    const { page, errors } = await openGamePage(browser, server.url, {
      storage: { tarnwick_levelData: PROGRESS },
    });
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 20);
    await tap(page, PLAY);
    await waitNode(page, `${LEVEL}/data/arrows/6`);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 40);
    await page.screenshot({ path: join(RESULTS, "e2e-route-1-board.png") });

    for (const [i, key] of WINNING_ORDER.entries()) {
      await tap(page, `${LEVEL}/gameNode/placeNode/${key}`);
      const next = WINNING_ORDER[i + 1];
      if (next !== undefined) await waitNode(page, `${LEVEL}/data/arrows/${next}`);
      if (i === 2) {
        await waitFrames(page, 30);
        await page.screenshot({ path: join(RESULTS, "e2e-route-2-midway.png") });
      }
    }
    await waitFrames(page, 20);
    await page.screenshot({ path: join(RESULTS, "e2e-route-3-boss-beaten.png") });
    await waitNode(page, WIN_HOME);
    await waitFrames(page, 30);
    await page.screenshot({ path: join(RESULTS, "e2e-route-4-won.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
