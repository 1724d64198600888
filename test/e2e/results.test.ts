/**
 * The result screens in a browser, in the energy economy: a lost attempt on the practice level opens
 * the lose screen, whose Replay plays it again; the win opens the win screen, whose coins fly to its
 * gold counter, up by the pass gold, and Next lands on the next level. Screenshots under test-results/.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  executablePath,
  type GameBrowser,
  openGame,
  PLAY,
  press,
  settle,
  shot,
  startBrowser,
  textOf,
  waitActive,
  waitNode,
  waitText,
} from "./gamePage";

declare const __gameProbe: { text(path: string): string | null };

const GAME = "Canvas/gameView";
const LEVEL = `${GAME}/game_content/contentNode/fixtureLevel`;
const LEVEL_NUMBER = `${GAME}/game_content/topBar/lbLevel`;
const WIN = `${GAME}/game_finish`;
const LOSE = `${GAME}/game_lose`;
const GOLD = `${WIN}/gold/lbGoldCount`;

describe.skipIf(!executablePath)("result screens in a browser", () => {
  let g: GameBrowser;

  beforeAll(async () => {
    g = await startBrowser();
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  it("energy economy: a loss opens the lose screen; a win pays the gold with its coins and Next plays level 2", async () => {
    const page = await openGame(g, {
      config: { isAuditing: 0, AiXin: 0 },
      fixture: true,
      stored: { tarnwick_gameData: { goldCount: 40, VITCount: 30 } },
    });
    await waitNode(page, PLAY);
    await settle(page);
    await press(page, PLAY);
    await waitNode(page, `${LEVEL}/btnLose`);
    await settle(page);
    await shot(page, "results-1-level");

    await press(page, `${LEVEL}/btnLose`);
    await waitActive(page, `${LOSE}/btnReplay`, 10_000);
    await settle(page);
    expect(await textOf(page, `${LOSE}/bg/plaque/lbLevel`)).toBe("第1关");
    await shot(page, "results-2-lost");

    await press(page, `${LOSE}/btnReplay`);
    await waitNode(page, LOSE, true);
    await waitNode(page, `${LEVEL}/btnWin`);
    await settle(page);

    await press(page, `${LEVEL}/btnWin`);
    await waitNode(page, GOLD);
    await page.waitForTimeout(250);
    await shot(page, "results-3-won-coins");
    const paid = Number(await textOf(page, `${WIN}/bg/passGoldNode/lbPassGold`));
    expect(paid).toBeGreaterThan(0);
    await page.waitForFunction((p) => Number(__gameProbe.text(p)) > 40, GOLD, { timeout: 10_000 });
    await settle(page);
    expect(Number(await textOf(page, GOLD))).toBe(40 + paid);
    await shot(page, "results-4-won");

    await press(page, `${WIN}/btnNext`);
    await waitNode(page, WIN, true);
    await waitText(page, LEVEL_NUMBER, "第2关", 10_000);
    await settle(page);
    await shot(page, "results-5-next-level");
    expect(g.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
