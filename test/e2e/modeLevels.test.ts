/**
 * The card-duel, jumping and maze levels in the built game in headless Chromium: each is started as a
 * level cell starts it (stored play position, then the game view) and won by taps at design coordinates,
 * following the levels' proven solutions; screenshots of each step are kept under test-results/.
 */
import type { Page } from "playwright-core";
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
  waitText,
} from "./gamePage";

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

  async function startLevel(modelId: number, level: number): Promise<{ page: Page; root: string }> {
    const page = await openGame(g);
    await waitNode(page, PLAY);
    await waitNode(page, OVERLAY, true);
    const id = await page.evaluate(([m, l]) => __gameStartLevel(m, l), [modelId, level] as const);
    expect(id).not.toBeNull();
    const root = `${CONTENT}/brelt_nyx_level${id}`;
    await waitNode(page, root);
    await waitNode(page, OVERLAY, true);
    await waitFrames(page, 20);
    return { page, root };
  }

  async function won(page: Page, name: string): Promise<void> {
    await waitNode(page, WON, false, 20_000);
    await waitFrames(page, 30);
    await shot(page, `e2e-${name}-won`);
  }

  it("card duel -7634: the one card into the battle order, attack, won", async () => {
    const { page, root } = await startLevel(7, 1);
    await shot(page, "e2e-card-1-dealt");
    await press(page, `${root}/handRow/0`);
    await waitFrames(page, 10);
    await shot(page, "e2e-card-2-ordered");
    await press(page, `${root}/btnAtk`);
    await waitFrames(page, 50);
    await shot(page, "e2e-card-3-duel");
    await won(page, "card");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("jumping -9138: the winning route by taps on the platforms, boss beaten", async () => {
    const { page, root } = await startLevel(9, 1);
    // The opening camera move takes 1.5 s at 60 frames a second.
    await waitFrames(page, 100);
    await shot(page, "e2e-jump-1-start");
    const hero = `${root}/map/roles/0/lbCount`;
    const route: [string, string][] = [
      ["2", "18"],
      ["4", "34"],
      ["7", "57"],
      ["10", "109"],
      ["12", "160"],
      ["13", "315"],
    ];
    for (const [n, [key, count]] of route.entries()) {
      await press(page, `${root}/map/planes/${key}`);
      await waitText(page, hero, count);
      await waitFrames(page, 30);
      if (n === 2) await shot(page, "e2e-jump-2-climbing");
    }
    await won(page, "jump");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("maze -10884: the roles tapped in the proven order", async () => {
    const { page, root } = await startLevel(4, 1);
    await shot(page, "e2e-maze-1-start");
    // Roles are numbered in placing order: row by row from the top.
    const byCell: Record<string, string> = {
      "0,3": "1",
      "0,4": "2",
      "1,1": "3",
      "2,3": "4",
      "3,4": "5",
      "4,0": "6",
      "4,3": "7",
    };
    const hero = `${root}/roles/${byCell["4,0"]}/lbCount`;
    // The hero's count after each walk: the fights on the way, and the multiplier before the boss.
    const taps: [string, string][] = [
      ["1,1", "15"],
      ["4,3", "20"],
      ["3,4", "35"],
      ["2,3", "65"],
      ["0,4", "210"],
    ];
    for (const [n, [cell, count]] of taps.entries()) {
      await press(page, `${root}/roles/${byCell[cell]}`);
      await waitText(page, hero, count);
      await waitFrames(page, 60);
      if (n === 1) await shot(page, "e2e-maze-2-walking");
    }
    await won(page, "maze");
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
