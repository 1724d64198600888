/**
 * The first placement level in a browser: started from the tester panel (remote switch "GM"), its two
 * pieces dragged by pointer events onto the zones the proven placement names, and the win screen reached.
 * Screenshots of the board before, during and after are kept under test-results/.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  childrenOf,
  executablePath,
  type GameBrowser,
  openGame,
  PLAY,
  press,
  settle,
  shot,
  startBrowser,
  waitNode,
} from "./gamePage";
import { boardOf, pageAt, playWin } from "./levelSolutions";

const HOME = "Canvas/upgradeView";
const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

declare const __gameProbe: {
  nodeOnPage(path: string): { x: number; y: number } | null;
  nodeInWorld(path: string): { x: number; y: number } | null;
};

/** Page pixels per design pixel, from two nodes at different heights. */
async function pageScale(page: Page, a: string, b: string): Promise<number> {
  const pa = await pageAt(page, a);
  const pb = await pageAt(page, b);
  const wa = await page.evaluate((q) => __gameProbe.nodeInWorld(q), a);
  const wb = await page.evaluate((q) => __gameProbe.nodeInWorld(q), b);
  return (pb.y - pa.y) / ((wa?.y ?? 0) - (wb?.y ?? 1));
}

describe.skipIf(!executablePath)("placement levels in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  /** Opens the tester panel and starts row `row` of the placement mode. */
  async function startLevel(page: Page, row: number, levelId: number): Promise<string> {
    await waitNode(page, PLAY);
    await settle(page);
    for (let i = 0; i < 5; i++) {
      await press(page, `${HOME}/upgrade_assets/debugTouch`, false);
      await page.waitForTimeout(150);
    }
    await waitNode(page, "Canvas/debugNode");
    await press(page, "Canvas/debugNode/btnTest", false);
    await page.waitForTimeout(800);
    await press(page, "Canvas/debugNode/modeTabs/mode_3", false);
    await page.waitForTimeout(500);
    const rows = await childrenOf(page, "Canvas/debugNode/levels/view/content");
    const first = `Canvas/debugNode/levels/view/content/${rows[0]}`;
    const tab = "Canvas/debugNode/modeTabs/mode_3";
    const scale = await pageScale(page, first, tab);
    const top = await pageAt(page, first);
    // the list's rows are 64 px high with 8 px between them
    await page.mouse.click(top.x, top.y + row * 72 * scale);
    const root = `${CONTENT}/brelt_nyx_level${levelId}`;
    await waitNode(page, root, false, 20_000);
    await settle(page);
    return root;
  }

  it("-10769: the grid pieces turned by taps and dragged by their anchors win the level", async () => {
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 }, touch: false });
    const levelId = -10769;
    await startLevel(page, 3, levelId);
    await shot(page, "placement-10769-1-board");
    await playWin(boardOf(page, levelId));
    await shot(page, "placement-10769-2-placed");
    await waitNode(page, WON, false, 30_000);
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it.each([[0, -10766]])(
    "row %i (%i): both pieces dragged onto the zones of the proof win the level",
    async (row, levelId) => {
      const page = await openGame(g, { config: { isAuditing: 0, GM: 1 }, touch: false });
      await startLevel(page, row, levelId);
      await shot(page, `placement${levelId}-1-board`);
      await playWin(boardOf(page, levelId));
      await shot(page, `placement${levelId}-2-dropped`);
      await page.waitForTimeout(1500);
      await shot(page, `placement${levelId}-3-march`);
      await waitNode(page, WON, false, 30_000);
      await shot(page, `placement${levelId}-4-won`);
      expect(g.errors).toEqual([]);
      await page.close();
    },
    120_000,
  );
});
