/**
 * The first number-soldier level in headless Chromium: started from the home screen by its level id (the
 * play position is stored and the game view asked for, as the tester panel does), won by one leftward
 * swipe of the mouse at design coordinates, with screenshots of the level, the walk, the fight and the
 * win screen under test-results/. Without a Chromium this skips (outside CI) or fails (in CI).
 */
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { type StaticServer, serveStatic } from "./staticServer";

const ROOT = resolve(import.meta.dirname, "../..");
const RESULTS = join(ROOT, "test-results");
const DIST = join(RESULTS, "dist-numsoldier");
const PLAY = "Canvas/upgradeView/upgrade_buttons/btnPlay";
const LEVEL = "Canvas/gameView/game_content/contentNode/brelt_nyx_level-637";
const BIG = `${LEVEL}/roles/big`;
const WIN_HOME = "Canvas/gameView/game_finish/panel/btnHome";
const OVERLAY = "Canvas/loadIngView";

const executablePath = findChromium();
if (!executablePath && process.env.CI) throw new Error("the browser tests need Chromium");

interface Probe {
  nodeOnPage(path: string): { x: number; y: number } | null;
  nodeInWorld(path: string): { x: number; y: number } | null;
  worldToPage(x: number, y: number): { x: number; y: number };
  text(path: string): string | null;
  frames(): number;
}
declare const __gameProbe: Probe;
declare const __e2eStartLevel: (id: number) => boolean;

async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => __gameProbe.frames());
  await page.waitForFunction((until) => __gameProbe.frames() >= until, start + n);
}

async function waitNode(page: Page, path: string, gone = false): Promise<void> {
  await page.waitForFunction(
    ({ p, g }) => (__gameProbe.nodeInWorld(p) === null) === g,
    { p: path, g: gone },
    { timeout: 20_000 },
  );
}

/** A mouse drag between two design points, in even steps. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const a = await page.evaluate(({ x, y }) => __gameProbe.worldToPage(x, y), from);
  const b = await page.evaluate(({ x, y }) => __gameProbe.worldToPage(x, y), to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
}

describe.skipIf(!executablePath)("the number-soldier board in a browser", () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    await build({ root: ROOT, logLevel: "error", build: { outDir: DIST, emptyOutDir: true } });
    server = await serveStatic(DIST);
    browser = await chromium.launch({ executablePath: executablePath!, args: CHROMIUM_ARGS });
    mkdirSync(RESULTS, { recursive: true });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("plays -637 to a win by a leftward swipe", async () => {
    const errors: string[] = [];
    const page = await browser.newPage({
      locale: "zh-CN",
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.route(/example\.invalid/, (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: JSON.stringify({ data: {} }),
      }),
    );
    await page.goto(`${server.url}?e2e`);
    await page.waitForFunction(() => typeof __gameProbe !== "undefined" && __gameProbe.frames() > 10);
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    expect(await page.evaluate(() => __e2eStartLevel(-637))).toBe(true);
    await waitNode(page, LEVEL);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 40);
    expect(await page.evaluate((p) => __gameProbe.text(p), `${LEVEL}/title`)).toBe("给我砍！");
    await page.screenshot({ path: join(RESULTS, "numsoldier-1-level.png") });

    await drag(page, { x: 470, y: 760 }, { x: 250, y: 760 });
    await waitFrames(page, 15);
    await page.screenshot({ path: join(RESULTS, "numsoldier-2-walk.png") });
    // The mover took 3 and 3 and changes into the big soldier with 7, who then fights.
    await page.waitForFunction((p) => __gameProbe.text(p) === "7", `${BIG}/lb`, { timeout: 10_000 });
    await waitFrames(page, 55);
    await page.screenshot({ path: join(RESULTS, "numsoldier-3-fight.png") });

    await waitNode(page, WIN_HOME);
    await waitFrames(page, 30);
    await page.screenshot({ path: join(RESULTS, "numsoldier-4-won.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
