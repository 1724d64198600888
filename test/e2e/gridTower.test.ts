/**
 * A grid-tower level of mode 1 in headless Chromium: the saved progress puts the play button on level
 * 10, whose proven winning taps are played on its rooms at design coordinates. Screenshots of the board
 * and the win are kept under test-results/.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { solveGrid } from "../../src/game/levels/gridTower/gridSolver";
import { gridRowIdForLevel, tarnwickJson } from "../../src/game/levels/gridTower/tarnwickJson";
import {
  executablePath,
  type GameBrowser,
  OVERLAY,
  openGame,
  PLAY,
  press,
  shot,
  startBrowser,
  waitActive,
  waitFrames,
  waitNode,
} from "./gamePage";
import { boardOf, playWin } from "./levelSolutions";
import { touchPointer } from "./pointer";

const LEVEL_ID = -1539;
const TOWERS = `Canvas/gameView/game_content/contentNode/brelt_nyx_level${LEVEL_ID}/girdSoldierNode/strip/towers`;
const WON = "Canvas/gameView/game_finish";
/** Mode 1 with 9 levels won: the play button starts level 10. */
const PROGRESS = {
  modelDataInfo: { "1": { curLevel: 10, maxPassLevel: 9, unlockNum: 0, unlock: 1 } },
  modelUnlockInfo: {},
};

describe.skipIf(!executablePath)("a grid-tower level in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("plays level 10 of mode 1 to a win by its proven taps", async () => {
    const row = tarnwickJson.girdSoldier[gridRowIdForLevel(LEVEL_ID)];
    const win = solveGrid(row.tower, row.playerCount).firstWin;
    expect(win).not.toBeNull();
    const page = await openGame(g, { stored: { tarnwick_levelData: PROGRESS } });
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    await press(page, PLAY);
    await waitNode(page, `${TOWERS}/1:0`, false, 20_000);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 60);
    await shot(page, "grid-1-board");
    // The level's picture tip, from the in-level tip button (the web build grants the video at once).
    await press(page, "Canvas/gameView/game_buttons/btnTipsBig");
    await waitNode(page, "Canvas/gameView/popup_gameTips/bg/contentNode", false, 15_000);
    await waitActive(page, "Canvas/gameView/popup_gameTips/bg/contentNode");
    await page.waitForTimeout(1200);
    await shot(page, "grid-tip");
    await press(page, "Canvas/gameView/popup_gameTips/bg/btnBack");
    await waitNode(page, "Canvas/gameView/popup_gameTips", true);
    await playWin(boardOf(page, LEVEL_ID, await touchPointer(page)));
    // The tenth level won in all opens the second mode: its popup comes before the win screen.
    const NEW_MODE = "Canvas/gameView/popup_getNewModelView";
    await waitNode(page, NEW_MODE, false, 30_000);
    await page.waitForTimeout(3000);
    await shot(page, "grid-2-new-mode");
    await press(page, `${NEW_MODE}/bg/btnClose`);
    await waitNode(page, WON, false, 30_000);
    await waitFrames(page, 30);
    await shot(page, "grid-3-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
