/**
 * The built game in headless Chromium: the splash, the home screen, a level started with the play button,
 * won, and back to the mode list, by taps at design coordinates; screenshots of each step are kept under
 * test-results/. The remote configuration service is answered by the test with an empty configuration.
 * Without a Chromium this skips (outside CI) or fails (in CI).
 */
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  canvasColours,
  executablePath,
  type GameBrowser,
  openGame,
  PLAY,
  press,
  RESULTS,
  settle,
  startBrowser,
  waitFrames,
  waitNode,
} from "./gamePage";

const LEVEL = "Canvas/gameView/game_content/contentNode/fixtureLevel";
const WIN = `${LEVEL}/btnWin`;
const LEVEL_NUMBER = "Canvas/gameView/game_content/topBar/lbLevel";
const WIN_BACK = "Canvas/gameView/game_finish/btnBack";
const MODE_LIST = "Canvas/mainView";

declare const __gameProbe: {
  text(path: string): string | null;
  nodeOnPage(path: string): { x: number; y: number } | null;
  nodeInWorld(path: string): unknown;
};

describe.skipIf(!executablePath)("the game in a browser", () => {
  let g: GameBrowser;
  let errors: string[] = [];

  beforeAll(async () => {
    g = await startBrowser();
    errors = g.errors;
  }, 120_000);

  afterAll(async () => {
    await g?.close();
  });

  const open = (width: number, height: number, touch: boolean, locale = "zh-CN") =>
    openGame(g, { width, height, touch, locale, fixture: true });

  it("plays the road: splash, home, a level won, back to the mode list", async () => {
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
    await waitNode(page, WIN_BACK);
    await waitFrames(page, 30);
    await page.screenshot({ path: join(RESULTS, "e2e-4-won.png") });

    await press(page, WIN_BACK, true);
    await waitNode(page, "Canvas/gameView", true);
    await waitNode(page, MODE_LIST);
    await settle(page);
    await page.screenshot({ path: join(RESULTS, "e2e-5-mode-list.png") });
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
