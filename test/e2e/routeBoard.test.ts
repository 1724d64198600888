/**
 * The first route level of mode 1 in headless Chromium: the saved progress puts the play button on it,
 * and it is won by taps on the places at design coordinates; screenshots of the board, a step in and
 * the win are kept under test-results/. Without a Chromium this skips (outside CI) or fails (in CI).
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  executablePath,
  type GameBrowser,
  OVERLAY,
  openGame,
  PLAY,
  press,
  shot,
  startBrowser,
  waitFrames,
  waitNode,
} from "./gamePage";
import { boardOf, playWin } from "./levelSolutions";
import { touchPointer } from "./pointer";

const LEVEL = "Canvas/gameView/game_content/contentNode/brelt_nyx_level-4353";
const WON = "Canvas/gameView/game_finish";
/** Mode 1 with 54 levels won: the play button starts level 55, the route level -4353. */
const PROGRESS = {
  modelDataInfo: { "1": { curLevel: 55, maxPassLevel: 54, unlockNum: 0, unlock: 1 } },
  modelUnlockInfo: {},
};

describe.skipIf(!executablePath)("a route level in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("plays level 55 of mode 1 to a win by taps on the places", async () => {
    const page = await openGame(g, { stored: { tarnwick_levelData: PROGRESS } });
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 20);
    await press(page, PLAY);
    await waitNode(page, `${LEVEL}/data/arrows/6`, false, 20_000);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 40);
    await shot(page, "e2e-route-1-board");

    await playWin(boardOf(page, -4353, await touchPointer(page)));
    await waitFrames(page, 20);
    await shot(page, "e2e-route-3-boss-beaten");
    await waitNode(page, WON, false, 20_000);
    await waitFrames(page, 30);
    await shot(page, "e2e-route-4-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
