/**
 * The built game in headless Chromium: the splash, the home screen, a level started with the play button,
 * won, and back home, by taps at design coordinates; screenshots of each step are kept under
 * test-results/. The remote configuration service is answered by the test with an empty configuration.
 * Without a Chromium this skips (outside CI) or fails (in CI).
 */
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { type StaticServer, serveStatic } from "./staticServer";

const ROOT = resolve(import.meta.dirname, "../..");
const DIST = join(ROOT, "dist");
const RESULTS = join(ROOT, "test-results");
const PLAY = "Canvas/upgradeView/upgrade_buttons/btnPlay";
const LEVEL = "Canvas/gameView/game_content/contentNode/fixtureLevel";
const WIN = `${LEVEL}/btnWin`;
const LEVEL_NUMBER = "Canvas/gameView/game_content/topBar/lbLevel";
const WIN_HOME = "Canvas/gameView/game_finish/panel/btnHome";
const OVERLAY = "Canvas/loadIngView";

const executablePath = findChromium();
if (!executablePath) {
  if (process.env.CI)
    throw new Error("the browser tests need Chromium: install Debian's chromium or set CHROMIUM_PATH");
  console.warn("## e2e skipped: no chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)");
}

interface Probe {
  nodeOnPage(path: string): { x: number; y: number } | null;
  nodeInWorld(path: string): { x: number; y: number } | null;
  worldToPage(x: number, y: number): { x: number; y: number };
  text(path: string): string | null;
  frames(): number;
}

declare const __gameProbe: Probe;

/** How many distinct colours a sample of the canvas shows (a blank canvas shows one). */
async function canvasColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.querySelector("canvas#game") as HTMLCanvasElement;
    const probe = document.createElement("canvas");
    probe.width = 64;
    probe.height = 64;
    const ctx = probe.getContext("2d")!;
    ctx.drawImage(c, 0, 0, 64, 64);
    const d = ctx.getImageData(0, 0, 64, 64).data;
    const seen = new Set<number>();
    for (let i = 0; i < d.length; i += 4) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
    return seen.size;
  });
}

async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => __gameProbe.frames());
  await page.waitForFunction((until) => __gameProbe.frames() >= until, start + n);
}

/** Waits until the node at the path exists (or, with `gone`, no longer exists). */
async function waitNode(page: Page, path: string, gone = false): Promise<void> {
  await page.waitForFunction(
    ({ p, g }) => (__gameProbe.nodeInWorld(p) === null) === g,
    { p: path, g: gone },
    { timeout: 15_000 },
  );
}

/** Waits for a screen to settle: the loading overlay gone and a few frames drawn. */
async function settle(page: Page): Promise<void> {
  await waitNode(page, OVERLAY, true);
  await waitFrames(page, 20);
}

/** Taps the node's centre through real touch events (or mouse clicks). */
async function press(page: Page, path: string, touch: boolean): Promise<void> {
  const at = (await page.evaluate((p) => __gameProbe.nodeOnPage(p), path))!;
  expect(at).not.toBeNull();
  if (touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

describe.skipIf(!executablePath)("the game in a browser", () => {
  let server: StaticServer;
  let browser: Browser;
  const errors: string[] = [];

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

  async function open(width: number, height: number, touch: boolean, locale = "zh-CN"): Promise<Page> {
    const page = await browser.newPage({
      locale,
      viewport: { width, height },
      deviceScaleFactor: 2,
      hasTouch: touch,
      isMobile: touch,
    });
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    // The remote configuration service answers with an empty configuration; nothing leaves the machine.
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
    return page;
  }

  it("plays the road: splash, home, a level won, back home", async () => {
    const page = await open(390, 844, true);
    const canvas = await page.locator("canvas#game").boundingBox();
    expect(canvas).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await waitNode(page, "Canvas/lbText");
    await waitFrames(page, 8);
    await page.screenshot({ path: join(RESULTS, "e2e-1-splash.png") });

    await waitNode(page, PLAY);
    await settle(page);
    expect(await canvasColours(page)).toBeGreaterThan(20);
    await page.screenshot({ path: join(RESULTS, "e2e-2-home.png") });

    await press(page, PLAY, true);
    await waitNode(page, WIN);
    await settle(page);
    expect(await page.evaluate((p) => __gameProbe.text(p), LEVEL_NUMBER)).toBe("第1关");
    await page.screenshot({ path: join(RESULTS, "e2e-3-level.png") });

    await press(page, WIN, true);
    await waitNode(page, WIN_HOME);
    await waitFrames(page, 30);
    await page.screenshot({ path: join(RESULTS, "e2e-4-won.png") });

    await press(page, WIN_HOME, true);
    await waitNode(page, "Canvas/gameView", true);
    await waitNode(page, PLAY);
    await settle(page);
    await page.screenshot({ path: join(RESULTS, "e2e-5-home-again.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("letterboxes a landscape window and takes mouse clicks there too", async () => {
    const page = await open(1280, 720, false, "en-US");
    const canvas = (await page.locator("canvas#game").boundingBox())!;
    expect(canvas.height).toBe(720);
    expect(canvas.width).toBe(Math.round((720 * 750) / 1334));
    expect(Math.abs(canvas.x - (1280 - canvas.width) / 2)).toBeLessThanOrEqual(1);
    await waitNode(page, PLAY);
    await settle(page);
    const at = (await page.evaluate((p) => __gameProbe.nodeOnPage(p), PLAY))!;
    // A click on the bars beside the frame does nothing.
    await page.mouse.click(10, at.y);
    await waitFrames(page, 10);
    expect(await page.evaluate((p) => __gameProbe.nodeInWorld(p), LEVEL)).toBeNull();
    await press(page, PLAY, false);
    await waitNode(page, WIN);
    await settle(page);
    await page.screenshot({ path: join(RESULTS, "e2e-landscape.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
