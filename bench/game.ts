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
// `ROUNDS` times; each figure prints its spread over them. The throttled pass runs its parts side by side,
// each page in a browser of its own.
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

function reportSplash(s: SplashResult, out: string[]): void {
  const wait = s.interactiveAt - s.delayOverAt;
  out.push(
    `splash to home: minimum delay ${s.delay.toFixed(2)} s over at ${ms(s.delayOverAt)}, loading done at ${ms(s.loadedAt)}, home interactive at ${ms(s.interactiveAt)} (page time)`,
  );
  out.push(
    `  home interactive ${ms(wait)} after the minimum delay (goal at most ${GOAL_HOME_MS} ms: ${verdict(wait <= GOAL_HOME_MS)})`,
  );
}

function reportLoads(rows: LoadRow[], goals: Goals, out: string[]): void {
  const families = new Map<string, LoadRow[]>();
  for (const r of rows) families.set(r.family, [...(families.get(r.family) ?? []), r]);
  const after = goals.full ? `, no frame after it over ${GOAL_AFTER_LOAD_MS} ms` : "";
  const waits = rows.map((r) => r.warmFrames);
  out.push(
    `level loads: ${rows.length} levels of ${families.size} families, each from the load request to its pixels on screen (goal at most ${goals.loadMs} ms${after}); each warmed ahead (a mode's first as its level grid warms it), which took median ${median(waits)}, at most ${Math.max(...waits)} frames of the level before`,
  );
  for (const [family, list] of families) {
    const worst = list.reduce((a, b) => (b.loadMs > a.loadMs ? b : a));
    const late = list.reduce((a, b) => (b.afterFrameMs > a.afterFrameMs ? b : a));
    const modes = [...new Set(list.map((r) => r.modelId))].join(",");
    const ids = list.map((r) => r.levelId);
    const shown = ids.length > 4 ? `${ids.slice(0, 4).join(" ")} ... ${ids.at(-1)}` : ids.join(" ");
    const ok = worst.loadMs <= goals.loadMs && (!goals.full || late.afterFrameMs <= GOAL_AFTER_LOAD_MS);
    out.push(
      `  ${family} (mode ${modes}; ${list.length} levels: ${shown}): median ${ms(median(list.map((r) => r.loadMs)))}, worst ${ms(worst.loadMs)} at ${worst.levelId} (JS ${ms(worst.jsMs)}: ${ms(worst.requestJsMs)} at the request, the rest in ${worst.frames} frames); longest frame after a load ${ms(late.afterFrameMs)} (JS ${ms(late.afterJsMs)}) at ${late.levelId}: ${verdict(ok)}`,
    );
  }
}

const spread = (xs: number[], f: (x: number) => string) =>
  xs.length > 1 ? `${f(median(xs))} (${f(Math.min(...xs))}-${f(Math.max(...xs))})` : f(xs[0]);

function reportFrames(name: string, runs: FrameResult[], goals: Goals, ratio: number): string {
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
  return `  ${name} ${r.levelId} (${r.nodes} nodes, ${r.frames} frames, ${runs.length} rounds): JS per frame median ${spread(jsMedian, f2)} ms, p95 ${spread(jsP95, f2)} ms, worst ${f2(Math.max(...runs.map((x) => x.jsWorstMs)))} ms; ${spread(fps, (x) => x.toFixed(1))} fps; distinct pictures per frame ${spread(mib, (x) => x.toFixed(1))} MiB worst (median ${f2(median(runs.map((x) => x.pictureMiBMedian)))}): ${verdict(ok)}`;
}

/** The largest level of a family by its count of nodes. */
function largest(rows: LoadRow[], family: string): LoadRow | undefined {
  return rows
    .filter((r) => r.family === family)
    .reduce<LoadRow | undefined>((a, b) => (!a || b.nodes > a.nodes ? b : a), undefined);
}

/**
 * What a page does. It prints into `out`: lines kept back until their turn, so that the figures of pages
 * run side by side print in their order.
 */
type Work = (page: Page, out: string[]) => Promise<void>;

/** Runs `work` in a browser of its own at a pixel ratio (and CPU throttle); answers what it printed. */
async function inBrowser(url: string, exe: string, ratio: number, throttle: number, work: Work) {
  const out: string[] = [];
  const { page, close } = await openPage(url, exe, ratio, throttle);
  try {
    await work(page, out);
  } finally {
    await close();
  }
  return out;
}

/** The heaviest screens' rounds; the largest tower and route board are found among `rows`. */
function heavy(goals: Goals, ratio: number, screens: readonly Screen[], rows: LoadRow[]): Work {
  return async (page, out) => {
    const rounds = async (script: string) => {
      const runs: FrameResult[] = [];
      for (let k = 0; k < ROUNDS; k++) runs.push((await page.evaluate(script)) as FrameResult);
      return runs;
    };
    for (const screen of screens) {
      if (screen === "crowd") {
        const runs = await rounds(`gameBench.crowdFrames(${RIVER_LEVEL}, ${FRAMES * 4})`);
        out.push(reportFrames("river crowd", runs, goals, ratio));
        continue;
      }
      const [name, family] =
        screen === "tower" ? ["largest tower", TOWER_FAMILY] : ["largest route board", ROUTE_FAMILY];
      const big = largest(rows, family);
      if (!big) {
        out.push(`  ${name}: no level of the ${family} family found`);
        continue;
      }
      const runs = await rounds(`gameBench.standingFrames(${big.modelId}, ${big.level}, ${FRAMES})`);
      out.push(reportFrames(name, runs, goals, ratio));
    }
  };
}

type Screen = "crowd" | "tower" | "route";

function heavyHeader(goals: Goals, ratio: number): string {
  const mibGoal =
    ratio >= 3 && goals.full ? `, distinct pictures at most ${GOAL_PICTURE_MIB} MiB a frame` : "";
  return `heaviest screens (goal ${goals.full ? `${GOAL_FPS} fps and ` : ""}JS per frame at most ${goals.frameJsMs} ms, ${goals.full ? "median and " : ""}p95${mibGoal}):`;
}

/**
 * Every figure at one device pixel ratio, as the device runs, in one browser: the splash, the loads of
 * every level, then the heaviest screens. The load rows are added to `rows`.
 */
function fullPass(ratio: number, rows: LoadRow[] = []): Work {
  return async (page, out) => {
    out.push(`--- 390 x 844 at device pixel ratio ${ratio}`);
    reportSplash((await page.evaluate("gameBench.splash()")) as SplashResult, out);
    rows.push(...((await page.evaluate("gameBench.loads()")) as LoadRow[]));
    reportLoads(rows, NORMAL, out);
    out.push(heavyHeader(NORMAL, ratio));
    await heavy(NORMAL, ratio, ["crowd", "tower", "route"], rows)(page, out);
  };
}

/** Waits for every page to end (so no browser is left open), then answers their lines or the first error. */
async function allEnded(parts: Promise<string[]>[]): Promise<string[][]> {
  const done = await Promise.allSettled(parts);
  for (const d of done) if (d.status === "rejected") throw d.reason;
  return done.map((d) => (d.status === "fulfilled" ? d.value : []));
}

/** Pages the throttled pass shares the loads out to. */
const LOAD_PARTS = 3;

/**
 * The throttled pass: five pages side by side, each in a browser of its own (a third each of the loads,
 * the crowd with the route board, the tower). Its pages run at 9-20 fps, so that in one page it took as
 * long as the other two passes together. Side by side, its loads and the crowd's frames came out as
 * alone, within the shared machine's spread from run to run (measured in turn both ways). Its tower and
 * route board are `rows`' largest (the same levels at every throttle).
 */
async function throttledPass(url: string, exe: string, rows: LoadRow[]): Promise<string[]> {
  const throttled = (work: Work) => inBrowser(url, exe, 3, THROTTLE_RATE, work);
  const parts: LoadRow[][] = Array.from({ length: LOAD_PARTS }, () => []);
  const loadPart =
    (k: number): Work =>
    async (page) => {
      const count = (await page.evaluate("gameBench.levelCount()")) as number;
      const size = Math.ceil(count / LOAD_PARTS);
      // A part's first level is loaded after the level before it, as every level is in the passes that
      // load them all in one page: as the first load of its family in a fresh page it would also pay for
      // compiling the family's code, which no other pass counts.
      const from = k * size;
      const rows = (await page.evaluate(
        `gameBench.loads(${Math.max(0, from - 1)}, ${(k + 1) * size})`,
      )) as LoadRow[];
      parts[k] = from > 0 ? rows.slice(1) : rows;
    };
  const ended = await allEnded([
    throttled(heavy(THROTTLED, 3, ["crowd", "route"], rows)),
    throttled(heavy(THROTTLED, 3, ["tower"], rows)),
    ...parts.map((_, k) => throttled(loadPart(k))),
  ]);
  const [crowdAndRoute, tower] = ended;
  const out: string[] = [];
  out.push(`--- 390 x 844 at device pixel ratio 3, CPU throttled ${THROTTLE_RATE} times`);
  reportLoads(parts.flat(), THROTTLED, out);
  out.push(heavyHeader(THROTTLED, 3));
  // In the order of the other passes: the crowd, the tower, the route board.
  const [crowd, ...route] = crowdAndRoute;
  return [...out, crowd, ...tower, ...route];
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
    const url = `${server.url}bench/game.html`;
    const print = (lines: string[]) => {
      for (const line of lines) console.log(line);
    };
    try {
      // The passes as the device runs go one at a time, with no other page beside them: pages side by
      // side slow the loads of a page at full speed down by a quarter and more.
      const timed = async (lines: Promise<string[]>) => {
        const t0 = performance.now();
        print(await lines);
        console.log(`(this pass took ${((performance.now() - t0) / 1000).toFixed(0)} s)`);
      };
      await timed(inBrowser(url, exe, 2, 1, fullPass(2)));
      const rows3: LoadRow[] = [];
      await timed(inBrowser(url, exe, 3, 1, fullPass(3, rows3)));
      await timed(throttledPass(url, exe, rows3));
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
