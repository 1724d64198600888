/**
 * What every browser test of the game needs (and the contact sheet of tools/shots/): the served test
 * build, a phone-sized page with the test probe, the remote configuration answered locally, and taps,
 * waits and screenshots by node path in design coordinates. The test build itself is made once per run
 * by `globalSetup.ts`.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page, type Route } from "playwright-core";
import { expect } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "./chromium";
import { ROOT, TEST_DIST } from "./globalSetup";
import type { TestProbe } from "./hooks/testProbe";
import { type StaticServer, serveStatic } from "./staticServer";

export const RESULTS = join(ROOT, "test-results");
export const OVERLAY = "Canvas/loadIngView";
export const PLAY = "Canvas/upgradeView/upgrade_buttons/btnPlay";

export const executablePath = findChromium();
if (!executablePath) {
  if (process.env.CI)
    throw new Error("the browser tests need Chromium: install Debian's chromium or set CHROMIUM_PATH");
  console.warn("## e2e skipped: no chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)");
}

/** How the game's warnings name a picture, prefab or other asset it could not load. */
const MISSING = /^## .*(missing|no such|失败)/;

export type Probe = TestProbe;

declare const __gameProbe: Probe;

export interface GameBrowser {
  browser: Browser;
  server: StaticServer;
  /** Page errors and console errors of every page opened. */
  errors: string[];
  /** The game's warnings of an asset it could not find or load ("## ... is missing"). */
  warnings: string[];
  close(): Promise<void>;
}

export async function startBrowser(): Promise<GameBrowser> {
  const server = await serveStatic(TEST_DIST);
  const browser = await chromium.launch({ executablePath: executablePath as string, args: CHROMIUM_ARGS });
  mkdirSync(RESULTS, { recursive: true });
  return {
    browser,
    server,
    errors: [],
    warnings: [],
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface OpenOptions {
  width?: number;
  height?: number;
  touch?: boolean;
  locale?: string;
  /** The remote launch configuration the page receives (default: an empty one). */
  config?: Record<string, unknown>;
  /** Saved records to put in the page's storage before the game starts ({ key: record }). */
  stored?: Record<string, unknown>;
  /** With the small practice level in place of the first level. */
  fixture?: boolean;
  /** A screen (by its name in the screen table) to open over the home screen once it is up. */
  screen?: string;
  /** The page to open (default: the game). */
  page?: string;
  /**
   * Base address of a local configuration server: the page's remote requests are handed to it (a
   * request it cannot be reached for fails as a cut connection) instead of being answered here.
   */
  configServer?: string;
  /** Device pixels per CSS pixel (default 2). */
  deviceScaleFactor?: number;
  /** Runs on the new page before the game is loaded (init scripts, listeners). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** Hands a routed remote request to the configuration server at `base`, keeping its path and query. */
async function forwardTo(route: Route, base: string): Promise<void> {
  const url = new URL(route.request().url());
  try {
    const response = await route.fetch({ url: base + url.pathname.replace(/^\/+/, "") + url.search });
    await route.fulfill({ response, headers: { ...response.headers(), "access-control-allow-origin": "*" } });
  } catch {
    await route.abort("connectionreset").catch(() => {});
  }
}

/** Opens the game in a new page; the remote configuration is answered by the test, nothing leaves the machine. */
export async function openGame(g: GameBrowser, opts: OpenOptions = {}): Promise<Page> {
  const touch = opts.touch ?? true;
  const page = await g.browser.newPage({
    locale: opts.locale ?? "zh-CN",
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    hasTouch: touch,
    isMobile: touch,
  });
  page.on("pageerror", (e) => g.errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") g.errors.push(m.text());
    else if (m.type() === "warning" && MISSING.test(m.text())) g.warnings.push(m.text());
  });
  const serverBase = opts.configServer;
  await page.route(/example\.invalid/, (route) =>
    serverBase
      ? forwardTo(route, serverBase)
      : route.fulfill({
          status: 200,
          contentType: "application/json",
          headers: { "access-control-allow-origin": "*" },
          body: JSON.stringify({
            data: route.request().url().includes("config/info") ? (opts.config ?? {}) : {},
          }),
        }),
  );
  await opts.beforeLoad?.(page);
  if (opts.stored) {
    await page.addInitScript((stored: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    }, opts.stored);
  }
  const query = new URLSearchParams();
  if (opts.fixture) query.set("fixture", "1");
  if (opts.screen) query.set("screen", opts.screen);
  await page.goto(`${g.server.url}${opts.page ?? ""}${query.size > 0 ? `?${query}` : ""}`);
  await page.waitForFunction(() => typeof __gameProbe !== "undefined" && __gameProbe.frames() > 10);
  return page;
}

export interface CanvasPalette {
  /** Distinct colours of the sample. */
  colours: number;
  /** The share of the sample its commonest colour covers. */
  commonest: number;
  /** The share of the sample's two top and two bottom rows showing the page's own colour (#1d1630). */
  bareEdges: number;
}

/**
 * The colours of a `size` x `size` sample of the game's canvas. With `png` (a screenshot of the page) the
 * sample is taken from the screenshot's canvas area, as the player saw it; without, from the canvas.
 */
export async function canvasPalette(page: Page, size = 96, png?: Buffer): Promise<CanvasPalette> {
  return page.evaluate(
    async ([n, shotBase64]) => {
      const c = document.querySelector("canvas#game") as HTMLCanvasElement;
      const probe = document.createElement("canvas");
      probe.width = n;
      probe.height = n;
      const ctx = probe.getContext("2d") as CanvasRenderingContext2D;
      if (shotBase64) {
        const bytes = Uint8Array.from(atob(shotBase64), (ch) => ch.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const r = c.getBoundingClientRect();
        const k = picture.width / window.innerWidth;
        const left = Math.max(0, r.left * k);
        const top = Math.max(0, r.top * k);
        const width = Math.min(picture.width, r.right * k) - left;
        const height = Math.min(picture.height, r.bottom * k) - top;
        ctx.drawImage(picture, left, top, width, height, 0, 0, n, n);
        picture.close();
      } else {
        ctx.drawImage(c, 0, 0, n, n);
      }
      const d = ctx.getImageData(0, 0, n, n).data;
      const seen = new Map<number, number>();
      for (let i = 0; i < d.length; i += 4) {
        const key = (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
      let bare = 0;
      for (const row of [0, 1, n - 2, n - 1]) {
        for (let x = 0; x < n; x++) {
          const i = (row * n + x) * 4;
          if (Math.abs(d[i] - 0x1d) + Math.abs(d[i + 1] - 0x16) + Math.abs(d[i + 2] - 0x30) < 6) bare++;
        }
      }
      return {
        colours: seen.size,
        commonest: Math.max(...seen.values()) / (n * n),
        bareEdges: bare / (4 * n),
      };
    },
    [size, png ? png.toString("base64") : ""] as const,
  );
}

/** How many distinct colours a sample of the canvas shows (a blank canvas shows one). */
export async function canvasColours(page: Page): Promise<number> {
  return (await canvasPalette(page, 64)).colours;
}

export async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => __gameProbe.frames());
  await page.waitForFunction((until) => __gameProbe.frames() >= until, start + n);
}

/** Waits until the node at the path exists (or, with `gone`, no longer exists). */
export async function waitNode(page: Page, path: string, gone = false, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ({ p, g }) => (__gameProbe.nodeInWorld(p) === null) === g,
    { p: path, g: gone },
    { timeout },
  );
}

/** Waits for a screen to settle: the loading overlay gone and a few frames drawn. */
export async function settle(page: Page): Promise<void> {
  await waitNode(page, OVERLAY, true);
  await waitFrames(page, 20);
}

/** Taps the node's centre through real touch events (or mouse clicks). */
export async function press(page: Page, path: string, touch = true): Promise<void> {
  const at = await page.evaluate((p) => __gameProbe.nodeOnPage(p), path);
  expect(at, `no node at ${path}`).not.toBeNull();
  if (!at) return;
  if (touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/** Waits until the node at the path is active in the hierarchy. */
export async function waitActive(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => __gameProbe.active(p), path, { timeout });
}

export async function childrenOf(page: Page, path: string): Promise<string[]> {
  return page.evaluate((p) => __gameProbe.children(p), path);
}

export async function textOf(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => __gameProbe.text(p), path);
}

/** Saves a screenshot of the page under test-results/ and hands it back. */
export async function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: join(RESULTS, `${name}.png`) });
}

/** A mouse drag between two design points, in even steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const a = await page.evaluate(({ x, y }) => __gameProbe.worldToPage(x, y), from);
  const b = await page.evaluate(({ x, y }) => __gameProbe.worldToPage(x, y), to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
}

declare const __e2eStartLevel: (id: number) => boolean;

/** Starts a level by its id from wherever the game is, as the tester panel's launcher does. */
export async function startLevelById(page: Page, id: number): Promise<boolean> {
  return page.evaluate((levelId) => __e2eStartLevel(levelId), id);
}

/** Opens the hidden tester panel from the home screen (remote switch "GM" on) and starts a mode's first level. */
export async function startFromTesterPanel(page: Page, modeId: number): Promise<void> {
  await waitNode(page, PLAY);
  await settle(page);
  for (let i = 0; i < 5; i++) {
    await press(page, "Canvas/upgradeView/upgrade_assets/debugTouch");
    await page.waitForTimeout(150);
  }
  await waitNode(page, "Canvas/debugNode");
  await press(page, "Canvas/debugNode/btnTest");
  await page.waitForTimeout(800);
  await press(page, `Canvas/debugNode/modeTabs/mode_${modeId}`);
  await page.waitForTimeout(500);
  const rows = await childrenOf(page, "Canvas/debugNode/levels/view/content");
  await press(page, `Canvas/debugNode/levels/view/content/${rows[0]}`);
}

declare const __gameSpeed: (scale: number) => void;

/** Runs the game clock `scale` times faster (frames and input unchanged), until the page reloads. */
export async function setGameSpeed(page: Page, scale: number): Promise<void> {
  await page.evaluate((s) => __gameSpeed(s), scale);
}

/** Waits until the first label on the node at the path shows the text. */
export async function waitText(page: Page, path: string, text: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(({ p, t }) => __gameProbe.text(p) === t, { p: path, t: text }, { timeout });
}
