// Browser figures, in one headless Chromium run: (a) our renderer against bare Canvas 2D calls on the same
// scene of 300 moving, rotating, fading sprites and 15 outlined labels (JS time per frame of each, their
// ratio, drawn in alternate frames of one page, and the bare version drawing from image bitmaps as ours does, the requestAnimationFrame interval, and what the canvas's
// "high" picture smoothing costs); (b) the production bundle, raw and gzip.
// Goals: a ratio of at most 1.1 at 60 fps, and at most 1 MB gzip for the whole game.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { build } from "vite";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../test/e2e/chromium";
import { pageScript, ROOT } from "./pageScript";
import type { BenchResult } from "./browserPage";

const GOAL_RATIO = 1.1;
const GOAL_GZIP = 1024 * 1024;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Builds the game as `npm run build` does, into a scratch folder, and measures it. */
async function bundleSize(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "bench-dist-"));
  try {
    await build({ root: ROOT, logLevel: "error", build: { outDir: out, emptyOutDir: true } });
    let raw = 0;
    let gz = 0;
    const rows: string[] = [];
    for (const f of filesUnder(out).sort()) {
      const bytes = readFileSync(f);
      const z = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gz += z;
      rows.push(`  ${relative(out, f)}: ${kb(bytes.length)} raw, ${kb(z)} gzip`);
    }
    console.log("production bundle:");
    for (const r of rows) console.log(r);
    console.log(
      `  total: ${kb(raw)} raw, ${kb(gz)} gzip (goal at most ${kb(GOAL_GZIP)} gzip: ${gz <= GOAL_GZIP ? "PASS" : "MISS"})`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function renderBench(executablePath: string): Promise<void> {
  const script = await pageScript("bench/browserPage.ts", "browserBench");
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    await page.addScriptTag({ content: script });
    const r = (await page.evaluate("browserBench.run()")) as BenchResult;
    console.log(
      `renderer vs bare Canvas 2D: ${r.sprites} sprites and ${r.labels} outlined labels, ${r.frames} alternate frames each`,
    );
    console.log(
      `  our renderer: ${r.engineMs.toFixed(3)} ms JS per frame (median ${r.engineMedianMs.toFixed(3)})`,
    );
    console.log(
      `    of which renderer.render: ${r.engineRenderMs.toFixed(3)} ms (the rest moves the 300 nodes and sets the label texts)`,
    );
    console.log(
      `  bare canvas:  ${r.bareMs.toFixed(3)} ms JS per frame (median ${r.bareMedianMs.toFixed(3)})`,
    );
    console.log(
      `  ratio: ${r.ratio.toFixed(2)} (goal at most ${GOAL_RATIO}: ${r.ratio <= GOAL_RATIO ? "PASS" : "MISS"})`,
    );
    console.log(
      `  (bare canvas drawing from image bitmaps, as our renderer does: ${r.bareBitmapMs.toFixed(3)} ms JS per frame, ratio ${r.bitmapRatio.toFixed(2)} in a pass of their own)`,
    );
    const fps = 1000 / r.frameIntervalMs;
    console.log(
      `  requestAnimationFrame interval: ${r.frameIntervalMs.toFixed(2)} ms (${fps.toFixed(1)} fps; goal 60 fps: ${fps >= 58 ? "PASS" : "MISS"})`,
    );
    console.log(
      `  (bare canvas alone: ${r.bareFrameIntervalMs.toFixed(2)} ms; headless Chromium rasterises without a GPU, so the interval is bound by pixels, not by JS)`,
    );
    console.log(
      `  imageSmoothingQuality "high" (our renderer alone): ${r.highSmoothingFrameIntervalMs.toFixed(2)} ms between frames against ${r.frameIntervalMs.toFixed(2)} ms with the default, ${r.highSmoothingEngineMs.toFixed(3)} ms JS per frame`,
    );
  } finally {
    await browser.close();
  }
}

/** `--render` runs the renderer figure alone (no bundle build): the quick way to compare a change. */
async function main(): Promise<void> {
  const renderOnly = process.argv.includes("--render");
  const exe = findChromium();
  if (exe) await renderBench(exe);
  else
    console.log(
      "renderer bench skipped: no chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)",
    );
  if (!renderOnly) await bundleSize();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
