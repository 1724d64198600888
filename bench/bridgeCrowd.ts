// The heaviest level screen: the river level -9853 with its largest winning army (the hero, up to 60
// soldiers and 20 enemies on the far bank), played on the real board in headless Chromium with our
// renderer drawing every frame. Prints the mean JS time per frame of the engine step and of the
// renderer, and the worst frame; compare with the renderer and bare-canvas figures of bench/browser.ts.
// Goal: the whole frame well within 16.7 ms (60 fps).
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../test/e2e/chromium";
import { pageScript } from "./pageScript";
import type { CrowdResult } from "./bridgeCrowdPage";

const BUDGET_MS = 1000 / 60;

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("crowd bench skipped: no chromium on PATH");
    return;
  }
  const script = await pageScript("bench/bridgeCrowdPage.ts", "crowdBench");
  const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    await page.addScriptTag({ content: script });
    const r = (await page.evaluate("crowdBench.run()")) as CrowdResult;
    const frame = r.stepMs + r.renderMs;
    console.log(
      `river crowd -9853: army ${r.army} against ${r.enemies}, at most ${r.mostFigures} figures on screen, ${r.frames} frames`,
    );
    console.log(`  engine step: ${r.stepMs.toFixed(3)} ms JS per frame (mean)`);
    console.log(`  renderer:    ${r.renderMs.toFixed(3)} ms JS per frame (mean)`);
    console.log(
      `  frame: ${frame.toFixed(3)} ms, worst ${r.worstFrameMs.toFixed(3)} ms at frame ${r.worstAt} (engine step ${r.worstStepMs.toFixed(3)} ms of it) (goal within ${BUDGET_MS.toFixed(1)} ms: ${frame <= BUDGET_MS ? "PASS" : "MISS"})`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
