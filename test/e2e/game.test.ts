/**
 * The built game in headless Chromium: the page loads and draws, a tap on a button at its design
 * coordinates does what the button says, and a screenshot is kept under test-results/.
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
const BUTTON = "Canvas/upgradeButton";
const LEVEL = "Canvas/castlePanel/levelLabel";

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

  async function open(width: number, height: number, touch: boolean): Promise<Page> {
    const page = await browser.newPage({
      viewport: { width, height },
      deviceScaleFactor: 2,
      hasTouch: touch,
      isMobile: touch,
    });
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${server.url}?e2e`);
    await page.waitForFunction(() => typeof __gameProbe !== "undefined" && __gameProbe.frames() > 10);
    // Let the pictures arrive (loads answer on the next frame) and draw.
    await waitFrames(page, 10);
    return page;
  }

  it("draws the first screen and upgrades the castle on a tap at the button's design coordinates", async () => {
    const page = await open(390, 844, true);
    expect(await canvasColours(page)).toBeGreaterThan(20);
    const canvas = await page.locator("canvas#game").boundingBox();
    expect(canvas).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    expect(await page.evaluate((p) => __gameProbe.text(p), LEVEL)).toBe("城堡等级 1");
    const world = (await page.evaluate((p) => __gameProbe.nodeInWorld(p), BUTTON))!;
    // Design coordinates to the page through the game's own mapping; the tap goes through real touch events.
    const at = await page.evaluate(({ x, y }) => __gameProbe.worldToPage(x, y), world);
    await page.touchscreen.tap(at.x, at.y);
    await waitFrames(page, 30);
    expect(await page.evaluate((p) => __gameProbe.text(p), LEVEL)).toBe("城堡等级 2");

    await page.screenshot({ path: join(RESULTS, "e2e-phone.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("letterboxes a landscape window and takes mouse clicks there too", async () => {
    const page = await open(1280, 720, false);
    const canvas = (await page.locator("canvas#game").boundingBox())!;
    expect(canvas.height).toBe(720);
    expect(canvas.width).toBe(Math.round((720 * 750) / 1334));
    expect(Math.abs(canvas.x - (1280 - canvas.width) / 2)).toBeLessThanOrEqual(1);
    const at = (await page.evaluate((p) => __gameProbe.nodeOnPage(p), BUTTON))!;
    // A click on the bars beside the frame does nothing.
    await page.mouse.click(10, at.y);
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    await waitFrames(page, 30);
    expect(await page.evaluate((p) => __gameProbe.text(p), LEVEL)).toBe("城堡等级 3");
    await page.screenshot({ path: join(RESULTS, "e2e-landscape.png") });
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
