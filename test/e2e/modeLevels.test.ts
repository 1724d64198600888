/**
 * The card-duel, jumping and maze levels in the built game in headless Chromium: each is started as a
 * level cell starts it (stored play position, then the game view) and won by taps at design coordinates,
 * following the levels' proven solutions; screenshots of each step are kept under test-results/.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { type StaticServer, serveStatic } from "./staticServer";

const ROOT = resolve(import.meta.dirname, "../..");
const DIST = mkdtempSync(join(tmpdir(), "mode-levels-e2e-"));
const RESULTS = join(ROOT, "test-results");
const PLAY = "Canvas/upgradeView/upgrade_buttons/btnPlay";
const CONTENT = "Canvas/gameView/game_content/contentNode";
const WIN_HOME = "Canvas/gameView/game_finish/panel/btnHome";
const OVERLAY = "Canvas/loadIngView";

const executablePath = findChromium();

interface Probe {
  nodeOnPage(path: string): { x: number; y: number } | null;
  nodeInWorld(path: string): { x: number; y: number } | null;
  text(path: string): string | null;
  frames(): number;
}
declare const __gameProbe: Probe;
declare const __gameStartLevel: (modelId: number, level: number) => number | null;

async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => __gameProbe.frames());
  await page.waitForFunction((until) => __gameProbe.frames() >= until, start + n);
}

async function waitNode(page: Page, path: string, gone = false, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ({ p, g }) => (__gameProbe.nodeInWorld(p) === null) === g,
    { p: path, g: gone },
    { timeout },
  );
}

/** Waits until the label at the path shows the text. */
async function waitText(page: Page, path: string, text: string): Promise<void> {
  await page.waitForFunction(
    ({ p, t }) => __gameProbe.text(p) === t,
    { p: path, t: text },
    { timeout: 15_000 },
  );
}

async function press(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => __gameProbe.nodeOnPage(p), path);
  expect(at, path).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

describe.skipIf(!executablePath)("mode levels in a browser", () => {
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
    rmSync(DIST, { recursive: true, force: true });
  });

  async function startLevel(modelId: number, level: number): Promise<{ page: Page; root: string }> {
    const page = await browser.newPage({
      locale: "zh-CN",
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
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
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    const id = await page.evaluate(([m, l]) => __gameStartLevel(m, l), [modelId, level] as const);
    expect(id).not.toBeNull();
    const root = `${CONTENT}/brelt_nyx_level${id}`;
    await waitNode(page, root);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 20);
    return { page, root };
  }

  async function won(page: Page, name: string): Promise<void> {
    await waitNode(page, WIN_HOME, false, 20_000);
    await waitFrames(page, 30);
    await page.screenshot({ path: join(RESULTS, `e2e-${name}-won.png`) });
  }

  it("card duel -7634: the one card into the battle order, attack, won", async () => {
    const { page, root } = await startLevel(7, 1);
    await page.screenshot({ path: join(RESULTS, "e2e-card-1-dealt.png") });
    await press(page, `${root}/handRow/0`);
    await waitFrames(page, 10);
    await page.screenshot({ path: join(RESULTS, "e2e-card-2-ordered.png") });
    await press(page, `${root}/btnAtk`);
    await waitFrames(page, 50);
    await page.screenshot({ path: join(RESULTS, "e2e-card-3-duel.png") });
    await won(page, "card");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("jumping -9138: the winning route by taps on the platforms, boss beaten", async () => {
    const { page, root } = await startLevel(9, 1);
    // The opening camera move takes 1.5 s at 60 frames a second.
    await waitFrames(page, 100);
    await page.screenshot({ path: join(RESULTS, "e2e-jump-1-start.png") });
    const hero = `${root}/map/roles/0/lbCount`;
    const route: [string, string][] = [
      ["2", "18"],
      ["4", "34"],
      ["7", "57"],
      ["10", "109"],
      ["12", "160"],
      ["13", "315"],
    ];
    for (const [n, [key, count]] of route.entries()) {
      await press(page, `${root}/map/planes/${key}`);
      await waitText(page, hero, count);
      await waitFrames(page, 30);
      if (n === 2) await page.screenshot({ path: join(RESULTS, "e2e-jump-2-climbing.png") });
    }
    await won(page, "jump");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("maze -10884: the roles tapped in the proven order", async () => {
    const { page, root } = await startLevel(4, 1);
    await page.screenshot({ path: join(RESULTS, "e2e-maze-1-start.png") });
    // Roles are numbered in placing order: row by row from the top.
    const byCell: Record<string, string> = {
      "0,3": "1",
      "0,4": "2",
      "1,1": "3",
      "2,3": "4",
      "3,4": "5",
      "4,0": "6",
      "4,3": "7",
    };
    const hero = `${root}/roles/${byCell["4,0"]}/lbCount`;
    // The hero's count after each walk: the fights on the way, and the multiplier before the boss.
    const taps: [string, string][] = [
      ["1,1", "15"],
      ["4,3", "20"],
      ["3,4", "35"],
      ["2,3", "65"],
      ["0,4", "210"],
    ];
    for (const [n, [cell, count]] of taps.entries()) {
      await press(page, `${root}/roles/${byCell[cell]}`);
      await waitText(page, hero, count);
      await waitFrames(page, 60);
      if (n === 1) await page.screenshot({ path: join(RESULTS, "e2e-maze-2-walking.png") });
    }
    await won(page, "maze");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
