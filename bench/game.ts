// Figures of the whole game in headless Chromium on a phone-sized page (390 x 844 CSS pixels, the software
// renderer), once at device pixel ratio 2 (as the renderer figures of bench/browser.ts) and once at 3 (the
// phone): the time from the splash's minimum delay to a home screen a tap
// works on, the load time of every level grouped by family (from the load request to the first frame
// drawn with the level), and the frame time of the heaviest level screens (the river crowd, the largest
// tower, the largest route board). The page is built from bench/game.html with the game's build settings
// into a scratch folder, so dist/ is left alone.
// Goals: home at most 0.5 s after the minimum delay; a level load at most 50 ms; a heavy screen at
// 60 fps with at most 4 ms of JS per frame.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../test/e2e/chromium";
import { serveStatic } from "../test/e2e/staticServer";
import { WEB_PLATFORM } from "../vite.config";
import { ROUTE_FAMILY, TOWER_FAMILY } from "./levelFamilies";
import type { FrameResult, LoadRow, SplashResult } from "./gamePage";

const ROOT = resolve(import.meta.dirname, "..");
const GOAL_HOME_MS = 500;
const GOAL_LOAD_MS = 50;
const GOAL_FPS = 60;
/** The frame rate counted as 60 fps: a 60 Hz loop measured over a few seconds. */
const FPS_MET = 58;
const GOAL_FRAME_JS_MS = 4;
const FRAMES = 240;
const RIVER_LEVEL = -9853;

const verdict = (ok: boolean) => (ok ? "PASS" : "MISS");
const ms = (x: number) => `${x.toFixed(1)} ms`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
}

async function buildPage(out: string): Promise<void> {
  await build({
    root: ROOT,
    configFile: false,
    base: "./",
    logLevel: "error",
    define: { "import.meta.env.VITE_PLATFORM": JSON.stringify(String(WEB_PLATFORM)) },
    build: {
      outDir: out,
      emptyOutDir: true,
      target: "es2020",
      rollupOptions: { input: { bench: join(ROOT, "bench/game.html") } },
    },
  });
}

/** The device pixel ratios the figures are taken at. */
const RATIOS = [2, 3];

async function openPage(
  url: string,
  exe: string,
  ratio: number,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: ratio,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
  });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  // The remote configuration is answered here: nothing leaves the machine.
  await page.route(/example\.invalid/, (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ data: {} }),
    }),
  );
  await page.goto(url);
  await page.waitForFunction(() => "gameBench" in globalThis);
  return { page, close: () => browser.close() };
}

function reportSplash(s: SplashResult): void {
  const wait = s.interactiveAt - s.delayOverAt;
  console.log(
    `splash to home: minimum delay ${s.delay.toFixed(2)} s over at ${ms(s.delayOverAt)}, loading done at ${ms(s.loadedAt)}, home interactive at ${ms(s.interactiveAt)} (page time)`,
  );
  console.log(
    `  home interactive ${ms(wait)} after the minimum delay (goal at most ${GOAL_HOME_MS} ms: ${verdict(wait <= GOAL_HOME_MS)})`,
  );
}

function reportLoads(rows: LoadRow[]): void {
  const families = new Map<string, LoadRow[]>();
  for (const r of rows) families.set(r.family, [...(families.get(r.family) ?? []), r]);
  console.log(
    `level loads: ${rows.length} levels of ${families.size} families, each from the load request to the end of its first drawn frame (goal at most ${GOAL_LOAD_MS} ms)`,
  );
  for (const [family, list] of families) {
    const worst = list.reduce((a, b) => (b.loadMs > a.loadMs ? b : a));
    const modes = [...new Set(list.map((r) => r.modelId))].join(",");
    const ids = list.map((r) => r.levelId);
    const shown = ids.length > 4 ? `${ids.slice(0, 4).join(" ")} ... ${ids.at(-1)}` : ids.join(" ");
    console.log(
      `  ${family} (mode ${modes}; ${list.length} levels: ${shown}): median ${ms(median(list.map((r) => r.loadMs)))}, worst ${ms(worst.loadMs)} at ${worst.levelId} (JS ${ms(worst.jsMs)} in ${worst.frames} frames): ${verdict(worst.loadMs <= GOAL_LOAD_MS)}`,
    );
  }
}

function reportFrames(name: string, r: FrameResult): void {
  const fps = 1000 / r.intervalMs;
  const ok = fps >= FPS_MET && r.jsMedianMs <= GOAL_FRAME_JS_MS && r.jsP95Ms <= GOAL_FRAME_JS_MS;
  console.log(
    `  ${name} ${r.levelId} (${r.nodes} nodes, ${r.frames} frames): JS per frame median ${r.jsMedianMs.toFixed(2)} ms, p95 ${r.jsP95Ms.toFixed(2)} ms, worst ${r.jsWorstMs.toFixed(2)} ms; ${fps.toFixed(1)} fps: ${verdict(ok)}`,
  );
}

/** The largest level of a family by its count of nodes. */
function largest(rows: LoadRow[], family: string): LoadRow | undefined {
  return rows
    .filter((r) => r.family === family)
    .reduce<LoadRow | undefined>((a, b) => (!a || b.nodes > a.nodes ? b : a), undefined);
}

/** Every figure at one device pixel ratio, in a fresh browser. */
async function pass(url: string, exe: string, ratio: number): Promise<void> {
  console.log(`--- 390 x 844 at device pixel ratio ${ratio}`);
  const { page, close } = await openPage(url, exe, ratio);
  try {
    reportSplash((await page.evaluate("gameBench.splash()")) as SplashResult);
    const rows = (await page.evaluate("gameBench.loads()")) as LoadRow[];
    reportLoads(rows);
    console.log(
      `heaviest screens (goal ${GOAL_FPS} fps and JS per frame at most ${GOAL_FRAME_JS_MS} ms, median and p95):`,
    );
    reportFrames(
      "river crowd",
      (await page.evaluate(`gameBench.crowdFrames(${RIVER_LEVEL}, ${FRAMES * 4})`)) as FrameResult,
    );
    for (const [name, family] of [
      ["largest tower", TOWER_FAMILY],
      ["largest route board", ROUTE_FAMILY],
    ] as const) {
      const big = largest(rows, family);
      if (!big) {
        console.log(`  ${name}: no level of the ${family} family found`);
        continue;
      }
      const r = await page.evaluate(`gameBench.standingFrames(${big.modelId}, ${big.level}, ${FRAMES})`);
      reportFrames(name, r as FrameResult);
    }
    console.log(
      "  (JS time is the whole engine frame; it includes Chromium's rasterising when a frame draws more than 64 MB of distinct pictures and the canvas flushes inside the frame)",
    );
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("game bench skipped: no chromium on PATH");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "bench-game-"));
  try {
    await buildPage(out);
    const server = await serveStatic(out);
    try {
      for (const ratio of RATIOS) await pass(`${server.url}bench/game.html`, exe, ratio);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
