// Figures of the whole game in headless Chromium on a phone-sized page (390 x 844 CSS pixels, the software
// renderer), once at device pixel ratio 2 (as the renderer figures of bench/browser.ts) and once at 3 (the
// phone): the time from the splash's minimum delay to a home screen a tap
// works on, the load time of every level grouped by family (from the load request to the first frame
// drawn with the level), and the frame time of the heaviest level screens (the river crowd, the largest
// tower, the largest route board). The page is built from bench/game.html with the game's build settings
// into a scratch folder, so dist/ is left alone.
// Goals: home at most 0.5 s after the minimum delay; a level load (to its pixels on screen) at most 50 ms
// and no frame after it over 25 ms; a heavy screen at 60 fps with at most 4 ms of JS per frame and its
// distinct pictures per frame well under the 32 MiB past which Chromium rasterises inside the frame.
// Once more at ratio 3 with the CPU throttled four times (a mid-range phone's stand-in): the heavy
// screens at most 16 ms of JS per frame (p95) and every load at most 200 ms. The heavy screens run
// `ROUNDS` times; each figure prints its spread over them.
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
const GOAL_FPS = 60;
/** The frame rate counted as 60 fps: a 60 Hz loop measured over a few seconds. */
const FPS_MET = 58;
const GOAL_AFTER_LOAD_MS = 25;
const GOAL_PICTURE_MIB = 24;
const ROUNDS = 3;

/** The goals of one pass: as the device runs, or with the CPU throttled. */
interface Goals {
  loadMs: number;
  frameJsMs: number;
  /** Whether the frame rate, the median JS and the frames after a load count too. */
  full: boolean;
}
const NORMAL: Goals = { loadMs: 50, frameJsMs: 4, full: true };
const THROTTLED: Goals = { loadMs: 200, frameJsMs: 16, full: false };
const THROTTLE_RATE = 4;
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
  throttle: number,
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
  if (throttle > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  }
  await page.goto(url);
  await page.waitForFunction(() => "gameBench" in globalThis, undefined, { timeout: 60_000 });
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

function reportLoads(rows: LoadRow[], goals: Goals): void {
  const families = new Map<string, LoadRow[]>();
  for (const r of rows) families.set(r.family, [...(families.get(r.family) ?? []), r]);
  const after = goals.full ? `, no frame after it over ${GOAL_AFTER_LOAD_MS} ms` : "";
  const waits = rows.map((r) => r.warmFrames);
  console.log(
    `level loads: ${rows.length} levels of ${families.size} families, each from the load request to its pixels on screen (goal at most ${goals.loadMs} ms${after}); each warmed ahead (a mode's first as its level grid warms it), which took median ${median(waits)}, at most ${Math.max(...waits)} frames of the level before`,
  );
  for (const [family, list] of families) {
    const worst = list.reduce((a, b) => (b.loadMs > a.loadMs ? b : a));
    const late = list.reduce((a, b) => (b.afterFrameMs > a.afterFrameMs ? b : a));
    const modes = [...new Set(list.map((r) => r.modelId))].join(",");
    const ids = list.map((r) => r.levelId);
    const shown = ids.length > 4 ? `${ids.slice(0, 4).join(" ")} ... ${ids.at(-1)}` : ids.join(" ");
    const ok = worst.loadMs <= goals.loadMs && (!goals.full || late.afterFrameMs <= GOAL_AFTER_LOAD_MS);
    console.log(
      `  ${family} (mode ${modes}; ${list.length} levels: ${shown}): median ${ms(median(list.map((r) => r.loadMs)))}, worst ${ms(worst.loadMs)} at ${worst.levelId} (JS ${ms(worst.jsMs)} in ${worst.frames} frames); longest frame after a load ${ms(late.afterFrameMs)} (JS ${ms(late.afterJsMs)}) at ${late.levelId}: ${verdict(ok)}`,
    );
  }
}

const spread = (xs: number[], f: (x: number) => string) =>
  xs.length > 1 ? `${f(median(xs))} (${f(Math.min(...xs))}-${f(Math.max(...xs))})` : f(xs[0]);

function reportFrames(name: string, runs: FrameResult[], goals: Goals, ratio: number): void {
  const r = runs[0];
  const fps = runs.map((x) => 1000 / x.intervalMs);
  const jsMedian = runs.map((x) => x.jsMedianMs);
  const jsP95 = runs.map((x) => x.jsP95Ms);
  const mib = runs.map((x) => x.pictureMiBWorst);
  const pictures = ratio >= 3 ? Math.max(...mib) <= GOAL_PICTURE_MIB : true;
  const ok = goals.full
    ? Math.min(...fps) >= FPS_MET &&
      Math.max(...jsMedian) <= goals.frameJsMs &&
      Math.max(...jsP95) <= goals.frameJsMs &&
      pictures
    : Math.max(...jsP95) <= goals.frameJsMs;
  const f2 = (x: number) => x.toFixed(2);
  console.log(
    `  ${name} ${r.levelId} (${r.nodes} nodes, ${r.frames} frames, ${runs.length} rounds): JS per frame median ${spread(jsMedian, f2)} ms, p95 ${spread(jsP95, f2)} ms, worst ${f2(Math.max(...runs.map((x) => x.jsWorstMs)))} ms; ${spread(fps, (x) => x.toFixed(1))} fps; distinct pictures per frame ${spread(mib, (x) => x.toFixed(1))} MiB worst (median ${f2(median(runs.map((x) => x.pictureMiBMedian)))}): ${verdict(ok)}`,
  );
}

/** The largest level of a family by its count of nodes. */
function largest(rows: LoadRow[], family: string): LoadRow | undefined {
  return rows
    .filter((r) => r.family === family)
    .reduce<LoadRow | undefined>((a, b) => (!a || b.nodes > a.nodes ? b : a), undefined);
}

/** Every figure at one device pixel ratio (and CPU throttle), in a fresh browser. */
async function pass(url: string, exe: string, ratio: number, throttle = 1): Promise<void> {
  const goals = throttle > 1 ? THROTTLED : NORMAL;
  const under = throttle > 1 ? `, CPU throttled ${throttle} times` : "";
  console.log(`--- 390 x 844 at device pixel ratio ${ratio}${under}`);
  const { page, close } = await openPage(url, exe, ratio, throttle);
  try {
    if (goals.full) reportSplash((await page.evaluate("gameBench.splash()")) as SplashResult);
    const rows = (await page.evaluate("gameBench.loads()")) as LoadRow[];
    reportLoads(rows, goals);
    const mibGoal =
      ratio >= 3 && goals.full ? `, distinct pictures at most ${GOAL_PICTURE_MIB} MiB a frame` : "";
    console.log(
      `heaviest screens (goal ${goals.full ? `${GOAL_FPS} fps and ` : ""}JS per frame at most ${goals.frameJsMs} ms, ${goals.full ? "median and " : ""}p95${mibGoal}):`,
    );
    const rounds = async (script: string) => {
      const runs: FrameResult[] = [];
      for (let k = 0; k < ROUNDS; k++) runs.push((await page.evaluate(script)) as FrameResult);
      return runs;
    };
    reportFrames(
      "river crowd",
      await rounds(`gameBench.crowdFrames(${RIVER_LEVEL}, ${FRAMES * 4})`),
      goals,
      ratio,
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
      reportFrames(
        name,
        await rounds(`gameBench.standingFrames(${big.modelId}, ${big.level}, ${FRAMES})`),
        goals,
        ratio,
      );
    }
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
      await pass(`${server.url}bench/game.html`, exe, 3, THROTTLE_RATE);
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
