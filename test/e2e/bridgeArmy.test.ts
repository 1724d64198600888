/**
 * The river-bridge and castle-army boards in a browser: the tester panel starts the first level of each
 * mode, the proven placement is laid by pointer drags at design coordinates, the castle is tapped and the
 * win screen comes up. Screenshots of the boards before and after are kept under test-results/.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { armyLevelOf, bestArmyWin, solveArmy } from "../../src/game/levels/castleArmy";
import { bestWin, bridgeLevelOf, solveBridge } from "../../src/game/levels/riverBridge";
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
  waitActive,
  waitNode,
} from "./gamePage";

declare const __gameProbe: { nodeOnPage(path: string): { x: number; y: number } | null };

const HOME = "Canvas/upgradeView";
const CONTENT = "Canvas/gameView/game_content/contentNode";
const WON = "Canvas/gameView/game_finish";

async function onPage(page: Page, path: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((p) => __gameProbe.nodeOnPage(p), path);
  expect(at, `no node at ${path}`).not.toBeNull();
  return at as { x: number; y: number };
}

/** Drags with the mouse from `from` by the page offset `d`, sideways first, then up or down. */
async function drag(page: Page, from: { x: number; y: number }, d: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + d.x, from.y, { steps: 6 });
  await page.mouse.move(from.x + d.x, from.y + d.y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(150);
}

async function startLevel(page: Page, mode: number, levelId: number): Promise<string> {
  await waitNode(page, PLAY);
  await settle(page);
  for (let i = 0; i < 5; i++) {
    await press(page, `${HOME}/upgrade_assets/debugTouch`);
    await page.waitForTimeout(150);
  }
  await waitNode(page, "Canvas/debugNode");
  await press(page, "Canvas/debugNode/btnTest");
  await page.waitForTimeout(800);
  await press(page, `Canvas/debugNode/modeTabs/mode_${mode}`);
  await page.waitForTimeout(500);
  const rows = await childrenOf(page, "Canvas/debugNode/levels/view/content");
  await press(page, `Canvas/debugNode/levels/view/content/${rows[0]}`);
  const root = `${CONTENT}/brelt_nyx_level${levelId}`;
  await waitNode(page, root, false, 20_000);
  await page.waitForTimeout(2200);
  return root;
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
    const root = await startLevel(page, 5, -9850);
    await shot(page, "bridge-1-start");
    const win = bestWin(solveBridge(bridgeLevelOf(-9850)!));
    for (const [k, at] of (win?.placement ?? []).entries()) {
      if (!at) continue;
      const piece = `${root}/map/tray/${k + 1}`;
      const left = await onPage(page, `${piece}/leftNode`);
      const cell = await onPage(page, `${root}/map/river/${at.i}:${at.j}`);
      await drag(page, await onPage(page, piece), { x: cell.x - left.x, y: cell.y - left.y });
    }
    await shot(page, "bridge-2-placed");
    await press(page, `${root}/map/castleNode`, false);
    await page.waitForTimeout(3500);
    await shot(page, "bridge-3-crossing");
    await waitActive(page, WON, 40_000);
    await settle(page);
    await shot(page, "bridge-4-won");
    expect(g.errors).toEqual([]);
  }, 120_000);

  it("-9840: the houses dragged into the slots make an army that wins", async () => {
    const page = await openGame(g, { config: { isAuditing: 0, GM: 1 } });
    const root = await startLevel(page, 6, -9840);
    await shot(page, "army-1-start");
    const win = bestArmyWin(solveArmy(armyLevelOf(-9840)!));
    for (const [s, names] of (win?.slots ?? []).entries()) {
      for (const name of names) {
        const house = await onPage(page, `${root}/map/tray1/${name}`);
        const slot = await onPage(page, `${root}/map/slots/${s + 1}`);
        await drag(page, house, { x: slot.x - house.x, y: slot.y - house.y });
      }
    }
    await shot(page, "army-2-placed");
    await press(page, `${root}/map/castleNode`, false);
    await page.waitForTimeout(2500);
    await shot(page, "army-3-march");
    await waitActive(page, WON, 40_000);
    await settle(page);
    await shot(page, "army-4-won");
    expect(g.errors).toEqual([]);
  }, 120_000);
});
