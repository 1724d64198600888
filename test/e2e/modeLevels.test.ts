/**
 * The card-duel, jumping and maze levels in the built game in headless Chromium: each is started as a
 * level cell starts it (stored play position, then the game view) and won by taps at design coordinates,
 * following the levels' proven solutions; screenshots of the start and the win are kept under test-results/.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  executablePath,
  type GameBrowser,
  OVERLAY,
  openGame,
  PLAY,
  shot,
  startBrowser,
  waitFrames,
  waitNode,
} from "./gamePage";
import { boardOf, playWin } from "./levelSolutions";
import { touchPointer } from "./pointer";

const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

declare const __gameStartLevel: (modelId: number, level: number) => number | null;

describe.skipIf(!executablePath)("mode levels in a browser", () => {
  let g: GameBrowser;
  let errors: string[] = [];

  beforeAll(async () => {
    g = await startBrowser();
    errors = g.errors;
  }, 60_000);

  afterAll(async () => {
    await g?.close();
  });

  async function startLevel(modelId: number, level: number): Promise<{ page: Page; id: number }> {
    const page = await openGame(g);
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    const id = await page.evaluate(([m, l]) => __gameStartLevel(m, l), [modelId, level] as const);
    expect(id).not.toBeNull();
    const root = `${CONTENT}/brelt_nyx_level${id}`;
    await waitNode(page, root);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 20);
    return { page, id: id as number };
  }

  async function won(page: Page, name: string): Promise<void> {
    await waitNode(page, WON, false, 20_000);
    await waitFrames(page, 30);
    await shot(page, `e2e-${name}-won`);
  }

  it.each([
    ["card duel", 7, "card"],
    ["jumping", 9, "jump"],
    ["maze", 4, "maze"],
  ] as const)(
    "%s: level 1 of mode %i won by its proven moves",
    async (_family, mode, name) => {
      const { page, id } = await startLevel(mode, 1);
      await shot(page, `e2e-${name}-1-start`);
      await playWin(boardOf(page, id, await touchPointer(page)));
      await won(page, name);
      expect(errors).toEqual([]);
      await page.close();
    },
    90_000,
  );
});
