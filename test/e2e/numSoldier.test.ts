/**
 * The first number-soldier level in headless Chromium: started from the home screen by its level id (the
 * play position is stored and the game view asked for, as the tester panel does), won by one leftward
 * swipe of the mouse at design coordinates, with screenshots of the level, the walk, the fight and the
 * win screen under test-results/. Without a Chromium this skips (outside CI) or fails (in CI).
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  drag,
  executablePath,
  type GameBrowser,
  OVERLAY,
  openGame,
  PLAY,
  shot,
  startBrowser,
  startLevelById,
  textOf,
  waitFrames,
  waitNode,
  waitText,
} from "./gamePage";

const LEVEL = "Canvas/gameView/game_content/contentNode/brelt_nyx_level-637";
const BIG = `${LEVEL}/roles/big`;
const WON = "Canvas/gameView/game_finish";

describe.skipIf(!executablePath)("the number-soldier board in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("plays -637 to a win by a leftward swipe", async () => {
    const page = await openGame(g, { touch: false });
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    expect(await startLevelById(page, -637)).toBe(true);
    await waitNode(page, LEVEL);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 40);
    expect(await textOf(page, `${LEVEL}/title`)).toBe("给我砍！");
    await shot(page, "numsoldier-1-level");

    await drag(page, { x: 470, y: 760 }, { x: 250, y: 760 });
    await waitFrames(page, 15);
    await shot(page, "numsoldier-2-walk");
    // The mover took 3 and 3 and changes into the big soldier with 7, who then fights.
    await waitText(page, `${BIG}/lb`, "7", 10_000);
    await waitFrames(page, 55);
    await shot(page, "numsoldier-3-fight");

    await waitNode(page, WON, false, 20_000);
    await waitFrames(page, 30);
    await shot(page, "numsoldier-4-won");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
