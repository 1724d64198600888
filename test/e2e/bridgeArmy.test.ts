/**
 * The river-bridge and castle-army boards in a browser: the tester panel starts the first level of each
 * mode, the proven placement is laid by pointer drags at design coordinates, the castle is tapped and the
 * win screen comes up. Screenshots of the boards, the march and the win are kept under test-results/.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  executablePath,
  type GameBrowser,
  openGame,
  settle,
  shot,
  startBrowser,
  startFromTesterPanel,
  waitActive,
  waitNode,
} from "./gamePage";
import { boardOf, playWin } from "./levelSolutions";

const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

async function startLevel(page: Page, mode: number, levelId: number): Promise<void> {
  await startFromTesterPanel(page, mode);
  await waitNode(page, `${CONTENT}/brelt_nyx_level${levelId}`, false, 20_000);
  await page.waitForTimeout(2200);
}

describe.skipIf(!executablePath)("river bridge and castle army in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("-9850: the pieces dragged onto the river carry the army across to a win", async () => {
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 } });
    await startLevel(page, 5, -9850);
    await shot(page, "bridge-1-start");
    await playWin(boardOf(page, -9850));
    await page.waitForTimeout(3500);
    await shot(page, "bridge-3-crossing");
    await waitActive(page, WON, 40_000);
    await settle(page);
    await shot(page, "bridge-4-won");
    expect(g.errors).toEqual([]);
  }, 120_000);

  it("-9840: the houses dragged into the slots make an army that wins", async () => {
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 } });
    await startLevel(page, 6, -9840);
    await shot(page, "army-1-start");
    await playWin(boardOf(page, -9840));
    await page.waitForTimeout(2500);
    await shot(page, "army-3-march");
    await waitActive(page, WON, 40_000);
    await settle(page);
    await shot(page, "army-4-won");
    expect(g.errors).toEqual([]);
  }, 120_000);
});
