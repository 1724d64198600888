/**
 * A rope level in a browser: the tester panel starts the first rope level, the mouse drags the handle
 * along the recorded finger path, the hero walks the rope and wins. Screenshots under test-results/.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ropeLevelOf } from "../../src/game/levels/rope";
import {
  executablePath,
  type GameBrowser,
  openGame,
  settle,
  shot,
  startBrowser,
  startFromTesterPanel,
  waitNode,
} from "./gamePage";
import { boardOf, playWin } from "./levelSolutions";

const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

describe.skipIf(!executablePath)("rope level in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("dragging the handle round the peg into the goal wins -10036", async () => {
    const level = ropeLevelOf(-10036);
    if (!level) throw new Error("no level -10036");
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 } });
    await startFromTesterPanel(page, 2);
    const root = `${CONTENT}/brelt_nyx_level${level.id}`;
    await waitNode(page, root, false, 20_000);
    await settle(page);
    await shot(page, "rope-1-start");
    await playWin(boardOf(page, level.id));
    await page.waitForTimeout(1500);
    await shot(page, "rope-3-walking");
    await waitNode(page, WON, false, 30_000);
    await shot(page, "rope-4-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
